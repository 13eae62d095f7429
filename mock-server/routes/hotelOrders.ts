// Hotel orders: placing one, the member's list, cancelling, deleting, refund
// requests, and the short form of a paid order.
import { fail, fields, ok, page, record, type MockRequest } from '../http';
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
    orderNo: `HT${localTime(now).replace(/\D/g, '')}${String(serial).padStart(3, '0')}`,
    orderName: `${hotel.hotelName}-${room.name}`,
    hotelAddress: hotel.address,
    placeOrderTime: localTime(now),
    photo: room.mainPhoto,
    createTime: localTime(now),
    timeExpire: localTime(new Date(now.getTime() + 30 * 60_000)),
  });
  return record({ id }, '操作成功', 0);
});

const owned = (req: MockRequest, id: unknown) => {
  const { userId } = requireMember(req);
  return db.hotelOrders.find((o) => o.id === String(id ?? '') && o.userId === userId);
};
const statusNum = (o: { status: unknown }) => Number(o.status);

// One of the member's hotel orders in full, as the order detail reads it.
api.get('/market/marketOrder/get/:id', (req) => {
  const found = owned(req, req.params.id);
  if (!found) return fail('订单不存在');
  const { userId: _owner, ...shown } = found;
  return record(shown);
});

// The member's hotel orders, newest first: `status` is one status or several
// joined by ","; `keyword` (the search page) matches the names and answers the rows under `data` too.
api.get('/market/marketOrder/list', (req) => {
  const { userId } = requireMember(req);
  const f = fields(req);
  const wanted = String(f.status ?? '')
    .split(',')
    .filter(Boolean)
    .map(Number);
  const keyword = String(f.keyword ?? '').trim();
  const rows = db.hotelOrders
    .filter((o) => o.userId === userId)
    .filter((o) => !wanted.length || wanted.includes(statusNum(o)))
    .filter((o) => !keyword || `${o.orderName ?? ''}${o.hotelName ?? ''}${o.orderNo ?? ''}`.includes(keyword))
    .map(({ userId: _owner, ...shown }) => shown);
  const reply = page(rows, req);
  return keyword ? { ...reply, data: reply.rows } : reply;
});

// Cancels an unpaid order.
api.post('/market/marketOrder/cancel', (req) => {
  const order = owned(req, req.query.id);
  if (!order) return fail('订单不存在');
  if (statusNum(order) !== 1) return fail('订单状态已变更，无法取消');
  order.status = 14;
  return ok(undefined, '取消成功');
});

// Deletes orders that timed out or were cancelled.
api.post('/market/marketOrder/remove', (req) => {
  const ids = String(req.query.ids ?? '').split(',');
  const orders = ids.map((id) => owned(req, id));
  if (!orders.length || orders.some((o) => !o || ![13, 14].includes(statusNum(o))))
    return fail('订单不可删除');
  db.hotelOrders = db.hotelOrders.filter((o) => !orders.includes(o));
  return ok(undefined, '删除成功');
});

// A refund request of a paid order that waits for the stay.
api.post('/market/marketOrderRefund/save', (req) => {
  const f = fields(req);
  const order = owned(req, f.orderId);
  if (!order || order.hotelId !== String(f.hotelId ?? '')) return fail('订单不存在');
  if (![5, 6].includes(statusNum(order))) return fail('订单状态已变更，无法退款');
  order.status = 9;
  order.marketOrderRefunds = [
    ...(order.marketOrderRefunds ?? []),
    {
      reasonType: String(f.reasonType ?? ''),
      reasonInfo: String(f.reasonInfo ?? ''),
      requstTime: localTime(new Date()),
    },
  ];
  return ok(undefined, '提交成功');
});
