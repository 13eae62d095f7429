/*
 * Checks the checkout arithmetic on plain data: small helpers build cart rows and merchant blocks,
 * and the cases compare the results with figures worked out by hand. A block is built first, then
 * changed in place by the membership and freight steps or by direct assignment of a coupon,
 * invoice, shipping type or points choice. Totals, tax and order records are computed from the
 * block's current state, so those changes have to come before the call that reads them. Block
 * amounts are integer cents, while goods prices, coupon amounts and record fields are in yuan,
 * which is why 2000 and '20.00' can stand for the same money.
 */
import { describe, expect, it } from 'vitest';
import type { Goods } from '@/types/goods';
import {
  PICKUP,
  applyFreightReply,
  applyMembership,
  blockTax,
  buildCartBlocks,
  buildSingleBlock,
  cartOrderRecord,
  couponQuery,
  freightQuery,
  offersPointChoice,
  pointsSuffice,
  showsPointsOnly,
  singleOrderRecord,
  totalsOf,
  type CheckoutBuyNowItem,
  type CheckoutCartRow,
} from './checkout';

/**
 * The id is kept different from the department id (10 against 1), so a result that used the wrong
 * one of the two would show.
 */
const shop = (deptId: number) => ({ id: deptId * 10, shopName: '店' + deptId, deptId });

/**
 * Without `opts.sku` the row has no SKU and its price comes from `goods.price`; with it, the SKU's
 * selling price is used instead. `goods` is spread last, so a case can override the default
 * department 1.
 */
function row(
  id: string,
  goods: Goods,
  opts: { quantity?: number; sku?: number | string } = {},
): CheckoutCartRow {
  return {
    id,
    goodsId: goods.id ?? 1,
    quantity: opts.quantity ?? 1,
    goodsSku:
      opts.sku === undefined
        ? null
        : { id: 's-' + id, sellingPrice: opts.sku, marketPrice: 99, skuItems: [] },
    goodsInfo: { deptId: 1, name: '商品' + id, cover: 'c-' + id, ...goods },
  };
}

/**
 * Returns the block of department 1 only. A row given another `deptId` matches no shop here and is
 * left out of the block without an error.
 */
const cart = (...rows: CheckoutCartRow[]) => buildCartBlocks([shop(1)], rows).blocks[0];

// Rules 0 and 1 keep the money and add points to the block's own count. Rule 2 keeps the money but
// also records it with the points as an alternative, and rule 3 counts points alone.
describe('lines by points rule', () => {
  it.each([
    // name, goods, quantity, sku price, G, P1, P2, M2, P3, type
    ['no points settings is rule 0', { price: 10 }, 3, undefined, 3000, 0, 0, 0, 0, 0],
    ['rule 0 with SKU', { price: 5, goodsPoint: { rule: 0 } }, 3, 10, 3000, 0, 0, 0, 0, 0],
    [
      'rule 1 adds points',
      { price: 10, goodsPoint: { rule: '1', requirePoint: 50 } },
      2,
      undefined,
      2000,
      100,
      0,
      0,
      0,
      0,
    ],
    [
      'rule 2 money or points',
      { price: 10, goodsPoint: { rule: 2, requirePoint: 100 } },
      2,
      undefined,
      2000,
      0,
      200,
      2000,
      0,
      2,
    ],
    [
      'rule 3 points only',
      { price: 10, goodsPoint: { rule: 3, requirePoint: 30 } },
      2,
      undefined,
      0,
      0,
      0,
      0,
      60,
      3,
    ],
  ] as const)('%s', (_n, goods, quantity, sku, g, p1, p2, m2, p3, type) => {
    // For the rule 2 row, 10 yuan × 2 gives 2000 cents in both money fields and 100 × 2 = 200
    // points held aside until the choice is made. The rule may also arrive as text, as '1' does in
    // the rule 1 row.
    const b = cart(row('r', goods as Goods, { quantity, sku }));
    expect([b.product_money, b.usePoint, b.isPointData.usePoint, b.isPointData.product_money]).toEqual([
      g,
      p1,
      p2,
      m2,
    ]);
    expect([b.isPointData.usePoint_three, b.isPointData.type]).toEqual([p3, type]);
  });

  it('the points choice of a rule 2 line moves its money to points', () => {
    const b = cart(row('r', { price: 10, goodsPoint: { rule: 2, requirePoint: 100 } }, { quantity: 2 }));
    expect([totalsOf('cart', [b]).amountGoods, totalsOf('cart', [b]).usePointNum]).toEqual([2000, 0]);
    // Setting the flag is enough, because the totals are recomputed from the block at each call:
    // 2000 − 2000 leaves no money and 0 + 200 gives the points.
    b.isPointData.isPoint = true;
    expect([totalsOf('cart', [b]).amountGoods, totalsOf('cart', [b]).usePointNum]).toEqual([0, 200]);
  });

  it('groups rows by merchant in shopId order and remembers every ordered row', () => {
    const rows = [
      row('r1', { deptId: 2, price: 1 }),
      row('r2', { deptId: 1, price: 2 }),
      row('r3', { deptId: 2, price: 3 }),
    ];
    const { blocks, ids } = buildCartBlocks([shop(2), shop(1)], rows);
    // Blocks follow the order of the shops, and the rows inside a block keep their cart order.
    expect(blocks.map((b) => b.products.map((l) => l.row?.id))).toEqual([['r1', 'r3'], ['r2']]);
    // The ids follow the cart order rather than the block order, and each one is followed by a
    // comma, the last included.
    expect(ids).toBe('r1,r2,r3,');
    expect(blocks.every((b) => b.currentShippingType?.label === '物流配送')).toBe(true);
  });
});

// The comparison is strict: a balance equal to the need is refused. A need of 0 passes before the
// balance is looked at, so 0 against 0 is accepted.
describe('points sufficiency', () => {
  it.each([
    [0, 0, true],
    [100, 101, true],
    [100, 100, false],
    [100, 50, false],
  ])('needs %i, has %i: %s', (need, has, ok) => expect(pointsSuffice(need, has)).toBe(ok));

  // Both rows default to one unit and so take 100 points. A balance of exactly 100 hides the
  // choice, in line with the strict rule for sending the order.
  it('offers the choices only to a member with more points than they take', () => {
    const two = cart(row('r', { price: 10, goodsPoint: { rule: 2, requirePoint: 100 } }));
    const three = cart(row('r', { price: 10, goodsPoint: { rule: 3, requirePoint: 100 } }));
    expect([offersPointChoice(two, 101), offersPointChoice(two, 100)]).toEqual([true, false]);
    expect([showsPointsOnly(three, 101), showsPointsOnly(three, 100)]).toEqual([true, false]);
  });
});

describe('member discount', () => {
  // `discount` is the percentage the member pays, so 90 takes 10 % off.
  const member = { isMemberDiscount: true };
  it.each([
    ['cart line with SKU: unit price rounded first', 'cart', { ...member }, 2, 19.99, 400],
    [
      'cart line without SKU: rate taken to two decimals',
      'cart',
      { ...member, price: 19.99 },
      2,
      undefined,
      400,
    ],
    ['cart line without SKU, uneven cents', 'cart', { ...member, price: 0.15 }, 1, undefined, 2],
    ['goods without member discount', 'cart', { price: 10 }, 1, undefined, 0],
    [
      'rule 3 line is never discounted',
      'cart',
      { ...member, price: 10, goodsPoint: { rule: 3 } },
      1,
      undefined,
      0,
    ],
  ] as const)('%s', (_n, form, goods, quantity, sku, d) => {
    const b = cart(row('r', goods as Goods, { quantity, sku }));
    const discounted = applyMembership(form, b, { discount: 90 });
    // With a SKU, 1999 × 90 % = 1799.1 rounds to 1799, so 200 comes off each unit and 400 off two.
    // Without one, 10 % of the whole line is rounded once: 3998 gives 399.8, so 400, and 15 gives
    // 1.5, so 2.
    expect(b.memberDiscount).toBe(d);
    // The return value tells the caller whether the coupon lists need reloading, since their query
    // depends on the discounted money.
    expect(discounted).toBe(d > 0);
  });

  it('the SKU case asks coupons for the money less the discount', () => {
    const b = cart(row('r', { isMemberDiscount: true }, { quantity: 2, sku: 19.99 }));
    // Has to run before the coupon query, which subtracts the stored discount: 3998 − 400 = 3598
    // cents, or 35.98 yuan. The percentage given as text comes back as the number 90 in the
    // record.
    applyMembership('cart', b, { discount: '90' });
    expect(couponQuery(b)).toEqual({ mchId: 1, amount: 35.98, page: 1 });
    const rec = cartOrderRecord(b, null);
    expect([rec.memberDiscountAmount, rec.memberDiscount]).toEqual(['4.00', 90]);
  });

  it('no membership record: no discount, nothing to reload, the record says so', () => {
    const b = cart(row('r', { isMemberDiscount: true, price: 10 }));
    expect(applyMembership('cart', b, null)).toBe(false);
    // An empty record is treated like null, so neither leaves a percentage to apply.
    expect(applyMembership('cart', b, {})).toBe(false);
    expect([cartOrderRecord(b, null).memberDiscountAmount, cartOrderRecord(b, null).memberDiscount]).toEqual([
      '0.00',
      '',
    ]);
    const s = buildSingleBlock({ price: '10', quantity: 1, listData: { isMemberDiscount: true } });
    applyMembership('single', s, null);
    // The single-item record carries the discount as a number, where the cart record has
    // two-decimal text.
    expect(singleOrderRecord(s, {}, null).memberDiscountAmount).toBe(0);
  });

  it('single item: the whole goods money, not rounded per unit', () => {
    // The flag `isMemberDiscount` may be 1 as well as true.
    const s = buildSingleBlock({ price: '33.33', quantity: 3, listData: { isMemberDiscount: 1 } });
    applyMembership('single', s, { discount: 85 });
    expect(s.memberDiscount).toBe(1500); // 99.99 × 15 % = 14.9985
    expect(singleOrderRecord(s, {}, null).memberDiscountAmount).toBe(15);
  });
});

describe('freight', () => {
  const address = { id: 1, contact: '张', regionCode: '11/1101/110105' };
  it('asks for the buyer-paid lines only, with the area code of the address', () => {
    const b = cart(
      row('a', { id: 7, freightSetting: '1', price: 1 }, { quantity: 2 }),
      row('b', { id: 8, price: 1 }, { quantity: 5 }),
      row('c', { id: 9, freightSetting: '1', price: 1 }, { quantity: 1 }),
    );
    expect(b.FreightIsShow).toBe(true);
    // Only lines a and c have `freightSetting` '1', so the quantity is 2 + 1 = 3. The goods id is
    // that of the last such line, and the area code is the third part of `regionCode`.
    expect(freightQuery(b, address)).toEqual({ quantity: 3, goodsId: 9, targetRegionCode: '110105' });
    expect(freightQuery(b, null)).toBeNull();
    expect(freightQuery(cart(row('x', { price: 1 })), address)).toBeNull();
  });

  it.each([
    ['cart', { code: 0, data: 12.5 }, 1250],
    ['cart', { code: 0, data: '' }, 0],
    ['cart', { code: 500 }, 300],
    ['single', { code: 500 }, 0],
  ] as const)('%s form, reply %j → %i', (form, reply, cents) => {
    const b = cart(row('a', { freightSetting: '1', price: 1 }));
    // A starting freight other than 0 is needed to tell a kept amount from a cleared one: after
    // code 500 the cart form keeps 300, while the single form drops to 0.
    b.shippingMoney = 300;
    applyFreightReply(form, b, reply);
    expect(b.shippingMoney).toBe(cents);
  });
});

describe('invoice tax and totals', () => {
  const taxed = () => cart(row('a', { price: 60, taxRate: 6 }), row('b', { price: 40, taxRate: 0 }));

  it('taxes each line on its share of the base', () => {
    const b = taxed();
    // Without an invoice title no tax is due, and the total is null rather than '0.00'.
    expect(blockTax('cart', b)).toBe(0);
    expect(totalsOf('cart', [b]).invoiceAmount).toBeNull();
    b.invoiceItem = { id: 5, invoiceType: '公司', invoiceHeader: '马沃利' };
    // The 60 yuan line's share of the base is 6000 cents, and 6 % of that is 360. The other line
    // has rate 0 and adds nothing.
    expect(blockTax('cart', b)).toBe(360);
    const rec = cartOrderRecord(b, null);
    expect([rec.invoiceTaxAmount, rec.actualPayment, rec.userInvoiceId, rec.invoiceType]).toEqual([
      '3.60',
      '103.60',
      5,
      '公司',
    ]);
    expect(totalsOf('cart', [b]).invoiceAmount).toBe('3.60');
    b.couponItem = { id: 1, couponAmount: 50 };
    expect(blockTax('cart', b)).toBe(180); // base 50, 60 % of it taxed at 6 %
  });

  it('single item: money less coupon and discount, times the rate', () => {
    const s = buildSingleBlock({ price: '99.99', quantity: 1, listData: { taxRate: 13 } });
    s.invoiceItem = { id: 5, invoiceType: '个人' };
    s.couponItem = { id: 2, couponAmount: 10 };
    expect(blockTax('single', s)).toBe(1170); // 89.99 × 13 % = 11.6987
    // The tax is added after the coupon: 9999 − 1000 + 1170 = 10169 cents.
    expect(totalsOf('single', [s]).realAmount).toBe('101.69');
  });

  it('never asks a negative amount to pay', () => {
    const b = cart(row('a', { price: 5 }));
    b.couponItem = { id: 1, couponAmount: 20 };
    // 500 − 2000 would be −1500. The totals limit the sum over all blocks at 0 and the record
    // limits its own block, which agree here with one block.
    expect([totalsOf('cart', [b]).realAmount, cartOrderRecord(b, null).actualPayment]).toEqual([
      '0.00',
      '0.00',
    ]);
    const s = buildSingleBlock({ price: '5', quantity: 1, listData: {} });
    s.couponItem = { id: 1, couponAmount: 20 };
    expect(totalsOf('single', [s]).realAmount).toBe('0.00');
  });

  it('adds without a floating-point tail', () => {
    const b = cart(row('a', { price: 0.1 }), row('b', { price: 0.2 }));
    b.shippingMoney = 1;
    // 10 + 20 + 1 = 31 cents. Added as yuan, 0.1 + 0.2 would already give 0.30000000000000004.
    expect(totalsOf('cart', [b]).realAmount).toBe('0.31');
  });
});

describe('order records', () => {
  const address = {
    id: 3,
    contact: '张美丽',
    mobile: '13800000000',
    regionName: '北京市/北京市/朝阳区',
    regionCode: '11/1101/110105',
    address: '建国路 1 号',
  };

  it('cart form sends every field, in its number forms', () => {
    const b = cart(
      row('r1', { id: 11, price: 8, goodsPoint: { rule: 1, requirePoint: 5 } }, { quantity: 2, sku: 19.99 }),
      row('r2', { id: 12, price: 3.5 }),
    );
    b.shippingMoney = 600;
    b.buyerMessage = '下午送';
    // The SKU price 19.99 replaces the goods price 8, so the goods come to 3998 + 350 = 4348 cents
    // and the payment to 4948 with freight. Points are per unit in an item (5) but for the whole
    // block at the top (10).
    expect(cartOrderRecord(b, address)).toEqual({
      deptId: 1,
      goodsItems: [
        {
          goodsId: 11,
          goodsImg: 'c-r1',
          goodsName: '商品r1',
          goodsSku: 's-r1',
          originalPrice: 99,
          price: 19.99,
          quantity: 2,
          pointRule: 1,
          usePoint: 5,
        },
        {
          goodsId: 12,
          goodsImg: 'c-r2',
          goodsName: '商品r2',
          goodsSku: '',
          originalPrice: 3.5,
          price: 3.5,
          quantity: 1,
          pointRule: 0,
          usePoint: 0,
        },
      ],
      usePoint: 10,
      actualPayment: '49.48',
      goodsTotalAmount: 43.48,
      buyerMsg: '下午送',
      couponId: '',
      couponAmount: 0,
      userInvoiceId: '',
      invoiceTaxAmount: '0.00',
      memberDiscountAmount: '0.00',
      memberDiscount: '',
      receiveInfo: '张美丽,13800000000,北京市/北京市/朝阳区,建国路 1 号',
      freightAmount: 6,
      deliveryMethod: '物流配送',
    });
  });

  it('pickup sends no address or freight, and the shop when chosen', () => {
    const b = cart(row('r1', { price: 8 }));
    b.currentShippingType = PICKUP;
    b.currentPickupPoint = { label: '南屏街店', value: 41 };
    const rec = cartOrderRecord(b, address);
    // The `in` checks require the two keys to be absent, not just undefined, even though an
    // address was passed in.
    expect([rec.deliveryMethod, rec.pickup_id, 'receiveInfo' in rec, 'freightAmount' in rec]).toEqual([
      '买家自提',
      41,
      false,
      false,
    ]);
  });

  it('single-item form leaves out what it does not have', () => {
    const item: CheckoutBuyNowItem = {
      goodsId: 21,
      price: '25.5',
      quantity: 2,
      name: '红色 L',
      goodsImg: 'g-21',
      goodsName: '羊毛围巾',
      originalPrice: 39,
      specsItemsId: 'sku-9',
      listData: { id: 21, deptId: 4, mchInfo: { id: 40, shopName: '织物坊' } },
      wholesaleId: '',
      seckillGoodsId: 'sk-1',
    };
    const s = buildSingleBlock(item);
    expect(s.merchant.shopName).toBe('织物坊');
    expect(s.products[0].goods.price).toBe('25.5');
    // The department comes from `listData`, not from the merchant's id 40. An empty `wholesaleId`
    // counts as not set, so the seckill id is sent.
    expect(singleOrderRecord(s, item, address)).toEqual({
      deptId: 4,
      goodsItems: [
        {
          goodsId: 21,
          goodsImg: 'g-21',
          goodsName: '羊毛围巾',
          goodsSku: 'sku-9',
          originalPrice: 39,
          price: 25.5,
          quantity: 2,
          pointRule: 0,
          usePoint: 0,
        },
      ],
      actualPayment: '51.00',
      goodsTotalAmount: 51,
      buyerMsg: '',
      memberDiscountAmount: 0,
      memberDiscount: '',
      receiveInfo: '张美丽,13800000000,北京市/北京市/朝阳区,建国路 1 号',
      freightAmount: 0,
      deliveryMethod: '物流配送',
      seckillGoodsId: 'sk-1',
    });
    s.couponItem = { id: 8, couponAmount: 5 };
    s.invoiceItem = { id: 9, invoiceType: '个人' };
    // The coupon and invoice fields appear once the block holds them. The tax is '0.00' because
    // the goods have no `taxRate`.
    const withBoth = singleOrderRecord(s, { ...item, wholesaleId: 'w-1' }, address);
    expect(withBoth).toMatchObject({
      couponId: 8,
      couponAmount: 5,
      userInvoiceId: 9,
      invoiceTaxAmount: '0.00',
    });
    // The two ids exclude each other, and a filled `wholesaleId` wins.
    expect([withBoth.wholesaleId, withBoth.seckillGoodsId]).toEqual(['w-1', undefined]);
  });

  it('points-only single item sends its points and no goods total', () => {
    const s = buildSingleBlock({
      price: '0',
      quantity: 2,
      listData: { goodsPoint: { rule: 3, requirePoint: 150 } },
    });
    const rec = singleOrderRecord(s, {}, null);
    // 150 points × 2 units = 300. A rule 3 line adds no money, and a goods total of 0 is left out
    // of the record.
    expect([rec.usePoint, 'goodsTotalAmount' in rec, rec.actualPayment]).toEqual([300, false, '0.00']);
  });
});
