/*
 * Checks how a SKU choice becomes the line bought at once, with and without an activity. One
 * choice and its expected plain line serve as the base; each activity row adds the single id field
 * that its activity brings.
 */
import { describe, expect, it } from 'vitest';
import type { Goods, SkuChoice } from '@/types/goods';
import { buyNowItem } from './buyNow';

describe('the line bought at once', () => {
  const choice: SkuChoice = {
    stock: 5,
    skuId: '11,22',
    cartCount: 2,
    skuName: 'red M ',
    price: '20.00',
    goodsId: 'G1',
    goodsImg: 'c1',
    goodsName: 'T恤',
    originalPrice: 30,
    specsItemsId: 'K1',
    type: undefined,
    listData: { id: 'G1' },
  };
  // `skuId`, `cartCount` and `skuName` arrive here as `goodsSku`, `quantity` and `name`. The
  // choice's `stock` is not carried over, and `toEqual` would fail on it as an extra key.
  const line = {
    goodsId: 'G1',
    goodsSku: '11,22',
    price: '20.00',
    quantity: 2,
    name: 'red M ',
    goodsImg: 'c1',
    goodsName: 'T恤',
    originalPrice: 30,
    specsItemsId: 'K1',
    listData: { id: 'G1' },
  };

  it.each([
    ['plain goods', {}, {}, undefined, line],
    ['flash sale', { activityType: 'seckill' }, { id: 'S1' }, undefined, { ...line, seckillGoodsId: 'S1' }],
    [
      'flash sale without its record',
      { activityType: 'seckill' },
      {},
      undefined,
      { ...line, seckillGoodsId: '' },
    ],
    ['group buy', { activityType: 'groupon' }, {}, 77, { ...line, wholesaleId: 77 }],
    ['group buy, no group', { activityType: 'groupon' }, {}, undefined, { ...line, wholesaleId: '' }],
  ] as [string, Goods, object, number | undefined, object][])(
    'the line of %s',
    (_n, goods, sale, group, expected) => {
      // `toEqual` treats an undefined key as absent, so the rows expecting '' prove that the id
      // field is really filled when its record or group is missing.
      expect(buyNowItem({ ...choice, wholesaleId: group }, goods, sale)).toEqual(expected);
    },
  );

  it('product cards, which know no activity, send the plain line', () => {
    expect(buyNowItem(choice)).toEqual(line);
  });
});
