// What the hotel order detail shows of an order: the status banner, the rows
// that depend on the order's fields, the footer and the records it hands on.
import { $mConstDataConfig } from '@/config/constData';
import type { ExpenseDetail, ReserveQuery } from '@/types/hotel';
import type { HotelOrder } from '@/types/order';
import { dateSpace } from '@/utils/hotelRecords';
import { centsToYuan, mulDiv, toCents } from '@/utils/money';
import { detailOps, statusOf, type HotelOrderOp } from './hotelOrder';

/** The status's label from the order status table; none outside it. */
export function detailStatusLabel(order: Pick<HotelOrder, 'status'>): string {
  const s = statusOf(order);
  return $mConstDataConfig.orderStatus.find((r) => r.key === s)?.value ?? '';
}

/** The short line under the status, or "" for statuses without one. */
export function statusBanner(order: Pick<HotelOrder, 'status' | 'date'>): string {
  switch (statusOf(order)) {
    case 1: {
      const d = order.date ?? '';
      return `房间将保留至入住日(${d})23:59。请准时入住，逾时酒店可能会取消您的订单。${d}日前可免费取消`;
    }
    case 13:
      return '订单已超过可支付时间，请重新下单';
    case 14:
      return '订单已取消';
    default:
      return '';
  }
}

const num = (v: unknown): number => {
  if (v === null || v === undefined || v === '' || typeof v === 'boolean') return NaN;
  return Number(v);
};
const above0 = (v: unknown) => num(v) > 0;
const orZero = (v: unknown) => (v === null || v === undefined || v === '' ? 0 : v);

/** Nights of the stay, counted from the order's own dates. */
export const nightsOf = (order: Pick<HotelOrder, 'date' | 'leaveDate'>): number =>
  dateSpace(order.date, order.leaveDate);

/**
 * The cost breakdown of a loaded order, in whole cents: the price of one room
 * for one night, and what the member discount took off. Without nights or
 * rooms the price is 0, never Infinity; without a discount nothing is off.
 */
export function expenseDetailOf(order: HotelOrder): ExpenseDetail {
  const nights = nightsOf(order);
  const rooms = num(order.roomAmount);
  const total = toCents(order.orderAmount) ?? 0;
  const perNight = nights > 0 && Number.isInteger(rooms) && rooms > 0 ? mulDiv(total, 1, nights * rooms) : 0;
  const rate = num(order.membershipDiscount);
  // Hundredths of a percent, so a rate such as 95.5 stays exact.
  const off = Number.isFinite(rate) ? total - mulDiv(total, Math.round(rate * 100), 10_000) : 0;
  return {
    dateNum: nights,
    currentPrice: centsToYuan(perNight),
    hotelId: order.hotelId,
    hotelName: order.hotelName,
    hotelRoomCategoryId: order.hotelRoomCategoryId,
    roomCategoryName: order.roomCategoryName,
    leaveDate: order.leaveDate,
    orderAmount: order.orderAmount,
    payAmount: order.payAmount,
    roomAmount: order.roomAmount,
    totalMoney: order.orderAmount,
    discountMoney: centsToYuan(off),
    membershipDiscount: order.membershipDiscount,
    pointAmount: order.pointAmount,
    point: order.point,
    couponAmount: order.couponAmount,
  };
}

/** Booking the same room for the same stay again, keys in the reservation form's order. */
export function reserveAgainQuery(order: HotelOrder): ReserveQuery {
  return {
    hotelId: order.hotelId ?? '',
    houseId: order.hotelRoomCategoryId ?? '',
    startDate: order.date ?? '',
    endDate: order.leaveDate ?? '',
    dateNum: nightsOf(order),
    roomNum: Number(order.roomAmount) || 0,
    adultNum: 1,
    children: 0,
  };
}

export interface BadgeRow {
  badge: string;
  label: string;
  value: string;
}

/** The deductions, each with its one-character badge; the point rows only where they apply. */
export function deductionRows(order: HotelOrder): BadgeRow[] {
  const rows: BadgeRow[] = [
    { badge: '券', label: '优惠券抵扣', value: String(order.couponAmount ?? '') },
    { badge: '寄', label: '积分抵扣', value: String(order.pointAmount ?? '') },
  ];
  const exchanged = order.payment_explain === '积分兑换';
  if (!exchanged && above0(order.point_money))
    rows.push({
      badge: '减',
      label: '积分抵扣',
      value: `已用${orZero(order.point)}积分抵用${orZero(order.point_money)}元`,
    });
  if (exchanged && above0(order.point))
    rows.push({ badge: '减', label: '积分下单', value: `消耗了${orZero(order.point)}积分` });
  return rows;
}

/** "订单金额", the invoice and its tax when there are any, "实付金额". */
export function amountRows(order: HotelOrder): { label: string; value: string }[] {
  const rows = [{ label: '订单金额', value: String(order.orderAmount ?? '') }];
  const inv = order.invoice;
  if (inv) {
    const kind = Number(inv.type) === 1 ? '公司' : '个人';
    rows.push({
      label: '开具发票',
      value: `电子发票 -${kind}-${inv.title ?? ''} [ ${inv.content ?? ''} ]`,
    });
  }
  if (above0(order.tax_money))
    rows.push({ label: '发票税费', value: $mConstDataConfig.moneySymbol + String(order.tax_money) });
  rows.push({ label: '实付金额', value: String(order.payAmount ?? '') });
  return rows;
}

/** The lines of each refund request that have a value. */
export function refundLines(order: HotelOrder): string[][] {
  return (order.marketOrderRefunds ?? []).map((r) =>
    (
      [
        ['退款原因：', r.reasonType],
        ['退款说明：', r.reasonInfo],
        ['退款请求时间：', r.requstTime],
        ['同意退款时间：', r.replyTime],
      ] as const
    )
      .filter(([, v]) => v !== undefined && v !== null && v !== '')
      .map(([label, v]) => label + String(v)),
  );
}

export type DetailButton = HotelOrderOp | 'invoice';

const BUTTON_TEXT: Record<DetailButton, string> = {
  delete: '删除订单',
  again: '再次预定',
  close: '取消订单',
  pay: '立即支付',
  invoice: '申请开票',
  evaluate: '评价',
  followUp: '追加评价',
  refund: '',
  detail: '',
};
const FOOTER_ORDER: DetailButton[] = ['delete', 'again', 'close', 'pay', 'invoice', 'evaluate', 'followUp'];

/** The footer's buttons in their order: the status's operations, and the invoice while none was asked. */
export function footerButtons(order: HotelOrder): { op: DetailButton; text: string }[] {
  const ops = new Set<DetailButton>(detailOps(order));
  if (above0(order.pay_money) && !order.invoice) ops.add('invoice');
  return FOOTER_ORDER.filter((op) => ops.has(op)).map((op) => ({ op, text: BUTTON_TEXT[op] }));
}
