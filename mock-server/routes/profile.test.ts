// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { seededToken, useMockServer } from '../testing';

/**
 * Checks the profile endpoints over HTTP against the seeded member's known figures, and checks
 * that endpoints showing the same figure agree before and after money moves. Each test gets its
 * token from `beforeEach`, and `get` reads that variable at the time of the call. Requests without
 * a token must fail at the HTTP level.
 */
const mock = useMockServer({ reset: true });
let token = '';
beforeEach(() => {
  token = seededToken();
});

/**
 * Returns the HTTP status beside the parsed body, because a missing session shows in the status
 * while other outcomes show in the body's `code`.
 */
async function get(path: string, withToken = true) {
  const res = await fetch(mock.url + '/api' + path, { headers: withToken ? { token } : {} });
  return { status: res.status, body: await res.json() };
}

describe('profile routes', () => {
  it('give each figure of the member from one record: profile, points, account and coupons agree', async () => {
    // Fetches all four endpoints again on every call, so the same pairs can be compared before and
    // after a change.
    const figures = async () => {
      const info = (await get('/system/user/info')).body;
      const points = (await get('/system/sysUserPoint/mine')).body;
      const account = (await get('/system/sysUserAccount/mine')).body;
      const coupons = (await get('/system/sysUserCoupon/listOfMy?status=0&pageNum=1')).body;
      return [
        [info.currentPoint, points.currentPoint],
        [info.totalAsset, account.totalAsset],
        [info.currentCommission, account.currentCommission],
        [info.totalCommission, account.commissionTotalAmount],
        [info.totalCashOut, account.withdrawTotalAmount],
        [info.couponNum, coupons.total],
      ];
    };
    expect(await figures()).toEqual([
      [800, 800],
      [1288.5, 1288.5],
      [120.5, 120.5],
      [356.8, 356.8],
      [236.3, 236.3],
      [20, 20],
    ]);
    // A spent figure changes on every page at once.
    const moved = await fetch(mock.url + '/api/system/sysUserAccount/cashOutToBalance', {
      method: 'POST',
      headers: { token, 'content-type': 'application/json' },
      body: JSON.stringify({ amount: 20 }),
    });
    // A successful transfer answers code 0, not 200.
    expect((await moved.json()).code).toBe(0);
    for (const [a, b] of await figures()) expect(a).toBe(b);
    // The 20 leaves the commission and joins the balance: 120.5 - 20 = 100.5 and 1288.5 + 20 =
    // 1308.5.
    expect((await get('/system/user/info')).body).toMatchObject({
      currentCommission: 100.5,
      totalAsset: 1308.5,
    });
  });

  it('answer the seeded member with its record, counts, menu, tasks and bonus', async () => {
    const info = (await get('/system/user/info')).body;
    expect(info).toMatchObject({ code: 200, userId: 10001, alias: '张小美', totalAsset: 1288.5 });
    expect(info).not.toHaveProperty('passwordHash');

    // An exact match: states with no orders must still be present as 0.
    expect((await get('/mch/mchOrder/countOfMe')).body.data).toEqual({
      待付款: 1,
      待发货: 2,
      待收货: 0,
      评价: 3,
      '退款/售后': 1,
    });
    expect((await get('/market/marketOrder/getCurrentUserOrderNum')).body).toMatchObject({
      '1': 2,
      '5': 2,
      '6': 3,
      '9': 1,
      '10': 1,
    });
    const menu = (await get('/system/menu/user')).body;
    // The order counts here, since the route sorts the menu by `orderNum`.
    expect(menu.map((m: { menuName: string }) => m.menuName)).toEqual(['领奖核销', '优惠券核销']);
    const tasks = (await get('/act/task/ing?pageNum=1&pageSize=10')).body;
    expect(tasks).toMatchObject({ code: 200, total: 4 });
    expect(tasks.rows).toHaveLength(4);
    expect((await get('/system/sysBonusPool/getThisMonth')).body).toMatchObject({ code: 200, bonus: 11250 });
  });

  it('refuse a request without a session with 401', async () => {
    for (const path of [
      '/system/user/info',
      '/mch/mchOrder/countOfMe',
      '/system/menu/user',
      '/act/task/ing',
    ]) {
      expect((await get(path, false)).status).toBe(401);
    }
  });
});
