// Coupons the member owns.
import { page } from '../http';
import { api } from '../router';
import { requireMember } from '../sessions';
import { db } from '../state';

// Unused coupons of a merchant whose threshold the amount reaches.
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
  return page(rows, req);
});
