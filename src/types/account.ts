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

/** The member's points (`creditsLogList`). */
export interface PointSummary {
  currentPoint?: number | string;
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
