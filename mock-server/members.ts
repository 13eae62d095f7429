// Members of the stand-in back end: the record the app reads and the
// password check the login routes use.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { MemberInfo as MemberReply } from '../src/types/member';
import { db } from './state';

/** The signed-in member as the real server sends it: every field of the app's record, filled. */
export interface MemberInfo extends Required<MemberReply> {
  userId: number;
  id: number;
  sex: '0' | '1' | '2';
  promoter: boolean;
  deptId: number;
  merchant_id: string;
}

/** Money, points and coupons of a member: each is kept in its own record, never on the member. */
type FigureKey =
  'totalAsset' | 'couponNum' | 'currentPoint' | 'totalCommission' | 'currentCommission' | 'totalCashOut';
export type MemberFigures = Pick<MemberInfo, FigureKey>;

/** What the server keeps: the member plus a salted scrypt hash, never the password itself. */
export interface MemberRecord extends Omit<MemberInfo, FigureKey> {
  passwordHash: string;
}

export function hashPassword(password: string): string {
  const salt = randomBytes(8).toString('hex');
  return `scrypt$${salt}$${scryptSync(password, salt, 32).toString('hex')}`;
}

export function checkPassword(member: MemberRecord, password: string): boolean {
  const [kind, salt, hex] = member.passwordHash.split('$');
  if (kind !== 'scrypt' || !salt || !hex) return false;
  const want = Buffer.from(hex, 'hex');
  const got = scryptSync(password, salt, want.length);
  return timingSafeEqual(want, got);
}

export function findMember(userId: number): MemberRecord | undefined {
  return db.members.find((m) => m.userId === userId);
}

export function findMemberByMobile(mobile: string): MemberRecord | undefined {
  return mobile ? db.members.find((m) => m.phoneNumber === mobile) : undefined;
}

/** The member's figures as the account, the points and the coupon records hold them, so every page agrees. */
export function memberFigures(userId: number): MemberFigures {
  const account = db.userAccounts.find((a) => a.userId === userId);
  const points = db.pointSummaries.find((p) => p.userId === userId);
  const usable =
    db.userCoupons.filter((c) => c.userId === userId && c.status === 0).length +
    db.hotelUserCoupons.filter((c) => c.userId === userId).length;
  const figure = (v: unknown) => Number(v) || 0;
  return {
    totalAsset: figure(account?.totalAsset),
    couponNum: usable,
    currentPoint: figure(points?.currentPoint),
    totalCommission: figure(account?.commissionTotalAmount),
    currentCommission: figure(account?.currentCommission),
    totalCashOut: figure(account?.withdrawTotalAmount),
  };
}

/** The member as replies carry it: without the password hash, with the figures of their records. */
export function memberInfo(member: MemberRecord): MemberInfo {
  const { passwordHash: _hash, ...info } = member;
  return { ...info, ...memberFigures(member.userId) };
}
