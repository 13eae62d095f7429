// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { seededToken, useMockServer } from '../testing';

const mock = useMockServer({ reset: true });
let token = '';
beforeEach(() => {
  token = seededToken();
});

async function call(method: string, path: string, body?: unknown) {
  const res = await fetch(mock.url + '/api' + path, {
    method,
    headers: { token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

interface Row {
  id: number;
  goodsId: number;
  sku: string;
  quantity: number;
  goodsInfo: { deptId: number; mchInfo?: { shopName?: string } };
  goodsSku?: { id: number; sellingPrice: number; skuItems: { specsValue: string }[] };
}
const list = async () => (await call('GET', '/mch/mchShoppingCart/listOfMe')).body.rows as Row[];
const count = async () => (await call('GET', '/mch/mchShoppingCart/countOfMe')).body.count as number;

describe('cart routes', () => {
  it('lists the seeded rows joined with their goods and SKU', async () => {
    const rows = await list();
    expect(rows.map((r) => r.goodsInfo.deptId)).toEqual([201, 202, 201, 203, 202, 201]);
    expect(rows[0].goodsSku).toMatchObject({
      id: 90011,
      sellingPrice: 19.9,
      skuItems: [{ specsValue: '5斤装' }],
    });
    expect(rows[2].goodsSku).toBeUndefined();
    expect(rows[3].goodsInfo.mchInfo?.shopName).toBeUndefined();
    expect(await count()).toBe(6);
  });

  it('adds to a matching row, or makes a new one, and checks SKU and count', async () => {
    expect(
      (
        await call('POST', '/mch/mchShoppingCart/save', {
          goodsId: 9001,
          sku: '90011',
          price: '19.90',
          quantity: 3,
        })
      ).body.code,
    ).toBe(200);
    expect((await list())[0].quantity).toBe(5);
    await call('POST', '/mch/mchShoppingCart/save', {
      goodsId: 9001,
      sku: '90012',
      price: '35.80',
      quantity: 1,
    });
    expect(await count()).toBe(7);
    for (const body of [
      { goodsId: 9001, sku: '', quantity: 1 }, // a goods with specifications needs a SKU
      { goodsId: 9001, sku: '90041', quantity: 1 }, // another goods' SKU
      { goodsId: 9001, sku: '90011', quantity: 0 },
      { goodsId: 9001, sku: '90011', quantity: 999 },
      { goodsId: 9005, sku: '90051', quantity: 1 }, // off sale
    ])
      expect((await call('POST', '/mch/mchShoppingCart/save', body)).body.code, JSON.stringify(body)).toBe(
        500,
      );
    expect(await count()).toBe(7);
  });

  it('updates count and SKU of the member own row only', async () => {
    const update = (body: object) => call('POST', '/mch/mchShoppingCart/update', body);
    expect((await update({ goodsId: 9001, quantity: 3, sku: '90012', id: 1 })).body.code).toBe(200);
    expect((await list())[0]).toMatchObject({ sku: '90012', quantity: 3, goodsSku: { sellingPrice: 35.8 } });
    expect((await update({ goodsId: 9003, quantity: 7, sku: '', id: 3 })).body.code).toBe(200);
    expect((await update({ goodsId: 9001, quantity: '2.5', sku: '90012', id: 1 })).body.code).toBe(500);
    expect((await update({ goodsId: 9006, quantity: 1, sku: '90061', id: 999 })).body.code).toBe(500);
    expect((await list()).map((r) => r.quantity).slice(0, 3)).toEqual([3, 1, 7]);
  });

  it('removes by ids, clears, and refuses a signed-out caller', async () => {
    await call('POST', '/mch/mchShoppingCart/remove?ids=1,3');
    expect((await list()).map((r) => r.id)).toEqual([2, 4, 5, 6]);
    await call('POST', '/mch/mchShoppingCart/clearOfMe');
    expect(await count()).toBe(0);
    token = '';
    expect((await call('GET', '/mch/mchShoppingCart/listOfMe')).status).toBe(401);
  });
});
