// Recharge: one call creates the order and its payment string, the provider is
// asked at once, and only the server's result check counts as paid — whatever
// the provider reported.
import { ref } from 'vue';
import { getStorageSync, requestPayment, setStorageSync, type PaymentProvider } from '@/shell';
import { $mHelper } from '@/common/helper';
import { $mRouter } from '@/common/router';
import { wxOrderInfo } from '@/common/appPay';
import { StorageKey } from '@/config/keys';
import { readTypedAmount } from '@/utils/money';
import { $mStore } from '@/store';
import { rechargeOrder, rechargeResult } from '@/api/requests/account';
import { memberInfo } from '@/api/requests/member';
import type { MemberInfo } from '@/types/member';
import type { PayOrderReply, WxPayParams } from '@/types/order';

export const ZERO_AMOUNT_TEXT = '充值金额不能为0';
export const BAD_AMOUNT_TEXT = '请输入正确的充值金额';
export const CANCELLED_TEXT = '支付已取消';
export const PAID_TEXT = '支付成功';
export const ACCOUNT_PAGE = '/pages/user/account/account';

/** "2" Alipay, "1" WeChat Pay. */
export type RechargePayType = '1' | '2';

export const rechargeWays = Object.freeze([
  { value: '2', label: '支付宝', icon: 'alipay', color: '#1677ff' },
  { value: '1', label: '微信', icon: 'wechat-pay', color: '#09bb07' },
] as const);

/**
 * Reads a rejection that is a plain string or an object with msg. Anything else, null included,
 * gives "", which getPayResult takes as nothing to show.
 */
const messageOf = (e: unknown): string => {
  const msg = (e as { msg?: unknown } | null)?.msg;
  return typeof e === 'string' ? e : msg == null ? '' : String(msg);
};

/**
 * pay starts a chain: order, provider, result check, member refresh, account page. loading goes up
 * in pay and comes down when the order fails, when the check fails, or once the refresh has ended.
 */
export function useRecharge() {
  const inputAmount = ref<string | number>(0);
  const payType = ref<RechargePayType>('2');
  const stored = getStorageSync<MemberInfo | ''>(StorageKey.userInfo);
  const userInfo = ref<MemberInfo>(stored && typeof stored === 'object' ? stored : {});
  const loading = ref(false);

  async function getMemberInfo(): Promise<void> {
    try {
      // The recharge is paid and said so: a failure here stays quiet.
      const info = await memberInfo({ quiet: true });
      // Storage, this page and, for a logged-in member, the store all take the same record, so
      // they stay in step.
      setStorageSync(StorageKey.userInfo, info);
      userInfo.value = info;
      if ($mStore.hasLogin) $mStore.userInfo = info;
    } catch (e) {
      // The recharge is confirmed all the same; the summary reads the totals anew.
      $mHelper.log('member not refreshed after recharge', e);
    }
    // Reached after a failed refresh too, since the catch does not return: a confirmed recharge
    // still leads to the account page.
    loading.value = false;
    await $mRouter.redirectTo(ACCOUNT_PAGE);
  }

  // A resolved check means paid, a rejected one means not. The amount is cleared only in the first
  // case, so after a failure it is still there for another try.
  async function getPayResult(orderNo: string | undefined): Promise<void> {
    try {
      await rechargeResult(orderNo ?? '');
    } catch (e) {
      loading.value = false;
      const msg = messageOf(e);
      if (msg) $mHelper.toast(msg);
      return;
    }
    inputAmount.value = 0;
    $mHelper.toast(PAID_TEXT);
    await getMemberInfo();
  }

  async function startPayment(provider: PaymentProvider, reply: PayOrderReply): Promise<void> {
    const payStr = reply?.payStr;
    // payStr is expected as an object of parameters for wxpay and as a string for alipay. The
    // wrong shape is replaced by null or an empty string instead of being passed on.
    const orderInfo =
      provider === 'wxpay'
        ? wxOrderInfo(payStr && typeof payStr === 'object' ? (payStr as WxPayParams) : null)
        : typeof payStr === 'string'
          ? payStr
          : '';
    try {
      await requestPayment({ provider, orderInfo });
    } catch {
      // No return here: the provider's rejection does not settle the matter, so the server is
      // still asked about the order.
      $mHelper.toast(CANCELLED_TEXT);
    }
    await getPayResult(reply?.orderNo);
  }

  async function pay(): Promise<void> {
    if (loading.value) return;
    const typed = readTypedAmount(inputAmount.value);
    if (typed.kind !== 'amount') {
      $mHelper.toast(typed.kind === 'none' ? ZERO_AMOUNT_TEXT : BAD_AMOUNT_TEXT);
      return;
    }
    // Held from the tap on, so a double tap makes one order.
    loading.value = true;
    // The page's "1" or "2" becomes a provider name once, and the same name goes to the order and
    // to the payment call, so the two cannot differ.
    const provider: PaymentProvider = payType.value === '1' ? 'wxpay' : 'alipay';
    let reply: PayOrderReply;
    try {
      reply = await rechargeOrder({ payType: provider, amount: typed.text });
    } catch (e) {
      $mHelper.log('recharge order refused', e);
      // Without a reply there is no orderNo to check, so the chain ends here and pay can be called
      // again.
      loading.value = false;
      return;
    }
    await startPayment(provider, reply);
  }

  return { inputAmount, payType, userInfo, loading, pay };
}
