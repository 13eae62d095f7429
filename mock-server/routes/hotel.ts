// Hotel search, hotel records, room types and their nightly prices.
import { fields, page, record, HttpError, type MockRequest } from '../http';
import { api } from '../router';
import { db } from '../state';
import type { HotelSeed, RoomSeed } from '../fixtures/hotels';

/** Where distances are measured from when a search sends no position. */
const CENTRE = { latitude: 25.034231, longitude: 102.733629 };

/**
 * `Number('')` is 0, which would turn a blank field into a real bound or position, so blanks
 * become NaN and callers test for it.
 */
const num = (v: unknown): number => (v === '' || v === null || v === undefined ? NaN : Number(v));

/**
 * Great-circle distance by the haversine formula, with 6371 km as the Earth's radius. One degree
 * of latitude comes out at about 111.2 km.
 */
function km(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** "1" is one star or fewer, "5" five or more; the others their own grade. */
function starMatches(star: number, values: string[]): boolean {
  // One matching grade is enough: for '1,3' a 0-star hotel passes through '1' and a 2-star hotel
  // fails both.
  return values.some((v) => (v === '1' ? star <= 1 : v === '5' ? star >= 5 : star === Number(v)));
}

type Row = HotelSeed & { distance: number };

/**
 * Each entry turns a row into a number, with a fallback for missing values. An unpriced hotel
 * counts as Infinity and so comes last when prices ascend.
 */
const SORTS: Record<string, (r: Row) => number> = {
  score: (r) => Number(r.score) || 0,
  peopleNum: (r) => r.scoreNum ?? 0,
  price: (r) => r.price ?? Infinity,
  star: (r) => Number(r.star) || 0,
  distance: (r) => r.distance,
};

api.get('/hotel/hotel/listAll', (req) => {
  const f = fields(req);
  const lat = num(f.latitude);
  const lng = num(f.longitude);
  // Both coordinates are needed; half a position falls back to `CENTRE`.
  const from = Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : CENTRE;
  const low = num(f.startPrice);
  const high = num(f.endPrice);
  const stars = String(f.star ?? '')
    .split(',')
    .filter(Boolean);
  const name = String(f.hotelName ?? '').trim();
  const within = num(f.distance);
  // Copies each hotel, so the seeded records never carry a distance. Kilometres are rounded to
  // three decimals, and the filter and sort below use that rounded value.
  let rows: Row[] = db.hotels.map((h) => ({
    ...h,
    distance:
      Math.round(km(from, { latitude: Number(h.latitude), longitude: Number(h.longitude) }) * 1000) / 1000,
  }));
  rows = rows.filter((r) => {
    // An unpriced hotel drops out once a price bound is set. A start price of 0 is no bound, but
    // any finite end price is.
    if ((low > 0 || Number.isFinite(high)) && r.price === undefined) return false;
    if (low > 0 && (r.price ?? 0) < low) return false;
    if (Number.isFinite(high) && (r.price ?? 0) > high) return false;
    if (stars.length && !starMatches(Number(r.star) || 0, stars)) return false;
    if (name && !r.hotelName?.includes(name)) return false;
    return !(Number.isFinite(within) && r.distance > within);
  });
  const key = SORTS[String(f.sortField ?? '')];
  if (key) {
    const sign = String(f.sortOrder) === 'desc' ? -1 : 1;
    rows = [...rows].sort((a, b) => sign * (key(a) - key(b)));
  }
  return page(rows, req);
});

/**
 * Throws a 404 for an unknown id, so callers can use the result without checking it.
 */
function hotelOf(id: unknown): HotelSeed {
  const h = db.hotels.find((x) => x.hotelId === String(id));
  if (!h) throw new HttpError(404, '酒店不存在');
  return h;
}

api.get('/hotel/hotel/get/:id', (req) => {
  // Onboarding applications are hotel records too.
  const app = db.hotelApplications.find((a) => String(a.hotelId) === req.params.id);
  if (app) {
    const { createBy: _by, ...rest } = app;
    return record(rest);
  }
  const { price: _price, scoreNum: _count, ...hotel } = hotelOf(req.params.id);
  return record(hotel);
});

/** Nights from the start date up to the day before the end date, as "YYYY-MM-DD". */
function nights(req: MockRequest): string[] {
  const f = fields(req);
  const start = Date.parse(String(f.startDate ?? ''));
  const end = Date.parse(String(f.endDate ?? ''));
  // Missing or unreadable dates give no nights, not an error.
  if (!Number.isFinite(start) || !Number.isFinite(end)) return [];
  const out: string[] = [];
  // Swapped dates give the same nights, equal dates none, and the list stops at 60. Date-only text
  // is read as UTC, so steps of 24 hours land on each date once, whatever the server's time zone.
  for (let t = Math.min(start, end); t < Math.max(start, end) && out.length < 60; t += 86_400_000)
    out.push(new Date(t).toISOString().slice(0, 10));
  return out;
}

/** A night's price: weekends cost more, and each date moves a little, so prices differ by date. */
export function nightPrice(room: RoomSeed, date: string): number {
  const d = new Date(date + 'T00:00:00Z');
  // Days 5 and 6 are Friday and Saturday, taken in UTC to match the date text. With a base of 300,
  // Saturday 2027-01-02 costs 300 + 60 + 20 = 380.
  const weekend = d.getUTCDay() === 5 || d.getUTCDay() === 6 ? 60 : 0;
  return room.basePrice + weekend + (d.getUTCDate() % 3) * 10;
}

const roomRecord = ({ basePrice: _base, hotelId: _hotel, ...room }: RoomSeed) => room;

api.get('/hotel/hotelRoomCategory/rest', (req) => {
  const f = fields(req);
  const hotelId = String(f.hotelId ?? '');
  // Called only for its 404 on an unknown hotel.
  hotelOf(hotelId);
  // A long stay leaves fewer rooms of the scarce type free.
  const stay = nights(req).length;
  // The scarce type is the one with 2 rooms: four nights leave 1, three nights still 2.
  const rows = db.rooms
    .filter((r) => r.hotelId === hotelId)
    .map((r) => ({ ...roomRecord(r), allRooms: r.allRooms === 2 && stay > 3 ? 1 : r.allRooms }));
  return { code: 200, msg: '查询成功', rows, total: rows.length };
});

api.get('/hotel/hotelRoomCategory/get/:id', (req) => {
  const room = db.rooms.find((r) => r.id === req.params.id);
  if (!room) throw new HttpError(404, '房型不存在');
  return record(roomRecord(room));
});

api.get('/hotel/hotelRoomCategoryStatus/list', (req) => {
  const f = fields(req);
  // A room type id takes precedence, and the hotel id is then ignored.
  const list = f.roomCategoryId
    ? db.rooms.filter((r) => r.id === String(f.roomCategoryId))
    : db.rooms.filter((r) => r.hotelId === String(f.hotelId ?? ''));
  // Rows run night by night, so a page limit cuts off later nights, not room types: 40 rows of
  // four types cover ten nights.
  const rows = nights(req).flatMap((date) =>
    list.map((room) => ({
      id: `${room.id}-${date}`,
      roomCategoryId: room.id,
      date,
      currentPrice: nightPrice(room, date),
    })),
  );
  return page(rows, req);
});
