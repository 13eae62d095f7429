// Goods orders: pickup shops, freight, order creation, the order record and
// the member's order list with its close, remove and receipt calls.
import { fail, fields, isRecord, ok, page, record, type MockRequest } from '../http';
import { control } from '../control';
import { api } from '../router';
import { skuWithItems } from './cart';
import { requireMember } from '../sessions';
import { db, nextId } from '../state';
import type { GoodsOrderSeed } from '../fixtures/orders';
import type { RecordId } from '../../src/types/goods';
import type { GoodsOrder, GoodsRefundInfo } from '../../src/types/order';

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');
const num = (v: unknown) => {
  const n = Number(text(v));
  return text(v) !== '' && Number.isFinite(n) ? n : NaN;
};

const pad = (n: number) => String(n).padStart(2, '0');
/** Local time as the server writes it: "YYYY-MM-DD HH:mm:ss". */
export function localTime(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** An unpaid order lapses this long after it is placed. */
export const PAY_WINDOW_MS = 30 * 60 * 1000;

// Pickup shops of a merchant.
api.get('/mch/mchShop/listByMchId', (req) => {
  requireMember(req);
  const mchId = num(req.query.mchId);
  const rows = db.pickupShops.filter((s) => s.mchId === mchId);
  return { code: 200, msg: '查询成功', rows, total: rows.length };
});

// Freight of the buyer-paid lines to an area: cheaper inside Yunnan, more for each further piece.
api.get('/mch/mchGoods/calculateFreight', (req) => {
  requireMember(req);
  const quantity = num(req.query.quantity);
  const area = text(req.query.targetRegionCode);
  if (!Number.isInteger(quantity) || quantity < 1 || !/^\d{6}$/.test(area) || !text(req.query.goodsId))
    return fail('运费参数有误');
  const local = area.startsWith('53');
  const fee = (local ? 6 : 10) + (quantity - 1) * (local ? 1 : 2);
  return { code: 0, msg: '查询成功', data: fee };
});

function orderFrom(body: unknown, userId: number, id: number, now: Date): GoodsOrderSeed | string {
  if (!isRecord(body)) return '订单信息有误';
  const items = Array.isArray(body.goodsItems) ? body.goodsItems.filter(isRecord) : [];
  if (!text(body.deptId) || !items.length) return '订单信息有误';
  const amount = num(body.actualPayment);
  if (!Number.isFinite(amount) || amount < 0) return '订单金额有误';
  const orderNo = `MO${localTime(now).replace(/\D/g, '')}${String(id).padStart(4, '0')}`;
  return {
    id,
    userId,
    orderNo,
    status: '待付款',
    timeExpire: localTime(new Date(now.getTime() + PAY_WINDOW_MS)),
    createTime: localTime(now),
    deptId: num(body.deptId) || text(body.deptId),
    goodsItems: items.map((it, i) => ({
      id: id * 10 + i + 1,
      // The chosen SKU with its option texts; a goods with a single option has none.
      sku: skuWithItems(num(it.goodsId), text(it.goodsSku)) ?? null,
      orderId: id,
      goodsId: num(it.goodsId) || text(it.goodsId),
      goodsImg: text(it.goodsImg),
      goodsName: text(it.goodsName),
      quantity: num(it.quantity) || 0,
      price: num(it.price) || 0,
      actualAmount: (num(it.price) || 0) * (num(it.quantity) || 0),
      pointRule: num(it.pointRule) || 0,
      usePoint: num(it.usePoint) || 0,
    })),
    actualPayment: amount,
    usePoint: num(body.usePoint) || 0,
    receiveInfo: text(body.receiveInfo),
    deliveryMethod: text(body.deliveryMethod),
    buyerMsg: text(body.buyerMsg),
    goodsTotalAmount: num(body.goodsTotalAmount) || 0,
    couponAmount: num(body.couponAmount) || 0,
    memberDiscountAmount: num(body.memberDiscountAmount) || 0,
    freightAmount: num(body.freightAmount) || 0,
    invoiceTaxAmount: num(body.invoiceTaxAmount) || 0,
    userInvoiceId: text(body.userInvoiceId),
  };
}

/** Stores the orders of a request, all or none. */
function place(req: MockRequest, bodies: unknown[]): GoodsOrderSeed[] | string {
  const member = requireMember(req);
  const now = new Date();
  const made: GoodsOrderSeed[] = [];
  let id = nextId(db.goodsOrders, 'id');
  for (const body of bodies) {
    const order = orderFrom(body, member.userId, id++, now);
    if (typeof order === 'string') return order;
    made.push(order);
  }
  db.goodsOrders.push(...made);
  return made;
}

api.post('/mch/mchOrder/save', (req) => {
  const made = place(req, [req.body]);
  if (typeof made === 'string') return fail(made);
  return record({ ...made[0], orderId: made[0].id }, '下单成功');
});

api.post('/mch/mchOrder/multiSave', (req) => {
  if (!Array.isArray(req.body) || !req.body.length) return fail('订单信息有误');
  const made = place(req, req.body);
  return typeof made === 'string' ? fail(made) : ok(undefined, '下单成功');
});

/** The member's own goods order of a path id. */
export function ownGoodsOrder(req: MockRequest, id: unknown): GoodsOrderSeed | undefined {
  const member = requireMember(req);
  return db.goodsOrders.find((o) => String(o.id) === text(id) && o.userId === member.userId);
}

api.get('/mch/mchOrder/get/:id', (req) => {
  const order = ownGoodsOrder(req, req.params.id);
  if (!order) return fail('订单不存在');
  const { userId: _owner, ...shown } = order;
  return record(shown);
});

/** The member's orders as the lists show them, newest first, without the owner. */
function shown(o: GoodsOrderSeed): GoodsOrder {
  const { userId: _owner, ...rest } = o;
  return rest;
}

const flag = (v: unknown) => (text(v) === '' ? undefined : text(v) === 'true' || text(v) === '1');

// The member's goods orders: by status, "评价" asks completed orders not yet
// evaluated, the after-sales list those with a refund on any line.
api.get('/mch/mchOrder/listOfMe', (req) => {
  const member = requireMember(req);
  const status = text(req.query.status);
  const evaluated = flag(req.query.isEvaluated);
  const refunding = flag(req.query.isRefunding);
  const rows = db.goodsOrders
    .filter((o) => o.userId === member.userId)
    .filter((o) => !status || o.status === status)
    .filter((o) => evaluated === undefined || (o.isEvaluated === true || o.isEvaluated === '1') === evaluated)
    .filter((o) => !refunding || o.goodsItems.some((l) => l.refundInfo))
    .sort((a, b) => Number(b.id) - Number(a.id))
    .map(shown);
  return page(rows, req);
});

/** The member's orders named by `ids` ("1,2"), or a failure text when one is not theirs. */
function ownOrders(req: MockRequest): GoodsOrderSeed[] | string {
  const member = requireMember(req);
  const ids = text(req.query.ids).split(',').filter(Boolean);
  const found = ids.map((id) =>
    db.goodsOrders.find((o) => String(o.id) === id && o.userId === member.userId),
  );
  return ids.length && found.every(Boolean) ? (found as GoodsOrderSeed[]) : '订单不存在';
}

/** Moves the orders of `ids` from one status, all or none. */
function move(req: MockRequest, from: string, act: (o: GoodsOrderSeed) => void, msg: string) {
  const orders = ownOrders(req);
  if (typeof orders === 'string') return fail(orders);
  if (orders.some((o) => o.status !== from)) return fail(`只有${from}的订单可以操作`);
  orders.forEach(act);
  return ok(undefined, msg);
}

api.post('/mch/mchOrder/close', (req) => move(req, '待付款', (o) => (o.status = '已关闭'), '订单已取消'));

api.post('/mch/mchOrder/confirmReceive', (req) =>
  move(req, '已发货', (o) => (o.status = '已完成'), '已确认收货'),
);

api.post('/mch/mchOrder/remove', (req) =>
  move(req, '已关闭', (o) => db.goodsOrders.splice(db.goodsOrders.indexOf(o), 1), '订单已删除'),
);

// Volume check: `count` more orders of the seeded member, all shipped.
control.post('/orders/bulk', (req) => {
  const count = Math.min(
    Math.max(Number((req.body as { count?: unknown } | undefined)?.count) || 0, 0),
    2000,
  );
  const template = db.goodsOrders.find((o) => o.id === 5004)!;
  let id = nextId(db.goodsOrders, 'id');
  for (let i = 0; i < count; i++, id++) {
    const copy = structuredClone(template);
    copy.id = id;
    copy.orderNo = `MO2026BULK${String(id).padStart(6, '0')}`;
    copy.goodsItems = copy.goodsItems
      .slice(0, 1 + (i % 3))
      .map((l, n) => ({ ...l, id: id * 10 + n + 1, orderId: id }));
    db.goodsOrders.push(copy);
  }
  return ok({ count });
});

/** The line of the member's order that holds refund `id`. */
function refundLine(req: MockRequest, id: string) {
  const member = requireMember(req);
  for (const o of db.goodsOrders) {
    if (o.userId !== member.userId) continue;
    const line = o.goodsItems.find((l) => l.refundInfo && String(l.refundInfo.id) === id);
    if (line) return line;
  }
  return undefined;
}

// Withdraws a pending refund.
api.post('/mch/mchOrderRefund/cancel', (req) => {
  const line = refundLine(req, text(req.query.ids));
  if (!line?.refundInfo) return fail('退款申请不存在');
  if (Number(line.refundInfo.status) !== 0) return fail('该退款已处理，不能取消');
  line.refundInfo.status = -2;
  return ok(undefined, '取消成功');
});

// Applies an invoice title to an unpaid order and records its tax.
api.post('/mch/mchOrder/applyInvoice', (req) => {
  const body = fields(req);
  const order = ownGoodsOrder(req, body.id);
  if (!order) return fail('订单不存在');
  if (order.status !== '待付款') return fail('只有待付款的订单可以申请开票');
  const title = db.invoiceTitles.find(
    (t) => String(t.id) === text(body.userInvoiceId) && t.userId === order.userId,
  );
  const tax = num(body.invoiceTaxAmount);
  if (!title || !Number.isFinite(tax) || tax < 0) return fail('发票信息有误');
  order.userInvoiceId = title.id;
  order.invoiceTaxAmount = tax;
  order.invoice = {
    type: title.invoiceType === '公司' ? 1 : 2,
    title: title.invoiceHeader,
    content: '商品明细',
  };
  return ok(undefined, '申请成功');
});

// The couriers a return can be sent with.
api.get('/mch/mchLogistics/listAllEnable', (req) => {
  requireMember(req);
  return { code: 200, msg: '查询成功', rows: db.couriers, total: db.couriers.length };
});

// A parcel's trace; a return parcel answers only with the receiver's mobile.
api.get('/mch/mchLogisticsInfo/getByLogisticsIdAndNo', (req) => {
  requireMember(req);
  const id = num(req.query.logisticsId);
  const no = text(req.query.logisticsNo);
  if (!Number.isFinite(id) || !no) return fail('物流参数有误');
  const courier = db.couriers.find((c) => c.id === id);
  const trace = db.traces.find((t) => t.logisticsId === id && t.logisticsNo === no);
  const known =
    trace && (!trace.receiverPhoneNo || trace.receiverPhoneNo === text(req.query.receiverPhoneNo));
  const logisticsInfo = courier ?? null;
  if (!known) return { code: 200, msg: '暂无物流信息', data: null, logisticsInfo };
  const data = {
    nu: trace.logisticsNo,
    routeInfo: { to: trace.to },
    data: trace.entries.map((e) => ({ time: e.time, ftime: e.time, context: e.context })),
  };
  return { code: 200, msg: '查询成功', data, logisticsInfo };
});

const REFUND_FIELDS = [
  'refundType',
  'attachment',
  'refundRemark',
  'refundReason',
  'refundAmount',
  'orderId',
  'usePoint',
  'refundMethod',
  'actualRefundAmount',
  'refundExpressNo',
  'refundExpressCompanyId',
  'refundReceiverPhoneNo',
] as const;

/** The refund record a save or update sends, pending again. */
function refundRecord(body: Record<string, unknown>, id: number, orderGoodsId: RecordId) {
  const info: Record<string, unknown> = { id, status: 0, orderGoodsId };
  for (const k of REFUND_FIELDS) if (body[k] !== undefined) info[k] = body[k];
  return info as GoodsRefundInfo;
}

/** The member's line of `orderGoodsId`, with its order. */
function ownLine(req: MockRequest, orderGoodsId: unknown) {
  const member = requireMember(req);
  for (const order of db.goodsOrders) {
    if (order.userId !== member.userId) continue;
    const line = order.goodsItems.find((l) => String(l.id) === text(orderGoodsId));
    if (line) return { order, line };
  }
  return undefined;
}

const refundable = (body: Record<string, unknown>) =>
  ['仅退款', '退货退款'].includes(text(body.refundType)) ? '' : '退款类型有误';

// A first refund of a line.
api.post('/mch/mchOrderRefund/save', (req) => {
  const body = fields(req);
  const found = ownLine(req, body.orderGoodsId);
  if (!found) return fail('订单商品不存在');
  if (found.line.refundInfo) return fail('该商品已申请过退款');
  if (!['待发货', '已发货', '已完成'].includes(found.order.status)) return fail('该订单不能申请退款');
  const bad = refundable(body);
  if (bad) return fail(bad);
  const ids = db.goodsOrders.flatMap((o) => o.goodsItems.map((l) => Number(l.refundInfo?.id) || 0));
  found.line.refundInfo = refundRecord(body, Math.max(9100, ...ids) + 1, found.line.id);
  return ok(undefined, '申请成功');
});

// A refund applied for again: the same record, pending again.
api.post('/mch/mchOrderRefund/update', (req) => {
  const body = fields(req);
  const found = ownLine(req, body.orderGoodsId);
  const info = found?.line.refundInfo;
  if (!found || !info || String(info.id) !== text(body.id)) return fail('退款申请不存在');
  if (![-1, -2].includes(Number(info.status))) return fail('该退款正在处理，不能再次申请');
  const bad = refundable(body);
  if (bad) return fail(bad);
  found.line.refundInfo = refundRecord(body, Number(info.id), found.line.id);
  return ok(undefined, '申请成功');
});

// Subscribes a return parcel to tracking.
api.post('/mch/mchLogisticsInfo/subscribe', (req) => {
  requireMember(req);
  const id = num(req.query.logisticsId);
  if (!db.couriers.some((c) => c.id === id) || !text(req.query.logisticsNo))
    return fail('请填写正确的物流信息');
  return { code: 200, msg: '操作成功', message: '退货物流已登记，商家收货后为您退款' };
});

// The return parcel of a line, by the merchant's or the customer's return.
for (const path of ['/mch/mchOrderRefund/productSalesReturn', '/mch/mchOrderRefund/customerSalesReturn'])
  api.post(path, (req) => {
    const body = fields(req);
    const found = ownLine(req, body.id);
    if (!found?.line.refundInfo) return fail('该商品没有退款申请');
    if (!text(body.refund_shipping_company) || !text(body.refund_shipping_code))
      return fail('请填写退货物流');
    found.line.refundInfo = {
      ...found.line.refundInfo,
      refundExpressNo: text(body.refund_shipping_code),
      refundExpressCompany: text(body.refund_shipping_company),
    };
    return ok(undefined, '提交成功');
  });
