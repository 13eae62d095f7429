// The member's departments and money accounts, as the promoter pages read them
// and hand them to the wallet pages (storage `userDeptAccount`). Money is in
// yuan as the server sends it.

export type DeptId = string | number;

/** The department of a staff row. */
export interface StaffDept {
  deptId?: DeptId;
  deptName?: string;
  /** "创客", "酒店", "商户". */
  deptType?: string;
}

/** One membership of the signed-in member in a department (rows of `sysUserStaff`). */
export interface StaffAccount {
  deptId?: DeptId;
  isAdmin?: boolean;
  /** Display name of the entry; the department's name when empty. */
  alias?: string;
  createTime?: string;
  dept?: StaffDept;
  /** Set only on the member's own entry ("个人"), never by the server. */
  deptType?: string;
  userId?: string | number;
  avatar?: string;
}

/** The money summary of one account: the member's own (`userTotal`) or a department's (`getDeptAccount`). */
export interface AccountSummary {
  totalAsset?: number | string;
  businessVolume?: number | string;
  rechargeTotalAmount?: number | string;
  consumeTotalAmount?: number | string;
  commissionTotalAmount?: number | string;
  currentCommission?: number | string;
  withdrawTotalAmount?: number | string;
  userName?: string;
  /** Absent on the personal account. */
  deptType?: string;
  promoteCode?: string;
  deptId?: DeptId;
  userId?: string | number;
  /** File id of the picture. */
  avatar?: string;
}

/** New fans of today and yesterday (`statNewAddInfo`). */
export interface FansStat {
  today?: number;
  yesterday?: number;
}

/** The member's own inviter (`myInvitee`). */
export interface Invitee {
  alias?: string;
  avatar?: string;
}

/** A row of the team lists: a promoted hotel or a fan. */
export interface TeamRow {
  hotelId?: string | number;
  userId?: string | number;
  hotelName?: string;
  advertisePhoto?: string;
  alias?: string;
  avatar?: string;
  weixinAvatar?: string;
  createTime?: string;
  district?: string;
  address?: string;
  premoteNum?: number;
  promoteNum?: number;
}

/** One movement of a money account (rows of `billList` and `deptAccountDetail`). Amounts in yuan. */
export interface Bill {
  orderNo?: string;
  userName?: string;
  billTitle?: string;
  /** One of `billType` of `@/common/bills`. */
  billType?: string;
  billAmount?: number | string;
  paymentMethod?: string;
  /** A withdrawal's result: "0" is success. */
  status?: string | number;
  createTime?: string;
}

/** The member's points (`creditsLogList`, the record at the top of the reply). */
export interface PointSummary {
  /** Available now. */
  currentPoint?: number | string;
  /** Earned in all. */
  totalPoint?: number | string;
  /** Spent in all. */
  consumeTotalPoint?: number | string;
  /** Held back. */
  frozenPoint?: number | string;
}

/** One movement of points (rows of `PointDetail`). */
export interface PointBill {
  orderNo?: string;
  billTitle?: string;
  /** "消费奖励", "签到" and "奖励" add points; other kinds take them. */
  billType?: string;
  /** Signed. */
  billPoint?: number | string;
  createTime?: string;
}

/** One platform membership level (rows of `memberLevelinfo`). */
export interface MemberLevel {
  name?: string;
  /** Spending in yuan that reaches the level. */
  upgradeAmount?: number | string;
  /** The benefits, plain text. */
  description?: string;
}

/** The kind of a favourite or footprint row. */
export type TopicType = '酒店' | '商品';

export const topicType = Object.freeze({ hotel: '酒店', goods: '商品' } as const);

/** One favourite (`searchCollect`) or one browsed item (`searchFootprint`). */
export interface FavouriteRow {
  /** The hotel's id on a hotel row, the goods' id on a goods row. */
  hotelId: string | number;
  topicType?: TopicType | string;
  /** A date text or milliseconds. */
  time?: string | number;
  hotel?: { hotelName?: string; advertisePhoto?: string; district?: string; address?: string } | null;
  mchGoods?: { name?: string; cover?: string | number; price?: number | string; regionName?: string } | null;
}

/** A payout account of the member: Alipay or bank, each kind its own server resource. */
export interface PayoutAccount {
  id?: string | number;
  /** The holder's legal name. */
  name?: string;
  alipayAccount?: string;
  bankName?: string;
  bankCode?: string;
  bankNo?: string;
  isDefault?: boolean;
}
