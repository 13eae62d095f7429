// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { apiCaller, controlCall, seededToken, useMockServer } from '../testing';

/**
 * Tests the money routes from request to stored balance: bill filters, recharges, withdrawals and
 * payout accounts. A recharge takes three steps, namely create the order, report it paid through
 * the control route, then ask for the result. Amounts are chosen to expose rounding errors and the
 * edges of the allowed range. Expected balances start from the seeded 1288.5 and a commission of
 * 120.5.
 */
const mock = useMockServer({ reset: true });
let token = '';
beforeEach(() => {
  token = seededToken();
});
const call = apiCaller(mock, () => token);
/**
 * The page size of 100 brings every matching bill into one page, so the kinds of all rows can be
 * checked.
 */
const bills = async (q: string) =>
  (await call('GET', '/system/sysUserAccountDetail/listOfMy?pageSize=100&' + q)).body as {
    rows: { billType: string }[];
    total: number;
  };

describe('wallet stand-in', () => {
  // Columns are the query, the expected total and the kinds allowed in the rows; null skips the
  // kind check.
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
    // The notice is sent twice on purpose: the balance must rise only once.
    await controlCall(mock.url, 'wallet/paid', { orderNo: order.orderNo });
    await controlCall(mock.url, 'wallet/paid', { orderNo: order.orderNo });
    expect((await check()).body.code).toBe(200);
    // In cents, 128850 + 10 = 128860, which is 1288.6.
    expect((await call('GET', '/system/sysUserAccount/mine')).body.totalAsset).toBe(1288.6);
    expect((await call('GET', '/system/user/info')).body.totalAsset).toBe(1288.6);
    expect(
      (await call('POST', '/system/sysUserAccount/recharge?payType=alipay&amount=1.234')).body.code,
    ).toBe(500);
  });

  it('a withdrawal lowers the commission in cents; too much is refused under code 200', async () => {
    const cash = (amount: string) =>
      call('POST', '/system/sysUserAccount/cashOutToAlipay', {
        name: '张美丽',
        alipayLoginId: 'a@b.c',
        amount,
      });
    // Here code 200 carries a refusal and code 0 means success, so a caller can't treat 200 as
    // money moved.
    expect((await cash('500')).body).toMatchObject({ code: 200, msg: '可提现佣金不足' });
    expect((await cash('0.1')).body.code).toBe(0);
    expect((await call('POST', '/system/sysUserAccount/cashOutToBalance?amount=0.2')).body.code).toBe(0);
    // Both withdrawals lower the commission: 120.5 - 0.1 - 0.2 = 120.2. Only the transfer to the
    // balance adds to the assets: 1288.5 + 0.2 = 1288.7.
    const mine = (await call('GET', '/system/sysUserAccount/mine')).body;
    expect(mine).toMatchObject({ currentCommission: 120.2, totalAsset: 1288.7 });
  });

  // '1e3' is a number to JavaScript but not an accepted amount, and 50000.01 is one cent over the
  // limit.
  it.each([
    ['abc', '金额有误'],
    ['-50', '金额有误'],
    ['1e3', '金额有误'],
    ['0', '金额有误'],
    ['1.234', '金额有误'],
    ['99999999999', '金额不能超过50000元'],
    ['50000.01', '金额不能超过50000元'],
  ])('recharge and withdrawal refuse %j (%s), moving nothing', async (amount, msg) => {
    const a = encodeURIComponent(amount);
    const replies = [
      await call('POST', `/system/sysUserAccount/recharge?payType=alipay&amount=${a}`),
      await call('POST', `/system/sysUserAccount/cashOutToBalance?amount=${a}`),
      await call('POST', '/system/sysUserAccount/cashOutToAlipay', {
        name: '张美丽',
        alipayLoginId: 'a@b.c',
        amount,
      }),
    ];
    // Matches part of the text because recharges and withdrawals name themselves in the message.
    for (const r of replies) expect(r.body).toMatchObject({ code: 500, msg: expect.stringContaining(msg) });
    expect((await call('GET', '/system/sysUserAccount/mine')).body).toMatchObject({
      currentCommission: 120.5,
    });
  });

  it('a recharge of 50000 is the most one order takes', async () => {
    // Exactly 5,000,000 cents, which the limit still lets through.
    const order = (await call('POST', '/system/sysUserAccount/recharge?payType=alipay&amount=50000')).body;
    expect(order.code).toBe(200);
  });

  it('payout accounts: save, get, update and remove per kind', async () => {
    await call('POST', '/system/sysUserBank/save', { name: '张美丽', bankNo: '6222', isDefault: false });
    const rows = (await call('GET', '/system/sysUserBank/listOfMe?pageNum=1')).body.rows as { id: number }[];
    expect(rows).toHaveLength(2);
    // A saved account is appended, so the new one is the second row.
    const id = rows[1].id;
    await call('POST', '/system/sysUserBank/update', { id, name: '张美丽', bankNo: '6333' });
    expect((await call('GET', '/system/sysUserBank/get/' + id)).body.bankNo).toBe('6333');
    expect((await call('POST', '/system/sysUserBank/remove?ids=' + id)).body.code).toBe(200);
    // Bank changes must leave the Alipay accounts alone; the two kinds are stored apart.
    expect((await call('GET', '/system/sysUserAlipay/listOfMe')).body.total).toBe(2);
    expect((await call('GET', '/system/dict/data/type?dictType=sys_wxpay_bank_code')).body[0]).toMatchObject({
      dictLabel: '中国工商银行',
      dictValue: '1002',
    });
  });
});
