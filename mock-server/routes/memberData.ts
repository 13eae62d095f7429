// What a member keeps of the mall and of hotels: favourites, footprints and memberships at merchants.
import { fields, ok, page, record } from '../http';
import { api } from '../router';
import { currentMember, requireMember } from '../sessions';
import { db } from '../state';
import { hotelMemberDiscount, hotelPointToYuan, hotelWithoutRules } from '../fixtures/memberData';

/** A seeded hotel that has a member price and a point rule. */
const isRulesHotel = (id: unknown) =>
  typeof id === 'string' && id !== hotelWithoutRules && db.hotels.some((h) => h.hotelId === id);

// The member's points.
api.get('/system/sysUserPoint/mine', (req) => {
  const { userId } = requireMember(req);
  // A member with no stored summary gets a balance of 0 and no totals. The stored fields are
  // passed on as they are, so a figure missing from the summary stays missing in the reply.
  const { userId: _owner, ...points } = db.pointSummaries.find((p) => p.userId === userId) ?? {
    userId,
    currentPoint: 0,
  };
  return record({ userId, ...points });
});

// The member's point bills, newest first, optionally of one kind.
api.get('/system/sysUserPointDetail/listOfMy', (req) => {
  const { userId } = requireMember(req);
  // An absent or empty `billType` means no filter.
  const kind = typeof req.query.billType === 'string' && req.query.billType ? req.query.billType : null;
  // Nothing is sorted here: newest first holds only while `db.pointBills` is stored in that order.
  // Filtering comes before paging, so pages and total cover just the chosen kind.
  const rows = db.pointBills
    .filter((b) => b.userId === userId && (!kind || b.billType === kind))
    .map(({ userId: _owner, ...bill }) => bill);
  return page(rows, req);
});

// Needs no session and is not paged: the whole list goes out, with its own length as the total.
api.get('/system/sysMembershipLevel/list', () => ({
  code: 200,
  msg: '查询成功',
  rows: db.memberLevels,
  total: db.memberLevels.length,
}));

// A hotel's point rule, or an empty reply when it has none.
api.get('/system/sysUserPointConfig/getByMchId', (req) => {
  requireMember(req);
  if (!isRulesHotel(req.query.mchId)) return { code: 200, msg: '查询成功' };
  return record({ mchId: req.query.mchId, pointToYuan: hotelPointToYuan }, '查询成功');
});

/**
 * UTC time cut to whole seconds, for example 2030-01-02T03:04:05.678Z becomes "2030-01-02
 * 03:04:05". The fixed width matters, because `newestFirst` compares these times as text.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

// A visitor's goods page asks too: nothing is a visitor's favourite.
api.get('/system/sysUserFavourite/isCollect', (req) => {
  // `currentMember` is used in place of `requireMember` so that a request without a session can
  // still be answered, with false.
  const member = currentMember(req);
  const topicId = String(fields(req).topicId ?? '');
  return record({
    isCollect:
      !!member && db.favourites.some((f) => f.userId === member.userId && String(f.topicId) === topicId),
  });
});

api.post('/system/sysUserHistory/browseGoods', (req) => {
  const { userId } = requireMember(req);
  // A missing or non-numeric id becomes NaN and is refused below. Whether the goods exist is not
  // checked here; `goodsRow` leaves unknown ids out when the list is built.
  const goodsId = Number(req.query.goodsId);
  if (!Number.isInteger(goodsId)) return record({}, '参数错误', 500);
  // One footprint per goods: a new visit moves it to the top.
  db.footprints = db.footprints.filter((f) => f.userId !== userId || f.goodsId !== goodsId);
  // The fresh `createTime` is what moves the mark up in the list, since the list route sorts by
  // time.
  db.footprints.unshift({
    userId,
    goodsId,
    createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
  });
  return record({});
});

// The real server answers these two with code 0.
api.post('/system/sysUserFavourite/collectGoods', (req) => {
  const { userId } = requireMember(req);
  const topicId = Number(req.query.goodsId);
  // An id that is not a number becomes NaN, which equals no goods id, so it gets this same
  // refusal.
  if (!db.goods.some((g) => g.id === topicId)) return record({}, '商品不存在', 500);
  // Collecting twice succeeds but keeps the first record with its old time, unlike a footprint,
  // which is replaced on each visit.
  if (!db.favourites.some((f) => f.userId === userId && f.topicId === topicId))
    db.favourites.unshift({ userId, topicId, createTime: now() });
  return record({}, '收藏成功', 0);
});

// Named for hotels, used for goods too: `hotelIds` holds the ids to drop.
api.post('/system/sysUserFavourite/remove', (req) => {
  const { userId } = requireMember(req);
  // Takes several ids at once: "1008,H5" gives the set {"1008", "H5"}, which is then tried against
  // goods and hotels alike.
  const ids = new Set(String(req.query.hotelIds ?? '').split(','));
  // A record stays when it belongs to someone else or its id is not listed. Goods ids are stored
  // as numbers and need String() to match the text ids in the set.
  db.favourites = db.favourites.filter((f) => f.userId !== userId || !ids.has(String(f.topicId)));
  db.hotelFavourites = db.hotelFavourites.filter((f) => f.userId !== userId || !ids.has(f.hotelId));
  return record({}, '取消成功', 0);
});

// The member's membership at a merchant, or an empty reply when there is none.
api.get('/system/sysMembershipConfig/getMineByMchId', (req) => {
  const member = requireMember(req);
  // Hotels with rules are answered first and give the same discount to whichever member asks;
  // stored memberships are searched only for other merchants.
  if (isRulesHotel(req.query.mchId))
    return record({ mchId: req.query.mchId, discount: hotelMemberDiscount }, '查询成功');
  const found = db.memberships.find((m) => m.userId === member.userId && String(m.mchId) === req.query.mchId);
  if (!found) return { code: 200, msg: '查询成功' };
  const { userId: _owner, ...shown } = found;
  return record(shown, '查询成功');
});

/**
 * Brings an id to trimmed text, so 5 and " 5 " both give "5". Values of other types become '',
 * which callers treat as no id or fail to find.
 */
const hotelIdOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '');

// The member's favourite record of a hotel under `data`, or null when it is none.
api.get('/system/sysUserFavourite/getByHotelId', (req) => {
  const { userId } = requireMember(req);
  const hotelId = hotelIdOf(fields(req).hotelId);
  // `find` gives undefined when nothing matches, and JSON would leave that out; null keeps the
  // answer explicit.
  return ok(db.hotelFavourites.find((f) => f.userId === userId && f.hotelId === hotelId) ?? null);
});

api.post('/system/sysUserFavourite/insert', (req) => {
  const { userId } = requireMember(req);
  const hotelId = hotelIdOf(req.query.hotelId);
  if (!db.hotels.some((h) => h.hotelId === hotelId)) return record({}, '酒店不存在', 500);
  if (!db.hotelFavourites.some((f) => f.userId === userId && f.hotelId === hotelId))
    db.hotelFavourites.unshift({ userId, hotelId, createTime: now() });
  return record({}, '收藏成功', 0);
});

api.post('/system/sysUserHistory/insert', (req) => {
  const { userId } = requireMember(req);
  const hotelId = hotelIdOf(req.query.hotelId);
  // Only an empty id is refused. A hotel that does not exist is stored all the same and later
  // skipped by `hotelRow`.
  if (!hotelId) return record({}, '参数错误', 500);
  db.hotelFootprints = db.hotelFootprints.filter((f) => f.userId !== userId || f.hotelId !== hotelId);
  db.hotelFootprints.unshift({ userId, hotelId, createTime: now() });
  return record({});
});

// Favourites and footprints as the list pages read them: goods and hotels in one list, newest first.
interface MarkRow {
  /**
   * Holds the goods id (a number) or the hotel id (text). `topicType` tells which, and also which
   * of `hotel` and `mchGoods` is filled.
   */
  hotelId: string | number;
  topicType: '酒店' | '商品';
  time: string;
  hotel?: { hotelName: string; advertisePhoto: string; district: string; address: string };
  mchGoods?: { name: string; cover: string; price: number; regionName: string };
}

/**
 * Joins a stored mark with its hotel. The result is null when the hotel is no longer in
 * `db.hotels`, and `newestFirst` drops such rows.
 */
function hotelRow(hotelId: string, time: string): MarkRow | null {
  const h = db.hotels.find((x) => x.hotelId === hotelId);
  if (!h) return null;
  // Several photos are kept in one comma-separated text and the list shows the first: "a,b" gives
  // "a", and a missing value gives ''.
  const photo = String(h.advertisePhoto ?? '').split(',')[0] ?? '';
  return {
    hotelId,
    topicType: '酒店',
    time,
    hotel: {
      hotelName: h.hotelName ?? '',
      advertisePhoto: photo,
      district: `云南省/昆明市/${h.district ?? ''}`,
      address: h.address ?? '',
    },
  };
}

/**
 * The goods counterpart of `hotelRow`, with the same null for goods that cannot be found.
 */
function goodsRow(goodsId: number, time: string): MarkRow | null {
  const g = db.goods.find((x) => x.id === goodsId);
  if (!g) return null;
  return {
    hotelId: goodsId,
    topicType: '商品',
    time,
    mchGoods: { name: g.name, cover: g.cover, price: g.price, regionName: g.regionName },
  };
}

/**
 * Drops the nulls, then sorts by time as text, latest first. The sort is stable, so marks of the
 * same second keep the callers' order, goods before hotels.
 */
const newestFirst = (rows: (MarkRow | null)[]) =>
  rows.filter((r): r is MarkRow => !!r).sort((a, b) => b.time.localeCompare(a.time));

// Both kinds are merged and sorted before paging, so one page can mix them and the total counts
// only marks whose goods or hotel still exists.
api.get('/system/sysUserFavourite/list', (req) => {
  const { userId } = requireMember(req);
  return page(
    newestFirst([
      ...db.favourites.filter((f) => f.userId === userId).map((f) => goodsRow(f.topicId, f.createTime)),
      ...db.hotelFavourites.filter((f) => f.userId === userId).map((f) => hotelRow(f.hotelId, f.createTime)),
    ]),
    req,
  );
});

// Empties both stores for this member only; other members' records are kept by the filters.
api.get('/system/sysUserFavourite/clear', (req) => {
  const { userId } = requireMember(req);
  db.favourites = db.favourites.filter((f) => f.userId !== userId);
  db.hotelFavourites = db.hotelFavourites.filter((f) => f.userId !== userId);
  return record({}, '操作成功', 0);
});

// Built like the favourites list, but from the two footprint stores.
api.get('/system/sysUserHistory/list', (req) => {
  const { userId } = requireMember(req);
  return page(
    newestFirst([
      ...db.footprints.filter((f) => f.userId === userId).map((f) => goodsRow(f.goodsId, f.createTime)),
      ...db.hotelFootprints.filter((f) => f.userId === userId).map((f) => hotelRow(f.hotelId, f.createTime)),
    ]),
    req,
  );
});

api.post('/system/sysUserHistory/remove', (req) => {
  const { userId } = requireMember(req);
  // Same id handling as in removing favourites: comma-separated, goods and hotels mixed.
  const ids = new Set(String(req.query.hotelIds ?? '').split(','));
  db.footprints = db.footprints.filter((f) => f.userId !== userId || !ids.has(String(f.goodsId)));
  db.hotelFootprints = db.hotelFootprints.filter((f) => f.userId !== userId || !ids.has(f.hotelId));
  return record({}, '删除成功', 0);
});

api.get('/system/sysUserHistory/clear', (req) => {
  const { userId } = requireMember(req);
  db.footprints = db.footprints.filter((f) => f.userId !== userId);
  db.hotelFootprints = db.hotelFootprints.filter((f) => f.userId !== userId);
  return record({}, '操作成功', 0);
});
