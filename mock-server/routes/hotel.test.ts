// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useMockServer } from '../testing';

/**
 * Tests hotel search, room types, nightly prices, favourites and footprints through the HTTP
 * routes. Searches go through `search`, which asks for one large page so that filters and orders
 * are checked on complete results. Expected counts and ids come from the seeded hotels, of which
 * there are 14, with H1 used for most of the detail.
 */
const mock = useMockServer();

/**
 * Every value is sent as query text, so an empty string reaches the route as a blank field, not as
 * a missing one.
 */
async function get(path: string, params: Record<string, string | number> = {}) {
  const qs = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]));
  const res = await fetch(`${mock.url}/api${path}?${qs}`);
  return res.json();
}
type Row = { hotelId: string; price?: number; star: number; distance: number; score: unknown };
/**
 * A page of 50 holds all 14 hotels; `params` is spread last, so a test can still set its own page
 * size.
 */
const search = async (params: Record<string, string | number>) =>
  (await get('/hotel/hotel/listAll', { pageSize: 50, ...params })).rows as Row[];

describe('hotel search', () => {
  it('pages the seeded hotels by 10, measuring distances from the asked position', async () => {
    const first = await get('/hotel/hotel/listAll', { pageNum: 1, longitude: 102.70419, latitude: 25.04361 });
    const second = await get('/hotel/hotel/listAll', { pageNum: 2 });
    expect([first.rows.length, second.rows.length, first.total]).toEqual([10, 4, 14]);
    expect(first.rows.find((r: Row) => r.hotelId === 'H1').distance).toBeLessThan(2);
  });

  // Each case pairs a query with a rule that all returned rows must meet. Star 1 also covers lower
  // grades and star 5 higher ones, so '1,3' accepts 0, 1 and 3 but not 2.
  it.each([
    [{ startPrice: 300, endPrice: '' }, (r: Row) => (r.price ?? 0) >= 300],
    [{ startPrice: 150, endPrice: 300 }, (r: Row) => r.price! >= 150 && r.price! <= 300],
    [{ star: '1,3' }, (r: Row) => r.star <= 1 || r.star === 3],
    [{ star: '5' }, (r: Row) => r.star >= 5],
    [{ distance: 2 }, (r: Row) => r.distance <= 2],
  ])('filters by %j', async (params, holds) => {
    const rows = await search(params);
    // `every` is true for an empty list, so without this line a filter that drops everything would
    // pass.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(holds)).toBe(true);
  });

  it('keeps the hotel without a price unless a bound is asked', async () => {
    // A start price of 0 does not count as a bound, and a blank end price means none, so the
    // unpriced hotel stays.
    expect((await search({ startPrice: 0, endPrice: '' })).some((r) => r.price === undefined)).toBe(true);
    expect((await search({ startPrice: 100 })).some((r) => r.price === undefined)).toBe(false);
  });

  it.each([
    ['price', 'asc', (r: Row) => r.price ?? Infinity, 1],
    ['star', 'desc', (r: Row) => r.star, -1],
    ['distance', 'asc', (r: Row) => r.distance, 1],
  ] as const)('orders by %s %s', async (sortField, sortOrder, key, sign) => {
    const values = (await search({ sortField, sortOrder })).map(key);
    // Compares the sort values and not the hotels, so the order among equal values does not
    // matter.
    expect(values).toEqual([...values].sort((a, b) => sign * (a - b)));
  });

  it('finds hotels by name', async () => {
    expect((await search({ hotelName: '翠湖' })).map((r) => r.hotelId)).toEqual(['H1']);
  });
});

describe('rooms and nightly prices', () => {
  it('lists room types with their rooms left, and one price row per room type and night', async () => {
    const roomsOf = (
      await get('/hotel/hotelRoomCategory/rest', {
        hotelId: 'H1',
        startDate: '2027-01-01',
        endDate: '2027-01-03',
      })
    ).rows;
    // Two nights leave the scarce type at its 2 rooms; a stay of more than three nights would show
    // 1.
    expect(roomsOf.map((r: { allRooms: number }) => r.allRooms)).toEqual([8, 2, 0, undefined]);
    const prices = await get('/hotel/hotelRoomCategoryStatus/list', {
      hotelId: 'H1',
      startDate: '2027-01-01',
      endDate: '2027-01-03',
      pageSize: 40,
    });
    // The end date is not a night: 1 to 3 January gives two nights, so four room types give 8
    // rows.
    expect(prices.rows).toHaveLength(roomsOf.length * 2);
    const first = prices.rows.filter((r: { roomCategoryId: string }) => r.roomCategoryId === 'H1-R1');
    expect(first.map((r: { date: string }) => r.date)).toEqual(['2027-01-01', '2027-01-02']);
    // 1 January 2027 is a Friday, adding 60 and 10; the Saturday after it adds 60 and 20.
    expect(first[0].currentPrice).not.toBe(first[1].currentPrice);
    const cut = await get('/hotel/hotelRoomCategoryStatus/list', {
      hotelId: 'H1',
      startDate: '2027-01-01',
      endDate: '2027-01-31',
      pageSize: 40,
    });
    // Thirty nights of four room types would be 120 rows, so the page size does the cutting.
    expect(cut.rows).toHaveLength(40);
  });

  it('answers a hotel and a room type by id', async () => {
    expect((await get('/hotel/hotel/get/H1')).hotelName).toBe('昆明翠湖宾馆');
    expect((await get('/hotel/hotelRoomCategory/get/H1-R2')).name).toBe('豪华双床房');
  });
});

describe('hotel favourites, footprints and reviews', () => {
  async function call(method: string, path: string, token: string, body?: unknown) {
    const res = await fetch(mock.url + '/api' + path, {
      method,
      headers: { token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  }

  it('keeps a member favourite per hotel and records footprints', async () => {
    const { seededToken } = await import('../testing');
    const token = seededToken();
    expect((await call('GET', '/system/sysUserFavourite/getByHotelId?hotelId=H1', token)).data).toBeNull();
    expect((await call('POST', '/system/sysUserFavourite/insert?hotelId=H1', token)).code).toBe(0);
    expect((await call('GET', '/system/sysUserFavourite/getByHotelId?hotelId=H1', token)).data).toMatchObject(
      {
        hotelId: 'H1',
      },
    );
    expect((await call('POST', '/system/sysUserFavourite/remove?hotelIds=H1', token, {})).code).toBe(0);
    expect((await call('GET', '/system/sysUserFavourite/getByHotelId?hotelId=H1', token)).data).toBeNull();
    expect((await call('POST', '/system/sysUserHistory/insert?hotelId=H1', token)).code).toBe(200);
    // A blank token is answered with 401 in the body's `code`.
    expect((await call('GET', '/system/sysUserFavourite/getByHotelId?hotelId=H1', '')).code).toBe(401);
  });

  it('lists a hotel review with code 0 and the count of all', async () => {
    const reply = await get('/market/marketOrderEvaluate/list', { pageNum: 1, pageSize: 1, hotelId: 'H1' });
    // One row against a total of 3 shows that the total is counted before paging.
    expect([reply.code, reply.rows.length, reply.total]).toEqual([0, 1, 3]);
    expect(reply.rows[0]).toMatchObject({ facility: 5, roomCategoryName: '高级大床房' });
  });
});
