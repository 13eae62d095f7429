// Coupons of the merchants: the ones a goods page offers, and taking one.
import { fields, page } from '../http';
import { api } from '../router';
import { currentMember } from '../sessions';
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
