// The goods order detail: loaded on every show, its order and line controls,
// and the invoice application for a title picked in the invoice list (which
// writes `invoiceItem` of this page). A control tapped again while its request
// runs sends nothing more.
import { computed, onUnmounted, ref, shallowRef } from 'vue';
import {
  onShow,
  onPullDownRefresh,
  setClipboardData,
  showModal,
  showToast,
  stopPullDownRefresh,
} from '@/shell';
import { $mRouter } from '@/common/router';
import { pageTimers } from '@/common/timers';
import {
  applyInvoice,
  cancelRefund,
  closeGoodsOrder,
  confirmGoodsReceipt,
  goodsOrder,
  removeGoodsOrder,
} from '@/api/requests/goodsOrders';
import type { InvoiceTitle } from '@/types/invoice';
import type { GoodsOrder, GoodsOrderLine } from '@/types/order';
import { detailControls, type DetailControl, type LineControl } from './goodsOrder';
import { addressParts, invoiceTax } from './shopOrderDetail';
import { RECEIPT_MODAL, oneAtATime } from './useShopOrder';

/**
 * Only `id` and `invoiceType` are required, since they are what the invoice application sends; the
 * other fields may be absent.
 */
type PickedTitle = Pick<InvoiceTitle, 'id' | 'invoiceType'> & Partial<InvoiceTitle>;

/**
 * Takes `msg` only when it is a non-empty string. Anything else thrown, null included, gives the
 * fixed text.
 */
const failText = (e: unknown) => {
  const msg = (e as { msg?: unknown } | null)?.msg;
  return typeof msg === 'string' && msg ? msg : '订单不存在';
};

export function useShopOrderDetail(id: string) {
  const order = shallowRef<GoodsOrder | null>(null);
  const loading = ref(true);
  const errorText = ref('');
  /** The title the invoice list picked for this order. */
  const invoiceItem = ref<PickedTitle | null>(null);
  /** The choice already sent, so a show does not send it again. */
  let sentChoice: PickedTitle | null = null;
  const timers = pageTimers();
  // Drops a delayed reload still pending when the page goes away.
  onUnmounted(timers.clear);

  const address = computed(() => addressParts(order.value?.receiveInfo));
  const controls = computed(() => (order.value ? detailControls(order.value) : []));
  /** The tax of a picked title, shown until the order records its own. */
  const pickedTax = computed(() => (invoiceItem.value && order.value ? invoiceTax(order.value) : 0));

  // Numbers the loads so that the latest wins. If a show starts load 1 and a pull-down starts load
  // 2, reply 1 finds 1 !== 2 and is dropped, whichever arrives first.
  let loads = 0;
  async function load(): Promise<void> {
    const mine = ++loads;
    try {
      const reply = await goodsOrder(id);
      if (mine !== loads) return;
      order.value = reply;
      errorText.value = '';
    } catch (e) {
      // Only the text changes here; an order from an earlier load stays in place.
      if (mine === loads) errorText.value = failText(e);
    } finally {
      // `finally` also runs after the early return above, so the check keeps an overtaken load
      // from ending the loading state of the newer one.
      if (mine === loads) loading.value = false;
    }
    if (mine === loads) await applyPickedInvoice();
  }

  async function applyPickedInvoice(): Promise<void> {
    const choice = invoiceItem.value;
    const o = order.value;
    // Choices are compared by identity: picking again with a new object counts as a new choice,
    // even for the same title.
    if (!choice || !choice.invoiceType || !o || choice === sentChoice) return;
    if ((Number(o.invoiceTaxAmount) || 0) > 0) return;
    // Set before the request because the `load()` below comes back into this function. Without it,
    // an order whose recorded tax stays 0 would be applied for and reloaded without end.
    sentChoice = choice;
    try {
      // With goods of 100 yuan and a rate of 6, the tax sent is 10000 cents * 600 / 10000 = 600
      // cents, so 6 yuan.
      await applyInvoice({
        id: o.id,
        userInvoiceId: choice.id,
        invoiceType: choice.invoiceType,
        invoiceTaxAmount: invoiceTax(o),
      });
    } catch {
      // Told by the request.
      return;
    }
    await load();
  }

  // A rejected request is swallowed in here, so the toast, reload or navigation after it is
  // skipped.
  const once = oneAtATime();

  function orderControl(name: DetailControl): unknown {
    const o = order.value;
    if (!o) return;
    switch (name) {
      case '删除订单':
        return once(name, async () => {
          await removeGoodsOrder(o.id);
          showToast({ title: '订单删除成功' });
          await $mRouter.back();
        });
      case '取消订单':
        return once(name, async () => {
          await closeGoodsOrder(o.id);
          showToast({ title: '订单取消成功' });
          // Awaited inside the guard, so the control stays busy until the reload has finished.
          await load();
        });
      case '确认收货':
        return once(name, async () => {
          const answer = await showModal(RECEIPT_MODAL);
          if (!answer.confirm) return void showToast({ title: '已取消' });
          await confirmGoodsReceipt(o.id);
          showToast({ title: '确认收货成功' });
          // Not awaited: the control is free again before this delayed reload runs.
          timers.later(() => void load(), 1000);
        });
      case '立即支付':
        return $mRouter.push(`/pages/user/money/pay?id=${o.id}`);
      case '查看物流': {
        // Only the first goods line's parcel is handed over; without one the page gets `type`
        // alone.
        const parcel = o.goodsItems?.[0]?.logisticsInfo;
        const q: Record<string, string> = parcel ? { data: JSON.stringify(parcel) } : {};
        return $mRouter.push({
          route: '/pages/order/shipping/shipping',
          query: { ...q, type: 'order_info' },
        });
      }
      case '申请开票':
        return $mRouter.push('/pages/set/invoice/invoice?source=1');
    }
  }

  function lineControl(name: LineControl, line: GoodsOrderLine): unknown {
    const o = order.value;
    if (!o) return;
    switch (name) {
      case '我要评价':
      case '追加评价': {
        const q: Record<string, string> = { data: JSON.stringify(line) };
        if (name === '追加评价') q.type = 'add';
        return $mRouter.push({ route: '/pages/order/evaluation/evaluation', query: q });
      }
      case '申请退款':
      case '再次申请退款': {
        // A copy of the line with the order's payment fields added; `refundStatus` carries the
        // order's status and replaces any value the line had.
        const handed = { ...line, payAmount: o.payAmount, payType: o.payType, refundStatus: o.status };
        return $mRouter.push({
          route: '/pages/order/refund/refund',
          query: { data: JSON.stringify(handed), refundType: name === '申请退款' ? '1' : '2' },
        });
      }
      case '取消退款':
        return once('refund-' + String(line.id), async () => {
          const answer = await showModal({ content: '是否继续取消退款?' });
          if (!answer.confirm) return;
          await cancelRefund(line.refundInfo?.id);
          showToast({ title: '取消成功' });
          await load();
        });
    }
  }

  async function copyOrderNo(): Promise<void> {
    try {
      await setClipboardData({ data: order.value?.orderNo ?? '' });
      showToast({ title: '复制成功' });
    } catch {
      // The shell has said why nothing was copied.
    }
  }

  const openGoods = (line: GoodsOrderLine) => $mRouter.push(`/pages/product/product?id=${line.goodsId}`);

  // Coming back from the invoice list is also a show, and this load is what sends the picked
  // title.
  onShow(() => void load());
  onPullDownRefresh(() => void load().finally(stopPullDownRefresh));

  return {
    order,
    loading,
    errorText,
    invoiceItem,
    address,
    controls,
    pickedTax,
    load,
    orderControl,
    lineControl,
    copyOrderNo,
    openGoods,
  };
}
