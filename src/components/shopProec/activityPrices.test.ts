/*
 * Runs one price and percentage through the group-buy and flash-sale helpers together, so a helper
 * that rounds differently from the others fails here.
 */
import { describe, expect, it } from 'vitest';
import type { Goods } from '@/types/goods';
import { unitPrice } from '@/components/rfAttrContent/sku';
import { groupPriceText } from '@/components/rfProductDetail/useProductDetail';
import { grouponPriceText } from '@/components/shGroupon/grouponCard';
import { salePrice } from '@/components/shSeckill/seckill';
import { grouponBoxPrice, seckillBoxPrice } from './proecBox';

// Every place an activity price shows reads the same figure: the home strip (one place), the
// group-buy list, the price box, the product detail and the SKU chooser (two places).
describe('activity prices', () => {
  // The last column is the two-place text that seven of the eight helpers must give. Exactly 0.125
  // rounds up to 0.13, while 39.9 at 75 percent falls just under 29.925 in floating point and
  // reads 29.92.
  it.each([
    [39.9, 75, '29.9', '29.92'],
    [99, 85, '84.1', '84.15'],
    [99, 80, '79.2', '79.20'],
    [59.9, 80, '47.9', '47.92'],
    [50, 90, '45.0', '45.00'],
    [0.125, 100, '0.1', '0.13'],
  ])('%s at %s percent reads %s on the strip and %s everywhere else', (price, percent, strip, two) => {
    const group: Goods = { activityType: 'groupon', price, wholesaleInfo: { wholesaleDiscount: percent } };
    const sale = { activityType: 'seckill', sellingPrice: price, seckillDiscount: percent } as const;
    // Comparing one object names each helper that drifts in a single failure. The chooser takes
    // the price as its second argument; the flash-sale object passed to it carries only a
    // percentage.
    expect({
      strip: grouponPriceText(group, 1),
      list: grouponPriceText(group, 2),
      box: grouponBoxPrice(group),
      saleBox: seckillBoxPrice(sale),
      saleCard: salePrice(sale),
      detail: groupPriceText(group),
      chooser: unitPrice(group, price),
      saleChooser: unitPrice({ activityType: 'seckill', seckillDiscount: percent }, price),
    }).toEqual({
      strip,
      list: two,
      box: two,
      saleBox: two,
      saleCard: two,
      detail: two,
      chooser: two,
      saleChooser: two,
    });
  });
});
