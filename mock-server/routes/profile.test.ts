// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { seededToken, useMockServer } from '../testing';

const mock = useMockServer({ reset: true });
let token = '';
beforeEach(() => {
  token = seededToken();
});

async function get(path: string, withToken = true) {
  const res = await fetch(mock.url + '/api' + path, { headers: withToken ? { token } : {} });
  return { status: res.status, body: await res.json() };
}

describe('profile routes', () => {
  it('answer the seeded member with its record, counts, menu, tasks and bonus', async () => {
    const info = (await get('/system/user/info')).body;
    expect(info).toMatchObject({ code: 200, userId: 10001, alias: '张小美', totalAsset: 1288.5 });
    expect(info).not.toHaveProperty('passwordHash');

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
