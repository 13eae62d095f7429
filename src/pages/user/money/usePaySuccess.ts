// The pay success receipt: one order read by its id, shown once the reply
// (or its failure) has come.
import { computed, ref } from 'vue';
import { paidOrder } from '@/api/requests/pay';
import { $mConstDataConfig } from '@/config/constData';
import { dayjs } from '@/common/date';
import { $mRouter } from '@/common/router';
import { statusLabel } from '@/utils/labels';

export interface PaidOrder {
  pay_money?: number | string;
  order_sn?: string;
  /** Unix time in seconds. */
  pay_time?: number | string;
  payment_explain?: string;
  shipping_explain?: string;
  order_status?: number | string;
}

/** A Unix time in seconds as "YYYY-MM-DD HH:mm"; "" when absent. */
export function payTimeText(seconds: unknown): string {
  const n = Number(seconds);
  return seconds === '' || seconds == null || !Number.isFinite(n) || n <= 0
    ? ''
    : dayjs.unix(n).format('YYYY-MM-DD HH:mm');
}

export function usePaySuccess() {
  const type = ref('');
  const id = ref('');
  const loaded = ref(false);
  const order = ref<PaidOrder>({});

  const payTime = computed(() => payTimeText(order.value.pay_time));
  const statusText = computed(() => statusLabel($mConstDataConfig.orderStatus, order.value.order_status));

  async function initData(query: Record<string, string | undefined>): Promise<void> {
    type.value = query.type ?? '';
    id.value = query.id ?? '';
    try {
      order.value = await paidOrder<PaidOrder>(query.order_id ?? '');
    } catch {
      // Told by the request; the page shows what it has.
    }
    loaded.value = true;
  }

  function openOrder(): void {
    if (type.value === 'wholesale')
      void $mRouter.push({ route: '/pages/marketing/wholesale/detail', query: { id: id.value } });
    else void $mRouter.push('/pages/order/order?state=-1');
  }

  function backHome(): void {
    void $mRouter.reLaunch('/pages/index/home');
  }

  return { type, id, loaded, order, payTime, statusText, initData, openOrder, backHome };
}
