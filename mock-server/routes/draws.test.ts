// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { apiCaller, seededToken, useMockServer } from '../testing';
import { issueLogin } from '../sessions';
import { findMember } from '../members';
import { daysAgo } from '../fixtures/draws';

const mock = useMockServer({ reset: true });
const call = apiCaller(mock, () => seededToken());
/**
 * Member 9903 has no bound phone, which the first test needs. In the box test the same caller is a
 * signed-in member who does not own the entry.
 */
const noPhone = apiCaller(mock, () => issueLogin(findMember(9903)!, 'h5').token as string);
/**
 * Asks the server on each call, so a test can compare the balance before and after a join.
 */
const points = async () => (await call('GET', '/system/sysUserPoint/mine')).body.currentPoint as number;

describe('draws and blind boxes', () => {
  it('tells a bound phone from none, and refuses a join without one', async () => {
    expect((await call('GET', '/system/user/isBindingMobileNumber')).body.binding).toBe(true);
    expect((await noPhone('GET', '/system/user/isBindingMobileNumber')).body.binding).toBe(false);
    // `joinRefusal` looks at the phone before the item and the points, so this message comes back
    // although box 901 at 30 points is a join that succeeds below.
    const refused = await noPhone('POST', '/system/sysBlindBoxUser/save', {
      blindBoxId: '901',
      usePoint: 30,
    });
    expect(refused.body).toMatchObject({ code: 500, msg: '请先绑定手机号' });
  });

  it("lists two pages of draws and the ticker of recent wins without members' records", async () => {
    const [first, second] = await Promise.all(
      [1, 2].map((n) => call('GET', `/system/sysLuckyDraw/listEnable?pageNum=${n}&pageSize=10`)),
    );
    // Twelve draws at ten a page leave two for the second page.
    expect([first.body.rows.length, second.body.rows.length]).toEqual([10, 2]);
    expect(first.body.rows[0].prizeId).toBeUndefined();
    const ticker = await call('GET', '/system/sysLuckyDrawUser/list?pageNum=1&pageSize=5&status=1,2,3');
    expect(ticker.body.rows).toHaveLength(5);
    for (const row of ticker.body.rows) {
      expect(['1', '2', '3']).toContain(row.status);
      // The exact key list is compared, since a partial match would let a leaked member field such
      // as the phone number pass.
      expect(Object.keys(row.userInfo).sort()).toEqual(['alias', 'avatar', 'userId']);
      expect(row.luckyDrawInfo.title).toBeTruthy();
    }
  });

  it('spends the points of a lucky draw and refuses a closed one or a wrong amount', async () => {
    const before = await points();
    expect(
      (await call('POST', '/system/sysLuckyDrawUser/save', { luckyDrawId: '801', usePoint: 10 })).body.code,
    ).toBe(200);
    expect(await points()).toBe(before - 10);
    // Draw id, points offered and the expected message. The closed check runs before the amount
    // check, so 804 and 809 must fail as closed, while 802 is open and fails only because 5 is not
    // its `pointEvery`.
    const cases: [string, number, string][] = [
      ['804', 100, '活动已结束'],
      ['809', 10, '活动已结束'],
      ['802', 5, '参与积分不正确'],
    ];
    for (const [luckyDrawId, usePoint, msg] of cases)
      expect((await call('POST', '/system/sysLuckyDrawUser/save', { luckyDrawId, usePoint })).body.msg).toBe(
        msg,
      );
    // Still only the 10 points of the first join: `paidJoin` returns a refusal before it reaches
    // `spendPoints`.
    expect(await points()).toBe(before - 10);
  });

  it('hands out the prizes of a box in turn and shows an entry to its owner only', async () => {
    const entries = [];
    // The purchases run one after another because the prize depends on `boxesOpened`, a counter
    // shared by all members and boxes; each one costs 30 points, 150 in all.
    for (let i = 0; i < 5; i++) {
      const saved = await call('POST', '/system/sysBlindBoxUser/save', { blindBoxId: '901', usePoint: 30 });
      entries.push((await call('GET', `/system/sysBlindBoxUser/get/${saved.body.id}`)).body);
    }
    // State "2" marks a coupon, issued on purchase; "4" a prize whose `expressFee` is above 0,
    // owed by the winner; "1" the rest. Reordering `blindBoxPrizeTurn` changes this list.
    expect(entries.map((e) => [e.status, e.prizeInfo.awardMethod, !!e.prizeInfo.couponId])).toEqual([
      ['1', '包邮', false],
      ['1', '无需物流', false],
      ['2', '无需物流', true],
      ['4', '获奖人承担运费', false],
      ['1', '到付', false],
    ]);
    expect(entries[2].prizeInfo.couponInfo).toMatchObject({ name: '满100减10', received: true });
    expect(entries[0].blindBoxInfo.title).toBe('零食惊喜盲盒');
    // A stranger gets the same refusal as for an id that does not exist, because `visibleEntry`
    // returns undefined in both cases.
    expect((await noPhone('GET', `/system/sysBlindBoxUser/get/${entries[0].id}`)).body.code).toBe(500);
  });

  it('refuses a box the member cannot pay for', async () => {
    // This member needs a bound phone, or the phone refusal would come first, and fewer than 30
    // points, so that only `spendPoints` turns the join down.
    const broke = apiCaller(mock, () => issueLogin(findMember(10005)!, 'h5').token as string);
    expect(
      (await broke('POST', '/system/sysBlindBoxUser/save', { blindBoxId: '901', usePoint: 30 })).body.msg,
    ).toBe('积分不足');
  });
});

describe('daily sign-in', () => {
  it('signs in once a day, with a bill one point above the last', async () => {
    const before = await points();
    // Counts distinct members, not sign-ins: four before this test, five after it.
    expect((await call('GET', '/system/sysSignIn/countTodaySignInNum')).body.data).toBe(4);
    expect((await call('POST', '/system/sysSignIn/save')).body.code).toBe(200);
    expect((await call('POST', '/system/sysSignIn/save')).body).toMatchObject({
      code: 500,
      msg: '今日已签到',
    });
    expect((await call('GET', '/system/sysSignIn/countTodaySignInNum')).body.data).toBe(5);
    const bills = await call('GET', '/system/sysUserPointDetail/listOfMy?pageNum=1&billType=签到');
    // The first 6 is the number of sign-in bills, the second the points of the newest. The bill
    // before it gave 5, and `nextSignInPoints(5)` is 6.
    expect([bills.body.total, bills.body.rows[0].billPoint]).toEqual([6, 6]);
    // The refused second sign-in adds nothing; had it counted, it would have brought 7 more.
    expect(await points()).toBe(before + 6);
    // One day serves as both ends of the range, which works because the route includes both ends.
    const today = daysAgo(0);
    const month = await call(
      'GET',
      `/system/sysSignIn/listOfMe?queryStartDate=${today}&queryEndDate=${today}`,
    );
    expect(month.body.rows).toEqual([{ signInDate: today }]);
  });

  it('refuses a range that is not two dates', async () => {
    // `2027-1-1` lacks the zero padding that the route's comparison of dates as strings relies on;
    // `x` fails the pattern too.
    expect(
      (await call('GET', '/system/sysSignIn/listOfMe?queryStartDate=2027-1-1&queryEndDate=x')).body.code,
    ).toBe(500);
  });
});
