// Toast, modal, loading and action sheet, drawn with Vant.
import { reactive } from 'vue';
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

export async function showModal(opts: ModalOptions): Promise<ModalResult> {
  remember(uiLog.modals, [opts.title, opts.content].filter(Boolean).join(' '));
  const common = {
    title: opts.title || undefined,
    message: opts.content ?? '',
    confirmButtonText: opts.confirmText ?? '确定',
    confirmButtonColor: opts.confirmColor ?? '#fa436a',
    className: 'shell-modal',
  };
  let w: typeof import('./uiWidgets');
  try {
    w = await loadUiWidgets();
  } catch (e) {
    // Without the dialog there is no answer to wait for; the caller treats it as a cancel.
    console.error('dialog failed to load', e);
    return { confirm: false, cancel: true };
  }
  try {
    if (opts.showCancel === false) await w.showDialog(common);
    else
      await w.showConfirmDialog({
        ...common,
        cancelButtonText: opts.cancelText ?? '取消',
        cancelButtonColor: opts.cancelColor,
      });
    return { confirm: true, cancel: false };
  } catch {
    // Vant rejects on cancel; that is an answer, not an error.
    return { confirm: false, cancel: true };
  }
}

export const actionSheetState = reactive({
  show: false,
  items: [] as string[],
  resolve: null as ((r: { tapIndex: number } | { cancel: true }) => void) | null,
});

export function showActionSheet(opts: {
  itemList: string[];
}): Promise<{ tapIndex: number } | { cancel: true }> {
  actionSheetState.resolve?.({ cancel: true });
  return new Promise((resolve) => {
    actionSheetState.items = opts.itemList;
    actionSheetState.resolve = resolve;
    actionSheetState.show = true;
  });
}

export function answerActionSheet(answer: { tapIndex: number } | { cancel: true }): void {
  const r = actionSheetState.resolve;
  actionSheetState.resolve = null;
  actionSheetState.show = false;
  r?.(answer);
}
