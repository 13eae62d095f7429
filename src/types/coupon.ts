// Coupons on offer, the ones a member owns, and one coupon's detail.

/** What every coupon ticket shows. */
export interface CouponFace {
  id?: string | number;
  name?: string;
  instruction?: string;
  /** Yuan. */
  couponAmount?: number | string;
  /** Either empty: valid for good. */
  validTime?: string;
  inValidTime?: string;
}

/** A coupon on offer. */
export interface Coupon extends CouponFace {
  /** The issuing merchant. */
  issueDeptInfo?: { deptName?: string };
  /** The member has taken it. */
  received?: boolean;
}

/** A coupon the member owns (`myCouponList`; the order pages read the same record). */
export interface UserCoupon extends CouponFace {
  /** The issuing department: a hotel or a merchant. */
  issueDeptId?: string | number;
  issueDeptInfo?: { deptName?: string; deptType?: string } | null;
  /** Used in a shop by showing a code. */
  isInternal?: boolean;
}

export type UserCouponState = 0 | 1 | -1;

/** The states of an owned coupon, one tab each, in tab order. */
export const userCouponStatus = Object.freeze([
  { value: 0, key: 'valid', tab: '可用', button: '去使用' },
  { value: 1, key: 'used', tab: '已使用', button: '已使用' },
  { value: -1, key: 'invalid', tab: '已失效', button: '已失效' },
] as const);

/** One coupon as its detail page shows it; times are Unix seconds. */
export interface CouponDetail {
  id?: string | number;
  /** 2: only some goods. */
  range_type?: number | string;
  title?: string;
  start_time?: number | string;
  end_time?: number | string;
  /** Per member; 0: no limit. */
  max_fetch?: number | string;
  get_count?: number | string;
  /** Share still left, percent. */
  percentage?: number | string | null;
  money?: number | string | null;
  discount?: number | string | null;
  at_least?: number | string;
  /** 0: cannot be taken now. */
  is_get?: number | string;
  usableProduct?: { id: string | number; name?: string }[];
}
