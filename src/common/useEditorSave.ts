// Saving an editor's record: the button is busy while the request runs, a
// success toast is followed by the way back a second later, and a page that
// leaves the stack first cancels that timer so it never pops the page below.
import { ref } from 'vue';
import { $http, toastUnanswered } from './http';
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

  async function save(path: string, body: object, doneText: string): Promise<boolean> {
    btnLoading.value = true;
    try {
      await $http.post(path, body);
    } catch (e) {
      // The form stays for another try.
      toastUnanswered(e);
      btnLoading.value = false;
      return false;
    }
    btnLoading.value = false;
    leaving.value = true;
    $mHelper.toast(doneText);
    later(() => void $mRouter.back(), LEAVE_DELAY_MS);
    return true;
  }

  return { btnLoading, leaving, busy, save, later, dispose };
}
