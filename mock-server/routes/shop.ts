// Merchant stores as the mall sees them, and following a store.
import { fail, fields, ok, record } from '../http';
import { api } from '../router';
import { requireMember } from '../sessions';
import { db } from '../state';

// Answers lookups of a store and keeps the list of who follows it. Onboarding applications and
// merchants are both searched by id, while the follow routes accept only an id found in
// `db.merchants`. Follow and unfollow edit `db.shopFans`, which the other two fan routes read.
api.get('/mch/mchInfo/get/:id', (req) => {
  // Onboarding applications are merchant records too.
  const app = db.merchantApplications.find((a) => String(a.id) === req.params.id);
  // An application wins over a merchant with the same id, and its `createBy` is left out of the
  // reply.
  if (app) {
    const { createBy: _by, ...rest } = app;
    return record(rest);
  }
  const shop = db.merchants.find((m) => String(m.id) === req.params.id);
  return shop ? record(shop) : fail('店铺不存在');
});

/**
 * Compares as text, so a query's "12" finds the numeric id 12.
 */
const shopOf = (mchId: unknown) => db.merchants.find((m) => String(m.id) === String(mchId ?? ''));

api.get('/mch/mchFans/isFollow', (req) => {
  const { userId } = requireMember(req);
  const mchId = fields(req).mchId;
  if (!shopOf(mchId)) return fail('店铺不存在');
  return record({
    isFollow: db.shopFans.some((f) => String(f.mchId) === String(mchId) && f.userId === userId),
  });
});

api.get('/mch/mchFans/countFans', (req) => {
  const mchId = fields(req).mchId;
  if (!shopOf(mchId)) return fail('店铺不存在');
  return record({ fans: db.shopFans.filter((f) => String(f.mchId) === String(mchId)).length });
});

api.post('/mch/mchFans/follow', (req) => {
  const { userId } = requireMember(req);
  const shop = shopOf(fields(req).mchId);
  if (!shop) return fail('店铺不存在');
  // Following twice adds no second row, which keeps the fan count at one per member.
  if (!db.shopFans.some((f) => f.mchId === shop.id && f.userId === userId))
    db.shopFans.push({ mchId: shop.id, userId });
  return ok();
});

api.post('/mch/mchFans/unFollow', (req) => {
  const { userId } = requireMember(req);
  const shop = shopOf(fields(req).mchId);
  if (!shop) return fail('店铺不存在');
  const at = db.shopFans.findIndex((f) => f.mchId === shop.id && f.userId === userId);
  // Without the guard, an index of -1 would make `splice` remove the last fan in the list.
  if (at >= 0) db.shopFans.splice(at, 1);
  return ok();
});
