// Toast, modal, loading and action sheet, drawn with Vant.
import { reactive } from 'vue';
import { showToast as vToast, closeToast, showLoadingToast, showConfirmDialog, showDialog } from 'vant';
import 'vant/es/toast/style/index';
import 'vant/es/dialog/style/index';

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
  vToast({
    message: opts.title,
    type,
    duration: opts.duration ?? 1500,
    forbidClick: opts.mask ?? false,
    className: 'shell-toast',
  });
}

export function hideToast(): void {
  closeToast();
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  showLoadingToast({ message: opts.title ?? '', duration: 0, forbidClick: opts.mask ?? true });
}

export function hideLoading(): void {
  closeToast();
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
  try {
    if (opts.showCancel === false) await showDialog(common);
    else
      await showConfirmDialog({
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
