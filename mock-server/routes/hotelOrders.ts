// Hotel orders: placing one, and the short form of a paid order.
import { fail, fields, ok, record } from '../http';
import { api } from '../router';
import { requireMember } from '../sessions';
import { db, onReset } from '../state';
import { localTime } from './orders';

// The short form of a paid order (`simplify` 1), as the pay success receipt reads it.
api.get('/market/marketOrder/get', (req) => {
  const member = requireMember(req);
  const found = db.orderReceipts.find((o) => String(o.id) === req.query.id && o.userId === member.userId);
  if (!found) return fail('订单不存在');
  const { userId: _owner, ...shown } = found;
  return ok(shown);
});

let serial = 0;
onReset(() => (serial = 0));
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v));

// A new unpaid hotel order; it must be paid within 30 minutes.
api.post('/market/marketOrder/save', (req) => {
  const { userId } = requireMember(req);
  const f = fields(req);
  const hotel = db.hotels.find((h) => h.hotelId === String(f.hotelId ?? ''));
  const room = db.rooms.find((r) => r.id === String(f.hotelRoomCategoryId ?? ''));
  if (!hotel || !room || room.hotelId !== hotel.hotelId) return fail('酒店或房型不存在');
  const guests = Array.isArray(f.marketOrderDetails)
    ? (f.marketOrderDetails as { userName?: unknown }[])
    : [];
  const rooms = num(f.roomAmount);
  if (!Number.isInteger(rooms) || rooms < 1 || guests.length !== rooms || guests.some((g) => !g?.userName))
    return fail('请填写住客姓名');
  if (!(num(f.payAmount) >= 0) || !(num(f.orderAmount) > 0)) return fail('订单金额有误');
  const id = `HO${Date.now().toString().slice(-6)}${String(++serial).padStart(3, '0')}`;
  const now = new Date();
  db.hotelOrders.unshift({
    ...(f as object),
    id,
    userId,
    status: 1,
    orderName: `${hotel.hotelName}-${room.name}`,
    photo: room.mainPhoto,
    createTime: localTime(now),
    timeExpire: localTime(new Date(now.getTime() + 30 * 60_000)),
  });
  return record({ id }, '操作成功', 0);
});
