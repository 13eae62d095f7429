// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { apiCaller, useMockServer } from '../testing';

const mock = useMockServer();
/**
 * The empty token is enough here, since the catalogue routes never ask for a member.
 */
const call = apiCaller(mock, () => '');
const get = async (path: string) => (await call('GET', path)).body;
type Row = {
  id: number;
  price: number;
  baseSale: number;
  deptId: number;
  name: string;
  goodsPoint: { rule: number | string; requirePoint: number };
};
const rows = async (query: string) => (await get('/mch/mchGoods/listEnable?' + query)).rows as Row[];

describe('catalogue routes', () => {
  it('pages the enabled goods by 10, some 25 pages of them', async () => {
    // The request asks for 50 rows on purpose: the route drops `pageSize`, so 10 come back.
    const first = await get('/mch/mchGoods/listEnable?pageNum=1&pageSize=50');
    expect(first.rows).toHaveLength(10);
    expect(first.total).toBeGreaterThanOrEqual(240);
    // A total of 245, for example, gives 25 pages, so page 26 must be empty rather than repeat the
    // last one.
    const last = Math.ceil(first.total / 10);
    expect((await rows(`pageNum=${last + 1}`)).length).toBe(0);
  });

  // Each case pairs a query with a check of the rows it returns. `every` is true for an empty
  // list, so the filter cases also ask for at least one row. The sort cases compare each row with
  // the one before it and skip the first, which has none.
  it.each([
    [
      'orderBy=price_asc&price_asc=price_asc',
      (r: Row[]) => r.every((g, i) => !i || r[i - 1].price <= g.price),
    ],
    [
      'orderBy=sale_desc&sale_desc=sale_desc',
      (r: Row[]) => r.every((g, i) => !i || r[i - 1].baseSale >= g.baseSale),
    ],
    ['pointRule=3', (r: Row[]) => r.length > 0 && r.every((g) => String(g.goodsPoint.rule) === '3')],
    ['minPrice=10&maxPrice=30', (r: Row[]) => r.length > 0 && r.every((g) => g.price >= 10 && g.price <= 30)],
    [
      'deptId=203&name=扎染',
      (r: Row[]) => r.length > 0 && r.every((g) => g.deptId === 203 && g.name.includes('扎染')),
    ],
    ['category=2', (r: Row[]) => r.length > 0 && r.every((g) => g.deptId === 202)],
    ['category=4', (r: Row[]) => r.length === 0],
    ['brand=5,6', (r: Row[]) => r.length > 0 && r.every((g) => g.deptId === 203)],
  ])('%s', async (query, check) => {
    // Only the first page is checked, so a wrong row further on would not be noticed here.
    expect(check(await rows(query + '&pageNum=1'))).toBe(true);
  });

  it('answers the category tree, brands and a merchant own categories', async () => {
    const tree = (await get('/mch/mchConfigGoodsCategory/listTop')).rows;
    // A disabled category is still listed in the tree, with `enable` false for the app to act on.
    expect(tree.find((c: { id: number }) => c.id === 4).enable).toBe(false);
    expect(tree[0].childrenCategory[0].childrenCategory[0]).toMatchObject({ id: 111, cover: 'goods-1' });
    expect(
      (await get('/mch/mchConfigGoodsBrand/list?mchId=202')).rows.map((b: { name: string }) => b.name),
    ).toEqual(['花间', '春城']);
    // Without `mchId` the merchant filter is off and the brands of all merchants are answered.
    expect((await get('/mch/mchConfigGoodsBrand/list')).rows).toHaveLength(6);
    const own = (await get('/mch/mchConfigGoodsCategory/listTopForMch?mchId=202')).rows;
    // The merchant's tree keeps only the categories on the path of its goods, here a single top
    // one.
    expect(own.map((c: { id: number }) => c.id)).toEqual([2]);
  });
});
