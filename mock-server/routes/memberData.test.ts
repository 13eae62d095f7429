// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seededToken, useMockServer } from '../testing';

/**
 * The cases assert exact seed counts, such as 25 bills, 25 favourites and 12 footprints, so a
 * change to the seeded data has to be carried into these numbers.
 */
const mock = useMockServer({ reset: true });

/**
 * Parses the reply as JSON without looking at the HTTP status, so a refusal shows up only in the
 * `code` of the returned body. The content type is sent only when there is a body.
 */
async function call(method: string, path: string, body?: unknown) {
  const res = await fetch(mock.url + '/api' + path, {
    method,
    headers: { token: seededToken(), ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

describe('points, levels, favourites and footprints', () => {
  it('answers the points summary without a frozen figure and pages the bills', async () => {
    const mine = await call('GET', '/system/sysUserPoint/mine');
    expect(mine).toMatchObject({ currentPoint: 800, totalPoint: 1260, consumeTotalPoint: 460 });
    expect(mine.frozenPoint).toBeUndefined();
    // Without a page size the server pages by ten, so 25 bills give 10, 10 and 5. Promise.all
    // keeps the page order even though the requests run together.
    const pages = await Promise.all(
      [1, 2, 3].map((n) => call('GET', `/system/sysUserPointDetail/listOfMy?pageNum=${n}`)),
    );
    expect(pages.map((p) => p.rows.length)).toEqual([10, 10, 5]);
    expect(new Set(pages.flatMap((p) => p.rows.map((r: { billType: string }) => r.billType)))).toContain(
      '签到',
    );
    // `total` counts the bills left after the kind filter, not all 25.
    const signIns = await call('GET', '/system/sysUserPointDetail/listOfMy?pageNum=1&billType=签到');
    expect(signIns.total).toBe(5);
    expect((await call('GET', '/system/sysMembershipLevel/list')).rows[0]).toMatchObject({
      upgradeAmount: 0,
    });
  });

  it('pages 25 favourites of both kinds by `page`, removes one by its id and clears the rest', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((n) => call('GET', `/system/sysUserFavourite/list?page=${n}`)),
    );
    expect(pages.map((p) => p.rows.length)).toEqual([10, 10, 5]);
    const rows = pages.flatMap((p) => p.rows);
    expect(rows.find((r) => r.hotelId === 'H3').hotel.advertisePhoto).toBe('');
    const goods = rows.find((r) => r.topicType === '商品');
    expect(goods.mchGoods).toMatchObject({ name: expect.any(String), price: expect.any(Number) });
    // A goods id travels under `hotelIds` too, and dropping exactly one record leaves 25 - 1 = 24.
    await call('POST', `/system/sysUserFavourite/remove?hotelIds=${goods.hotelId}`, {});
    expect((await call('GET', '/system/sysUserFavourite/list?page=1')).total).toBe(24);
    await call('GET', '/system/sysUserFavourite/clear');
    expect((await call('GET', '/system/sysUserFavourite/list?page=1')).rows).toEqual([]);
  });

  it('keeps one footprint per goods or hotel, moved to the top by a new visit', async () => {
    const keys = async () => {
      const reply = await call('GET', '/system/sysUserHistory/list?pageNum=1&pageSize=50');
      return (reply.rows as { hotelId: string | number }[]).map((r) => String(r.hotelId));
    };
    // The list is read before the visits so its length can be compared afterwards. An equal length
    // at the end means both marks were already there and were moved, not added.
    const before = await keys();
    expect(before).toContain('1008');
    for (let i = 0; i < 3; i++) await call('POST', '/system/sysUserHistory/browseGoods?goodsId=1008');
    await call('POST', '/system/sysUserHistory/insert?hotelId=H5');
    await call('POST', '/system/sysUserHistory/insert?hotelId=H5');
    const after = await keys();
    // Visits within one second share a time: both lead the list.
    expect(after.slice(0, 2).sort()).toEqual(['1008', 'H5']);
    // Three visits to the goods and two to the hotel must still leave one row each.
    expect(after.filter((k) => k === '1008' || k === 'H5')).toHaveLength(2);
    expect(after).toHaveLength(before.length);
  });

  it('pages 12 footprints, removes one and clears them all', async () => {
    const first = await call('GET', '/system/sysUserHistory/list?pageNum=1');
    expect([first.rows.length, first.total]).toEqual([10, 12]);
    // The hotel is taken from the first page, so the seeds need at least one hotel among the ten
    // newest footprints.
    const hotel = first.rows.find((r: { topicType: string }) => r.topicType === '酒店');
    expect(hotel.hotel.district).toContain('/');
    await call('POST', `/system/sysUserHistory/remove?hotelIds=${hotel.hotelId}`, { pageNum: 1 });
    expect((await call('GET', '/system/sysUserHistory/list?pageNum=1')).total).toBe(11);
    await call('GET', '/system/sysUserHistory/clear');
    expect((await call('GET', '/system/sysUserHistory/list?pageNum=1')).total).toBe(0);
  });
});
