// Lucky draws and blind boxes paid with points, the members' entries, and the
// daily sign-in. Entries are kept as seeds (member, item, prize ids) and sent
// out expanded by `luckyEntryRecord` / `boxEntryRecord`.
import { fail, fields, ok, page, record, type ApiReplyBody, type MockRequest } from '../http';
import { api } from '../router';
import { requireMember } from '../sessions';
import { db, onReset } from '../state';
import { fromNow } from '../fixtures/clock';
import {
  blindBoxPrizeTurn,
  daysAgo,
  prizeStaff,
  type DrawEntrySeed,
  type PrizeSeed,
} from '../fixtures/draws';
import type { MemberRecord } from '../members';
import type { LuckyDraw, PrizeInfo, PrizeRecord } from '../../src/types/draws';

/** The item as the app sees it: without the server's prize link. */
function shownItem<T extends { prizeId?: string }>(item: T): Omit<T, 'prizeId'> {
  const { prizeId: _prize, ...shown } = item;
  return shown;
}

export function prizeInfo(prizeId: string | undefined): PrizeInfo | null {
  const prize = db.drawPrizes.find((p) => p.id === prizeId);
  if (!prize) return null;
  const { id: _id, couponId, ...shown } = prize;
  if (couponId === undefined) return shown;
  const coupon = db.coupons.find((c) => c.id === couponId);
  return {
    ...shown,
    couponId,
    couponInfo: coupon && {
      id: coupon.id,
      name: coupon.name,
      instruction: coupon.instruction,
      couponAmount: coupon.couponAmount,
      validTime: coupon.validTime,
      inValidTime: coupon.inValidTime,
      issueDeptInfo: coupon.issueDeptInfo,
      received: true,
    },
  };
}

/** Only the winner's name and picture travel with an entry, never the member's record. */
function userInfo(userId: number): PrizeRecord['userInfo'] {
  const m = db.members.find((x) => x.userId === userId);
  return {
    userId,
    alias: m?.alias || m?.userName || '用户' + String(userId).slice(-4),
    avatar: m?.avatar ?? '',
  };
}

function entryBase(e: DrawEntrySeed): PrizeRecord {
  return {
    id: e.id,
    status: e.status,
    usePoint: e.usePoint,
    prizeInfo: prizeInfo(e.prizeId),
    userInfo: userInfo(e.userId),
    ...(e.logisticsId ? { logisticsId: e.logisticsId, expressNo: e.expressNo } : {}),
  };
}

export function luckyEntryRecord(e: DrawEntrySeed): PrizeRecord {
  const draw = db.luckyDraws.find((d) => d.id === e.itemId);
  return { ...entryBase(e), pointLimit: draw?.pointLimit, luckyDrawInfo: draw && shownItem(draw) };
}

export function boxEntryRecord(e: DrawEntrySeed): PrizeRecord {
  const box = db.blindBoxes.find((b) => b.id === e.itemId);
  return { ...entryBase(e), ...(box?.pointLimit ? { pointLimit: box.pointLimit } : {}), blindBoxInfo: box };
}

const newestFirst = (a: DrawEntrySeed, b: DrawEntrySeed) => b.createTime.localeCompare(a.createTime);

type JoinItem = Pick<LuckyDraw, 'status' | 'pointEvery' | 'pointUsed' | 'pointLimit'>;

/** A state 1 or -1 closes joining, as do points up to the limit. */
function joinClosed(item: JoinItem) {
  const state = Number(item.status);
  if (state === 1 || state === -1) return true;
  return item.pointLimit !== undefined && Number(item.pointUsed) >= Number(item.pointLimit);
}

/** Takes the points of a join, with a bill; false when the member has too few. */
function spendPoints(member: MemberRecord, points: number, title: string): boolean {
  const summary = db.pointSummaries.find((p) => p.userId === member.userId);
  if (!summary || summary.currentPoint < points) return false;
  summary.currentPoint -= points;
  summary.consumeTotalPoint = (summary.consumeTotalPoint ?? 0) + points;
  db.pointBills.unshift({
    userId: member.userId,
    orderNo: 'PT' + Date.now(),
    billTitle: title,
    billType: '积分抵扣',
    billPoint: -points,
    createTime: fromNow(0),
  });
  return true;
}

/** Refuses a join that the real server would: no phone, a wrong or closed item, too few points. */
function joinRefusal(member: MemberRecord, item: JoinItem | undefined, usePoint: number): string | null {
  if (!member.phoneNumber) return '请先绑定手机号';
  if (!item) return '活动不存在';
  if (joinClosed(item)) return '活动已结束';
  if (usePoint !== Number(item.pointEvery)) return '参与积分不正确';
  if (item.pointLimit !== undefined && Number(item.pointUsed) + usePoint > Number(item.pointLimit))
    return '剩余可参与积分不足';
  return null;
}

/** The member, item and points of a join the server accepts, its points taken; else the refusal. */
function paidJoin<T extends JoinItem & { id: string }>(
  req: MockRequest,
  items: T[],
  idKey: string,
  billTitle: string,
): { member: MemberRecord; item: T; usePoint: number } | ApiReplyBody {
  const member = requireMember(req);
  const f = fields(req);
  const item = items.find((x) => x.id === String(f[idKey] ?? ''));
  const usePoint = Number(f.usePoint);
  const refusal = joinRefusal(member, item, usePoint);
  if (refusal || !item) return fail(refusal ?? '活动不存在');
  if (!spendPoints(member, usePoint, billTitle)) return fail('积分不足');
  return { member, item, usePoint };
}

api.get('/system/user/isBindingMobileNumber', (req) => record({ binding: !!requireMember(req).phoneNumber }));

api.get('/system/sysLuckyDraw/listEnable', (req) => page(db.luckyDraws.map(shownItem), req));
api.get('/system/sysBlindBox/listEnable', (req) => page(db.blindBoxes, req));

// Recent entries of every member in the given states ("1,2,3"): the winners ticker.
api.get('/system/sysLuckyDrawUser/list', (req) => {
  const states = String(fields(req).status ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  const rows = db.luckyEntries.filter((e) => states.length === 0 || states.includes(e.status));
  return page([...rows].sort(newestFirst).map(luckyEntryRecord), req);
});

api.post('/system/sysLuckyDrawUser/save', (req) => {
  const join = paidJoin(req, db.luckyDraws, 'luckyDrawId', '参与抽奖');
  if ('code' in join) return join;
  const { member, item: draw, usePoint } = join;
  const mine = db.luckyEntries.find(
    (e) => e.userId === member.userId && e.itemId === draw.id && e.status === '0',
  );
  if (mine) mine.usePoint += usePoint;
  else
    db.luckyEntries.push({
      id: String(Math.max(0, ...db.luckyEntries.map((e) => Number(e.id))) + 1),
      userId: member.userId,
      itemId: draw.id,
      status: '0',
      usePoint,
      createTime: fromNow(0),
    });
  draw.pointUsed = Number(draw.pointUsed) + usePoint;
  // Full: the draw is made. The earliest entry wins the prize, the others end.
  if (draw.pointLimit !== undefined && draw.pointUsed >= Number(draw.pointLimit)) {
    draw.status = 1;
    draw.winningTime = fromNow(0);
    const joined = db.luckyEntries.filter((e) => e.itemId === draw.id && e.status === '0');
    joined.sort((a, b) => a.createTime.localeCompare(b.createTime));
    joined.forEach((e, i) => {
      e.status = i === 0 ? '1' : '-1';
      if (i === 0) e.prizeId = draw.prizeId;
    });
  }
  return ok(undefined, '参与成功');
});

let boxesOpened = 0;
onReset(() => {
  boxesOpened = 0;
});

/** A won coupon goes straight into the member's coupons. */
function issueCoupon(member: MemberRecord, prize: PrizeSeed): void {
  const coupon = db.coupons.find((c) => c.id === prize.couponId);
  if (!coupon) return;
  db.userCoupons.push({
    id: Math.max(0, ...db.userCoupons.map((c) => c.id)) + 1,
    userId: member.userId,
    mchId: coupon.mchId,
    name: coupon.name,
    instruction: coupon.instruction,
    validTime: coupon.validTime?.slice(0, 10) ?? '',
    inValidTime: coupon.inValidTime?.slice(0, 10) ?? '',
    couponAmount: coupon.couponAmount,
    minAmount: 0,
    status: 0,
    issueDeptInfo: coupon.issueDeptInfo,
  });
}

// Buying a box hands out its prize at once; the prizes come in turn.
api.post('/system/sysBlindBoxUser/save', (req) => {
  const join = paidJoin(req, db.blindBoxes, 'blindBoxId', '购买盲盒');
  if ('code' in join) return join;
  const { member, item: box, usePoint } = join;
  const prize = db.drawPrizes.find((p) => p.id === blindBoxPrizeTurn[boxesOpened % blindBoxPrizeTurn.length]);
  boxesOpened += 1;
  box.pointUsed = Number(box.pointUsed) + usePoint;
  if (prize?.couponId !== undefined) issueCoupon(member, prize);
  const id = String(Math.max(9000, ...db.blindBoxEntries.map((e) => Number(e.id))) + 1);
  db.blindBoxEntries.push({
    id,
    userId: member.userId,
    itemId: box.id,
    // A coupon is issued at once; postage the winner pays is owed before the prize is sent.
    status: prize?.couponId !== undefined ? '2' : prize && prize.expressFee > 0 ? '4' : '1',
    usePoint,
    prizeId: prize?.id,
    createTime: fromNow(0),
  });
  return record({ id });
});

// One entry, for its winner or the staff who hand its prize over.
api.get('/system/sysBlindBoxUser/get/:id', (req) => {
  const entry = visibleEntry(req, 'blindBox', req.params.id);
  if (!entry) return fail('记录不存在');
  return record(boxEntryRecord(entry));
});

// Daily sign-in.
const DATE = /^\d{4}-\d{2}-\d{2}$/;

api.get('/system/sysSignIn/countTodaySignInNum', () => {
  const today = daysAgo(0);
  return ok(new Set(db.signIns.filter((s) => s.signInDate === today).map((s) => s.userId)).size);
});

api.get('/system/sysSignIn/listOfMe', (req) => {
  const { userId } = requireMember(req);
  const f = fields(req);
  const from = String(f.queryStartDate ?? '');
  const to = String(f.queryEndDate ?? '');
  if (!DATE.test(from) || !DATE.test(to)) return fail('日期格式不正确');
  const rows = db.signIns
    .filter((s) => s.userId === userId && s.signInDate >= from && s.signInDate <= to)
    .map(({ signInDate }) => ({ signInDate }));
  return { code: 200, msg: '查询成功', rows, total: rows.length };
});

/** Points of the next sign-in: one more than the last, held at 10 once it is 10. */
export function nextSignInPoints(last: number | undefined): number {
  if (last === undefined) return 1;
  return last === 10 ? 10 : last + 1;
}

api.post('/system/sysSignIn/save', (req) => {
  const member = requireMember(req);
  const today = daysAgo(0);
  if (db.signIns.some((s) => s.userId === member.userId && s.signInDate === today)) return fail('今日已签到');
  db.signIns.push({ userId: member.userId, signInDate: today });
  const last = db.pointBills.find((b) => b.userId === member.userId && b.billType === '签到');
  const points = nextSignInPoints(last?.billPoint);
  db.pointBills.unshift({
    userId: member.userId,
    orderNo: 'PT' + Date.now(),
    billTitle: '每日签到',
    billType: '签到',
    billPoint: points,
    createTime: fromNow(0),
  });
  let summary = db.pointSummaries.find((p) => p.userId === member.userId);
  if (!summary) db.pointSummaries.push((summary = { userId: member.userId, currentPoint: 0, totalPoint: 0 }));
  summary.currentPoint += points;
  summary.totalPoint = (summary.totalPoint ?? 0) + points;
  return ok(undefined, '签到成功');
});

// ---- the member's entries, prize receipt and the in-store hand-over ----

api.get('/system/sysLuckyDraw/get/:id', (req) => {
  const draw = db.luckyDraws.find((d) => d.id === req.params.id);
  return draw ? record(shownItem(draw)) : fail('活动不存在');
});

api.get('/system/sysBlindBox/get/:id', (req) => {
  const box = db.blindBoxes.find((b) => b.id === req.params.id);
  return box ? record(box) : fail('活动不存在');
});

api.get('/system/sysLuckyDrawUser/listOfMe', (req) => {
  const { userId } = requireMember(req);
  const mine = db.luckyEntries.filter((e) => e.userId === userId).sort(newestFirst);
  return page(mine.map(luckyEntryRecord), req);
});

api.get('/system/sysBlindBoxUser/listOfMe', (req) => {
  const { userId } = requireMember(req);
  const mine = db.blindBoxEntries.filter((e) => e.userId === userId).sort(newestFirst);
  return page(mine.map(boxEntryRecord), req);
});

type EntryKind = 'lucky' | 'blindBox';

function staffOf(userId: number) {
  return prizeStaff.find((s) => s.userId === userId);
}

/** The member hands over this activity's prizes in a store. */
function servesItem(userId: number, kind: EntryKind, itemId: string): boolean {
  const staff = staffOf(userId);
  return !!staff && (kind === 'lucky' ? staff.luckyDrawIds : staff.blindBoxIds).includes(itemId);
}

/** An entry its winner, or the staff who hand its prize over, may read. */
function visibleEntry(req: MockRequest, kind: EntryKind, id: unknown): DrawEntrySeed | undefined {
  const { userId } = requireMember(req);
  const entries = kind === 'lucky' ? db.luckyEntries : db.blindBoxEntries;
  const entry = entries.find((e) => e.id === String(id ?? ''));
  return entry && (entry.userId === userId || servesItem(userId, kind, entry.itemId)) ? entry : undefined;
}

api.get('/system/sysLuckyDrawUser/get/:id', (req) => {
  const entry = visibleEntry(req, 'lucky', req.params.id);
  return entry ? record(luckyEntryRecord(entry)) : fail('记录不存在');
});

// The won entries of the draws this member hands over, newest first.
api.get('/system/sysLuckyDrawUser/awardOfMe', (req) => {
  const { userId } = requireMember(req);
  const rows = db.luckyEntries
    .filter((e) => e.prizeId && servesItem(userId, 'lucky', e.itemId))
    .sort(newestFirst);
  return page(rows.map(luckyEntryRecord), req);
});

let postageOrders = 0;
onReset(() => {
  postageOrders = 0;
});

// The winner's address for a prize by post; postage the winner pays becomes an order to pay.
api.post('/system/sysLuckyDrawUser/receive', (req) => {
  const { userId } = requireMember(req);
  const f = fields(req);
  const entry = db.luckyEntries.find((e) => e.id === String(f.id ?? '') && e.userId === userId);
  if (!entry) return fail('记录不存在');
  const prize = db.drawPrizes.find((p) => p.id === entry.prizeId);
  if (entry.status !== '1' || !prize) return fail('该奖品不可领取');
  if (prize.awardMethod === '无需物流') return fail('该奖品需到店领取');
  const address = String(f.expressAddress ?? '');
  if (address.split(',').filter(Boolean).length < 4) return fail('收货地址不完整');
  postageOrders += 1;
  entry.expressAddress = address;
  entry.postageOrderId = String(880000 + postageOrders);
  entry.status = prize.expressFee > 0 ? '4' : '3';
  return record({ orderId: entry.postageOrderId });
});

/** Confirms an in-store hand-over by the staff of the entry's activity; the entry keeps who did. */
function handOver(req: MockRequest, kind: EntryKind): ApiReplyBody {
  const { userId } = requireMember(req);
  const entries = kind === 'lucky' ? db.luckyEntries : db.blindBoxEntries;
  const entry = entries.find((e) => e.id === String(req.query.id ?? ''));
  if (!entry) return fail('记录不存在');
  if (!servesItem(userId, kind, entry.itemId)) return fail('无权核销该奖品');
  const prize = db.drawPrizes.find((p) => p.id === entry.prizeId);
  if (!prize || prize.awardMethod !== '无需物流') return fail('该奖品不在店内领取');
  if (entry.status !== '1') return fail('该奖品已领取');
  entry.status = '2';
  entry.handedOverBy = userId;
  return ok(undefined, '核销成功');
}

api.post('/system/sysLuckyDrawUser/confirmReceive', (req) => handOver(req, 'lucky'));
api.post('/system/sysBlindBoxUser/confirmReceive', (req) => handOver(req, 'blindBox'));

/** The shop staff who may use a member's in-store coupon. */
export function servesCouponDept(userId: number, deptId: unknown): boolean {
  return !!staffOf(userId)?.couponDeptIds.some((d) => String(d) === String(deptId));
}
