// Toast, modal, loading and action sheet, drawn with Vant. A modal or sheet
// takes the back key while open and closes with the page that opened it.
import { reactive } from 'vue';
import { holdOverlay } from './overlays';
import { loadOnce } from './loadOnce';

// Vant's toast and dialog stay out of the entry chunk. Every call waits on the
// same promise, so calls made before the chunk arrives keep their order.
export const loadUiWidgets = loadOnce(() => import('./uiWidgets'));
function withWidgets(fn: (w: typeof import('./uiWidgets')) => void): void {
  loadUiWidgets().then(fn, (e: unknown) => console.error('toast widgets failed to load', e));
}

export interface ToastOptions {
  title: string;
  icon?: 'none' | 'success' | 'error' | 'loading';
  duration?: number;
  mask?: boolean;
}

/** Last messages shown, newest last; read by the simulator and tests. */
export const uiLog: { toasts: string[]; modals: string[] } = { toasts: [], modals: [] };

function remember(list: string[], text: string): void {
  list.push(text);
  if (list.length > 50) list.shift();
}

export function showToast(opts: ToastOptions): void {
  remember(uiLog.toasts, opts.title);
  const type =
    opts.icon === 'success'
      ? 'success'
      : opts.icon === 'error'
        ? 'fail'
        : opts.icon === 'loading'
          ? 'loading'
          : 'text';
  withWidgets((w) =>
    w.showToast({
      message: opts.title,
      type,
      duration: opts.duration ?? 1500,
      forbidClick: opts.mask ?? false,
      className: 'shell-toast',
    }),
  );
}

export function hideToast(): void {
  withWidgets((w) => w.closeToast());
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  withWidgets((w) =>
    w.showLoadingToast({ message: opts.title ?? '', duration: 0, forbidClick: opts.mask ?? true }),
  );
}

export function hideLoading(): void {
  withWidgets((w) => w.closeToast());
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  cancelText?: string;
  confirmText?: string;
  confirmColor?: string;
  cancelColor?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

/** Asks through the dialog queue: a modal asked for while another dialog is open shows after it. */
export function showModal(opts: ModalOptions): Promise<ModalResult> {
  const key = JSON.stringify([opts.title ?? '', opts.content ?? '', opts.showCancel !== false]);
  return loadUiWidgets().then(
    (w) => w.queueDialog(() => presentModal(w, opts), key),
    (e: unknown) => {
      // Without the dialog there is nothing to answer; callers take it as a cancel.
      console.error('dialog failed to load', e);
      return { confirm: false, cancel: true };
    },
  );
}

function presentModal(w: typeof import('./uiWidgets'), opts: ModalOptions): Promise<ModalResult> {
  remember(uiLog.modals, [opts.title, opts.content].filter(Boolean).join(' '));
  const common = {
    title: opts.title || undefined,
    message: opts.content ?? '',
    confirmButtonText: opts.confirmText ?? '确定',
    confirmButtonColor: opts.confirmColor ?? 'var(--theme-color)',
    className: 'shell-modal',
    // The shell's back key closes it, below.
    closeOnPopstate: false,
  };
  return new Promise((resolve) => {
    let settled = false;
    const settle = (confirm: boolean) => {
      if (settled) return;
      settled = true;
      release();
      resolve({ confirm, cancel: !confirm });
    };
    // The back key and the page leaving both answer as a cancel.
    const release = holdOverlay(
      () => {
        w.closeDialog();
        settle(false);
      },
      { closeWithPage: true },
    );
    (opts.showCancel === false
      ? w.showDialog(common)
      : w.showConfirmDialog({
          ...common,
          cancelButtonText: opts.cancelText ?? '取消',
          cancelButtonColor: opts.cancelColor,
        })
    ).then(
      () => settle(true),
      // Vant rejects on cancel; that is an answer, not an error.
      () => settle(false),
    );
  });
}

export const actionSheetState = reactive({
  show: false,
  items: [] as string[],
  title: '',
  cancelText: '取消',
  resolve: null as ((r: { tapIndex: number } | { cancel: true }) => void) | null,
  release: null as (() => void) | null,
});

export function showActionSheet(opts: {
  itemList: string[];
  /** A line above the entries. */
  title?: string;
  /** The cancel entry's text, "取消" unless given. */
  cancelText?: string;
}): Promise<{ tapIndex: number } | { cancel: true }> {
  if (actionSheetState.resolve) answerActionSheet({ cancel: true });
  return new Promise((resolve) => {
    actionSheetState.items = opts.itemList;
    actionSheetState.title = opts.title ?? '';
    actionSheetState.cancelText = opts.cancelText || '取消';
    actionSheetState.resolve = resolve;
    actionSheetState.show = true;
    actionSheetState.release = holdOverlay(() => answerActionSheet({ cancel: true }), {
      closeWithPage: true,
    });
  });
}

export function answerActionSheet(answer: { tapIndex: number } | { cancel: true }): void {
  const r = actionSheetState.resolve;
  actionSheetState.resolve = null;
  actionSheetState.show = false;
  actionSheetState.release?.();
  actionSheetState.release = null;
  r?.(answer);
}
