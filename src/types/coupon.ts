// Coupons a member can take from a merchant or has won.

export interface Coupon {
  id?: string | number;
  name?: string;
  instruction?: string;
  /** Yuan. */
  couponAmount?: number | string;
  /** Both or neither. */
  validTime?: string;
  inValidTime?: string;
  /** The issuing merchant. */
  issueDeptInfo?: { deptName?: string };
  /** The member has taken it. */
  received?: boolean;
}

/** One of the member's own coupons, as an order offers it (`hotelCoupon`). */
export interface UserCoupon {
  id?: string | number;
  name?: string;
  instruction?: string;
  validTime?: string;
  inValidTime?: string;
  /** Yuan. */
  couponAmount?: number | string;
}
