// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { apiCaller, seededToken, useMockServer } from '../testing';
import { todayAt } from '../fixtures/clock';

/**
 * No reset is asked for, as the tests here only send GET requests and leave nothing behind for one
 * another.
 */
const mock = useMockServer();
const call = apiCaller(mock, () => seededToken());

/**
 * Sends no token, so the flash-sale routes are read as a visitor who is not signed in.
 */
async function get(path: string, query: Record<string, string>) {
  return (await fetch(mock.url + '/api' + path + '?' + new URLSearchParams(query))).json();
}

describe('flash-sale routes', () => {
  it('pages the goods of one day and slot by ten, each with its goods and picture', async () => {
    const slots = await get('/mch/mchSeckillSession/listAllEnable', {});
    expect(slots.rows.map((s: { startTime: string }) => s.startTime)).toEqual([
      '00:00:00',
      '10:00:00',
      '16:00:00',
    ]);
    const list = (pageNum: number, validTime = todayAt('10:00:00')) =>
      get('/mch/mchSeckillGoods/listEnable', { validTime, pageNum: String(pageNum) });
    const first = await list(1);
    expect(first.rows).toHaveLength(10);
    expect(first.total).toBeGreaterThanOrEqual(24);
    expect(first.rows.every((r: { goodsInfo?: { cover?: string } }) => !!r.goodsInfo?.cover)).toBe(true);
    // The last page follows from the total: 24 goods give page 3 with 4 rows.
    const last = await list(Math.ceil(first.total / 10));
    expect(last.rows.length).toBeGreaterThan(0);
    // A total that is a multiple of ten would fill the last page and fail here, so keep that in
    // mind when adding goods to this slot.
    expect(last.rows.length).toBeLessThan(10);
    // Another day's slot has its own few goods; an empty time none.
    const tomorrow = await list(1, todayAt('16:00:00', 1));
    expect(tomorrow.rows.length).toBeGreaterThanOrEqual(3);
    expect(tomorrow.rows.map((r: { id: number }) => r.id)).not.toContain(first.rows[0].id);
    expect((await list(1, '')).rows).toEqual([]);
  });
});

/**
 * Signed-in counterpart of get, reduced to the reply body; checks of the HTTP status use fetch
 * directly.
 */
const member = async (path: string) => (await call('GET', path)).body;

describe('group-buy routes', () => {
  it('lists twelve group-buy goods, some with a commission, some whose first SKU has no market price', async () => {
    const first = await member('/mch/mchGoods/listEnable?isWholesale=true&pageNum=1');
    const second = await member('/mch/mchGoods/listEnable?isWholesale=true&pageNum=2');
    const rows = [...first.rows, ...second.rows];
    expect([first.total, first.rows.length, second.rows.length]).toEqual([12, 10, 2]);
    // A row without wholesaleInfo fails as well, since undefined > 0 is false.
    expect(rows.every((g) => g.wholesaleInfo?.wholesaleDiscount > 0 && g.cover)).toBe(true);
    expect(rows.some((g) => g.commission > 0)).toBe(true);
    // The in operator asks for the key to be absent from the JSON; a marketPrice of null or 0
    // would not count.
    expect(
      rows.some((g) => g.goodsStore?.specsItems?.[0] && !('marketPrice' in g.goodsStore.specsItems[0])),
    ).toBe(true);
  });

  it.each([
    ['1', 12],
    ['2', 6],
    ['-1', 5],
    ['0', 1],
  ])('goods 1023 has groups of state "%s": %i', async (status, total) => {
    const reply = await member(`/mch/mchWholesale/listByGoodsId?goodsId=1023&status=${status}&pageNum=1`);
    // The exact total also guards the next line, because every() is true for an empty list. The
    // total spans all pages, while the states are compared on page 1 only.
    expect(reply.total).toBe(total);
    expect(reply.rows.every((g: { status: string }) => g.status === status)).toBe(true);
  });

  it('answers one group with its goods and members, whose records the user read answers', async () => {
    const group = await member('/mch/mchWholesale/get/914');
    expect(group).toMatchObject({ id: 914, status: '2', memberUserId: '9911,9912', goodsInfo: { id: 1023 } });
    expect(group.userId).toBeUndefined();
    // Promise.all keeps the order of the ids, so the first record belongs to 9911 whichever reply
    // arrives first.
    const users = await Promise.all(['9911', '9912'].map((id) => member('/system/user/get/' + id)));
    expect(users.map((u) => [u.alias, u.avatar])).toEqual([
      ['小青', 'avatar-5'],
      ['阿福', ''],
    ]);
    // Fetched without a token: a single group can be read without signing in.
    const open = await (await fetch(mock.url + '/api/mch/mchWholesale/get/901')).json();
    expect(open).toMatchObject({ id: 901, status: '1', memberUserId: '' });
    // An unknown id is a business failure, reported by the code in the body.
    expect((await member('/mch/mchWholesale/get/1')).code).toBe(500);
  });

  it("answers the member's own groups with their goods", async () => {
    const reply = await member('/mch/mchWholesale/listOfMe?pageNum=1&pageSize=10');
    expect(reply.total).toBe(4);
    // Sorting makes the comparison independent of the reply's order; as strings, -1 comes before
    // 1.
    expect(reply.rows.map((g: { status: string }) => g.status).sort()).toEqual(['-1', '1', '1', '2']);
    // map() made a new array, so the sort above left rows alone and this checks the order as sent,
    // with group 930 first.
    expect(reply.rows[0]).toMatchObject({ id: 930, goodsInfo: { id: 1024 } });
    expect(reply.rows[0].userId).toBeUndefined();
    const anonymous = await fetch(mock.url + '/api/mch/mchWholesale/listOfMe?pageNum=1');
    expect(anonymous.status).toBe(401);
  });
});
