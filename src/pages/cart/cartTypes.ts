// Records of the cart (moved to the shared goods types once they exist).
type Id = number | string;

export interface GoodsSku {
  id?: Id;
  sku?: string;
  storeNum?: number | string;
  sellingPrice?: number | string;
  marketPrice?: number | string;
  goodsId?: Id;
  skuImg?: string;
  skuItems?: { id?: Id; specsValue?: string; specsId?: Id }[];
  /**
   * Lets further reply fields through as `unknown`, so they must be narrowed before use.
   */
  [field: string]: unknown;
}

export interface Merchant {
  id?: Id;
  shopName?: string;
  shopLogo?: string;
  [field: string]: unknown;
}

export interface Goods {
  id: Id;
  name?: string;
  cover?: string;
  price?: number | string;
  status?: number | string;
  deptId?: Id;
  mchInfo?: Merchant | null;
  /**
   * With rule 3, as number or text, the cart total skips the price and adds only count ×
   * `requirePoint`.
   */
  goodsPoint?: { rule?: number | string; requirePoint?: number | string } | null;
  sku_name?: string;
  [field: string]: unknown;
}

export interface SkuChoice {
  goodsId: Id;
  specsItemsId?: Id;
  cartCount: number;
  [field: string]: unknown;
}

export interface CartItem {
  id: Id;
  goodsId: Id;
  sku: string;
  /**
   * May be text, so parse it before adding: "3" + 1 would give "31".
   */
  quantity: number | string;
  status?: number | string;
  remark?: string;
  goodsInfo: Goods;
  goodsSku?: GoodsSku | null;
  sku_name?: string;
  skuName?: string;
  /**
   * Page state: grouping starts each row at false.
   */
  checked: boolean;
}

export interface CartMerchant extends Merchant {
  /**
   * Taken from the group's first row, so it doesn't stand for the other rows.
   */
  goodsId: Id;
  deptId: Id;
}

export interface CartGroup {
  merchant: CartMerchant;
  checked: boolean;
  items: CartItem[];
}
