// What the activity price box shows for a group-buy goods or a flash sale.
import { percentPriceText } from '@/utils/money';
import type { Goods, GoodsStore, SeckillGoods } from '@/types/goods';

/** The original price: the first SKU's market price when set, else the store's; "" without a store. */
export function storeMarketPrice(store: GoodsStore | undefined): number | string {
  if (!store) return '';
  const first = store.specsItems?.[0]?.marketPrice;
  if (first !== undefined && first !== null && first !== '') return first;
  return store.marketPrice ?? '';
}

export const grouponBoxPrice = (g: Goods): string =>
  percentPriceText(g.price, g.wholesaleInfo?.wholesaleDiscount);

export const seckillBoxPrice = (s: SeckillGoods): string =>
  percentPriceText(s.sellingPrice, s.seckillDiscount);

export interface SeckillClock {
  /** "距开始", "距结束" or "" (a status outside the table counts to the end unlabelled). */
  label: string;
  /** The date-time counted down to. */
  target: string;
}

/** The count-down of a flash sale; null once it has ended (status "2" only). */
export function seckillClock(s: SeckillGoods): SeckillClock | null {
  const status = String(s.seckillStatus ?? '');
  if (status === '2') return null;
  if (status === '0') return { label: '距开始', target: s.seckillInfo?.validTime ?? '' };
  return { label: status === '1' ? '距结束' : '', target: s.seckillInfo?.inValidTime ?? '' };
}

/** The stock bar: sold over stock in percent, at most full, full when nothing is left. */
export function stockPercent(s: SeckillGoods): number {
  const stock = Number(s.seckillStock) || 0;
  if (stock <= 0) return 100;
  return Math.min(100, ((Number(s.soldNum) || 0) / stock) * 100);
}

export const stockText = (s: SeckillGoods): string =>
  Number(s.seckillStock) > 0 ? `仅剩${s.seckillStock}件` : '已售罄';
