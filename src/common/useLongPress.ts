// A long press on a list row (touch, pen or mouse; the context menu counts too).
// The click that ends a long press is not a tap.
import { onBeforeUnmount } from 'vue';

export const LONG_PRESS_MS = 500;
const MOVE_TOLERANCE_PX = 10;

export function useLongPress(ms = LONG_PRESS_MS) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let fired = false;
  let startX = 0;
  let startY = 0;

  const clear = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };

  /** Listeners for `v-on` on the element that takes the press. */
  function on(action: () => void) {
    const fire = () => {
      clear();
      fired = true;
      action();
    };
    return {
      pointerdown(e: PointerEvent) {
        clear();
        fired = false;
        startX = e.clientX;
        startY = e.clientY;
        timer = setTimeout(fire, ms);
      },
      pointermove(e: PointerEvent) {
        if (Math.hypot(e.clientX - startX, e.clientY - startY) > MOVE_TOLERANCE_PX) clear();
      },
      pointerup: clear,
      pointercancel: clear,
      pointerleave: clear,
      contextmenu(e: Event) {
        e.preventDefault();
        if (!fired) fire();
      },
    };
  }

  /** True once after a long press: the caller skips that click. */
  function swallowClick(): boolean {
    const was = fired;
    fired = false;
    return was;
  }

  onBeforeUnmount(clear);
  return { on, swallowClick };
}
