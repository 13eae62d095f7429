// The texts of a coupon ticket, the same in the member's list and the
// coupon centre.

export interface TicketCoupon {
  validTime?: string;
  inValidTime?: string;
  issueDeptInfo?: { deptName?: string } | null;
}

/** The validity range, or "长期有效" when either end is missing. */
export const validityText = (c: TicketCoupon): string =>
  c.validTime && c.inValidTime ? `有效期:${c.validTime} - ${c.inValidTime}` : '长期有效';

export const issuerText = (c: TicketCoupon): string => '签发商户：' + (c.issueDeptInfo?.deptName || '无');

/** A row of a ticket list. */
export interface TicketRow extends TicketCoupon {
  id?: string | number;
  name?: string;
  instruction?: string;
  couponAmount?: number | string;
}
