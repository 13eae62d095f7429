// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { apiCaller, seededToken, useMockServer } from '../testing';
import { issueLogin } from '../sessions';
import { findMember } from '../members';

/**
 * Runs the prize and coupon endpoints of the mock server as two callers: the seeded member's
 * session, which also acts as the staff side, and an H5 session issued for member 9902. Most cases
 * change stored state with one request and read it back with a later one, so the order of calls
 * inside a case matters. Refusals are checked through the code or message in the reply body.
 */
const mock = useMockServer({ reset: true });
const staff = apiCaller(mock, () => seededToken());
/**
 * The non-null assertion relies on the seed data containing member 9902.
 */
const winner = apiCaller(mock, () => issueLogin(findMember(9902)!, 'h5').token as string);

describe('prize receipt and hand-over', () => {
  it("lists the member's entries in every state, the parcel one on a known trace", async () => {
    const mine = await staff('GET', '/system/sysLuckyDrawUser/listOfMe?pageNum=1');
    const states = mine.body.rows.map((r: { status: string }) => r.status);
    // The Set drops repeated states and the sort is by text, which puts '-1' first. All six states
    // must appear on page 1, and a seventh would fail the check too.
    expect([...new Set(states)].sort()).toEqual(['-1', '0', '1', '2', '3', '4']);
    expect(mine.body.rows.find((r: { status: string }) => r.status === '0').prizeInfo).toBeNull();
    const sent = mine.body.rows.find((r: { status: string }) => r.status === '3');
    // Both query values come from the listed row, so this also proves that the row points at a
    // parcel the logistics route knows.
    const trace = await staff(
      'GET',
      `/mch/mchLogisticsInfo/getByLogisticsIdAndNo?logisticsId=${sent.logisticsId}&logisticsNo=${sent.expressNo}`,
    );
    expect(trace.body.msg).toBe('查询成功');
    const boxes = await staff('GET', '/system/sysBlindBoxUser/listOfMe?pageNum=1');
    expect(boxes.body.rows[0].blindBoxInfo.title).toBeTruthy();
  });

  it('staff list the wins of their draws, read them and confirm an in-store prize once', async () => {
    const list = await staff('GET', '/system/sysLuckyDrawUser/awardOfMe?pageNum=1');
    const ids = list.body.rows.map((r: { id: string }) => r.id);
    // Other wins may be listed as well, in whatever order; only these two must be there.
    expect(ids).toEqual(expect.arrayContaining(['7102', '7104']));
    expect((await staff('GET', '/system/sysLuckyDrawUser/get/7102')).body.prizeInfo.awardMethod).toBe(
      '无需物流',
    );
    expect((await winner('GET', '/system/sysLuckyDrawUser/get/7102')).body.id).toBe('7102');
    // The staff session reads this same entry in the address case below, so the refusal depends on
    // who asks.
    expect((await winner('GET', '/system/sysLuckyDrawUser/get/7002')).body.code).toBe(500);

    // The refused attempt must leave the entry unconfirmed, because the staff call after it still
    // expects 200.
    expect((await winner('POST', '/system/sysLuckyDrawUser/confirmReceive?id=7102')).body.msg).toBe(
      '无权核销该奖品',
    );
    expect((await staff('POST', '/system/sysLuckyDrawUser/confirmReceive?id=7102')).body.code).toBe(200);
    expect((await staff('POST', '/system/sysLuckyDrawUser/confirmReceive?id=7102')).body.msg).toBe(
      '该奖品已领取',
    );
    expect((await winner('GET', '/system/sysLuckyDrawUser/get/7102')).body.status).toBe('2');
    expect((await staff('POST', '/system/sysBlindBoxUser/confirmReceive?id=9004')).body.code).toBe(200);
  });

  it('takes a winner-pays address and answers the postage order; a store prize is refused', async () => {
    const refused = await staff('POST', '/system/sysLuckyDrawUser/receive', {
      id: '7007',
      expressAddress: 'a,b,c,d',
    });
    // The address sent has four parts, so what is refused is the kind of prize, not the address.
    expect(refused.body.msg).toBe('该奖品需到店领取');
    const noAddress = await staff('POST', '/system/sysLuckyDrawUser/receive', {
      id: '7002',
      expressAddress: '',
    });
    expect(noAddress.body.msg).toBe('收货地址不完整');
    // The address is one string of four comma-separated parts: name, phone, region and street.
    // Slashes inside the region keep the count at four.
    const sent = await staff('POST', '/system/sysLuckyDrawUser/receive', {
      id: '7002',
      expressAddress: '张三,13800000000,云南省/昆明市/五华区,翠湖路1号',
    });
    expect(sent.body.orderId).toMatch(/^\d+$/);
    expect((await staff('GET', '/system/sysLuckyDrawUser/get/7002')).body.status).toBe('4');
  });

  it("reads an in-store coupon and lets the issuer's staff use it once", async () => {
    const mine = await staff('GET', '/system/sysUserCoupon/listOfMy?status=0&pageNum=1&pageSize=50');
    // The large page size keeps the in-store coupon from falling onto a later page.
    const inShop = mine.body.rows.find((c: { isInternal?: boolean }) => c.isInternal);
    const read = await staff('GET', `/market/marketCoupon/get/${inShop.id}`);
    expect(read.body).toMatchObject({ name: '到店核销券', status: '1' });
    expect((await winner('GET', `/market/marketCoupon/get/${inShop.id}`)).body.code).toBe(500);
    expect((await staff('POST', `/system/sysUserCoupon/use?id=${inShop.id}`)).body.code).toBe(200);
    expect((await staff('POST', `/system/sysUserCoupon/use?id=${inShop.id}`)).body.msg).toBe(
      '该优惠券已使用',
    );
    // The same coupon read '1' before it was used, so the use shows up in this route as well.
    expect((await staff('GET', `/market/marketCoupon/get/${inShop.id}`)).body.status).toBe('2');
  });

  it('reads one draw and one box', async () => {
    expect((await staff('GET', '/system/sysLuckyDraw/get/804')).body).toMatchObject({ id: '804', status: 1 });
    expect((await staff('GET', '/system/sysBlindBox/get/901')).body.title).toBeTruthy();
    expect((await staff('GET', '/system/sysLuckyDraw/get/1')).body.code).toBe(500);
  });
});
