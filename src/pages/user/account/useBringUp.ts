// Withdrawal centre: commission out to an Alipay payout account or into the
// member's balance. The phone sends only a well-formed positive amount; the
// server decides whether it can be paid out.
import { ref } from 'vue';
import { getStorageSync, onUnload, setStorageSync } from '@/shell';
import { $mHelper } from '@/common/helper';
import { $mRouter } from '@/common/router';
import { pageTimers } from '@/common/timers';
import { StorageKey } from '@/config/keys';
import { readTypedAmount } from '@/utils/money';
import { accountSummary, cashOutToAlipay, cashOutToBalance, type CashReply } from '@/api/requests/account';
import type { AccountSummary, PayoutAccount } from '@/types/account';

export const REFUSED_TARGET_TEXT = '暂不支持微信及银行卡体现';
export const NO_AMOUNT_TEXT = '请输入提现金额';
export const BAD_AMOUNT_TEXT = '请输入正确的提现金额';
export const NO_ALIPAY_TEXT = '请选择选择支付宝账号';
export const DONE_TEXT = '已提现成功';
export const FAILED_TEXT = '提现失败';
export const BACK_DELAY_MS = 1000;
export const PICK_ROUTE = '/pages/user/withdraw/withdraw?source=1';

/** 2 Alipay, 1 WeChat, 3 balance, 4 bank card. */
export type CashTarget = 1 | 2 | 3 | 4;

export const cashTargets = Object.freeze([
  { value: 2, label: '支付宝', icon: 'alipay', color: '#1677ff' },
  { value: 1, label: '微信', icon: 'wechat-pay', color: '#09bb07' },
  { value: 3, label: '余额', icon: 'balance-o', color: '#ff9900' },
  { value: 4, label: '银行卡', icon: 'credit-pay', color: '#e60012' },
] as const);

/** Only `code` 0, as number or text, is a withdrawal made. */
export const isCashDone = (reply: { code?: unknown } | null | undefined): boolean =>
  reply != null && String(reply.code ?? '').trim() === '0';

/**
 * A withdrawal runs submitCash, then getMoneyInfo, then the delayed return. btnLoading is held
 * from the sent request until that request fails or the totals read has ended.
 */
export function useBringUp() {
  const stored = getStorageSync<AccountSummary | ''>(StorageKey.userDeptAccount);
  // The stored summary fills the page at first; an empty string or a missing entry fails the
  // object check and becomes {}.
  const accountInfo = ref<AccountSummary>(stored && typeof stored === 'object' ? stored : {});
  const deptId = ref('');
  const payType = ref<CashTarget>(2);
  const userAccount = ref<PayoutAccount>({});
  const amount = ref('');
  const btnLoading = ref(false);
  const timers = pageTimers();
  // Drops a pending return when the page is left by hand, so it cannot go back once more from the
  // page shown by then.
  onUnload(timers.clear);

  function seletWx(value: CashTarget): void {
    // Returns before payType is touched, so the target chosen earlier stays selected.
    if (value === 1 || value === 4) {
      $mHelper.toast(REFUSED_TARGET_TEXT);
      return;
    }
    payType.value = value;
  }

  // Both ways out lower btnLoading, but only a successful read stores the totals and schedules the
  // return.
  async function getMoneyInfo(): Promise<void> {
    let reply: AccountSummary;
    try {
      // The withdrawal has been answered and said so: a failure here stays quiet.
      reply = await accountSummary({ quiet: true });
    } catch (e) {
      // The withdrawal itself was answered; the page stays and can be left by hand.
      $mHelper.log('totals not read after withdrawal', e);
      btnLoading.value = false;
      return;
    }
    accountInfo.value = reply;
    // Goes under the key read at setup, so the next opening starts from these totals.
    setStorageSync(StorageKey.userDeptAccount, accountInfo.value);
    btnLoading.value = false;
    timers.later(() => void $mRouter.back(), BACK_DELAY_MS);
  }

  async function submitCash(): Promise<void> {
    // No await lies between this check and the line that raises the flag, so a second tap cannot
    // slip in between.
    if (btnLoading.value) return;
    const typed = readTypedAmount(amount.value);
    if (typed.kind !== 'amount') {
      $mHelper.toast(typed.kind === 'none' ? NO_AMOUNT_TEXT : BAD_AMOUNT_TEXT);
      return;
    }
    // Holds the request of either target, so one await and one catch below serve both.
    let sending: Promise<CashReply>;
    if (payType.value === 2) {
      const account = userAccount.value;
      // Only the Alipay branch needs a picked account; stopping here means no request has been
      // made and the button was never locked.
      if (!account?.alipayAccount) {
        $mHelper.toast(NO_ALIPAY_TEXT);
        return;
      }
      sending = cashOutToAlipay({
        name: account.name,
        alipayLoginId: account.alipayAccount,
        amount: typed.text,
      });
    } else {
      sending = cashOutToBalance(typed.text);
    }
    btnLoading.value = true;
    let reply: CashReply;
    try {
      reply = await sending;
    } catch {
      // The amount and the picked account stay as they were for another try, and the totals are
      // not read.
      btnLoading.value = false;
      $mHelper.toast(FAILED_TEXT);
      return;
    }
    // An answer whose code is not 0 shows the server's own msg, or nothing if it has none.
    if (isCashDone(reply)) $mHelper.toast(DONE_TEXT);
    else if (reply?.msg) $mHelper.toast(String(reply.msg));
    // Emptied after any answer, so another Alipay withdrawal needs the account picked again.
    userAccount.value = {};
    await getMoneyInfo();
  }

  return { accountInfo, deptId, payType, userAccount, amount, btnLoading, seletWx, submitCash };
}
