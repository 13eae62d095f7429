// Popups open as "show", slide out as "hide" and leave the DOM as "none"
// 250 ms later. While one is shown, the back key closes it before the page.
import { onBeforeUnmount, ref, watch, type Ref } from 'vue';
import { holdOverlay, usePage } from '@/shell';

export type PopupState = 'none' | 'show' | 'hide';
export const POPUP_CLOSE_MS = 250;

/**
 * While `active()` holds, a back press calls `onBack` instead of leaving the
 * page. A popup on a page below the top one lets the press through. A popup
 * drawn outside its page (teleported to the body) passes `closeWithPage`, so
 * that `onBack` also runs when another page covers its own.
 */
export function useBackClose(
  active: () => boolean,
  onBack: () => void,
  opts: { closeWithPage?: boolean } = {},
): void {
  const page = usePage();
  let release: (() => void) | null = null;
  const off = () => {
    release?.();
    release = null;
  };
  const arm = () => {
    release = holdOverlay(
      () => {
        release = null;
        onBack();
        // A host that keeps it open keeps it armed.
        if (active()) arm();
      },
      { owner: page ?? null, closeWithPage: opts.closeWithPage },
    );
  };
  watch(
    active,
    (on) => {
      if (!on) return off();
      if (!release) arm();
    },
    // Armed at once, so a back press right after opening already closes it.
    { immediate: true, flush: 'sync' },
  );
  onBeforeUnmount(off);
}

/** A popup that owns its state. `onBack` decides what a back press means (usually `close`). */
export function usePopupState(onBack?: () => void): {
  state: Ref<PopupState>;
  open: () => void;
  close: () => void;
} {
  const state = ref<PopupState>('none');
  let timer: ReturnType<typeof setTimeout> | undefined;
  const clear = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const open = () => {
    clear();
    state.value = 'show';
  };
  const close = () => {
    if (state.value !== 'show') return;
    state.value = 'hide';
    timer = setTimeout(() => {
      timer = undefined;
      state.value = 'none';
    }, POPUP_CLOSE_MS);
  };
  useBackClose(() => state.value === 'show', onBack ?? close);
  onBeforeUnmount(clear);
  return { state, open, close };
}

/** A popup shown while a property of its host is true. */
export function useFollowedPopup(shown: () => boolean, onBack: () => void): Ref<PopupState> {
  const { state, open, close } = usePopupState(onBack);
  watch(shown, (v) => (v ? open() : close()), { immediate: true });
  return state;
}
