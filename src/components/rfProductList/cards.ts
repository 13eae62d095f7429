// What a product card shows of a goods row, and how the rows are dealt into
// columns. Plain functions: the cart and the card list read them alike.
import { $mAssetsPath } from '@/config/assets';
import { $mConstDataConfig } from '@/config/constData';
import { baseSaleNum } from '@/utils/money';
import type { Goods, GoodsPoint } from '@/types/goods';

/** A row of a card list: a goods record, or a placeholder (floors pass 0 while empty). */
export type CardRow = Goods | 0 | null | undefined;

export const isRecord = (row: CardRow): row is Goods => typeof row === 'object' && row !== null;

/** Sales count: above 10000 in units of 10000 with two decimals and "w"; 0 when absent. */
export const filterTotalSales = (count: unknown): string => baseSaleNum(count ?? 0) || '0';

const set = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== false;

/** The corner tag picture of a card, or "" for none: distribution, then virtual, then free shipping. */
export function filterTagName(row: Goods): string {
  if (set(row.commissionRate)) return $mAssetsPath.distribution;
  if (row.is_virtual === '1') return $mAssetsPath.virtual;
  if (row.shipping_type === '1') return $mAssetsPath.pinkage;
  return '';
}

/** Points after a price by rule: 1 "+ n", 2 "/ n" (only when n is set), 3 "n"; "" otherwise. */
export function pointsSuffix(point: GoodsPoint | null | undefined): string {
  const rule = String(point?.rule ?? '');
  const need = point?.requirePoint;
  const has = set(need);
  if (rule === '1' && has) return '+ ' + need;
  if (rule === '2' && has) return '/ ' + need;
  if (rule === '3') return String(need ?? '');
  return '';
}

/** The market price: the first SKU's, else the goods store's. */
export function marketPriceOf(row: Goods): number | string | undefined {
  return row.goodsStore?.specsItems?.[0]?.marketPrice ?? row.goodsStore?.marketPrice;
}

/** The selling price text after "会员价": "￥" and the goods' price, or "未定价" without one. */
export const memberPrice = (row: Goods): string =>
  row.price === undefined || row.price === null || row.price === ''
    ? '未定价'
    : $mConstDataConfig.moneySymbol + String(row.price);

/** The commission with one decimal when above 0, else "" (no strip). */
export function commissionText(row: Goods): string {
  const n = Number(row.commission);
  return Number.isFinite(n) && n > 0 ? n.toFixed(1) : '';
}

/** Two columns: the 1st, 3rd, 5th … rows, and the 2nd, 4th … rows. */
export function dealColumns<T>(rows: readonly T[]): [T[], T[]] {
  const left: T[] = [];
  const right: T[] = [];
  rows.forEach((r, i) => (i % 2 ? right : left).push(r));
  return [left, right];
}
