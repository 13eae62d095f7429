/*
 * Checks the pure functions behind the goods page with small literal goods, without mounting
 * anything. They turn a goods and the current choice into price texts, stock figures, button
 * states and a checkout type. Most cases are table rows holding the inputs followed by the
 * expected result, and null stands for no SKU chosen yet.
 */
import { describe, expect, it } from 'vitest';
import type { Goods } from '@/types/goods';
import {
  addCartDisabled,
  availableStock,
  checkoutType,
  groupPriceText,
  originalPriceOf,
  pointExchangeTypeFilter,
  productPriceText,
  shownStock,
  wholesaleOfferText,
} from './useProductDetail';

/**
 * Leaving out marketPrice gives a SKU without one, which the struck-price test needs for its
 * fallback.
 */
const sku = (sellingPrice: number, marketPrice?: number) => ({
  id: 'K',
  sku: '1',
  sellingPrice,
  marketPrice,
});

describe('price texts', () => {
  // A chosen price wins over the goods' own. A goods price of 0 counts as absent, so the first
  // SKU's 20 is used. Single prices keep their form, 68 giving "68", whereas equal minimum and
  // maximum prices collapse to one text with two decimals, "10.00".
  it.each([
    ['the last choice first', { price: 68 }, '59.00', '59.00'],
    ['the goods price, unchanged', { price: 68 }, null, '68'],
    ['the single price', { goodsStore: { sellingPrice: 12.5 } }, null, '12.5'],
    ['the first SKU', { price: 0, goodsStore: { specsItems: [sku(20), sku(30)] } }, null, '20'],
    ['a range', { minSkuPrice: 10, maxSkuPrice: 30 }, null, '10 ~ 30'],
    ['one SKU price, two places', { minSkuPrice: 10, maxSkuPrice: 10 }, null, '10.00'],
    ['nothing', {}, null, '0.00'],
  ] as [string, Goods, string | null, string][])('%s', (_n, goods, choice, text) => {
    expect(productPriceText(goods, choice)).toBe(text);
  });

  // The discount is the percentage still paid: 12.5 at 80 gives 10.00. Without wholesaleInfo the
  // text is 0.00, not the full price.
  it.each([
    [{ price: 99, wholesaleInfo: { wholesaleDiscount: 80 } }, '79.20'],
    [{ price: 12.5, wholesaleInfo: { wholesaleDiscount: 80 } }, '10.00'],
    [{ price: 99 }, '0.00'],
  ] as [Goods, string][])('group price of %o is %s', (goods, text) => {
    expect(groupPriceText(goods)).toBe(text);
  });

  it('strikes the first SKU’s market price, else the goods’', () => {
    // The SKU's 30 beats the store's 50; in the next case the SKU has none, so 50 is used.
    expect(originalPriceOf({ goodsStore: { marketPrice: 50, specsItems: [sku(20, 30)] } })).toBe(30);
    expect(originalPriceOf({ goodsStore: { marketPrice: 50, specsItems: [sku(20)] } })).toBe(50);
    expect(originalPriceOf({})).toBeUndefined();
  });

  // The rule may be a number or its text, and an unknown one such as 9 gives an empty label.
  it.each([
    [0, '非积分兑换'],
    ['1', '积分加现金'],
    [2, '积分兑换或直接购买'],
    ['3', '只支持积分兑换'],
    [9, ''],
  ])('points rule %s reads "%s"', (rule, label) => {
    expect(pointExchangeTypeFilter(rule)).toBe(label);
  });

  it('offers the launch right with the configured amounts', () => {
    expect(wholesaleOfferText({ consumeAmount: 500, sellingPrice: 99 })).toBe(
      '每个月消费满500金额或者支付99金额购买发团权益。没有开团权限,请先购买开团权限,是否去购买?',
    );
  });
});

describe('stock and disabled buttons', () => {
  // After the goods and the chosen stock, the columns are available stock, shown stock, buy
  // disabled and cart disabled. A chosen stock of 0 is not the same as null: with 8 in the store,
  // nothing is available but 8 is still shown. Exchange types "2" and "4" and virtual goods block
  // only the cart, even with 5 in stock.
  it.each([
    ['no choice: the goods stock', { goodsStore: { storeNum: 8 } }, null, 8, 8, false, false],
    ['no stock and no choice: both disabled', { goodsStore: { storeNum: 0 } }, null, 0, 0, true, true],
    ['a choice with stock 3 over a goods of 0', { goodsStore: { storeNum: 0 } }, 3, 3, 3, false, false],
    ['a chosen SKU with no stock', { goodsStore: { storeNum: 8 } }, 0, 0, 8, true, true],
    ['no goodsStore', {}, null, 0, 0, true, true],
    [
      'points exchange "2"',
      { point_exchange_type: '2', goodsStore: { storeNum: 5 } },
      null,
      5,
      5,
      false,
      true,
    ],
    [
      'points exchange "4"',
      { point_exchange_type: '4', goodsStore: { storeNum: 5 } },
      null,
      5,
      5,
      false,
      true,
    ],
    [
      'points exchange "3"',
      { point_exchange_type: '3', goodsStore: { storeNum: 5 } },
      null,
      5,
      5,
      false,
      false,
    ],
    ['virtual goods', { is_virtual: '1', goodsStore: { storeNum: 5 } }, null, 5, 5, false, true],
  ] as [string, Goods, number | null, number, number, boolean, boolean][])(
    '%s',
    (_n, goods, current, available, shown, buyOff, cartOff) => {
      expect(availableStock(goods, current)).toBe(available);
      expect(shownStock(goods, current)).toBe(shown);
      // Buying depends on available stock alone, while the cart check below takes that same figure
      // plus the goods' own restrictions.
      expect(available === 0).toBe(buyOff);
      expect(addCartDisabled(goods, available)).toBe(cartOff);
    },
  );
});

describe('buying at once', () => {
  // The boolean says whether the buyer came through the points entry. It decides the result for
  // type "3" only; type "1" stays a money purchase even when it is set, and "2" and "4" are
  // exchanges without it.
  it.each([
    ['plain', {}, false, 'buy_now'],
    ['points "2"', { point_exchange_type: '2' }, false, 'point_exchange'],
    ['points "4"', { point_exchange_type: '4' }, false, 'point_exchange'],
    ['points "3" bought with money', { point_exchange_type: '3' }, false, 'buy_now'],
    ['points "3" through "积分兑换 >>"', { point_exchange_type: '3' }, true, 'point_exchange'],
    ['points "1" even with the flag', { point_exchange_type: '1' }, true, 'buy_now'],
  ] as [string, Goods, boolean, string][])('checkout type: %s', (_n, goods, points, type) => {
    expect(checkoutType(goods, points)).toBe(type);
  });
});
