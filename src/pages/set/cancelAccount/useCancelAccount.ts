// Account cancellation: the member acknowledges the notice, confirms twice and
// the account is removed on the server; the removed session then ends here too.
import { ref } from 'vue';
import { showModal } from '@/shell';
import { removeAccount } from '@/api/requests/settings';
import { hostPageUrl } from '@/api/links';
import { $mStore } from '@/store';
import { toast } from '@/common/helper';
import { $mRouter } from '@/common/router';
import { PROFILE_PATH } from '../useSet';

export const AGREE_FIRST_TEXT = '请勾选并阅读协议，才能进行下一步哦';
export const CANCELLED_TEXT = '已取消';
export const REMOVED_TEXT = '已注销账号';
export const CONFIRM_TITLE = '注销账号';
export const CONFIRM_CONTENT = '注销账户后个人数据将被永久删除，无法恢复！';
export const NOTICE_TITLE = '注销账号须知';
export const NOTICE_ROUTE = '/pages/set/about/detail';

const confirmRemoval = () => showModal({ title: CONFIRM_TITLE, content: CONFIRM_CONTENT });

export function useCancelAccount() {
  // The page's own flag: never the setting of the same name, so every visit starts unticked.
  const appAgreementDefaultSelect = ref(false);
  const removing = ref(false);

  async function handleRfProtocolPopupShow(): Promise<void> {
    if (appAgreementDefaultSelect.value) {
      appAgreementDefaultSelect.value = false;
      return;
    }
    const answer = await confirmRemoval();
    if (answer.confirm) appAgreementDefaultSelect.value = true;
    else toast(CANCELLED_TEXT);
  }

  async function cancelAccount(): Promise<void> {
    if (removing.value) return;
    if (!appAgreementDefaultSelect.value) {
      toast(AGREE_FIRST_TEXT, 1500);
      return;
    }
    const answer = await confirmRemoval();
    if (!answer.confirm) {
      toast(CANCELLED_TEXT);
      return;
    }
    removing.value = true;
    try {
      await removeAccount();
    } catch {
      // Told by the request; the tick stays, so the member can try again.
      removing.value = false;
      return;
    }
    toast(REMOVED_TEXT);
    // The account is gone: its session and badges go with it.
    $mStore.logout();
    await $mRouter.reLaunch(PROFILE_PATH);
  }

  const toNotice = () =>
    void $mRouter.push({
      route: NOTICE_ROUTE,
      query: { url: hostPageUrl('/agree/removeAccount.html'), title: NOTICE_TITLE },
    });

  return { appAgreementDefaultSelect, removing, handleRfProtocolPopupShow, cancelAccount, toNotice };
}
