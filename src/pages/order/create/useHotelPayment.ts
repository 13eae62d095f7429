// The hotel payment page's logic: the time left to pay, the balance, one
// payment attempt at a time, and where the page lands. The page lands on
// "待入住" only when the server's status check says the order is paid.
import { computed, ref, shallowRef } from 'vue';
import { $emit, setStorage, showModal } from '@/shell';
import { $mHelper, log } from '@/common/helper';
import { $mRouter } from '@/common/router';
import { PAY_SUCCESS_TEXT, aliPay, weixinPay, type PaySteps } from '@/common/appPay';
import { dayjs } from '@/common/date';
import { accountSummary } from '@/api/requests/account';
import { goodsOrderPayStatus, payHotelOrder } from '@/api/requests/pay';
import { GlobalEvent, StorageKey } from '@/config/keys';
import type { HotelPayQuery } from '@/types/hotel';
import type { PayOrderReply, PayType } from '@/types/order';
import { toCents } from '@/utils/money';

export const PAID_ROUTE = '/pages/order/order?state=1';
export const UNPAID_ROUTE = '/pages/order/order?state=0';
export const EXPIRED_TEXT = '订单已超时';
export const TIMEOUT_TEXT = '订单支付超时，请重新下单';
export const LEAVE_TEXT = '您的订单尚未完成支付，确定要离开？';
export const BALANCE_LOW_TEXT = '余额不足，无法进行支付';
const DEFAULT_SECONDS = 30 * 60;

/** This page's pay types by their local numbers. */
export const hotelPayTypes = Object.freeze([
  { value: 1, payType: 'wxpay', label: '微信支付', icon: 'wechat-pay' },
  { value: 2, payType: 'alipay', label: '支付宝支付', icon: 'alipay' },
  { value: 3, payType: 'balancepay', label: '余额', icon: 'balance-pay' },
] as const);
export type HotelPayTypeNumber = (typeof hotelPayTypes)[number]['value'];

/**
 * Seconds the count-down starts with: 30 minutes without a deadline, the whole
 * seconds to the deadline otherwise; null when it is not a second ahead or no date.
 */
export function secondsToPay(timeExpire: string | undefined, now: number = Date.now()): number | null {
  if (timeExpire === undefined) return DEFAULT_SECONDS;
  const at = dayjs(timeExpire.trim());
  if (!timeExpire.trim() || !at.isValid()) return null;
  const left = Math.floor(at.valueOf() / 1000) - Math.floor(now / 1000);
  return left >= 1 ? left : null;
}

interface StatusReply {
  code?: number | string;
}
const isPaid = (r: StatusReply | null | undefined) => r?.code === 0 || r?.code === '0';

export function useHotelPayment() {
  const orderId = ref('');
  const money = ref('');
  const hotelId = ref('');
  const name = ref('');
  const timeExpire = ref<string | undefined>(undefined);
  const parent = shallowRef({ hotelId: '', startDate: '', endDate: '', houseId: '' });
  const payType = ref<HotelPayTypeNumber>(2);
  const totalAsset = ref<number | string>(0);
  const seconds = ref(DEFAULT_SECONDS);
  const timeText = ref('');
  /** A payment-data request, a provider request or the balance dialog is under way. */
  const inFlight = ref(false);
  /** Time ran out during an attempt: it acts once the attempt ends without a landing. */
  let timeUpWaiting = false;
  /** The page has asked to be replaced or to go back: nothing else may move it. */
  let gone = false;

  const counting = computed(() => !timeText.value);

  function onLoadPage(q: Partial<Record<keyof HotelPayQuery, string>>): void {
    orderId.value = q.id ?? '';
    money.value = q.money ?? '';
    hotelId.value = q.hotelId ?? '';
    name.value = q.name ?? '';
    parent.value = {
      hotelId: q.hotelId ?? '',
      startDate: q.startDate ?? '',
      endDate: q.endDate ?? '',
      houseId: q.houseId ?? '',
    };
    timeExpire.value = q.timeExpire;
    const left = secondsToPay(q.timeExpire);
    if (left === null) timeText.value = EXPIRED_TEXT;
    else seconds.value = left;
    void readBalance();
  }

  async function readBalance(): Promise<void> {
    try {
      const reply = await accountSummary();
      void setStorage({ key: StorageKey.userDeptAccount, data: reply as never }).catch((e: unknown) =>
        log('account not stored', e),
      );
      totalAsset.value = reply?.totalAsset ?? 0;
    } catch (e) {
      // The balance stays 0.
      log('balance not read', e);
    }
  }

  /** Tells the reservation form below to reload, when it opened this page. */
  function refreshForm(): void {
    if (!parent.value.houseId) return;
    $emit(GlobalEvent.REFRESH_ORDER, { parent: JSON.stringify(parent.value) });
  }

  function land(route: string): void {
    gone = true;
    refreshForm();
    void $mRouter.redirectTo(route);
  }

  function timeUp(): void {
    if (gone) return;
    gone = true;
    $mHelper.toast(TIMEOUT_TEXT);
    void $mRouter.back();
  }

  function onTimeUp(): void {
    if (inFlight.value) timeUpWaiting = true;
    else timeUp();
  }

  /** An attempt ended without moving the page: a time-up that waited acts now. */
  function attemptEnded(): void {
    inFlight.value = false;
    if (timeUpWaiting && !gone) timeUp();
  }

  async function checkStatus(pt: PayType): Promise<StatusReply | null> {
    try {
      return await goodsOrderPayStatus(orderId.value, pt);
    } catch (e) {
      // Told once.
      log('status check failed', e);
      return null;
    }
  }

  function providerSteps(pt: PayType): PaySteps {
    return {
      success: async () => {
        const reply = await checkStatus(pt);
        if (isPaid(reply)) $mHelper.toast(PAY_SUCCESS_TEXT);
        land(isPaid(reply) ? PAID_ROUTE : UNPAID_ROUTE);
      },
      fail: () => land(UNPAID_ROUTE),
    };
  }

  async function payWithProvider(pt: 'wxpay' | 'alipay'): Promise<void> {
    let reply: PayOrderReply;
    try {
      reply = await payHotelOrder(orderId.value, pt);
    } catch (e) {
      log('payment data not read', e);
      return;
    }
    // This page reads the parameters under `data` only.
    if (pt === 'alipay') await aliPay(reply?.data, providerSteps(pt));
    else await weixinPay({ data: reply?.data } as PayOrderReply, providerSteps(pt));
  }

  async function payWithBalance(): Promise<void> {
    const answer = await showModal({
      title: '支付提示',
      content: `是否确认使用余额支付:${money.value || '0.00'}元?`,
    });
    if (!answer.confirm) return;
    const reply = await checkStatus('balancepay');
    if (!isPaid(reply)) return;
    $mHelper.toast(PAY_SUCCESS_TEXT);
    land(PAID_ROUTE);
  }

  async function confirm(): Promise<void> {
    if (inFlight.value || gone || !counting.value) return;
    if (payType.value === 3) {
      if ((toCents(totalAsset.value) ?? 0) < (toCents(money.value || 0) ?? 0)) {
        $mHelper.toast(BALANCE_LOW_TEXT);
        return;
      }
    }
    inFlight.value = true;
    try {
      if (payType.value === 3) await payWithBalance();
      else await payWithProvider(payType.value === 1 ? 'wxpay' : 'alipay');
    } finally {
      if (!gone) attemptEnded();
      else inFlight.value = false;
    }
  }

  /** The back key and the title bar's back: true keeps the page. */
  function onBack(): boolean {
    if (!counting.value || gone) return false;
    void showModal({ content: LEAVE_TEXT }).then((answer) => {
      if (answer.confirm && !gone) land(UNPAID_ROUTE);
    });
    return true;
  }

  function toHotel(): void {
    void $mRouter.push({ route: '/pages/index/hotel/hotel-details', query: { hotelId: hotelId.value } });
  }

  return {
    orderId,
    money,
    hotelId,
    name,
    timeExpire,
    payType,
    totalAsset,
    seconds,
    timeText,
    counting,
    inFlight,
    onLoadPage,
    onTimeUp,
    confirm,
    onBack,
    toHotel,
  };
}
