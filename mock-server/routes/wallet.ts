// The member's money account: the summary, the bills, recharges, payout
// accounts and withdrawals. A
// recharge is paid only once the provider's notice has come
// (`POST /__control/wallet/paid`, or the payment simulator's notice).
import { randomBytes } from 'node:crypto';
import { control } from '../control';
import { fail, fields, ok, page, record, type ApiReplyBody, type MockRequest } from '../http';
import { api } from '../router';
import { requireMember } from '../sessions';
import { db, nextId, onReset } from '../state';
import type { PayoutRecord } from '../fixtures/wallet';
import type { MemberRecord } from '../members';
import type { WxPayParams } from '../../src/types/order';

// Serves a member's money account and moves money in it. Amounts arrive as typed yuan, are checked
// and turned into whole cents by `movedCents`, and go back to yuan through `addCents`. A recharge
// waits in the in-memory `recharges` list until `markPaid` credits it, whether the control route
// or the payment simulator reports the payment. Withdrawals take effect at once in `cashOut`, and
// both paths put a bill at the front of `db.bills`. The payout account routes are built once per
// kind over separate lists.
api.get('/system/sysUserAccount/mine', (req) => {
  const { userId, promoteCode } = requireMember(req);
  // Reading never creates an account; that happens in `markPaid` and `cashOut`, when money first
  // moves.
  const account = db.userAccounts.find((a) => a.userId === userId);
  // A member without a record yet has an empty account.
  return record(account ?? { userId, promoteCode });
});

/** Kinds of a filter: one, several joined by ",", or none for every kind. */
const kindsOf = (v: unknown): string[] =>
  String(v ?? '')
    .split(',')
    .map((k) => k.trim())
    .filter(Boolean);

api.get('/system/sysUserAccountDetail/listOfMy', (req) => {
  const { userId } = requireMember(req);
  const f = fields(req);
  const kinds = kindsOf(f.billType);
  // An empty value must mean "no filter". `Number('')` is 0, which would otherwise keep only bills
  // of credit type 0.
  const credit = f.credit_type === undefined || f.credit_type === '' ? null : Number(f.credit_type);
  const rows = db.bills
    .filter((b) => b.userId === userId)
    .filter((b) => !kinds.length || kinds.includes(b.billType ?? ''))
    .filter((b) => credit === null || b.creditType === credit)
    .map(({ id: _id, userId: _u, creditType: _c, ...bill }) => bill);
  return page(rows, req);
});

/**
 * `cents` is a whole number. `payStr` is a string for Alipay and an object for WeChat Pay, and
 * `paid` goes from false to true once.
 */
interface Recharge {
  orderNo: string;
  userId: number;
  payType: 'wxpay' | 'alipay';
  cents: number;
  payStr: string | WxPayParams;
  paid: boolean;
}

let recharges: Recharge[] = [];
/**
 * Shared by recharges and withdrawals: it feeds their order numbers and the ids of new bills.
 */
let serial = 0;
// These two variables live outside `db`, so they need their own reset. Old recharges could
// otherwise still be paid into freshly seeded accounts.
onReset(() => {
  recharges = [];
  serial = 0;
});

/** Most one recharge or one withdrawal may move, in cents (50,000 yuan), as a payment provider allows. */
export const MAX_MOVE_CENTS = 5_000_000;

/** Yuan as typed, in cents; null unless a positive amount with at most two places. */
function centsOf(v: unknown): number | null {
  const s = String(v ?? '').trim();
  // Digits with an optional one or two decimals; signs, exponents, ".5" and "5." are all refused.
  if (!/^\d+(\.\d{1,2})?$/.test(s)) return null;
  const [whole, frac = ''] = s.split('.');
  // Builds cents from the digits instead of multiplying a fraction. "0.1" gives 0 + Number("10") =
  // 10, while "0.05" gives 5.
  const cents = Number(whole) * 100 + Number(frac.padEnd(2, '0'));
  return cents > 0 ? cents : null;
}

/** The cents a recharge or withdrawal of this typed amount moves, or the server's refusal. */
function movedCents(v: unknown, what: '充值' | '提现'): number | ApiReplyBody {
  // Callers tell the outcomes apart with `typeof`: a number is the amount, an object is the
  // refusal to send back.
  const cents = centsOf(v);
  if (cents === null) return fail(`${what}金额有误`);
  if (cents > MAX_MOVE_CENTS) return fail(`单笔${what}金额不能超过${MAX_MOVE_CENTS / 100}元`);
  return cents;
}

api.post('/system/sysUserAccount/recharge', (req) => {
  const { userId } = requireMember(req);
  const f = fields(req);
  const payType = f.payType === 'wxpay' || f.payType === 'alipay' ? f.payType : null;
  if (!payType) return fail('不支持的支付方式');
  const cents = movedCents(f.amount, '充值');
  if (typeof cents !== 'number') return cents;
  // The counter keeps two orders made in the same millisecond distinct; the first after a reset
  // ends in 001.
  const orderNo = `RC${Date.now()}${String(++serial).padStart(3, '0')}`;
  // Both forms embed the order number, which lets `rechargeOfOrderInfo` find the recharge again.
  // The `sign` values are random bytes, not computed from the content.
  const payStr: string | WxPayParams =
    payType === 'alipay'
      ? `app_id=2021000000000001&biz_content={"out_trade_no":"${orderNo}","total_amount":"${(cents / 100).toFixed(2)}"}&sign=${randomBytes(6).toString('hex')}`
      : {
          appId: 'wxmarvoli0001',
          partnerId: '1600000001',
          prepayId: 'wx' + orderNo,
          packageValue: 'Sign=WXPay',
          nonceStr: randomBytes(8).toString('hex'),
          timeStamp: String(Math.floor(Date.now() / 1000)),
          sign: randomBytes(8).toString('hex').toUpperCase(),
        };
  // Nothing is credited yet; the balance changes only in `markPaid`.
  recharges.push({ orderNo, userId, payType, cents, payStr, paid: false });
  return record({ orderNo, payStr });
});

api.post('/system/sysUserAccount/checkRechargeResult', (req) => {
  const { userId } = requireMember(req);
  const orderNo = String(fields(req).orderNo ?? '');
  // Another member's order number gets the same answer as one that doesn't exist.
  const r = recharges.find((x) => x.orderNo === orderNo && x.userId === userId);
  if (!r) return fail('充值订单不存在');
  // Code 601 sets "not paid yet" apart from an unknown order.
  return r.paid ? ok(undefined, '充值成功') : fail('充值未到账', 601);
});

/**
 * Rounds the stored yuan to cents before adding, so float noise can't build up: 1.1 * 100 is
 * 110.00000000000001 and becomes 110. A missing value counts as 0, and negative cents subtract.
 */
const addCents = (yuan: unknown, cents: number) => (Math.round((Number(yuan) || 0) * 100) + cents) / 100;

/** Marks a recharge paid once and raises the member's balance. */
function markPaid(r: Recharge): void {
  // Payment notices can repeat; this keeps a second one from crediting again.
  if (r.paid) return;
  r.paid = true;
  const member: MemberRecord | undefined = db.members.find((m) => m.userId === r.userId);
  let account = db.userAccounts.find((a) => a.userId === r.userId);
  // The first recharge of a member without an account creates the record, so the credit has
  // somewhere to go.
  if (!account) {
    account = { userId: r.userId, promoteCode: member?.promoteCode };
    db.userAccounts.push(account);
  }
  account.totalAsset = addCents(account.totalAsset, r.cents);
  account.rechargeTotalAmount = addCents(account.rechargeTotalAmount, r.cents);
  // Added at the front, so new bills are listed first.
  db.bills.unshift({
    id: 9000 + db.bills.length + serial,
    userId: r.userId,
    creditType: 1,
    orderNo: r.orderNo,
    billTitle: '余额充值',
    billType: '充值',
    billAmount: r.cents / 100,
    paymentMethod: r.payType === 'alipay' ? '支付宝' : '微信',
    status: '',
    createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
  });
}

/** The recharge handed these provider parameters, for the payment simulator's notice. */
export function rechargeOfOrderInfo(provider: unknown, info: unknown): string | null {
  // Alipay is matched on the whole order string, WeChat Pay on the prepay id. The notice spells
  // that key `prepayid`, while the stored parameters use `prepayId`.
  const r = recharges.find((x) =>
    provider === 'alipay'
      ? x.payType === 'alipay' && x.payStr === info
      : provider === 'wxpay' &&
        x.payType === 'wxpay' &&
        typeof x.payStr === 'object' &&
        x.payStr.prepayId === (info as { prepayid?: unknown } | null)?.prepayid,
  );
  if (!r) return null;
  // A repeated notice still gets the order number back, with no further credit.
  markPaid(r);
  return r.orderNo;
}

control.post('/wallet/paid', (req) => {
  const orderNo = String(fields(req).orderNo ?? '');
  // No number: the newest recharge.
  const r = orderNo ? recharges.find((x) => x.orderNo === orderNo) : recharges[recharges.length - 1];
  // Also reached when no number is given and there are no recharges yet.
  if (!r) return fail('没有这笔充值', 404);
  markPaid(r);
  return ok({ orderNo: r.orderNo });
});

// A department's bills, by `deptId` and kind.
api.get('/system/sysDeptAccountDetail/list', (req) => {
  requireMember(req);
  const f = fields(req);
  const kinds = kindsOf(f.billType);
  // A missing `deptId` becomes NaN, which equals nothing, so the list comes back empty.
  const deptId = Number(f.deptId);
  const rows = db.deptBills
    .filter((b) => b.deptId === deptId)
    .filter((b) => !kinds.length || kinds.includes(b.billType ?? ''))
    .map(({ id: _id, deptId: _d, ...bill }) => bill);
  return page(rows, req);
});

// Payout accounts: Alipay and bank, each its own resource.
type PayoutKind = 'alipay' | 'bank';
const PAYOUT_PATH: Record<PayoutKind, string> = {
  alipay: '/system/sysUserAlipay',
  bank: '/system/sysUserBank',
};
/**
 * Returns the stored array itself, not a copy: the save and remove routes below change it
 * directly.
 */
const payoutRows = (kind: PayoutKind) => (kind === 'alipay' ? db.alipayAccounts : db.bankAccounts);

for (const kind of ['alipay', 'bank'] as const) {
  const base = PAYOUT_PATH[kind];
  // The filtered array is new but its rows are the stored objects, so the update route can edit
  // what it finds here.
  const own = (req: MockRequest) => {
    const { userId } = requireMember(req);
    return payoutRows(kind).filter((a) => a.userId === userId);
  };
  const strip = ({ userId: _u, ...a }: PayoutRecord) => a;
  api.get(base + '/listOfMe', (req) => page(own(req).map(strip), req));
  api.get(base + '/get/:id', (req) => {
    const a = own(req).find((x) => String(x.id) === req.params.id);
    return a ? record(strip(a)) : fail('账号不存在');
  });
  // Picks the editable fields only, so a request can't set `id` or `userId`. `isDefault` needs a
  // real boolean; the string "true" counts as false.
  const fieldsOf = (f: Record<string, unknown>) => ({
    name: String(f.name ?? ''),
    alipayAccount: String(f.alipayAccount ?? ''),
    bankName: String(f.bankName ?? ''),
    bankCode: String(f.bankCode ?? ''),
    bankNo: String(f.bankNo ?? ''),
    isDefault: f.isDefault === true,
  });
  api.post(base + '/save', (req) => {
    const { userId } = requireMember(req);
    const rows = payoutRows(kind);
    const f = fields(req);
    if (!String(f.name ?? '').trim()) return fail('姓名不能为空');
    // Ids are counted within one kind, so an Alipay and a bank account may share a number.
    rows.push({ id: nextId(rows, 'id'), userId, ...fieldsOf(f) });
    return ok();
  });
  api.post(base + '/update', (req) => {
    const f = fields(req);
    const a = own(req).find((x) => String(x.id) === String(f.id));
    if (!a) return fail('账号不存在');
    // The stored row goes in first, so fields the request omits keep their values: sending just a
    // new `bankNo` leaves `bankName` as it was.
    Object.assign(a, fieldsOf({ ...a, ...f }));
    return ok();
  });
  api.post(base + '/remove', (req) => {
    const { userId } = requireMember(req);
    const ids = String(req.query.ids ?? '')
      .split(',')
      .filter(Boolean);
    const rows = payoutRows(kind);
    // Drops only rows that are both listed and the member's own; other members' ids have no
    // effect.
    const kept = rows.filter((a) => a.userId !== userId || !ids.includes(String(a.id)));
    // Fails only if nothing was removed; unknown ids beside a valid one are ignored.
    if (kept.length === rows.length) return fail('账号不存在');
    // Replaces the contents in place, since assigning to `rows` would leave the array in `db`
    // unchanged.
    rows.splice(0, rows.length, ...kept);
    return ok();
  });
}

/** Takes `cents` off the member's withdrawable commission; a refusal text when it is too much. */
function cashOut(req: MockRequest, amount: unknown, title: string, method: string): ApiReplyBody {
  const { userId, promoteCode } = requireMember(req);
  const cents = movedCents(amount, '提现');
  if (typeof cents !== 'number') return cents;
  let account = db.userAccounts.find((a) => a.userId === userId);
  if (!account) {
    account = { userId, promoteCode };
    db.userAccounts.push(account);
  }
  // Compares whole cents: a commission of 120.5 is 12050, so a request for 500 yuan (50000) is
  // refused before anything changes.
  if (Math.round((Number(account.currentCommission) || 0) * 100) < cents)
    return { code: 200, msg: '可提现佣金不足' };
  account.currentCommission = addCents(account.currentCommission, -cents);
  account.withdrawTotalAmount = addCents(account.withdrawTotalAmount, cents);
  // Only a transfer to the balance keeps the money in the account; a payout to Alipay leaves
  // `totalAsset` alone.
  if (method === '余额') {
    account.totalAsset = addCents(account.totalAsset, cents);
  }
  // `id` raises the counter before `orderNo` reads it, so the order of these two properties
  // matters.
  db.bills.unshift({
    id: 9000 + db.bills.length + ++serial,
    userId,
    creditType: 1,
    orderNo: `TX${Date.now()}${serial}`,
    billTitle: title,
    billType: '提现',
    billAmount: cents / 100,
    paymentMethod: method,
    status: '0',
    createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
  });
  return { code: 0, msg: '提现成功' };
}

api.post('/system/sysUserAccount/cashOutToAlipay', (req) => {
  const f = fields(req);
  // Checked before `cashOut`, so a blank login id never reaches the commission.
  if (!String(f.alipayLoginId ?? '').trim()) return fail('请选择支付宝账号');
  return cashOut(req, f.amount, '佣金提现到支付宝', '支付宝');
});

api.post('/system/sysUserAccount/cashOutToBalance', (req) =>
  cashOut(req, fields(req).amount, '佣金转入余额', '余额'),
);

api.post('/system/sysDeptAccount/cashOutToBalance', (req) => {
  requireMember(req);
  const f = fields(req);
  const dept = db.deptAccounts.find((d) => String(d.deptId) === String(f.deptId));
  if (!dept) return fail('账户不存在');
  const cents = movedCents(f.amount, '提现');
  if (typeof cents !== 'number') return cents;
  // Follows the same reply convention as `cashOut`: 200 with a message is a refusal, 0 is success.
  if (Math.round((Number(dept.currentCommission) || 0) * 100) < cents)
    return { code: 200, msg: '可提现佣金不足' };
  // Both sides move by the same cents, so the department's commission and assets keep their sum.
  dept.currentCommission = addCents(dept.currentCommission, -cents);
  dept.totalAsset = addCents(dept.totalAsset, cents);
  return { code: 0, msg: '提现成功' };
});
