// A merchant's online store as the server returns it; the same record sits
// inside goods, cart rows and goods orders.
export type MerchantId = string | number;

export interface Merchant {
  /** Equals the merchant's department id (`deptId` of its goods). */
  id?: MerchantId;
  userId?: MerchantId;
  bindUserId?: MerchantId;
  shopName?: string;
  shopLogo?: string;
  /** Scores 0 to 5. */
  scoreDescription?: number;
  scoreDelivery?: number;
  scoreService?: number;
  taxRate?: number;
  /** Picture shown when there is no logo. */
  url?: string;
  /** Added by pages: the merchant id the follow and fans requests use. */
  mchId?: MerchantId;
  /** Added by the impression page: the header scrolls with the page. */
  typeFixed?: boolean;
}
