// The hotel order list's logic: the selected tab and its pages, the
// operations of the cards and the refund request through its popup.
import { ref, shallowRef } from 'vue';
import { onUnload } from '@/shell';
import { $mHelper, log } from '@/common/helper';
import { $mRouter } from '@/common/router';
import { pageTimers } from '@/common/timers';
import { usePagedList } from '@/common/usePagedList';
import {
  closeHotelOrder,
  deleteHotelOrder,
  hotelOrderPage,
  requestHotelRefund,
} from '@/api/requests/hotelOrders';
import type { HotelOrder } from '@/types/order';
import {
  CLOSED_TEXT,
  DELETED_TEXT,
  ORDER_TABS,
  REFUND_SENT_TEXT,
  opTarget,
  refundReasons,
  refundRequest,
  tabOfState,
  type HotelOrderOp,
} from './hotelOrder';
import { PAGE_SIZE, listParams } from './hotelOrderQuery';

export const RELOAD_MS = 500;

export function useHotelOrders() {
  const tabCurrentIndex = ref(0);
  const refundReason = shallowRef<string[]>([]);
  const refundOrder = shallowRef<HotelOrder | null>(null);
  /** The refund popup is open; `popupKey` makes its content anew at each opening. */
  const showRefund = ref(false);
  const popupKey = ref(0);
  const timers = pageTimers();
  onUnload(() => timers.clear());

  const paged = usePagedList<HotelOrder>(
    async (pageNum) => hotelOrderPage(listParams(tabCurrentIndex.value, pageNum)),
    { rule: 'E', pageSize: PAGE_SIZE, hooks: 'show' },
  );

  function onLoadPage(query: Record<string, string>): void {
    tabCurrentIndex.value = tabOfState(query.state);
  }

  /** Another tab: its page 1 under the loading overlay; replies for the old tab are dropped. */
  function changeTab(index: number): void {
    if (index < 0 || index >= ORDER_TABS.length) return;
    tabCurrentIndex.value = index;
    paged.list.value = [];
    paged.loading.value = true;
    void paged.reload();
  }

  const reloadSoon = () => timers.later(() => void paged.reload(), RELOAD_MS);

  async function handleOrderOperation(order: HotelOrder, op: HotelOrderOp): Promise<void> {
    const target = opTarget(op, order);
    if (target) {
      void $mRouter.push(target);
      return;
    }
    try {
      if (op === 'close') {
        await closeHotelOrder(order.id);
        $mHelper.toast(CLOSED_TEXT);
      } else if (op === 'delete') {
        await deleteHotelOrder(order.id);
        $mHelper.toast(DELETED_TEXT);
      } else if (op === 'refund') {
        await openRefund(order);
        return;
      } else return;
    } catch (e) {
      // Told by the request; nothing reloads.
      log('order operation failed', e);
      return;
    }
    reloadSoon();
  }

  async function openRefund(order: HotelOrder): Promise<void> {
    refundOrder.value = order;
    refundReason.value = await refundReasons();
    popupKey.value++;
    showRefund.value = true;
  }

  function closeRefund(): void {
    showRefund.value = false;
  }

  async function submitRefund(form: { reason: string; remark: string }): Promise<void> {
    const order = refundOrder.value;
    if (!order) return;
    try {
      await requestHotelRefund(refundRequest(order, form.reason, form.remark));
    } catch (e) {
      // The popup stays open, its button busy; the member leaves it by its close mark or the back key.
      log('refund request failed', e);
      return;
    }
    showRefund.value = false;
    $mHelper.toast(REFUND_SENT_TEXT);
    reloadSoon();
  }

  function toSearch(): void {
    void $mRouter.push({
      route: '/pages/index/search/search',
      query: { keyword: '搜索我的订单', type: 'order' },
    });
  }

  return {
    ...paged,
    tabCurrentIndex,
    refundReason,
    showRefund,
    popupKey,
    onLoadPage,
    changeTab,
    handleOrderOperation,
    closeRefund,
    submitRefund,
    toSearch,
  };
}
