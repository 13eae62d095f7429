// The pay page: one payment of a goods order, a partner-rights order, the
// right to launch group buys or a prize's postage. The server prepares the
// provider's parameters, the provider takes the money, and one status check
// decides whether the page leads on.
import { computed, ref, shallowRef } from 'vue';
import { showModal } from '@/shell';
import { memberInfo } from '@/api/requests/member';
import {
  goodsOrderPayStatus,
  payGoodsOrder,
  payPrizePostage,
  payRightsOrder,
  payWholesaleRight,
  payableGoodsOrder,
  payableRightsOrder,
  prizePostagePayStatus,
  rightsOrderPayStatus,
  wholesaleConfigText,
  wholesalePayStatus,
  type PayStatusReply,
} from '@/api/requests/pay';
import { $mHelper } from '@/common/helper';
import { $mRouter } from '@/common/router';
import { PAY_SUCCESS_TEXT, aliPay, payParams, weixinPay } from '@/common/appPay';
import { pageTimers } from '@/common/timers';
import type { MemberInfo } from '@/types/member';
import type { PayOrderReply, PayType } from '@/types/order';
import { toCents } from '@/utils/money';

export type PayKind = 'goods' | 'rightsOrder' | 'NoWholesale' | 'expressFee';

/**
 * Anything but the three listed kinds counts as goods, including undefined, an empty string and
 * values such as `cart`.
 */
export function payKindOf(type: unknown): PayKind {
  return type === 'rightsOrder' || type === 'NoWholesale' || type === 'expressFee' ? type : 'goods';
}

/** The pay types of this page by their local numbers. */
export const payTypeChoice = Object.freeze([
  { value: 1, payType: 'wxpay', label: '微信支付', tip: '推荐使用微信支付', icon: 'wechat-pay' },
  { value: 2, payType: 'alipay', label: '支付宝支付', tip: '推荐使用支付宝支付', icon: 'alipay' },
  { value: 5, payType: 'balancepay', label: '余额支付', tip: '可用余额 ', icon: 'balance-pay' },
] as const);
/**
 * Derived from the list above as 1, 2 or 5, so a new entry there widens the type by itself.
 */
export type PayTypeNumber = (typeof payTypeChoice)[number]['value'];

export const LANDING_DELAY_MS = 1000;
export const GOODS_PAID_ROUTE = '/pages/order/shopOrder?state=1';
export const PROMOTE_CENTER_ROUTE = '/pages/marketing/promote/center';
export const MY_LUCKY_DRAW_ROUTE = '/pages/shopActivity/myLuckyDraw';

/**
 * Zero is not empty: an `actualPayment` of 0 stays 0 and does not fall through to `shareAmount`.
 */
const empty = (v: unknown) => v === undefined || v === null || v === '';

/**
 * Holds the state of one payment page. `initData` must run first, as it sets the kind and amount
 * that `confirm` relies on. `dispose` clears the page timers, which can include a landing still
 * waiting.
 */
export function usePay() {
  const orderId = ref('');
  const type = ref('');
  const money = ref<number | string>(0);
  const usePoint = ref(0);
  const payType = ref<PayTypeNumber>(2);
  const userInfo = shallowRef<MemberInfo | null>(null);
  // Filled from the pay reply; the rights and group-buy checks identify the payment by it.
  const orderNo = ref('');
  const btnLoading = ref(false);
  const { later, clear: dispose } = pageTimers();

  const kind = computed(() => payKindOf(type.value));
  const showBalance = computed(() => kind.value === 'goods');
  const balance = computed(() => (empty(userInfo.value?.totalAsset) ? 0 : userInfo.value!.totalAsset!));

  async function getMemberInfo(): Promise<void> {
    try {
      // A failure is swallowed here, so `initData` still completes and the page can be used
      // without the balance.
      userInfo.value = await memberInfo();
    } catch {
      // Told by the request; the balance shows 0.
    }
  }

  async function getOrderDetail(): Promise<void> {
    try {
      const read = kind.value === 'rightsOrder' ? payableRightsOrder : payableGoodsOrder;
      const order = await read(orderId.value);
      // With `actualPayment` null and `shareAmount` 66 the amount is 66; with both missing it is
      // 0.
      money.value = (empty(order?.actualPayment) ? order?.shareAmount : order?.actualPayment) ?? 0;
      // A missing or non-numeric value becomes NaN, which `||` turns into 0.
      usePoint.value = Number(order?.usePoint) || 0;
    } catch {
      // Told by the request; the amount stays 0.
    }
  }

  async function getWholesaleMoney(): Promise<void> {
    let text: string;
    try {
      text = await wholesaleConfigText();
    } catch {
      // Told by the request.
      return;
    }
    // Parsed apart from the request, because a bad text has not been reported by anything and must
    // leave the amount alone.
    try {
      const value = JSON.parse(text) as { sellingPrice?: number | string };
      money.value = value?.sellingPrice ?? 0;
    } catch {
      // Not JSON: the amount stays as it was.
    }
  }

  async function initData(query: Record<string, string | undefined>): Promise<void> {
    orderId.value = query.id ?? '';
    // `kind` is computed from `type`, so this has to be set before the branches below read it.
    type.value = query.type ?? '';
    // The postage amount comes with the query, so this kind loads nothing from the server.
    if (kind.value === 'expressFee') {
      money.value = query.money ?? 0;
      return;
    }
    // Handled before the id check, since a group-buy right has no order id.
    if (kind.value === 'NoWholesale') {
      await getWholesaleMoney();
      await getMemberInfo();
      return;
    }
    if (!orderId.value) return;
    await getOrderDetail();
    await getMemberInfo();
  }

  function changePayType(value: PayTypeNumber): void {
    payType.value = value;
  }

  /** What a check that reports the payment made leads to. */
  function land(): void {
    btnLoading.value = false;
    $mHelper.toast(PAY_SUCCESS_TEXT);
    // Rights and group buys wait `LANDING_DELAY_MS` on a page timer; postage and goods leave at
    // once.
    if (kind.value === 'rightsOrder')
      later(() => void $mRouter.redirectTo(PROMOTE_CENTER_ROUTE), LANDING_DELAY_MS);
    else if (kind.value === 'NoWholesale') later(() => void $mRouter.back(), LANDING_DELAY_MS);
    else if (kind.value === 'expressFee') void $mRouter.redirectTo(MY_LUCKY_DRAW_ROUTE);
    else void $mRouter.redirectTo(GOODS_PAID_ROUTE);
  }

  // Rights and group buys are looked up by the number from the pay reply, so `getOrderId` must
  // have stored it. Postage and goods use the id the page was opened with.
  function statusRequest(pt: PayType): Promise<PayStatusReply> {
    switch (kind.value) {
      case 'rightsOrder':
        return rightsOrderPayStatus(orderNo.value, pt);
      case 'NoWholesale':
        return wholesalePayStatus(orderNo.value, pt);
      case 'expressFee':
        return prizePostagePayStatus(orderId.value, pt);
      default:
        return goodsOrderPayStatus(orderId.value, pt);
    }
  }

  /** The one status check of an attempt; only `code` 0 counts as paid. */
  async function getStatus(pt: PayType): Promise<void> {
    let reply: PayStatusReply;
    try {
      reply = await statusRequest(pt);
    } catch {
      // Told by the request.
      return;
    }
    // For a group-buy right an answered check frees the button even when unpaid, so `confirm` can
    // run again. For the other kinds `land` alone frees it.
    if (kind.value === 'NoWholesale') btnLoading.value = false;
    // The code may arrive as a number or as text. 200 does not count: an unpaid order can answer
    // with it.
    if (reply?.code === 0 || reply?.code === '0') land();
  }

  function payOrderRequest(pt: 'wxpay' | 'alipay'): Promise<PayOrderReply> {
    switch (kind.value) {
      case 'rightsOrder':
        return payRightsOrder(orderId.value, pt);
      case 'NoWholesale':
        // The group-buy right has no order yet, so the amount is sent in place of an id.
        return payWholesaleRight(money.value, pt);
      case 'expressFee':
        return payPrizePostage(orderId.value, pt);
      default:
        return payGoodsOrder(orderId.value, pt);
    }
  }

  async function getOrderId(pt: 'wxpay' | 'alipay'): Promise<void> {
    let reply: PayOrderReply;
    try {
      reply = await payOrderRequest(pt);
    } catch {
      // Told by the request.
      return;
    }
    // Stored before the provider opens, because both steps below end in a check that may need it.
    orderNo.value = reply?.orderNo ?? '';
    // Success and failure lead to the same check: the provider's result is never taken as proof of
    // payment.
    const steps = { success: () => getStatus(pt), fail: () => getStatus(pt) };
    if (pt === 'wxpay') await weixinPay(reply, steps);
    else await aliPay(payParams(reply), steps);
  }

  async function payByBalance(): Promise<void> {
    const amount = toCents(money.value) ?? 0;
    // Both sides go through `toCents`, so text and number amounts compare alike, and an unreadable
    // one counts as 0. A balance of 50 against 80 stops here; 80 against 80 goes on.
    if ((toCents(balance.value) ?? 0) < amount) {
      $mHelper.toast('余额不足，无法进行支付');
      return;
    }
    // An amount of 0 is shown as `0`; `0.00` appears only when the amount is blank.
    const shown = empty(money.value) ? '0.00' : String(money.value);
    const answer = await showModal({ title: '支付提示', content: `是否确认使用余额支付:${shown}元?` });
    // No pay call comes before this: the `balancepay` check is the one request of a balance
    // payment.
    if (answer.confirm) await getStatus('balancepay');
  }

  /** "确认支付": the button stays busy until a check reports the payment made. */
  async function confirm(): Promise<void> {
    if (btnLoading.value) return;
    // Set before the first `await`, so a second tap during the request or the dialog meets the
    // guard above and starts no second payment.
    btnLoading.value = true;
    if (payType.value === 5) await payByBalance();
    else await getOrderId(payType.value === 1 ? 'wxpay' : 'alipay');
  }

  return {
    orderId,
    type,
    kind,
    money,
    usePoint,
    payType,
    userInfo,
    orderNo,
    btnLoading,
    showBalance,
    balance,
    initData,
    changePayType,
    confirm,
    dispose,
  };
}
