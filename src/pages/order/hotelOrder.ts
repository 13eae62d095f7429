// Hotel orders: what a status means (label, tab, price label, buttons) and the
// operations a member can run on an order, shared by the list and the detail.
import { dictionary } from '@/api/requests/dictionary';
import { $mConstDataConfig } from '@/config/constData';
import type { HotelOrder, HotelRefundRequest } from '@/types/order';
import { TAB_STATUSES } from './hotelOrderQuery';

export { tabOfState } from './hotelOrderQuery';

/** The status as a number: 6 and "6" alike; null when it is neither. */
export function statusOf(order: Pick<HotelOrder, 'status'> | null | undefined): number | null {
  const s = order?.status;
  if (typeof s === 'number') return Number.isInteger(s) ? s : null;
  if (typeof s === 'string' && /^\s*\d+\s*$/.test(s)) return Number(s);
  return null;
}

/** The status's label from the constant table; none outside it. */
export function statusLabel(order: Pick<HotelOrder, 'status'>): string {
  const s = statusOf(order);
  return $mConstDataConfig.orderInfo.find((r) => r.key === s)?.value ?? '';
}

/** The list's tabs: their texts from the constant table, each with the statuses it asks for. */
export const ORDER_TABS: readonly { text: string; status?: string }[] = Object.freeze(
  TAB_STATUSES.map((status, i) => ({
    text: $mConstDataConfig.orderNavList[i]?.text ?? '',
    ...(status ? { status } : {}),
  })),
);

/** The tab an order is listed under besides "全部" (0 when only there). */
export function tabOf(order: Pick<HotelOrder, 'status'>): number {
  const s = String(statusOf(order));
  const i = ORDER_TABS.findIndex((t) => t.status?.split(',').includes(s));
  return i < 0 ? 0 : i;
}

const UNPAID_LOOK = new Set([1, 13, 14]);
export const priceLabel = (order: Pick<HotelOrder, 'status'>) =>
  UNPAID_LOOK.has(statusOf(order) ?? -1) ? '待付款:' : '实付款:';

export type HotelOrderOp =
  'close' | 'delete' | 'refund' | 'detail' | 'pay' | 'again' | 'evaluate' | 'followUp';

const LIST_BUTTONS: readonly { op: HotelOrderOp; text: string; statuses: readonly number[] | null }[] = [
  { op: 'close', text: '取消订单', statuses: [1] },
  { op: 'delete', text: '删除订单', statuses: [13, 14] },
  { op: 'refund', text: '取消订单', statuses: [5, 6] },
  { op: 'detail', text: '订单详情', statuses: null },
  { op: 'pay', text: '立即支付', statuses: [1] },
  { op: 'again', text: '再次预定', statuses: [13, 14] },
  { op: 'evaluate', text: '评价', statuses: [7] },
  { op: 'followUp', text: '追加评价', statuses: [8] },
];

/** The list card's buttons, in their order. */
export function listButtons(order: Pick<HotelOrder, 'status'>): { op: HotelOrderOp; text: string }[] {
  const s = statusOf(order) ?? -1;
  return LIST_BUTTONS.filter((b) => !b.statuses || b.statuses.includes(s)).map(({ op, text }) => ({
    op,
    text,
  }));
}

/** What the order detail offers: fewer than the list, and no refund request. */
export function detailOps(order: Pick<HotelOrder, 'status'>): HotelOrderOp[] {
  switch (statusOf(order)) {
    case 1:
      return ['close', 'pay'];
    case 7:
      return ['evaluate'];
    case 8:
      return ['followUp'];
    case 13:
      return ['delete', 'again'];
    default:
      return [];
  }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The page an operation opens, or null for the ones that send a request. */
export function opTarget(
  op: HotelOrderOp,
  order: HotelOrder,
): { route: string; query: Record<string, string> } | null {
  const id = text(order.id);
  switch (op) {
    case 'pay':
      // Values travel percent-encoded by the router: a name with "&" or "#" arrives whole.
      return {
        route: '/pages/order/create/payment-order',
        query: {
          id,
          hotelId: text(order.hotelId),
          name: text(order.orderName),
          money: text(order.payAmount),
          timeExpire: text(order.timeExpire),
        },
      };
    case 'again':
      return { route: '/pages/index/hotel/hotel-details', query: { hotelId: text(order.hotelId) } };
    case 'evaluate':
    case 'followUp':
      return {
        route: '/pages/order/evaluation/evaluation',
        query: { order_id: id, isAdd: op === 'followUp' ? 'true' : 'false' },
      };
    case 'detail':
      return { route: '/pages/order/detail', query: { id } };
    default:
      return null;
  }
}

export const CLOSED_TEXT = '订单取消成功';
export const DELETED_TEXT = '订单删除成功';
export const REFUND_SENT_TEXT = '已成功提交退款申请，审核完成即可完成退款';

/** The refund reasons of the dictionary, in the server's order; none for anything but a list. */
export async function refundReasons(): Promise<string[]> {
  return (await dictionary('refund_reason')).map((r) => text(r?.dictValue)).filter(Boolean);
}

export function refundRequest(order: HotelOrder, reason: string, remark: string): HotelRefundRequest {
  return { hotelId: order.hotelId ?? '', orderId: order.id ?? '', reasonType: reason, reasonInfo: remark };
}
