// What the goods order detail shows of an order: the address parts, the rows
// of reductions, money and invoice, and the invoice tax of a picked title.
// Sums are worked in cents and given back as yuan.
import { centsToYuan, mulDiv, toCents } from '@/utils/money';
import type { GoodsOrder } from '@/types/order';

const above0 = (v: unknown) => (Number(v) || 0) > 0;
const cents = (v: unknown) => toCents(v) ?? 0;

/** `receiveInfo` split at ",": contact, mobile, region, street; none without it. */
export function addressParts(receiveInfo: unknown): string[] {
  return typeof receiveInfo === 'string' && receiveInfo ? receiveInfo.split(',') : [];
}

/** The invoice tax of the goods at the merchant's rate (a percent), in yuan. */
export function invoiceTax(order: Pick<GoodsOrder, 'goodsTotalAmount' | 'mchInfo'>): number {
  const rate100 = Math.round((Number(order.mchInfo?.taxRate) || 0) * 100);
  if (rate100 <= 0) return 0;
  return centsToYuan(mulDiv(cents(order.goodsTotalAmount), rate100, 10000));
}

export interface DetailRow {
  label: string;
  value: string;
  /** Drawn in the theme colour. */
  theme?: boolean;
  /** The points icon follows the value. */
  points?: boolean;
}

/** The rows of reductions and delivery, in display order. */
export function deliveryRows(order: GoodsOrder): DetailRow[] {
  const rows: DetailRow[] = [
    {
      label: '优惠券',
      value: above0(order.couponAmount) ? '已使用' : '未使用优惠券',
      theme: order.coupon !== undefined && order.coupon !== null && order.coupon !== '',
    },
    { label: '配送方式', value: order.deliveryMethod ?? '' },
  ];
  if (order.company_name) rows.push({ label: '快递公司', value: order.company_name });
  if (order.payment_explain !== '积分兑换' && above0(order.point_money))
    rows.push({ label: '积分抵扣', value: `已用${order.point ?? 0}积分抵用${order.point_money}元` });
  if (above0(order.usePoint)) rows.push({ label: '积分下单', value: `消耗了${order.usePoint}积分` });
  return rows;
}

/** The money rows, in display order; `tax` is the tax worked out for a picked title (0 for none). */
export function moneyRows(order: GoodsOrder, tax = 0): DetailRow[] {
  const rows: DetailRow[] = [{ label: '商品总价', value: '￥' + (order.goodsTotalAmount ?? 0) }];
  if (above0(order.couponAmount) || above0(order.memberDiscountAmount))
    rows.push({
      label: '优惠金额',
      value: '-￥ ' + centsToYuan(cents(order.couponAmount) + cents(order.memberDiscountAmount)),
    });
  for (const m of order.marketingDetail ?? []) {
    if (!above0(m.discount_money) && !above0(m.give_point)) continue;
    rows.push({
      label: m.marketing_name ?? '',
      value: m.marketing_type === 'give_point' ? `${m.discount_money} 积分` : '-￥' + m.discount_money,
    });
  }
  if (above0(order.freightAmount)) rows.push({ label: '运费', value: '￥' + order.freightAmount });
  const inv = order.invoice;
  if (inv)
    rows.push({
      label: '开具发票',
      value: `电子发票 -${Number.parseInt(String(inv.type), 10) === 1 ? '公司' : '个人'}-${inv.title ?? ''} [ ${inv.content ?? ''} ]`,
    });
  if (above0(order.invoiceTaxAmount) || tax > 0)
    rows.push({
      label: '发票税费',
      value: '￥' + (above0(order.invoiceTaxAmount) ? order.invoiceTaxAmount : tax),
    });
  rows.push({
    label: '实付金额',
    value: '￥' + (order.payAmount ?? 0) + (above0(order.usePoint) ? ` + ${order.usePoint}` : ''),
    points: above0(order.usePoint),
  });
  return rows;
}
