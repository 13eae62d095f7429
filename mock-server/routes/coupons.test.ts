// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { apiCaller, seededToken, useMockServer } from '../testing';

const mock = useMockServer();
let token = '';
beforeEach(() => {
  token = seededToken();
});
/**
 * The token is read on each call, so requests use the one seeded for the current test.
 */
const call = apiCaller(mock, () => token);
type Row = { id: number; name: string; received?: boolean };

describe('coupon wallet', () => {
  it('pages the member coupons per state: 20 usable, used and expired apart', async () => {
    // The pages are fetched together, but `Promise.all` keeps the order of its input, so the
    // results line up with pages 1, 2 and 3.
    const usable = await Promise.all(
      [1, 2, 3].map((n) => call('GET', `/system/sysUserCoupon/listOfMy?status=0&pageNum=${n}`)),
    );
    // `total` counts all usable coupons, not the rows of the page, so it stays 20 even on the
    // empty page past the end.
    expect(usable.map((r) => [r.body.rows.length, r.body.total])).toEqual([
      [10, 20],
      [10, 20],
      [0, 20],
    ]);
    expect(
      (await call('GET', '/system/sysUserCoupon/listOfMy?status=1&pageNum=1')).body.total,
    ).toBeGreaterThan(0);
    expect(
      (await call('GET', '/system/sysUserCoupon/listOfMy?status=-1&pageNum=1')).body.total,
    ).toBeGreaterThan(0);
  });

  it('offers 15 coupons; taking one marks it received and lists it first among the usable ones', async () => {
    const first = (await call('GET', '/market/marketCoupon/listEnable?pageNum=1')).body;
    const second = (await call('GET', '/market/marketCoupon/listEnable?pageNum=2')).body;
    expect([first.rows.length, second.rows.length, first.total]).toEqual([10, 5, 15]);
    // Both pages are searched for an offer not yet taken, since the test does not fix which one
    // that is.
    const offer = [...first.rows, ...second.rows].find((r: Row) => !r.received) as Row;
    expect((await call('POST', `/market/marketCoupon/collect?ids=${offer.id}`)).body.code).toBe(200);
    const again = (await call('GET', '/market/marketCoupon/listEnable?pageNum=1')).body.rows as Row[];
    // Only the first page is read again, so the offer has to be on it; if it were not, the
    // optional chain would give undefined and the check would fail.
    expect(again.find((r) => r.id === offer.id)?.received).toBe(true);
    const mine = (await call('GET', '/system/sysUserCoupon/listOfMy?status=0&pageNum=1')).body;
    // The 20 usable coupons plus the one just taken make 21, and the new one must come first.
    expect([mine.total, mine.rows[0].name]).toEqual([21, offer.name]);
  });

  it('serves a coupon detail and refuses one that cannot be taken now', async () => {
    expect(
      (await call('GET', '/market/marketCoupon/get?id=1')).body.data.usableProduct.length,
    ).toBeGreaterThan(0);
    expect((await call('POST', '/market/marketCoupon/receive', { id: 1 })).body.code).toBe(200);
    // The refusal is read from `code` in the body; the HTTP status is not checked.
    expect((await call('POST', '/market/marketCoupon/receive', { id: 2 })).body.code).toBe(500);
  });
});
