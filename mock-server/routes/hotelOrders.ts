// Hotel orders.
import { fail, ok } from '../http';
import { api } from '../router';
import { requireMember } from '../sessions';
import { db } from '../state';

// The short form of a paid order (`simplify` 1), as the pay success receipt reads it.
api.get('/market/marketOrder/get', (req) => {
  const member = requireMember(req);
  const found = db.orderReceipts.find((o) => String(o.id) === req.query.id && o.userId === member.userId);
  if (!found) return fail('订单不存在');
  const { userId: _owner, ...shown } = found;
  return ok(shown);
});
