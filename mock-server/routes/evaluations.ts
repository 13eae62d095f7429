// Reviews, newest first, filtered by what the caller sends; writing them, and
// the reviews of one of the member's orders.
import { fail, fields, page, record, type MockRequest } from '../http';
import type { EvaluationRecord } from '../fixtures/evaluations';
import { api } from '../router';
import { requireMember } from '../sessions';
import { db } from '../state';
import { localTime } from './orders';

// Stores and serves reviews of goods and of hotel stays, which share one list, `db.evaluations`.
// Saving finds the member's order and any earlier review of it, then either adds a record or
// appends a follow-up to the earlier one. A first review also changes the order itself: a goods
// order gets `isEvaluated`, a hotel order goes from status 7 to 8. Both reads drop `userId` from
// what they answer. The list is open to guests, while the per-order read and the save need a
// member.
api.get('/market/marketOrderEvaluate/list', (req) => {
  const f = fields(req);
  // A key the caller leaves out filters nothing. A key that is sent is compared as text, with a
  // missing value counting as '', so `goodsId=` keeps the records without a goods id.
  const same = (key: string, value: unknown) =>
    f[key] === undefined || String(f[key]) === String(value ?? '');
  const hotel = f.isHotel === undefined ? undefined : String(f.isHotel) === 'true';
  // `filter` makes a new array, so sorting it leaves the stored order alone. Equal times fall back
  // to the higher id first.
  const rows = db.evaluations
    .filter(
      (e) =>
        (hotel === undefined || e.isHotel === hotel) &&
        same('deptId', e.deptId) &&
        same('goodsId', e.goodsId) &&
        same('hotelId', e.hotelId),
    )
    .sort((a, b) => (b.createTime || b.time).localeCompare(a.createTime || a.time) || b.id - a.id)
    .map(({ userId: _writer, ...shown }) => shown);
  // The hotel reviews answer with code 0, as the real back end does for them.
  return f.hotelId === undefined ? page(rows, req) : { ...page(rows, req), code: 0 };
});

// The reviews written for one of the member's orders, as a bare array.
api.get('/market/marketOrderEvaluate/getByOrderId/:id', (req) => {
  const { userId } = requireMember(req);
  return db.evaluations
    .filter((e) => String(e.orderId ?? '') === req.params.id && e.userId === userId)
    .map(({ userId: _writer, ...shown }) => shown);
});

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
/**
 * Clamps to 0 to 5, and anything not a finite number becomes 0: '4.5' gives 4.5, 7 gives 5, 'abc'
 * gives 0.
 */
const score = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? Math.max(0, Math.min(5, n)) : 0;
};

/**
 * The caller must already have checked the order and ruled out an earlier review. `extra` is
 * spread last so that it can override defaults such as `isHotel` and `deptId`.
 */
function newReview(req: MockRequest, f: Record<string, unknown>, extra: Partial<EvaluationRecord>) {
  const member = requireMember(req);
  const now = localTime(new Date());
  const review: EvaluationRecord = {
    id: Math.max(0, ...db.evaluations.map((e) => e.id)) + 1,
    isHotel: false,
    deptId: 0,
    userId: member.userId,
    userAvatar: text(member.avatar),
    userName: text(member.alias || member.userName),
    membershipName: text(member.membershipName),
    average: score(f.average),
    createTime: now,
    time: now,
    info: text(f.info),
    attachment: text(f.attachment),
    addEvaluates: [],
    reply: '',
    ...extra,
  };
  db.evaluations.push(review);
}

function addFollowUp(first: EvaluationRecord, f: Record<string, unknown>) {
  first.addEvaluates.push({
    time: localTime(new Date()),
    info: text(f.info),
    attachment: text(f.attachment),
  });
}

// A goods line's review (it names `orderGoodsId`) or a hotel order's; a
// follow-up (`isAdd` true) joins the first review of the same line or order.
api.post('/market/marketOrderEvaluate/save', (req) => {
  const { userId } = requireMember(req);
  const f = fields(req);
  const isAdd = f.isAdd === true || f.isAdd === 'true';
  const mine = (e: EvaluationRecord) => e.userId === userId;

  if (f.orderGoodsId !== undefined) {
    const order = db.goodsOrders.find((o) => String(o.id) === text(f.orderId) && o.userId === userId);
    const line = order?.goodsItems.find((l) => String(l.id) === text(f.orderGoodsId));
    if (!order || !line) return fail('订单不存在');
    if (order.status !== '已完成') return fail('订单完成后才能评价');
    // Looked up by order line, so two lines of one order can each have a review.
    const first = db.evaluations.find((e) => mine(e) && e.orderGoodsId === Number(line.id));
    if (isAdd) {
      if (!first) return fail('请先发表评价');
      addFollowUp(first, f);
    } else {
      if (first) return fail('该商品已评价');
      newReview(req, f, {
        deptId: Number(order.deptId),
        goodsId: Number(line.goodsId),
        orderId: order.id,
        orderGoodsId: Number(line.id),
      });
      order.isEvaluated = true;
    }
    return record({}, '评价成功', 0);
  }

  const order = db.hotelOrders.find((o) => o.id === text(f.orderId) && o.userId === userId);
  if (!order) return fail('订单不存在');
  // Status may be held as text or as a number, hence the conversion before comparing.
  const status = Number(order.status);
  const first = db.evaluations.find((e) => mine(e) && String(e.orderId) === order.id);
  if (isAdd) {
    if (status !== 8 || !first) return fail('请先发表评价');
    addFollowUp(first, f);
  } else {
    // Needs no check of `first`: the first review sets status 8, so a second one fails here.
    if (status !== 7) return fail('订单状态已变更，无法评价');
    newReview(req, f, {
      isHotel: true,
      hotelId: order.hotelId,
      orderId: order.id,
      checkInDate: order.date,
      leaveDate: order.leaveDate,
      roomCategoryName: order.roomCategoryName,
      location: score(f.location),
      facility: score(f.facility),
      service: score(f.service),
      hygienism: score(f.hygienism),
    });
    order.status = 8;
  }
  return record({}, '评价成功', 0);
});
