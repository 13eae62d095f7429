// The hotel order detail: the order, its hotel, its reviews and the member
// load side by side when the page opens; the overlay waits for the order
// alone. The cost and room sheets, the title-bar buttons, navigation to the
// hotel and the order's operations. The invoice list writes `invoiceItem`.
import { computed, ref, shallowRef } from 'vue';
import {
  makePhoneCall,
  onLoad,
  onNavigationBarButtonTap,
  onPullDownRefresh,
  onUnload,
  setClipboardData,
  stopPullDownRefresh,
} from '@/shell';
import { $mHelper, log } from '@/common/helper';
import { navigateToPlace } from '@/common/mapLinks';
import { $mRouter } from '@/common/router';
import { $mSettingConfig } from '@/config/settings';
import { pageTimers } from '@/common/timers';
import { promoteShareUrl } from '@/api/links';
import { hotelById } from '@/api/requests/hotel';
import { closeHotelOrder, deleteHotelOrder, hotelOrder, hotelOrderReviews } from '@/api/requests/hotelOrders';
import { memberInfo } from '@/api/requests/member';
import { usePopupState } from '@/components/usePopupState';
import type { MemberInfo } from '@/types/member';
import type { OrderEvaluation } from '@/types/evaluation';
import type { ExpenseDetail, Hotel } from '@/types/hotel';
import type { InvoiceTitle } from '@/types/invoice';
import type { HotelOrder } from '@/types/order';
import { CLOSED_TEXT, DELETED_TEXT, opTarget } from './hotelOrder';
import { expenseDetailOf, footerButtons, reserveAgainQuery, type DetailButton } from './hotelOrderDetail';
import { oneAtATime } from './useShopOrder';

export const BACK_MS = 500;
export const MISSING_TEXT = '订单不存在';

/** A failed load as text: the server's message, else what the transport said. */
export function failureText(e: unknown): string {
  if (typeof e === 'string') return e;
  const r = e as { msg?: unknown; errMsg?: unknown } | null;
  if (typeof r?.msg === 'string' && r.msg) return r.msg;
  if (typeof r?.errMsg === 'string' && r.errMsg) return r.errMsg;
  return '';
}

export function useHotelOrderDetail() {
  const id = ref('');
  const order = shallowRef<HotelOrder | null>(null);
  const hotel = shallowRef<Hotel | null>(null);
  const member = shallowRef<MemberInfo | null>(null);
  const evaluations = shallowRef<OrderEvaluation[]>([]);
  const loading = ref(true);
  const orderError = ref<string | null>(null);
  const evaluationError = ref<string | null>(null);
  const invoiceItem = ref<InvoiceTitle | null>(null);
  const orderInfo = shallowRef<ExpenseDetail>({});
  const moreShow = ref(false);

  const closeSheets = () => {
    expense.close();
    room.close();
  };
  const expense = usePopupState(closeSheets);
  const room = usePopupState(closeSheets);

  const timers = pageTimers();
  onUnload(() => timers.clear());

  const errorText = computed(() => orderError.value || evaluationError.value || MISSING_TEXT);
  const buttons = computed(() => (order.value ? footerButtons(order.value) : []));

  let orderLoads = 0;
  /** The order, then its hotel; a newer load wins over one still under way. */
  async function loadOrder(): Promise<void> {
    const mine = ++orderLoads;
    try {
      const reply = await hotelOrder(id.value);
      if (mine !== orderLoads) return;
      order.value = reply && reply.id !== undefined && reply.id !== null ? reply : null;
      orderError.value = null;
    } catch (e) {
      if (mine !== orderLoads) return;
      orderError.value = failureText(e);
    } finally {
      if (mine === orderLoads) loading.value = false;
    }
    const hotelId = order.value?.hotelId;
    if (hotelId === undefined || hotelId === null || hotelId === '') return;
    try {
      // The order has arrived; its hotel is a background read.
      const h = await hotelById(hotelId, { quiet: true });
      if (mine === orderLoads) hotel.value = h;
    } catch (e) {
      // Navigation then finds no position and says so.
      log('hotel of the order not loaded', e);
    }
  }

  async function loadEvaluations(): Promise<void> {
    try {
      // Read beside the order, which tells of a failure; this one shows in place.
      evaluations.value = await hotelOrderReviews(id.value, { quiet: true });
    } catch (e) {
      evaluationError.value = failureText(e);
    }
  }

  async function loadMember(): Promise<void> {
    try {
      // Read beside the order, which tells of a failure.
      member.value = await memberInfo({ quiet: true });
    } catch {
      // The share link then carries an empty code.
      member.value = null;
    }
  }

  onLoad((query) => {
    id.value = String(query.id ?? '');
    void loadOrder();
    void loadEvaluations();
    void loadMember();
  });

  /** From the placeholder: the order again, without the overlay. */
  const reload = () => void loadOrder();

  onPullDownRefresh(() => void loadOrder().finally(stopPullDownRefresh));

  function openExpense(): void {
    if (!order.value) return;
    orderInfo.value = expenseDetailOf(order.value);
    expense.open();
  }

  const openRoom = () => room.open();

  function bookAgain(): void {
    const o = order.value;
    if (!o) return;
    closeSheets();
    void $mRouter.push({
      route: '/pages/order/create/reserve-room',
      query: { hotel: JSON.stringify(reserveAgainQuery(o)) },
    });
  }

  const openHotel = () => {
    const o = order.value;
    if (o)
      void $mRouter.push({
        route: '/pages/index/hotel/hotel-details',
        query: { hotelId: String(o.hotelId ?? '') },
      });
  };

  /** AMap, Apple Maps and the system handler all get the converted position; Baidu Map the stored one. */
  const toLocation = () => void navigateToPlace(hotel.value ?? {}, { gcj: true });

  function share(): void {
    const { appName, appLogo } = $mSettingConfig;
    const code = String(member.value?.promoteCode ?? '');
    void $mHelper.handleAppShare(promoteShareUrl(code), appName, '欢迎来到' + appName, appLogo);
  }

  function phoneCall(): void {
    const phoneNumber = String(order.value?.phoneNumber ?? '');
    if (!phoneNumber) return;
    makePhoneCall({ phoneNumber }).catch((e: unknown) => log('phone call not started', e));
  }

  async function copyOrderNo(): Promise<void> {
    try {
      await setClipboardData({ data: String(order.value?.orderNo ?? '') });
      $mHelper.toast('复制成功');
    } catch (e) {
      log('order number not copied', e);
    }
  }

  onNavigationBarButtonTap((e) => {
    if (e.type === 'menu') moreShow.value = true;
    else if (e.type === 'share') share();
    else phoneCall();
  });

  const once = oneAtATime();
  const backSoon = () => timers.later(() => void $mRouter.back(), BACK_MS);

  function operate(op: DetailButton): unknown {
    const o = order.value;
    if (!o) return;
    if (op === 'close')
      return once(op, async () => {
        await closeHotelOrder(o.id);
        $mHelper.toast(CLOSED_TEXT);
        backSoon();
      });
    if (op === 'delete')
      return once(op, async () => {
        await deleteHotelOrder(o.id);
        $mHelper.toast(DELETED_TEXT);
        backSoon();
      });
    if (op === 'invoice') return $mRouter.push('/pages/set/invoice/invoice?source=1');
    const target = opTarget(op, o);
    if (target) return $mRouter.push(target);
  }

  return {
    order,
    hotel,
    member,
    evaluations,
    loading,
    errorText,
    invoiceItem,
    orderInfo,
    moreShow,
    buttons,
    expense,
    room,
    reload,
    loadOrder,
    openExpense,
    openRoom,
    closeSheets,
    bookAgain,
    openHotel,
    toLocation,
    share,
    phoneCall,
    copyOrderNo,
    operate,
  };
}
