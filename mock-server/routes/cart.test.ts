// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { apiCaller, seededToken, useMockServer } from '../testing';

const mock = useMockServer({ reset: true });
let token = '';
beforeEach(() => {
  token = seededToken();
});

/**
 * Reads `token` through a function, so blanking the variable inside a test is enough to sign the
 * caller out.
 */
const call = apiCaller(mock, () => token);

/**
 * Only what the tests read. `goodsSku` is optional because the route leaves it out when a row
 * names no known SKU.
 */
interface Row {
  id: number;
  goodsId: number;
  sku: string;
  quantity: number;
  goodsInfo: { deptId: number; mchInfo?: { shopName?: string } };
  goodsSku?: { id: string; sellingPrice: number; skuItems: { specsValue: string }[] };
}
const list = async () => (await call('GET', '/mch/mchShoppingCart/listOfMe')).body.rows as Row[];
const count = async () => (await call('GET', '/mch/mchShoppingCart/countOfMe')).body.count as number;

describe('cart routes', () => {
  it('lists the seeded rows joined with their goods and SKU', async () => {
    const rows = await list();
    // The expected shops follow the stored order of the cart rows, which the tests below rely on
    // when they pick rows by index.
    expect(rows.map((r) => r.goodsInfo.deptId)).toEqual([201, 202, 201, 203, 201, 203, 204, 202]);
    // The route builds `skuName` by joining the chosen values with a space, so it must agree with
    // the `specsValue` list checked below.
    expect(rows[0]).toMatchObject({ skuName: '浅烘 咖啡豆' });
    expect(rows[0].goodsSku).toMatchObject({ id: 'K1001-1', sellingPrice: 68 });
    expect(rows[0].goodsSku?.skuItems.map((v) => v.specsValue)).toEqual(['浅烘', '咖啡豆']);
    expect(rows[2].goodsSku).toBeUndefined();
    expect(rows[6].goodsInfo.mchInfo?.shopName).toBeUndefined();
    expect(await count()).toBe(8);
  });

  it('adds to a matching row, or makes a new one, and checks SKU and count', async () => {
    const save = (body: object) => call('POST', '/mch/mchShoppingCart/save', body);
    expect((await save({ goodsId: 1001, sku: 'K1001-1', price: '68.00', quantity: 3 })).body.code).toBe(200);
    // Saving adds to the row: the seeded 2 plus 3 gives 5.
    expect((await list())[0].quantity).toBe(5);
    await save({ goodsId: 1001, sku: 'K1001-2', price: '72.00', quantity: 1 });
    await save({ goodsId: 1010, sku: '', price: '58.00', quantity: 1 });
    // The 8 seeded rows plus two new ones. The second SKU of goods 1001 gets its own row because
    // rows are matched on goods and SKU together.
    expect(await count()).toBe(10);
    // Each body breaks one rule of the save route. The body is passed as the assertion message, so
    // a failure shows which case broke.
    for (const body of [
      { goodsId: 1001, sku: '', quantity: 1 }, // a goods with options needs a SKU
      { goodsId: 1001, sku: 'K1004-1', quantity: 1 }, // another goods' SKU
      { goodsId: 1001, sku: 'K1001-1', quantity: 0 },
      { goodsId: 1001, sku: 'K1001-1', quantity: 999 },
      { goodsId: 1040, sku: '', quantity: 1 }, // off sale
    ])
      expect((await save(body)).body.code, JSON.stringify(body)).toBe(500);
    // The count is still 10, so no refused save left a row behind.
    expect(await count()).toBe(10);
  });

  it("updates count and SKU of the member's own row only", async () => {
    const update = (body: object) => call('POST', '/mch/mchShoppingCart/update', body);
    // Unlike save, update replaces the count: 3 is stored as sent, not added to the seeded 2.
    expect((await update({ goodsId: 1001, quantity: 3, sku: 'K1001-2', id: 1 })).body.code).toBe(200);
    expect((await list())[0]).toMatchObject({ sku: 'K1001-2', quantity: 3, goodsSku: { sellingPrice: 72 } });
    expect((await update({ goodsId: 1026, quantity: 7, sku: '', id: 3 })).body.code).toBe(200);
    // Counts may arrive as text, but "2.5" fails the digits-only check, and the row keeps its 3.
    expect((await update({ goodsId: 1001, quantity: '2.5', sku: 'K1001-2', id: 1 })).body.code).toBe(500);
    expect((await update({ goodsId: 1003, quantity: 1, sku: 'K1003-3', id: 6 })).body.code).toBe(500);
    expect((await update({ goodsId: 1001, quantity: 1, sku: 'K1001-1', id: 999 })).body.code).toBe(500);
    // Rows 1 and 3 hold their accepted updates, while row 2 keeps its seeded 1 and the refused
    // requests changed nothing.
    expect((await list()).map((r) => r.quantity).slice(0, 3)).toEqual([3, 1, 7]);
  });

  it('removes by ids, clears, and refuses a signed-out caller', async () => {
    await call('POST', '/mch/mchShoppingCart/remove?ids=1,3');
    // The ids are compared, not just the count, to show that the remaining rows keep their ids and
    // order.
    expect((await list()).map((r) => r.id)).toEqual([2, 4, 5, 6, 7, 8]);
    await call('POST', '/mch/mchShoppingCart/clearOfMe');
    expect(await count()).toBe(0);
    token = '';
    expect((await call('GET', '/mch/mchShoppingCart/listOfMe')).status).toBe(401);
  });
});
