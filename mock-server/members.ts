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

/** What the server keeps: the member plus a salted scrypt hash, never the password itself. */
export interface MemberRecord extends MemberInfo {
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

/** The member as replies carry it: without the password hash. */
export function memberInfo(member: MemberRecord): MemberInfo {
  const { passwordHash: _hash, ...info } = member;
  return info;
}
