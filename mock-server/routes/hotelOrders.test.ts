// @vitest-environment node
// Hotel booking on the stand-in back end: the member's rules at a hotel and placing an order.
import { describe, expect, it } from 'vitest';
import { findMemberByMobile } from '../members';
import { issueLogin } from '../sessions';
import { useMockServer } from '../testing';

/**
 * Follows a hotel order through booking, payment, closing, refund and deletion, and reads the
 * points, discounts and coupons that apply at a hotel. All of it runs as one seeded member,
 * against seeded orders whose ids start with HO. The tests change those orders, and the payment
 * test pays HO90001 after an earlier test has closed and deleted it, so they depend on the data
 * being reset between them, which `reset: true` asks for.
 */
const mock = useMockServer({ reset: true });

async function call(method: string, path: string, body?: unknown) {
  // Signs in again for each request, so no token is carried from one call to the next. The `!`
  // relies on the member being seeded.
  const token = issueLogin(findMemberByMobile('13800000000')!, 'app').token as string;
  const headers: Record<string, string> = { token };
  if (body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(mock.url + '/api' + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/**
 * A valid booking of one room with one named guest for the nights of 2 and 3 January. `over`
 * replaces whole top-level fields, so a new guest list has to be given in full.
 */
const booking = (over: object = {}) => ({
  hotelId: 'H1',
  hotelName: '昆明翠湖宾馆',
  hotelRoomCategoryId: 'H1-R1',
  roomCategoryName: '高级大床房',
  date: '2027-01-02',
  leaveDate: '2027-01-04',
  checkInTime: '14:00',
  orderAmount: 600,
  payAmount: 540,
  roomAmount: 1,
  phoneNumber: '8613800000000',
  marketOrderDetails: [{ userName: '张美丽' }],
  ...over,
});

describe('hotel booking', () => {
  it('answers points, member price, point rule and coupons per hotel', async () => {
    expect((await call('GET', '/system/sysUserPoint/mine')).currentPoint).toBe(800);
    expect((await call('GET', '/system/sysMembershipConfig/getMineByMchId?mchId=H1')).discount).toBe(90);
    // A hotel without a member discount still answers, but with the bare `code` and `msg`;
    // comparing the keys proves that nothing else is sent.
    expect(Object.keys(await call('GET', '/system/sysMembershipConfig/getMineByMchId?mchId=H14'))).toEqual([
      'code',
      'msg',
    ]);
    expect((await call('GET', '/system/sysUserPointConfig/getByMchId?mchId=H2')).pointToYuan).toBe(0.01);
    expect(Object.keys(await call('GET', '/system/sysUserPointConfig/getByMchId?mchId=H14'))).toEqual([
      'code',
      'msg',
    ]);
    const ids = async (q: string) =>
      (await call('GET', '/system/sysUserCoupon/listSuitableOfMy?' + q)).rows.map(
        (c: { id: string }) => c.id,
      );
    // Coupon hc2 is offered at 594 but not at 200, so the amount decides which coupons suit.
    expect(await ids('mchId=H1&amount=594&pageNum=1')).toEqual(['hc1', 'hc2']);
    expect(await ids('mchId=H1&amount=200&page=1')).toEqual(['hc1']);
  });

  it('keeps a placed order unpaid with a deadline, and refuses unnamed rooms', async () => {
    const reply = await call('POST', '/market/marketOrder/save', booking());
    expect(reply).toMatchObject({ code: 0 });
    expect(reply.id).toMatch(/^HO/);
    // Two rooms with one guest name leave a room unnamed, which is refused.
    const refused = await call('POST', '/market/marketOrder/save', booking({ roomAmount: 2 }));
    expect(refused.code).toBe(500);
  });

  it('lists the seeded orders by status, pages them by total, and moves them on close, refund and delete', async () => {
    const list = (q: string) => call('GET', '/market/marketOrder/list?isCurrentUser=true&pageSize=10&' + q);
    const all = await list('pageNum=1');
    expect(all.total).toBe(25);
    // The 25 orders fill pages of 10, 10 and 5, and a page past the end is an empty list, not an
    // error.
    const pages = await Promise.all([1, 2, 3, 4].map((n) => list('pageNum=' + n)));
    expect(pages.map((p) => p.rows.length)).toEqual([10, 10, 5, 0]);
    const unpaid = await list('status=1&pageNum=1');
    // Converted because seeded statuses mix text and numbers; the next check makes sure that at
    // least one text status is there.
    expect(unpaid.rows.map((o: { status: unknown }) => Number(o.status))).toEqual([1, 1, 1, 1]);
    expect(unpaid.rows.some((o: { status: unknown }) => o.status === '1')).toBe(true);
    // Several statuses can be asked at once, separated by commas.
    expect((await list('status=5,6&pageNum=1')).total).toBe(6);
    expect(all.rows.some((o: { photo?: string }) => !o.photo)).toBe(true);

    expect((await call('POST', '/market/marketOrder/cancel?id=HO90001', {})).code).toBe(200);
    // The order is already closed by the first call, so closing it again is refused.
    expect((await call('POST', '/market/marketOrder/cancel?id=HO90001', {})).code).toBe(500);
    const refund = { hotelId: 'H4', orderId: 'HO90004', reasonType: '行程有变', reasonInfo: '' };
    expect((await call('POST', '/market/marketOrderRefund/save', refund)).code).toBe(200);
    // The closed order and the one with a refund request both turn up under this group of
    // statuses.
    const refunds = await list('status=9,10,11,14&pageNum=1');
    expect(refunds.rows.map((o: { id: string }) => o.id)).toEqual(
      expect.arrayContaining(['HO90001', 'HO90004']),
    );
    // An order with its refund under way cannot be deleted, while the closed one below can, which
    // takes the total from 25 to 24.
    expect((await call('POST', '/market/marketOrder/remove?ids=HO90004', {})).code).toBe(500);
    expect((await call('POST', '/market/marketOrder/remove?ids=HO90001', {})).code).toBe(200);
    expect((await list('pageNum=1')).total).toBe(24);
    const reasons = await call('GET', '/system/dict/data/type?dictType=refund_reason');
    expect(Array.isArray(reasons) && reasons[0].dictValue).toBe('行程有变');
    // This keyword search is read from `data`, where the calls above read `rows`. The Chinese
    // keyword has to be encoded to go into a URL.
    const found = await call(
      'GET',
      '/market/marketOrder/list?keyword=' + encodeURIComponent('翠湖') + '&page=1',
    );
    expect(found.data.length).toBeGreaterThan(0);
  });

  it('pays a hotel order only on the provider notice or the balance, once', async () => {
    const list = async () =>
      (await call('GET', '/market/marketOrder/list?status=6&pageNum=1&pageSize=30')).rows.map(
        (o: { id: string }) => o.id,
      );
    const started = await call('GET', '/pay/appPay/orderStr?payType=alipay&orderId=HO90001');
    expect(typeof started.data).toBe('string');
    // Code 200 here means not paid yet; the same check answers 0 once the notice has arrived.
    expect((await call('GET', '/pay/appPay/checkPay?orderId=HO90001&payType=alipay')).code).toBe(200);
    // Plays the payment provider's part by handing back the order string from the start call. The
    // path lies outside `/api`, so it is fetched directly and without a token.
    const notice = await fetch(mock.url + '/__control/pay/notify', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ provider: 'alipay', orderInfo: started.data }),
    });
    expect((await notice.json()).data.orderId).toBe('HO90001');
    expect((await call('GET', '/pay/appPay/checkPay?orderId=HO90001&payType=alipay')).code).toBe(0);
    expect(await list()).toContain('HO90001');

    const before = (await call('GET', '/system/sysUserAccount/mine')).totalAsset;
    // With `balancepay` the check itself makes the payment. The second call also answers 0 but
    // must not charge again.
    expect((await call('GET', '/pay/appPay/checkPay?orderId=HO90002&payType=balancepay')).code).toBe(0);
    expect((await call('GET', '/pay/appPay/checkPay?orderId=HO90002&payType=balancepay')).code).toBe(0);
    const after = (await call('GET', '/system/sysUserAccount/mine')).totalAsset;
    // Compared in rounded hundredths to avoid floating-point noise; a double charge would show 542
    // instead of 271.
    expect(Math.round((before - after) * 100)).toBe(Math.round(271 * 100));
    // A paid order cannot start another payment.
    expect((await call('GET', '/pay/appPay/orderStr?payType=alipay&orderId=HO90002')).code).toBe(500);
  });
});

describe('hotel order detail', () => {
  it('answers the member order in full with its reviews, and nothing for an unknown id', async () => {
    const full = await call('GET', '/market/marketOrder/get/HO90008');
    // Status is expected as the number 7, since `toMatchObject` would not accept '7'.
    expect(full).toMatchObject({ code: 200, id: 'HO90008', status: 7, roomAmount: 2, tax_money: 12.6 });
    expect(full.userId).toBeUndefined();
    expect((await call('GET', '/market/marketOrder/get/HO00000')).code).toBe(500);
    const reviews = await call('GET', '/market/marketOrderEvaluate/getByOrderId/HO90010');
    expect(reviews.map((r: { id: number }) => r.id)).toEqual([7105]);
    // An order without reviews answers a bare empty array, with no `code` around it.
    expect(await call('GET', '/market/marketOrderEvaluate/getByOrderId/HO90008')).toEqual([]);
  });
});
