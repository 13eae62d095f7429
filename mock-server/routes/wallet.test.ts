// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { apiCaller, controlCall, seededToken, useMockServer } from '../testing';

const mock = useMockServer({ reset: true });
let token = '';
beforeEach(() => {
  token = seededToken();
});
const call = apiCaller(mock, () => token);
const bills = async (q: string) =>
  (await call('GET', '/system/sysUserAccountDetail/listOfMy?pageSize=100&' + q)).body as {
    rows: { billType: string }[];
    total: number;
  };

describe('wallet stand-in', () => {
  it.each([
    ['billType=', 30, null],
    ['billType=' + encodeURIComponent('提现'), 4, ['提现']],
    ['billType=' + encodeURIComponent('佣金,现金奖励,分红'), 12, ['佣金', '现金奖励', '分红']],
    ['credit_type=2&billType=', 0, null],
  ])('bills for %s', async (q, total, kinds) => {
    const page = await bills(q);
    expect(page.total).toBe(total);
    if (kinds) for (const b of page.rows) expect(kinds).toContain(b.billType);
  });

  it('a recharge is confirmed only once paid, raising the balance in cents once', async () => {
    const order = (await call('POST', '/system/sysUserAccount/recharge?payType=alipay&amount=0.1')).body;
    expect(order).toMatchObject({ code: 200, payStr: expect.stringContaining(order.orderNo) });
    const check = () => call('POST', '/system/sysUserAccount/checkRechargeResult?orderNo=' + order.orderNo);
    expect((await check()).body).toMatchObject({ code: 601, msg: '充值未到账' });
    await controlCall(mock.url, 'wallet/paid', { orderNo: order.orderNo });
    await controlCall(mock.url, 'wallet/paid', { orderNo: order.orderNo });
    expect((await check()).body.code).toBe(200);
    expect((await call('GET', '/system/sysUserAccount/mine')).body.totalAsset).toBe(1288.6);
    expect((await call('GET', '/system/user/info')).body.totalAsset).toBe(1288.6);
    expect(
      (await call('POST', '/system/sysUserAccount/recharge?payType=alipay&amount=1.234')).body.code,
    ).toBe(500);
  });
});
