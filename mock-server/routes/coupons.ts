// Coupons of the merchants: the ones a goods page offers, taking one, and the
// member's own coupons that suit an order.
import { fail, fields, ok, page } from '../http';
import { api } from '../router';
import { currentMember, requireMember } from '../sessions';
import { db } from '../state';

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
  for (const couponId of ids) db.couponReceipts.push({ userId, couponId });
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
