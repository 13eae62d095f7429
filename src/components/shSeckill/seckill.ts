// What a flash-sale card shows of a `SeckillGoods`, and where a tap leads.
import { percentPriceText, priceText } from '@/utils/money';
import { secondsUntil } from '@/utils/timeLeft';
import type { SeckillGoods } from '@/types/goods';

/** Seconds from now until a "YYYY-MM-DD HH:mm:ss" local time, fractional, negative once past; 0 when unreadable. */
export function second(text: string | undefined, now = Date.now()): number {
  return secondsUntil(text, now) ?? 0;
}

export const salePrice = (sale: SeckillGoods): string =>
  percentPriceText(sale.sellingPrice, sale.seckillDiscount);

export const formerPrice = (sale: SeckillGoods): string => priceText(sale.sellingPrice);

/** Share of the sale's pieces gone, 0 to 100, whole percent. */
export function soldPercent(sale: SeckillGoods): number {
  const sold = Math.max(0, Number(sale.soldNum) || 0);
  const left = Math.max(0, Number(sale.seckillStock) || 0);
  if (sold + left === 0) return 0;
  return Math.round((sold * 100) / (sold + left));
}

/** The product page in its flash-sale mode; null for a row without its goods. */
export function goodsRoute(sale: SeckillGoods): string | null {
  const id = sale.goodsInfo?.id;
  if (id === undefined || id === null || id === '') return null;
  return (
    '/pages/product/product?id=' +
    encodeURIComponent(String(id)) +
    '&type=seckill&goodsId=' +
    encodeURIComponent(String(sale.id ?? ''))
  );
}
