// Coupons: the ones on offer (all, or a goods page's merchant's), taking one,
// the member's own coupons (by state, or those that suit an order), the
// detail page's coupon, and an in-store coupon's read and use.
import { fail, fields, ok, page, record } from '../http';
import { api } from '../router';
import { currentMember, requireMember } from '../sessions';
import { db, nextId } from '../state';
import { servesCouponDept } from './draws';

// Open to visitors: nothing is marked taken for them.
api.get('/market/marketCoupon/listEnableOfMch', (req) => {
  const member = currentMember(req);
  const mchId = String(fields(req).mchId ?? '');
  const rows = db.coupons
    .filter((c) => String(c.mchId) === mchId)
    .map((c) => ({
      ...c,
      received: !!member && db.couponReceipts.some((r) => r.userId === member.userId && r.couponId === c.id),
    }));
  return page(rows, req);
});

// Taking coupons: `ids` holds one id or several.
api.post('/market/marketCoupon/collect', (req) => {
  const { userId } = requireMember(req);
  const ids = String(req.query.ids ?? '')
    .split(',')
    .map(Number)
    .filter((id) => db.coupons.some((c) => c.id === id));
  if (!ids.length) return fail('优惠券不存在');
  if (ids.some((id) => db.couponReceipts.some((r) => r.userId === userId && r.couponId === id)))
    return fail('该优惠券已领取');
  for (const couponId of ids) {
    db.couponReceipts.push({ userId, couponId });
    // The taken coupon heads the member's usable ones.
    const c = db.coupons.find((x) => x.id === couponId)!;
    db.userCoupons.unshift({
      id: nextId(db.userCoupons, 'id'),
      userId,
      mchId: c.mchId,
      name: c.name,
      instruction: c.instruction,
      validTime: c.validTime ?? '',
      inValidTime: c.inValidTime ?? '',
      couponAmount: c.couponAmount,
      minAmount: 0,
      status: 0,
      issueDeptId: c.issueDeptId ?? c.mchId,
      ...(c.issueDeptInfo ? { issueDeptInfo: c.issueDeptInfo } : {}),
    });
  }
  return ok(undefined, '领取成功');
});

// The member's unused coupons of a merchant whose threshold the amount reaches.
api.get('/system/sysUserCoupon/listSuitableOfMy', (req) => {
  const member = requireMember(req);
  const amount = Number(req.query.amount);
  const rows = db.userCoupons
    .filter(
      (c) =>
        c.userId === member.userId &&
        c.status === 0 &&
        String(c.mchId) === req.query.mchId &&
        (!Number.isFinite(amount) || amount >= c.minAmount),
    )
    .map(({ userId: _owner, ...shown }) => shown);
  const hotelRows = db.hotelUserCoupons
    .filter(
      (c) =>
        c.userId === member.userId &&
        c.mchId === req.query.mchId &&
        (!Number.isFinite(amount) || amount >= c.minAmount),
    )
    .map(({ userId: _owner, ...shown }) => shown);
  return page([...rows, ...hotelRows], req);
});

/** The seeds' states: 0 unused, 1 used, 2 expired; the app asks for expired ones as -1. */
const SEED_STATUS: Record<string, number> = { '0': 0, '1': 1, '-1': 2 };

api.get('/system/sysUserCoupon/listOfMy', (req) => {
  const member = requireMember(req);
  const status = SEED_STATUS[String(req.query.status ?? '')];
  if (status === undefined) return fail('参数错误');
  const rows: object[] = db.userCoupons
    .filter((c) => c.userId === member.userId && c.status === status)
    .map(({ userId: _owner, mchId: _mch, minAmount: _min, status: _state, ...shown }) => shown);
  // The hotel coupons the reservation form offers are usable ones too.
  if (status === 0)
    for (const { userId, mchId, minAmount: _min, ...shown } of db.hotelUserCoupons) {
      if (userId !== member.userId) continue;
      const deptName = db.hotels.find((h) => h.hotelId === mchId)?.hotelName ?? '';
      rows.push({ ...shown, issueDeptId: mchId, issueDeptInfo: { deptName, deptType: '酒店' } });
    }
  return page(rows, req);
});

// Open to visitors: nothing is marked taken for them.
api.get('/market/marketCoupon/listEnable', (req) => {
  const member = currentMember(req);
  const rows = db.coupons.map((c) => ({
    ...c,
    received: !!member && db.couponReceipts.some((r) => r.userId === member.userId && r.couponId === c.id),
  }));
  return page(rows, req);
});

api.get('/market/marketCoupon/get', (req) => {
  const found = db.couponDetails.find((c) => String(c.id) === String(fields(req).id ?? ''));
  return found ? ok(found) : fail('优惠券不存在');
});

api.post('/market/marketCoupon/receive', (req) => {
  requireMember(req);
  const found = db.couponDetails.find((c) => String(c.id) === String(fields(req).id ?? ''));
  if (!found) return fail('优惠券不存在');
  if (Number(found.is_get) === 0) return fail('该优惠券暂不可领取');
  found.get_count += 1;
  return ok(undefined, '领取成功');
});

/** An owned coupon's state as the receipt page reads it: "1" usable, "2" used, "-1" expired. */
const RECEIPT_STATUS: Record<number, string> = { 0: '1', 1: '2', 2: '-1' };

// One of a member's coupons by its id, for its owner or the issuing shop's staff.
api.get('/market/marketCoupon/get/:id', (req) => {
  const { userId } = requireMember(req);
  const c = db.userCoupons.find((x) => String(x.id) === req.params.id);
  if (!c || (c.userId !== userId && !servesCouponDept(userId, c.issueDeptId))) return fail('优惠券不存在');
  const { userId: _owner, mchId: _mch, minAmount: _min, status, ...shown } = c;
  return record({ ...shown, received: status !== 0, status: RECEIPT_STATUS[status] ?? String(status) });
});

// The issuing shop's staff use an in-store coupon once.
api.post('/system/sysUserCoupon/use', (req) => {
  const { userId } = requireMember(req);
  const c = db.userCoupons.find((x) => String(x.id) === String(req.query.id ?? ''));
  if (!c) return fail('优惠券不存在');
  if (!c.isInternal || !servesCouponDept(userId, c.issueDeptId)) return fail('无权核销该优惠券');
  if (c.status !== 0) return fail(c.status === 1 ? '该优惠券已使用' : '该优惠券已过期');
  c.status = 1;
  return ok(undefined, '核销成功');
});
