// The kinds of department and the member levels the promoter pages tell apart.
import type { AccountSummary, StaffAccount } from '@/types/account';

export const deptType = Object.freeze({
  /** A promoter agency that brings hotels and merchants on board. */
  maker: '创客',
  hotel: '酒店',
  merchant: '商户',
  /** The member's own account; set by the app, never sent by the server. */
  personal: '个人',
} as const);

/** Levels that open the hotel-and-merchant block of the promoter centre. */
export const membershipLevel = Object.freeze(['创客', '合伙人', '董事', '创始人'] as const);

export { ZERO_MONEY, figureText } from '@/utils/money';

export type TagKind = 'partner' | 'merchants' | 'other';

/** Tag colour of an account entry, by its department's kind. */
export function tagKind(row: StaffAccount): TagKind {
  const t = row.dept?.deptType;
  if (t === deptType.maker) return 'partner';
  if (t === deptType.hotel) return 'merchants';
  return 'other';
}

/** Label of an account entry: its alias, else the department's name. */
export const staffLabel = (row: StaffAccount): string => row.alias || row.dept?.deptName || '';

/** The tag text: the entry's own kind (the personal entry), else its department's. */
export const staffTag = (row: StaffAccount): string => row.deptType || row.dept?.deptType || '';

/** The radio value: the entry's own kind when it has one, else its department id. */
export const staffValue = (row: StaffAccount): string =>
  row.deptType ? row.deptType : String(row.dept?.deptId ?? '');

export interface StaffFacts {
  /** The last row of a 创客 department, or null. */
  rights: StaffAccount | null;
  /** The last row whose department kind equals the member's level name, or ''. */
  levelDeptId: string;
  /** Some row makes the member an administrator of its department. */
  isAdmin: boolean;
}

/** What the staff rows decide for the centre. */
export function staffFacts(rows: readonly StaffAccount[], membershipName: string | undefined): StaffFacts {
  const facts: StaffFacts = { rights: null, levelDeptId: '', isAdmin: false };
  for (const row of rows) {
    if (row.dept?.deptType === deptType.maker) facts.rights = row;
    if (membershipName && row.dept?.deptType === membershipName) facts.levelDeptId = String(row.deptId ?? '');
    if (row.isAdmin === true) facts.isAdmin = true;
  }
  return facts;
}

/** `promoteBy` of the fan and inviter requests: the account's department, else its holder. */
export const promoteByOf = (a: AccountSummary): string => String(a.deptId || a.userId || '');
