// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seededToken, useMockServer } from '../testing';
import { findMemberByMobile } from '../members';
import { issueLogin } from '../sessions';

/**
 * Reads goods, goods types, descriptions, coupons, favourites, flash sales, groups and reviews
 * over HTTP, then performs the member actions that change some of them. The first two groups of
 * tests mostly check seeded values; the last one collects a coupon, toggles a favourite and
 * launches a group. The reads therefore stand before the actions that would alter what they
 * expect.
 */
const mock = useMockServer();

/**
 * Sends no token, so these are guest reads. The HTTP status is not looked at; a refusal shows in
 * the body's `code`.
 */
async function get(path: string) {
  return (await fetch(mock.url + '/api' + path)).json();
}

describe('goods routes', () => {
  it('answers a goods at the top of the body, by path or by query', async () => {
    const byPath = await get('/mch/mchGoods/get/1003');
    expect(byPath).toMatchObject({ code: 200, id: 1003, name: '纯棉扎染T恤', deptId: 203 });
    expect(byPath.mchInfo.shopName).toBe('彩云服饰');
    // A `sku` joins value ids with commas; 11 is the value 红色 of group 1, as the goods type test
    // shows.
    expect(byPath.goodsStore.specsItems.map((s: { sku: string }) => s.sku)).toContain('11,22');
    // The query form needs the slash after `get`, since that is the path its route is registered
    // under.
    expect((await get('/mch/mchGoods/get/?id=1005')).goodsStore).toMatchObject({
      isUniSpecs: true,
      storeNum: 8,
    });
    // Goods 1039 exists but has no `goodsStore`, unlike 9999, which is not found at all.
    expect((await get('/mch/mchGoods/get/1039')).goodsStore).toBeUndefined();
    expect((await get('/mch/mchGoods/get/9999')).code).toBe(500);
  });

  it('answers goods types holding one group more than their goods use', async () => {
    const goods = await get('/mch/mchGoods/get/1003');
    // The type is reached through the goods' own `goodsTypeId`, so the link between the two
    // records is tested as well.
    const type = await get('/mch/mchConfigGoodsType/get/' + goods.goodsStore.goodsTypeId);
    const groups = type.specsItems.map((g: { specsId: number }) => g.specsId);
    expect(groups).toEqual([1, 2, 3]);
    expect(goods.goodsStore.specsId).toEqual([1, 2]);
    // `toEqual` pins the exact shape of a value, whose `specsId` points back to the group holding
    // it.
    expect(type.specsItems[0].specs.specsItems[0]).toEqual({ id: 11, specsValue: '红色', specsId: 1 });
    expect((await get('/mch/mchConfigGoodsType/get/77')).code).toBe(500);
  });
});

describe('goods page reads', () => {
  // An empty token stands for a guest: the header is still sent, just blank.
  const as = (token: string) => ({ headers: { token } });
  const getAs = async (path: string, token = '') => (await fetch(mock.url + '/api' + path, as(token))).json();

  it('describes a goods; a goods being set up has no description', async () => {
    const detail = await get('/mch/mchGoodsDetail/get/1001');
    expect(detail.carouselImage.split(',')).toHaveLength(3);
    expect(detail.description).toContain('<img src="');
    // Goods 1001 is the one goods the route gives a video; others get an empty string.
    expect(detail.displayVideo).not.toBe('');
    expect((await get('/mch/mchGoodsDetail/get/1039')).description).toBeUndefined();
  });

  it('marks coupons and favourites for the member only', async () => {
    const token = seededToken();
    const mine = await getAs('/market/marketCoupon/listEnableOfMch?mchId=201', token);
    // Comparing id and flag in pairs pins the order of the coupons too. Coupon 3001 must still be
    // uncollected here, as a later test collects it.
    expect(mine.rows.map((c: { id: number; received: boolean }) => [c.id, c.received])).toEqual([
      [3001, false],
      [3002, true],
      [3003, false],
    ]);
    expect(
      (await getAs('/market/marketCoupon/listEnableOfMch?mchId=201')).rows.some(
        (c: { received: boolean }) => c.received,
      ),
    ).toBe(false);
    expect((await getAs('/system/sysUserFavourite/isCollect?topicId=1003', token)).isCollect).toBe(true);
    expect((await getAs('/system/sysUserFavourite/isCollect?topicId=1001', token)).isCollect).toBe(false);
    // The same goods 1003 that the member has as a favourite reads false for a guest.
    expect((await getAs('/system/sysUserFavourite/isCollect?topicId=1003')).isCollect).toBe(false);
  });

  it('records footprints of members only', async () => {
    // Returns the raw response because this test checks the HTTP status, not the body's `code`.
    const post = (token: string) =>
      fetch(mock.url + '/api/system/sysUserHistory/browseGoods?goodsId=1001', {
        method: 'POST',
        ...as(token),
      });
    expect((await post(seededToken())).status).toBe(200);
    expect((await post('')).status).toBe(401);
  });

  it('answers flash sales with their goods, open groups and reviews by goods', async () => {
    const sale = await get('/mch/mchSeckillGoods/get/801');
    expect(sale).toMatchObject({ seckillStock: 3, seckillDiscount: 90, goodsInfo: { id: 1020 } });
    expect(sale.seckillInfo.validTime < sale.seckillInfo.inValidTime).toBe(true);
    // Twelve is the seeded count; the launch test further down opens one more group for this
    // goods.
    const groups = await get('/mch/mchWholesale/listByGoodsId?goodsId=1023&status=1');
    expect(groups.total).toBe(12);
    expect(groups.rows[0].userId).toBeUndefined();
    const reviews = await get(
      '/market/marketOrderEvaluate/list?pageNum=1&deptId=201&goodsId=1001&isHotel=false',
    );
    expect(reviews.total).toBe(3);
    expect(reviews.rows[0]).toMatchObject({
      reply: '感谢亲的支持，欢迎常来！',
      attachment: 'goods-1,goods-9,goods-2',
    });
    expect(
      (await get('/market/marketOrderEvaluate/list?pageNum=1&deptId=202&goodsId=1005&isHotel=false')).total,
    ).toBe(0);
  });
});

describe('goods page actions', () => {
  // The content type goes out only with a body, and the parsed body is returned, so refusals are
  // read from `code`.
  const call = async (method: string, path: string, token: string, body?: unknown) => {
    const res = await fetch(mock.url + '/api' + path, {
      method,
      headers: { token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  };
  // Signs in another member afresh on each call, one without the right to launch groups. The `!`
  // relies on that member being seeded.
  const second = () => issueLogin(findMemberByMobile('13800000001')!, 'h5').token as string;

  it('lets only members with the right launch a group', async () => {
    const token = seededToken();
    expect((await call('GET', '/mch/mchWholesale/checkIfWholesale', token)).enable).toBe(true);
    expect((await call('GET', '/mch/mchWholesale/checkIfWholesale', second())).enable).toBe(false);
    const group = await call('POST', '/mch/mchWholesale/save', token, {
      goodsId: 1023,
      wholescalePrice: '9.00',
    });
    expect(group).toMatchObject({ code: 200, id: expect.any(Number) });
    // Twelve seeded groups plus the new one make 13, so a page of 20 is asked to hold them all.
    const open = await get('/mch/mchWholesale/listByGoodsId?goodsId=1023&status=1&pageSize=20');
    expect(open.rows.map((g: { id: number }) => g.id)).toContain(group.id);
    // The body is the same as the accepted one, so it is the member that is refused.
    expect(
      (await call('POST', '/mch/mchWholesale/save', second(), { goodsId: 1023, wholescalePrice: '9.00' }))
        .code,
    ).toBe(500);
    // This member has the right, so here the refusal comes from the goods.
    expect(
      (await call('POST', '/mch/mchWholesale/save', token, { goodsId: 1005, wholescalePrice: '9.00' })).code,
    ).toBe(500);
  });

  it('keeps favourites and takes coupons once', async () => {
    const token = seededToken();
    expect((await call('POST', '/system/sysUserFavourite/collectGoods?goodsId=1001', token)).code).toBe(0);
    expect((await call('GET', '/system/sysUserFavourite/isCollect?topicId=1001', token)).isCollect).toBe(
      true,
    );
    // Favourite goods are removed through `hotelIds` as well, the same parameter that hotels use.
    expect((await call('POST', '/system/sysUserFavourite/remove?hotelIds=1001', token)).code).toBe(0);
    expect((await call('GET', '/system/sysUserFavourite/isCollect?topicId=1001', token)).isCollect).toBe(
      false,
    );

    expect((await call('POST', '/market/marketCoupon/collect?ids=3001', token)).code).toBe(200);
    // The first call took the coupon, so repeating it must fail, and the list then shows it as
    // received.
    expect((await call('POST', '/market/marketCoupon/collect?ids=3001', token)).code).toBe(500);
    const rows = (await call('GET', '/market/marketCoupon/listEnableOfMch?mchId=201', token)).rows;
    expect(rows.find((c: { id: number }) => c.id === 3001).received).toBe(true);
  });
});
