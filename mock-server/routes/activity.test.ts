// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { apiCaller, seededToken, useMockServer } from '../testing';

const mock = useMockServer();
const call = apiCaller(mock, () => seededToken());
const get = async (path: string) => (await call('GET', path)).body;

describe('group-buy routes', () => {
  it('lists twelve group-buy goods, some with a commission, some whose first SKU has no market price', async () => {
    const first = await get('/mch/mchGoods/listEnable?isWholesale=true&pageNum=1');
    const second = await get('/mch/mchGoods/listEnable?isWholesale=true&pageNum=2');
    const rows = [...first.rows, ...second.rows];
    expect([first.total, first.rows.length, second.rows.length]).toEqual([12, 10, 2]);
    expect(rows.every((g) => g.wholesaleInfo?.wholesaleDiscount > 0 && g.cover)).toBe(true);
    expect(rows.some((g) => g.commission > 0)).toBe(true);
    expect(
      rows.some((g) => g.goodsStore?.specsItems?.[0] && !('marketPrice' in g.goodsStore.specsItems[0])),
    ).toBe(true);
  });

  it.each([
    ['1', 12],
    ['2', 6],
    ['-1', 5],
    ['0', 1],
  ])('goods 1023 has groups of state "%s": %i', async (status, total) => {
    const reply = await get(`/mch/mchWholesale/listByGoodsId?goodsId=1023&status=${status}&pageNum=1`);
    expect(reply.total).toBe(total);
    expect(reply.rows.every((g: { status: string }) => g.status === status)).toBe(true);
  });

  it("answers the member's own groups with their goods", async () => {
    const reply = await get('/mch/mchWholesale/listOfMe?pageNum=1&pageSize=10');
    expect(reply.total).toBe(4);
    expect(reply.rows.map((g: { status: string }) => g.status).sort()).toEqual(['-1', '1', '1', '2']);
    expect(reply.rows[0]).toMatchObject({ id: 930, goodsInfo: { id: 1024 } });
    expect(reply.rows[0].userId).toBeUndefined();
    const anonymous = await fetch(mock.url + '/api/mch/mchWholesale/listOfMe?pageNum=1');
    expect(anonymous.status).toBe(401);
  });
});
