// @vitest-environment node
// Reviews on the stand-in back end: writing them and reading them back.
import { describe, expect, it } from 'vitest';
import { apiCaller, seededToken, useMockServer } from '../testing';

/**
 * Saves first reviews and follow-ups over HTTP, then reads them back through the list, the
 * per-order read and the order records. `call` is given the seeded member's token, while `get` and
 * `save` keep just the reply body, so refusals show up in its `code`. Steps inside a test build on
 * each other: a follow-up is accepted only once a first review is stored.
 */
const mock = useMockServer({ reset: true });
const call = apiCaller(mock, () => seededToken());
const get = async (path: string) => (await call('GET', path)).body;
const save = async (body: object) => (await call('POST', '/market/marketOrderEvaluate/save', body)).body;

const goodsList = '/market/marketOrderEvaluate/list?deptId=201&goodsId=1008&isHotel=false&pageNum=';
const goodsReview = (over: object = {}) => ({
  orderId: 5005,
  orderGoodsId: 50051,
  goodsId: 1008,
  info: '很好',
  attachment: 'a,b',
  location: 0,
  facility: 0,
  service: 0,
  hygienism: 0,
  average: 4,
  isAdd: false,
  ...over,
});

describe('reviews', () => {
  it('pages the seeded goods and hotel reviews', async () => {
    // No page size is sent, so 23 seeded reviews split into 10, 10 and 3.
    const pages = await Promise.all([1, 2, 3].map((n) => get(goodsList + n)));
    expect(pages.map((p) => p.rows.length)).toEqual([10, 10, 3]);
    // The empty `goodsId` matches records that have none, which lets hotel reviews through.
    const hotel = await get('/market/marketOrderEvaluate/list?pageNum=1&goodsId=&hotelId=H10');
    expect([hotel.code, hotel.rows.length, hotel.total]).toEqual([0, 10, 10]);
  });

  it('keeps a goods review first in its list, takes one follow-up, refuses a second first review', async () => {
    expect(await save(goodsReview())).toMatchObject({ code: 0 });
    const first = (await get(goodsList + 1)).rows[0];
    expect(first).toMatchObject({ info: '很好', attachment: 'a,b', average: 4, userName: '张小美' });
    expect(first.userId).toBeUndefined();
    expect((await save(goodsReview())).code).toBe(500);
    expect((await save(goodsReview({ isAdd: true, info: '追评' }))).code).toBe(0);
    expect((await get(goodsList + 1)).rows[0].addEvaluates).toMatchObject([{ info: '追评' }]);
    expect((await get('/mch/mchOrder/get/5005')).isEvaluated).toBe(true);
    // Only a completed order of the member's own can be reviewed.
    expect((await save(goodsReview({ orderId: 5004, orderGoodsId: 50041 }))).code).toBe(500);
  });

  it('a hotel stay: the first review turns the order reviewed, the follow-up joins it', async () => {
    expect(await get('/market/marketOrderEvaluate/getByOrderId/HO90008')).toEqual([]);
    const body = { orderId: 'HO90008', location: 4.5, facility: 4, service: 5, hygienism: 3, average: 4 };
    expect((await save({ ...body, info: '', attachment: '', isAdd: false })).code).toBe(0);
    expect((await get('/market/marketOrder/get/HO90008')).status).toBe(8);
    // This works because the first review has just moved the order to status 8.
    expect((await save({ orderId: 'HO90008', info: '再来', attachment: '', isAdd: true })).code).toBe(0);
    const [review] = await get('/market/marketOrderEvaluate/getByOrderId/HO90008');
    expect(review).toMatchObject({ location: 4.5, hygienism: 3, addEvaluates: [{ info: '再来' }] });
    expect((await get('/market/marketOrderEvaluate/getByOrderId/HO90010')).length).toBe(1);
  });
});
