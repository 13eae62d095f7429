// @vitest-environment node
// Orders and payments on the stand-in back end: an order is placed unpaid,
// and only the provider's notice or the balance makes it paid.
import { describe, expect, it } from 'vitest';
import { findMemberByMobile } from '../members';
import { issueLogin } from '../sessions';
import { useMockServer } from '../testing';

/**
 * Drives the mock server over HTTP and reads reply bodies, whose code field carries the outcome.
 * Helpers log a member in, place an order, start a provider payment and ask for its status, and
 * the cases chain them in that order. A notice only marks the payment attempt, and the order
 * itself changes at the next status check, so a case checks the payment before it reads the new
 * status. In payment checks code 0 means paid, 200 still pending and 500 refused.
 */
const mock = useMockServer({ reset: true });

/**
 * Each call issues a fresh login. The mobile must belong to a known member, since the lookup
 * result is used without a null test.
 */
function tokenOf(mobile: string): string {
  return issueLogin(findMemberByMobile(mobile)!, 'app').token as string;
}

/**
 * Without a token the request runs as the member of 13800000000, so cases about another member
 * must pass theirs on every call.
 */
async function call(method: string, path: string, opts: { body?: unknown; token?: string } = {}) {
  const headers: Record<string, string> = { token: opts.token ?? tokenOf('13800000000') };
  if (opts.body !== undefined) headers['content-type'] = 'application/json';
  // Control paths start with /__ and are used as they stand; other paths get the /api prefix.
  const res = await fetch(mock.url + (path.startsWith('/__') ? path : '/api' + path), {
    method,
    headers,
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  });
  return res.json();
}

/**
 * The amount goes as a string and is stored as a number. Payments charge actualPayment, not the
 * line price of 88.
 */
const order = (amount: string) => ({
  deptId: 201,
  goodsItems: [
    { goodsId: 1007, goodsName: '宣威火腿切片 500g', price: 88, quantity: 1, pointRule: 0, usePoint: 0 },
  ],
  actualPayment: amount,
  buyerMsg: '',
  deliveryMethod: '物流配送',
});

async function place(amount = '80.00', token?: string): Promise<number> {
  const reply = await call('POST', '/mch/mchOrder/save', { body: order(amount), token });
  expect(reply.code).toBe(200);
  return reply.orderId;
}

/**
 * Reads the stored order, which its owner alone can fetch; with another member's token the result
 * is not an order status.
 */
const status = async (id: number, token?: string) =>
  (await call('GET', `/mch/mchOrder/get/${id}`, { token })).status;
const check = (id: number, payType: string, token?: string) =>
  call('GET', `/pay/appPay/checkPay?orderId=${id}&payType=${payType}`, { token });
/**
 * Each call starts a new payment attempt, and a later check looks at the newest one of that pay
 * type.
 */
const payStr = async (id: number, payType: string) =>
  (await call('POST', `/pay/appPay/orderStr?orderId=${id}&payType=${payType}`)).payStr;

describe('goods orders', () => {
  it('are placed unpaid, lapsing 30 minutes later, and several at once all or none', async () => {
    const id = await place();
    const stored = await call('GET', `/mch/mchOrder/get/${id}`);
    expect(stored).toMatchObject({ status: '待付款', actualPayment: 80, deptId: 201 });
    // The T makes the stored text parse as local time. Stored times drop the milliseconds, so the
    // gap can fall slightly short of 30 minutes.
    const lapse = new Date(stored.timeExpire.replace(' ', 'T')).getTime() - Date.now();
    expect(lapse).toBeGreaterThan(29 * 60_000);
    expect(lapse).toBeLessThanOrEqual(30 * 60_000);
    // The second body has no goods lines, so the whole request is refused.
    expect(
      (await call('POST', '/mch/mchOrder/multiSave', { body: [order('1.00'), { deptId: 202 }] })).code,
    ).toBe(500);
    expect(
      (await call('POST', '/mch/mchOrder/multiSave', { body: [order('1.00'), order('2.00')] })).code,
    ).toBe(200);
    // Another member does not see the order.
    expect((await call('GET', `/mch/mchOrder/get/${id}`, { token: tokenOf('13700000000') })).code).toBe(500);
  });

  // Two pieces outside cost 10 + 1 × 2 = 12; three inside cost 6 + 2 × 1 = 8.
  it.each([
    ['11/1101/110105 outside Yunnan', '110105', 2, 12],
    ['inside Yunnan', '530102', 3, 8],
  ])('freight %s', async (_n, area, quantity, fee) => {
    const reply = await call(
      'GET',
      `/mch/mchGoods/calculateFreight?quantity=${quantity}&goodsId=1007&targetRegionCode=${area}`,
    );
    expect(reply).toMatchObject({ code: 0, data: fee });
  });

  it('memberships, coupons and pickup shops by merchant', async () => {
    expect(await call('GET', '/system/sysMembershipConfig/getMineByMchId?mchId=201')).toMatchObject({
      discount: 90,
    });
    expect(Object.keys(await call('GET', '/system/sysMembershipConfig/getMineByMchId?mchId=202'))).toEqual([
      'code',
      'msg',
    ]);
    const coupons = await call('GET', '/system/sysUserCoupon/listSuitableOfMy?mchId=201&amount=35.98&page=1');
    expect(coupons.rows.map((c: { id: number }) => c.id)).toEqual([301]);
    expect((await call('GET', '/mch/mchShop/listByMchId?mchId=201')).rows).toHaveLength(2);
    expect((await call('GET', '/mch/mchShop/listByMchId?mchId=202')).rows).toEqual([]);
  });
});

describe('payments', () => {
  it('Alipay with the notice: the check says paid and the order waits for shipping', async () => {
    const id = await place();
    const str = await payStr(id, 'alipay');
    expect(str).toContain('out_trade_no=');
    expect(
      await call('POST', '/__control/pay/notify', { body: { provider: 'alipay', orderInfo: str } }),
    ).toMatchObject({
      code: 200,
    });
    expect((await check(id, 'alipay')).code).toBe(0);
    expect(await status(id)).toBe('待发货');
    // Once the order has left 待付款, no new payment can be started for it.
    expect((await call('POST', `/pay/appPay/orderStr?orderId=${id}&payType=alipay`)).code).toBe(500);
  });

  it('WeChat Pay by its prepay id; a check before the notice is pending', async () => {
    const id = await place();
    const params = await payStr(id, 'wxpay');
    expect(Object.keys(params).sort()).toEqual(
      ['appId', 'nonceStr', 'packageValue', 'partnerId', 'prepayId', 'sign', 'timeStamp'].sort(),
    );
    expect(await check(id, 'wxpay')).toEqual({ code: 200, msg: '订单未支付' });
    expect(await status(id)).toBe('待付款');
    // The notice spells the key prepayid, while the parameters carry it as prepayId.
    await call('POST', '/__control/pay/notify', {
      body: { provider: 'wxpay', orderInfo: { prepayid: params.prepayId } },
    });
    // The notice counts for its own pay type only, so an alipay check finds no attempt and stays
    // pending.
    expect((await check(id, 'alipay')).code).toBe(200);
    expect((await check(id, 'wxpay')).code).toBe(0);
  });

  it('a cancelled or failed payment leaves the order unpaid', async () => {
    const id = await place();
    await payStr(id, 'alipay');
    expect((await check(id, 'alipay')).code).toBe(200);
    expect(await status(id)).toBe('待付款');
  });

  it('the balance pays an unpaid order once, never twice, and not beyond the balance', async () => {
    const info = () => call('GET', '/system/user/info');
    expect((await info()).totalAsset).toBe(1288.5);
    expect((await check(5001, 'balancepay')).code).toBe(0);
    // The first check takes 80 from 1288.5, leaving 1208.5. The second finds the order already
    // paid by balance and answers paid without another debit.
    expect((await check(5001, 'balancepay')).code).toBe(0);
    expect((await info()).totalAsset).toBe(1208.5);
    expect(await status(5001)).toBe('待发货');

    const poor = tokenOf('13700000000');
    const id = await place('80.00', poor);
    // The refusal comes before any debit, so the same balance can still cover the order of 50
    // below.
    expect((await check(id, 'balancepay', poor)).code).toBe(500);
    expect(await status(id, poor)).toBe('待付款');
    const exact = await place('50.00', poor);
    expect((await check(exact, 'balancepay', poor)).code).toBe(0);
  });

  it('partner rights: paid by the notice, checked by the payment number', async () => {
    expect(await call('GET', '/system/sysPartner/get/7001')).toMatchObject({
      actualPayment: null,
      shareAmount: 399,
    });
    const reply = await call('POST', '/system/sysPartner/pay?payType=alipay&orderId=7001');
    // The orderId parameter here carries the payment number returned by the pay call, whereas the
    // notice below names the partner order 7001.
    const checkIt = () =>
      call('POST', `/system/sysPartner/checkPayResult?orderId=${reply.orderNo}&payType=alipay`);
    expect((await checkIt()).code).toBe(200);
    await call('POST', '/__control/pay/notify', { body: { orderId: '7001', payType: 'alipay' } });
    expect((await checkIt()).code).toBe(0);
  });

  it('the receipt of a paid order in its short form', async () => {
    expect((await call('GET', '/market/marketOrder/get?id=8001&simplify=1')).data).toMatchObject({
      order_sn: 'HO202612300018',
      order_status: 6,
    });
  });
});
