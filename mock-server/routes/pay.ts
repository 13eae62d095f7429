// Payments: the pay-order calls that prepare a provider's parameters, and the
// status checks. A provider payment counts only once the provider's notice has
// come, which `POST /__control/pay/notify` plays (the app's payment simulator
// sends it on a simulated success). The balance pays at the check itself.
import { randomBytes } from 'node:crypto';
import { control } from '../control';
import { fail, fields, ok, record, type MockRequest } from '../http';
import { api } from '../router';
import { requireMember } from '../sessions';
import { db, onReset } from '../state';
import { localTime, ownGoodsOrder } from './orders';
import { rechargeOfOrderInfo } from './wallet';
import type { WxPayParams } from '../../src/types/order';

type Kind = 'goods' | 'rights' | 'wholesale' | 'lucky' | 'hotel';
type ProviderType = 'wxpay' | 'alipay';

interface Attempt {
  kind: Kind;
  /** The thing paid: order id, partner order id, prize record id; the payment number for group-buy rights. */
  orderId: string;
  orderNo: string;
  payType: ProviderType;
  amount: number;
  userId: number;
  payStr: string | WxPayParams;
  notified: boolean;
}

let attempts: Attempt[] = [];
let serial = 0;
onReset(() => {
  attempts = [];
  serial = 0;
});

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');
const PENDING = { code: 200, msg: '订单未支付' };
const PAID = { code: 0, msg: '支付成功' };

function providerType(v: unknown): ProviderType | null {
  return v === 'wxpay' || v === 'alipay' ? v : null;
}

/** The parameters a provider takes: Alipay's order string, WeChat Pay's signed fields. */
function payStrFor(payType: ProviderType, orderNo: string, amount: number): string | WxPayParams {
  if (payType === 'alipay')
    return [
      'app_id=2027000000000001',
      'out_trade_no=' + orderNo,
      'total_amount=' + amount.toFixed(2),
      'subject=' + encodeURIComponent('Marvoli商城订单'),
      'sign=stand-in-' + randomBytes(4).toString('hex'),
    ].join('&');
  return {
    appId: 'wx0000000000standin',
    partnerId: '1900000109',
    prepayId: 'wx' + orderNo,
    packageValue: 'Sign=WXPay',
    nonceStr: randomBytes(8).toString('hex'),
    timeStamp: String(Math.floor(Date.now() / 1000)),
    sign: 'stand-in-' + randomBytes(4).toString('hex'),
  };
}

function begin(req: MockRequest, kind: Kind, orderId: string, amount: number) {
  const member = requireMember(req);
  const payType = providerType(fields(req).payType);
  if (!payType) return fail('不支持的支付方式');
  const orderNo = `PAY${localTime(new Date()).replace(/\D/g, '')}${String(++serial).padStart(4, '0')}`;
  const attempt: Attempt = {
    kind,
    orderId: orderId || orderNo,
    orderNo,
    payType,
    amount,
    userId: member.userId,
    payStr: payStrFor(payType, orderNo, amount),
    notified: false,
  };
  attempts.push(attempt);
  return record({ orderNo, payStr: attempt.payStr });
}

/** The newest attempt of a payment with this pay type. */
function latest(
  kind: Kind,
  key: 'orderId' | 'orderNo',
  value: string,
  payType: unknown,
): Attempt | undefined {
  return newest((a) => a.kind === kind && a[key] === value && a.payType === payType);
}

function newest(test: (a: Attempt) => boolean): Attempt | undefined {
  for (let i = attempts.length - 1; i >= 0; i--) if (test(attempts[i])) return attempts[i];
  return undefined;
}

function markGoodsPaid(orderId: string, payType: string): void {
  const order = db.goodsOrders.find((o) => String(o.id) === orderId);
  if (!order || order.status !== '待付款') return;
  order.status = '待发货';
  order.payType = payType;
  order.payAmount = Number(order.actualPayment ?? order.shareAmount) || 0;
}

// ---- goods orders ----

api.post('/pay/appPay/orderStr', (req) => {
  const order = ownGoodsOrder(req, req.query.orderId);
  if (!order) return fail('订单不存在');
  if (order.status !== '待付款') return fail('订单已支付或已关闭');
  return begin(req, 'goods', String(order.id), Number(order.actualPayment ?? order.shareAmount) || 0);
});

api.get('/pay/appPay/checkPay', (req) => {
  const hotel = checkHotelPay(req);
  if (hotel) return hotel;
  const member = requireMember(req);
  const order = ownGoodsOrder(req, req.query.orderId);
  if (!order) return fail('订单不存在');
  const payType = text(req.query.payType);
  if (payType === 'balancepay') {
    // The balance pays an unpaid order once; a second check finds it paid.
    if (order.status !== '待付款') return order.payType === 'balancepay' ? PAID : PENDING;
    const cents = Math.round((Number(order.actualPayment ?? order.shareAmount) || 0) * 100);
    const account = db.userAccounts.find((a) => a.userId === member.userId);
    const balance = Math.round((Number(account?.totalAsset) || 0) * 100);
    if (!account || balance < cents) return fail('账户余额不足');
    account.totalAsset = (balance - cents) / 100;
    markGoodsPaid(String(order.id), 'balancepay');
    return PAID;
  }
  const attempt = latest('goods', 'orderId', String(order.id), payType);
  if (!attempt?.notified) return PENDING;
  markGoodsPaid(String(order.id), payType);
  return PAID;
});

// ---- hotel orders ----

function ownHotelOrder(req: MockRequest, id: unknown) {
  const member = requireMember(req);
  return db.hotelOrders.find((o) => o.id === text(id) && o.userId === member.userId);
}

/** A paid hotel order waits for the stay (status 6). */
function markHotelPaid(order: { status: number | string; payType?: string }, payType: string): void {
  if (Number(order.status) !== 1) return;
  order.status = 6;
  order.payType = payType;
}

// The hotel payment page asks with GET and reads the parameters under `data`.
api.get('/pay/appPay/orderStr', (req) => {
  const order = ownHotelOrder(req, req.query.orderId);
  if (!order) return fail('订单不存在');
  if (Number(order.status) !== 1) return fail('订单已支付或已关闭');
  const started = begin(req, 'hotel', order.id, Number(order.payAmount) || 0) as {
    payStr?: unknown;
    orderNo?: unknown;
  };
  if (started.payStr === undefined) return started as ReturnType<typeof fail>;
  return { code: 200, msg: '操作成功', orderNo: started.orderNo, data: started.payStr };
});

/** The status check of a hotel order, or undefined when the id is no hotel order of the member. */
function checkHotelPay(req: MockRequest) {
  const order = ownHotelOrder(req, req.query.orderId);
  if (!order) return undefined;
  const payType = text(req.query.payType);
  if (payType === 'balancepay') {
    // The balance pays an unpaid order once; a second check finds it paid.
    if (Number(order.status) !== 1) return order.payType === 'balancepay' ? PAID : PENDING;
    const { userId } = requireMember(req);
    const account = db.userAccounts.find((a) => a.userId === userId);
    const cents = Math.round((Number(order.payAmount) || 0) * 100);
    const balance = Math.round((Number(account?.totalAsset) || 0) * 100);
    if (!account || balance < cents) return fail('账户余额不足');
    account.totalAsset = (balance - cents) / 100;
    markHotelPaid(order, 'balancepay');
    return PAID;
  }
  const attempt = latest('hotel', 'orderId', order.id, payType);
  if (!attempt?.notified) return PENDING;
  markHotelPaid(order, payType);
  return PAID;
}

// ---- partner rights ----

function ownPartnerOrder(req: MockRequest, id: unknown) {
  const member = requireMember(req);
  return db.partnerOrders.find((o) => String(o.id) === text(id) && o.userId === member.userId);
}

api.get('/system/sysPartner/get/:id', (req) => {
  const order = ownPartnerOrder(req, req.params.id);
  if (!order) return fail('订单不存在');
  const { userId: _owner, ...shown } = order;
  return record(shown);
});

api.post('/system/sysPartner/pay', (req) => {
  const order = ownPartnerOrder(req, req.query.orderId);
  if (!order) return fail('订单不存在');
  if (order.status !== '待付款') return fail('订单已支付');
  return begin(req, 'rights', String(order.id), order.actualPayment ?? order.shareAmount);
});

api.post('/system/sysPartner/checkPayResult', (req) => {
  requireMember(req);
  const attempt = latest('rights', 'orderNo', text(req.query.orderId), req.query.payType);
  if (!attempt?.notified) return PENDING;
  const order = db.partnerOrders.find((o) => String(o.id) === attempt.orderId);
  if (order) order.status = '已支付';
  return PAID;
});

// ---- the right to launch group buys ----

api.post('/system/sysUserAccount/wholesale', (req) => {
  const amount = Number(req.query.amount);
  if (!Number.isFinite(amount) || amount <= 0) return fail('金额有误');
  return begin(req, 'wholesale', '', amount);
});

api.post('/system/sysUserAccount/checkWholesaleResult', (req) => {
  requireMember(req);
  const attempt = latest('wholesale', 'orderNo', text(req.query.orderNo), req.query.payType);
  return attempt?.notified ? PAID : PENDING;
});

// ---- prize postage ----

api.post('/system/sysLuckyDrawUser/pay', (req) => {
  const id = text(req.query.orderId);
  if (!/^\d+$/.test(id)) return fail('中奖记录不存在');
  return begin(req, 'lucky', id, 0);
});

api.post('/system/sysLuckyDrawUser/checkPayResult', (req) => {
  requireMember(req);
  const attempt = latest('lucky', 'orderId', text(req.query.orderId), req.query.payType);
  return attempt?.notified ? PAID : PENDING;
});

// ---- the provider's notice ----

/** The attempt a provider was handed: by its order string (Alipay) or its prepay id (WeChat Pay). */
function attemptOfOrderInfo(provider: unknown, info: unknown): Attempt | undefined {
  if (provider === 'alipay' && typeof info === 'string')
    return attempts.find((a) => a.payType === 'alipay' && a.payStr === info);
  if (provider === 'wxpay' && info && typeof info === 'object') {
    const prepay = (info as { prepayid?: unknown }).prepayid;
    return attempts.find(
      (a) => a.payType === 'wxpay' && typeof a.payStr === 'object' && a.payStr.prepayId === prepay,
    );
  }
  return undefined;
}

// `{ orderId, payType }` marks the newest attempt of that payment paid; the
// simulator sends `{ provider, orderInfo }`, the parameters it was handed.
control.post('/pay/notify', (req) => {
  const f = fields(req);
  const attempt =
    f.orderInfo !== undefined
      ? attemptOfOrderInfo(f.provider, f.orderInfo)
      : newest((a) => a.orderId === text(f.orderId) && a.payType === f.payType);
  if (!attempt) {
    // A recharge is paid through the same provider notice.
    const recharge = f.orderInfo !== undefined ? rechargeOfOrderInfo(f.provider, f.orderInfo) : null;
    return recharge ? ok({ orderNo: recharge }) : fail('没有这笔支付', 404);
  }
  attempt.notified = true;
  return ok({ orderNo: attempt.orderNo, orderId: attempt.orderId });
});
