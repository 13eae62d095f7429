// The signed-in member and the login reply: what "/system/user/info" and every
// login or token refresh return.
/** The signed-in member, as "/system/user/info" returns it (the login reply holds a subset). */
export interface MemberInfo {
  userId?: string | number;
  id?: string | number;
  /** Legal name. */
  userName?: string;
  /** Nickname. */
  alias?: string;
  weixin_nickname?: string;
  /** File id of the avatar picture. */
  avatar?: string;
  /** Full address of the WeChat avatar. */
  weixinAvatar?: string;
  phoneNumber?: string;
  idCardNo?: string;
  /** "0" unknown, "1" male, "2" female. */
  sex?: string;
  /** "YYYY-MM-DD". */
  birthday?: string;
  email?: string;
  membershipName?: string;
  membershipIcon?: string;
  membershipLevel?: string;
  promoteCode?: string;
  promoter?: boolean | number | string;
  wxPromoteQrCode?: string;
  deptId?: string | number;
  /** "0" when the member runs no merchant. */
  merchant_id?: string | number;
  /** Yuan. */
  totalAsset?: number;
  couponNum?: number;
  currentPoint?: number;
  totalCommission?: number;
  currentCommission?: number;
  totalCashOut?: number;
}

/** Body of every login and of the token refresh. */
export interface LoginReply {
  code?: number;
  msg?: string;
  token?: string;
  refreshToken?: string;
  userInfo?: MemberInfo;
  /** WeChat app login only: false when no member is bound yet. */
  login?: boolean;
}

/** A count reply: a number of orders per key (hotel status number, or goods state name). */
export type OrderCounts = Partial<Record<string, number | string | null>>;

/** One entry of the member's extra menu (a bare array of them). */
export interface UserMenuRow {
  menuId?: number | string;
  menuName?: string;
  [field: string]: unknown;
}

/** The month's bonus pool; only `bonus` is read. */
export interface BonusPool {
  bonus?: number | string | null;
  [field: string]: unknown;
}
