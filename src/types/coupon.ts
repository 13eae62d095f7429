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
