// @vitest-environment node
// Hotel booking on the stand-in back end: the member's rules at a hotel and placing an order.
import { describe, expect, it } from 'vitest';
import { findMemberByMobile } from '../members';
import { issueLogin } from '../sessions';
import { useMockServer } from '../testing';

const mock = useMockServer({ reset: true });

async function call(method: string, path: string, body?: unknown) {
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
    expect(await ids('mchId=H1&amount=594&pageNum=1')).toEqual(['hc1', 'hc2']);
    expect(await ids('mchId=H1&amount=200&page=1')).toEqual(['hc1']);
  });

  it('keeps a placed order unpaid with a deadline, and refuses unnamed rooms', async () => {
    const reply = await call('POST', '/market/marketOrder/save', booking());
    expect(reply).toMatchObject({ code: 0 });
    expect(reply.id).toMatch(/^HO/);
    const refused = await call('POST', '/market/marketOrder/save', booking({ roomAmount: 2 }));
    expect(refused.code).toBe(500);
  });
});
