// Saving an editor's record: the button is busy while the request runs, a
// success toast is followed by the way back a second later, and a page that
// leaves the stack first cancels that timer so it never pops the page below.
// Inside a page the timers are cleaned up when it closes; `dispose` is for
// callers outside one.
import { getCurrentScope, onScopeDispose, ref } from 'vue';
import { onUnload } from '@/shell';
import { $mHelper } from './helper';
import { $mRouter } from './router';
import { pageTimers } from './timers';

export const LEAVE_DELAY_MS = 1000;

export function useEditorSave() {
  const btnLoading = ref(false);
  /** A save succeeded and the page is about to go back: no second save. */
  const leaving = ref(false);
  const { later, clear: dispose } = pageTimers();

  /** True while a save runs or the page is leaving after one. */
  const busy = (): boolean => btnLoading.value || leaving.value;

  /** The end of a successful save: its toast, then back after `ms`. */
  function leaveAfter(doneText: string, ms = LEAVE_DELAY_MS): void {
    leaving.value = true;
    if (doneText) $mHelper.toast(doneText);
    later(() => void $mRouter.back(), ms);
  }

  /** Runs the typed save request; on success its toast, then back. */
  async function save(request: () => Promise<unknown>, doneText: string): Promise<boolean> {
    btnLoading.value = true;
    try {
      await request();
    } catch {
      // The form stays for another try.
      btnLoading.value = false;
      return false;
    }
    btnLoading.value = false;
    leaveAfter(doneText);
    return true;
  }

  onUnload(dispose);
  // A page torn down without leaving the stack (a test, a failed render) never pops the page below.
  if (getCurrentScope()) onScopeDispose(dispose);

  return { btnLoading, leaving, busy, save, leaveAfter, later, dispose };
}
