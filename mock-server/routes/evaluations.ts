// Reviews, newest first, filtered by what the caller sends.
import { fields, page } from '../http';
import { requireMember } from '../sessions';
import { api } from '../router';
import { db } from '../state';

api.get('/market/marketOrderEvaluate/list', (req) => {
  const f = fields(req);
  const same = (key: string, value: unknown) =>
    f[key] === undefined || String(f[key]) === String(value ?? '');
  const hotel = f.isHotel === undefined ? undefined : String(f.isHotel) === 'true';
  const rows = db.evaluations
    .filter(
      (e) =>
        (hotel === undefined || e.isHotel === hotel) &&
        same('deptId', e.deptId) &&
        same('goodsId', e.goodsId) &&
        same('hotelId', e.hotelId),
    )
    .sort((a, b) => b.createTime.localeCompare(a.createTime));
  // The hotel reviews answer with code 0, as the real back end does for them.
  return f.hotelId === undefined ? page(rows, req) : { ...page(rows, req), code: 0 };
});

// The reviews of one hotel order (a bare array, empty when none was written).
api.get('/market/marketOrderEvaluate/getByOrderId/:id', (req) => {
  requireMember(req);
  return db.evaluations.filter((e) => e.orderId !== undefined && e.orderId === req.params.id);
});
