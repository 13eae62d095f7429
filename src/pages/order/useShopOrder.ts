// The goods order list: a tab per status, paged, reloaded on every show, and
// the card controls (close, remove, confirm receipt, and the pages they open).
// Every change is the server's; after one the list reloads.
import { onUnmounted, ref } from 'vue';
import { showModal, showToast, type Query } from '@/shell';
import { $mRouter } from '@/common/router';
import { pageTimers } from '@/common/timers';
import { usePagedList } from '@/common/usePagedList';
import {
  closeGoodsOrder,
  confirmGoodsReceipt,
  goodsOrderPage,
  removeGoodsOrder,
} from '@/api/requests/goodsOrders';
import type { GoodsOrder } from '@/types/order';
import { listParams, tabOfState, type ListControl } from './goodsOrder';

/**
 * Runs a control's requests one at a time per key; a call while one runs does
 * nothing. A failure has been told by its request and changes nothing.
 */
export function oneAtATime() {
  const busy = new Set<string>();
  return async (key: string, run: () => Promise<void>): Promise<void> => {
    if (busy.has(key)) return;
    busy.add(key);
    try {
      await run();
    } catch {
      // Nothing changes on a failure.
    } finally {
      busy.delete(key);
    }
  };
}

export const RECEIPT_MODAL = { title: '收货提示', content: '是否确认收货', confirmColor: '#f0c785' };

export function useShopOrder(query: Query) {
  const tab = ref(tabOfState(query.state));
  const timers = pageTimers();
  onUnmounted(timers.clear);

  const paged = usePagedList<GoodsOrder>((page) => goodsOrderPage(listParams(tab.value, page)), {
    hooks: 'show',
  });

  /** Page 1 of the tab again, from an empty list under the overlay; a reply for an earlier tab or load is dropped. */
  function restart(): Promise<void> {
    paged.list.value = [];
    paged.loading.value = true;
    paged.error.value = false;
    return paged.reload();
  }

  /** A tap or swipe on a tab, also the one already selected. */
  function selectTab(index: number): Promise<void> {
    tab.value = index;
    return restart();
  }

  // One control request per order at a time: a second tap sends nothing.
  const guard = oneAtATime();
  const once = (order: GoodsOrder, run: () => Promise<void>) => guard(String(order.id), run);

  function closeOrder(order: GoodsOrder): Promise<void> {
    return once(order, async () => {
      await closeGoodsOrder(order.id);
      showToast({ title: '订单取消成功' });
      timers.later(() => void restart(), 500);
    });
  }

  function removeOrder(order: GoodsOrder): Promise<void> {
    return once(order, async () => {
      await removeGoodsOrder(order.id);
      showToast({ title: '订单删除成功' });
      timers.later(() => void paged.reload(), 500);
    });
  }

  function confirmReceipt(order: GoodsOrder): Promise<void> {
    return once(order, async () => {
      const answer = await showModal(RECEIPT_MODAL);
      if (!answer.confirm) {
        showToast({ title: '已取消' });
        return;
      }
      await confirmGoodsReceipt(order.id);
      paged.page.value = 1;
      showToast({ title: '确认收货成功' });
      paged.list.value = [];
      timers.later(() => void paged.reload(), 1000);
    });
  }

  const openDetail = (order: GoodsOrder) => $mRouter.push(`/pages/order/shopOrderDetail?id=${order.id}`);

  function openLogistics(order: GoodsOrder) {
    const parcel = order.goodsItems?.[0]?.logisticsInfo;
    const q: Record<string, string> = parcel ? { data: JSON.stringify(parcel) } : {};
    return $mRouter.push({ route: '/pages/order/shipping/shipping', query: { ...q, type: 'order_info' } });
  }

  function openEvaluation(order: GoodsOrder, add: boolean) {
    const q: Record<string, string> = { data: JSON.stringify(order) };
    if (add) q.type = 'add';
    return $mRouter.push({ route: '/pages/order/evaluation/evaluation', query: q });
  }

  function control(name: ListControl, order: GoodsOrder): unknown {
    switch (name) {
      case '取消订单':
        return closeOrder(order);
      case '删除订单':
        return removeOrder(order);
      case '确认收货':
        return confirmReceipt(order);
      case '立即支付':
        return $mRouter.push(`/pages/user/money/pay?id=${order.id}`);
      case '查看物流':
        return openLogistics(order);
      case '评价':
        return openEvaluation(order, false);
      case '追价':
        return openEvaluation(order, true);
      default:
        return openDetail(order);
    }
  }

  return { tab, paged, selectTab, control, openDetail };
}
