// How the goods order pages read an order: the status texts per tab, the
// refund labels, and which controls an order status and a line's refund state
// offer. The app never moves a status itself; every control is a server call
// or opens another page.
import { $mConstDataConfig } from '@/config/constData';
import { priceText } from '@/utils/money';
import type { GoodsOrder, GoodsOrderLine } from '@/types/order';

export { statusTitle, EVALUATE_TAB, tabOfState, listParams } from './goodsOrderQuery';

/** Labels of a refund state, indexed by `refundIndex`. */
export const orderRefundStatus = ['待处理', '通过', '确认退款', '拒绝退款', '已取消退款'] as const;

const refundIndexOf: Record<number, number> = { 0: 0, 1: 1, 2: 2, [-1]: 3, [-2]: 4 };

/** Evaluated: true or "1" (the detail sends the flag as text too). */
export function isEvaluated(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** The status number of a line's refund record, or null when the line has none. */
export function refundStatusOf(line: GoodsOrderLine): number | null {
  const info = line.refundInfo;
  if (!info) return null;
  const s = info.status as unknown;
  return s === null || s === undefined || s === '' ? NaN : Number(s);
}

/** "退款状态:" and the label for a known refund state; the order's status text otherwise. */
export function lineStatusText(order: Pick<GoodsOrder, 'status'>, line: GoodsOrderLine): string {
  const s = refundStatusOf(line);
  const index = s === null ? undefined : refundIndexOf[s];
  return index === undefined ? order.status : '退款状态:' + orderRefundStatus[index];
}

export type ListControl =
  '取消订单' | '查看物流' | '删除订单' | '订单详情' | '立即支付' | '评价' | '追价' | '确认收货';

/** Controls of a card in the goods order list, in display order. */
export function listControls(order: Pick<GoodsOrder, 'status' | 'isEvaluated'>): ListControl[] {
  const s = order.status;
  const out: ListControl[] = [];
  if (s === '待付款') out.push('取消订单');
  if (s === '已发货' || s === '已完成') out.push('查看物流');
  if (s === '已关闭') out.push('删除订单');
  out.push('订单详情');
  if (s === '待付款') out.push('立即支付');
  if (s === '已完成') out.push(isEvaluated(order.isEvaluated) ? '追价' : '评价');
  if (s === '已发货') out.push('确认收货');
  return out;
}

export type DetailControl = '删除订单' | '取消订单' | '立即支付' | '查看物流' | '申请开票' | '确认收货';

const blank = (v: unknown) => v === null || v === undefined || v === '';

/** Controls of the detail's footer, in display order. */
export function detailControls(order: Pick<GoodsOrder, 'status' | 'userInvoiceId'>): DetailControl[] {
  const s = order.status;
  const out: DetailControl[] = [];
  if (s === '已关闭') out.push('删除订单');
  if (s === '待付款') out.push('取消订单', '立即支付');
  if (s === '已发货' || s === '已完成') out.push('查看物流');
  if (s === '待付款' && blank(order.userInvoiceId)) out.push('申请开票');
  if (s === '已发货') out.push('确认收货');
  return out;
}

export type LineControl = '我要评价' | '追加评价' | '申请退款' | '再次申请退款' | '取消退款';

/** Controls of one line in the detail, in display order; none while the line's `status` is not set. */
export function lineControls(
  order: Pick<GoodsOrder, 'status' | 'isEvaluated'>,
  line: GoodsOrderLine,
): LineControl[] {
  const ls = line.status;
  if (blank(ls) || ls === 0 || ls === '0') return [];
  const s = order.status;
  const waiting = s === '待发货' || s === '已发货';
  const refund = refundStatusOf(line);
  const out: LineControl[] = [];
  if (s === '已完成') out.push(isEvaluated(order.isEvaluated) ? '追加评价' : '我要评价');
  if ((refund === null && waiting) || (refund !== null && refundIndexOf[refund] === undefined))
    out.push('申请退款');
  if ((refund === -2 && waiting) || (refund === -1 && s === '已发货')) out.push('再次申请退款');
  if (refund === 0) out.push('取消退款');
  return out;
}

/** The refund kinds an order offers: "退货退款" only once the goods have shipped. */
export function refundTypeArr(status: string): string[] {
  return status === '已发货' || status === '已完成' ? ['仅退款', '退货退款'] : ['仅退款'];
}

/** Seconds from now until `timeExpire` (a local "YYYY-MM-DD HH:mm:ss"), a fraction, negative once past. */
export function secondsLeft(timeExpire: string, now = Date.now()): number {
  return (new Date(String(timeExpire).replace(/-/g, '/')).getTime() - now) / 1000;
}

/** A line's price by its points rule: the money text, then the points after `joiner` (none when `points` is null). */
export interface LinePrice {
  money: string;
  joiner: string;
  points: number | null;
}

export function linePrice(line: Pick<GoodsOrderLine, 'pointRule' | 'price' | 'usePoint'>): LinePrice {
  const points = Number(line.usePoint) || 0;
  const rule = Number(line.pointRule);
  if (rule === 2) return { money: priceText(line.price), joiner: '/ ', points: points > 0 ? points : null };
  if (rule === 3) return { money: '', joiner: '', points };
  const money = $mConstDataConfig.moneySymbol + priceText(line.price);
  return { money, joiner: '+ ', points: rule === 1 && points > 0 ? points : null };
}

/** What a line with option values reads: the values side by side ("红色 M"). */
type OptionLine = { sku?: { skuItems?: readonly { specsValue?: string }[] } | null };

/**
 * The option text of an order line: its values side by side ("红色 M"), or `none` for a line without
 * values (the lists say "统一规格", the checkout names the chosen SKU, the detail pages show nothing).
 */
export function optionText(line: OptionLine, none = ''): string {
  const items = line.sku?.skuItems ?? [];
  return items.length ? items.map((v) => v.specsValue ?? '').join(' ') : none;
}

export const SINGLE_OPTION_TEXT = '统一规格';

/** The paid amount of an order: money when above 0, "+" when both, then the points. */
export function paidParts(order: Pick<GoodsOrder, 'actualPayment' | 'usePoint'>): LinePrice {
  const money = Number(order.actualPayment) || 0;
  const points = Number(order.usePoint) || 0;
  return {
    money: money > 0 ? $mConstDataConfig.moneySymbol + priceText(order.actualPayment) : '',
    joiner: money > 0 && points > 0 ? '+' : '',
    points: points > 0 ? points : null,
  };
}

/** Controls of an after-sales card: "查看物流" only for a return refund on the first line. */
export function afterSalesControls(order: Pick<GoodsOrder, 'goodsItems'>): string[] {
  const refund = order.goodsItems?.[0]?.refundInfo;
  return refund && refund.refundType !== '仅退款' ? ['订单详情', '查看物流'] : ['订单详情'];
}
