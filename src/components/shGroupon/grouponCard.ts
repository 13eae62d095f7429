// How a group-buy goods reads on its cards: the group price, the struck
// price, the commission badge and the product routes the cards open.
import { decimalText, percentPriceText } from '@/utils/money';
import type { Goods } from '@/types/goods';

/** The group price: one decimal on the home strip, two in the lists. */
export function grouponPriceText(goods: Goods, places: 1 | 2): string {
  return percentPriceText(goods.price, goods.wholesaleInfo?.wholesaleDiscount, places);
}

const unset = (v: unknown) => v === undefined || v === null || v === '' || Number(v) === 0;

/** The struck price of a list row: the first SKU's market price unless it is 0 or empty, else the goods'. */
export function listMarketPrice(goods: Goods): number | string {
  const first = goods.goodsStore?.specsItems?.[0]?.marketPrice;
  if (!unset(first)) return first as number | string;
  return goods.goodsStore?.marketPrice ?? '';
}

/** A commission worth a badge: above 0. */
export function hasCommission(goods: Goods): boolean {
  return Number(goods.commission) > 0;
}

export const commissionText = (goods: Goods): string => decimalText(goods.commission, 1);

const id = (goods: Goods) => encodeURIComponent(String(goods.id ?? ''));

/** A card or row tap: the goods in group-buy mode. */
export const grouponGoodsRoute = (goods: Goods): string =>
  `/pages/product/product?id=${id(goods)}&goodsId=${id(goods)}&type=groupon`;

/** "马上拼". */
export const grouponJoinRoute = (goods: Goods): string =>
  `/pages/product/product?id=${id(goods)}&type=groupon`;

export const GROUPON_LIST_ROUTE = '/pages/shopActivity/groupon';
/** The home strip shows this many goods at most. */
export const STRIP_SIZE = 3;
