// Goods of the mall as the server sends them, and the records the goods pages
// hand on (the chosen SKU, the line bought at once). Identifiers are passed on
// exactly as received: the server sends some as numbers, some as texts.

import type { Merchant } from './merchant';

export type { Merchant };
export type RecordId = string | number;

/** Activity a goods is shown in; set by the app on the goods it loads, never by the server. */
export type ActivityType = 'seckill' | 'groupon' | '';

/** One SKU of a goods: an element of `goodsStore.specsItems`. */
export interface GoodsSku {
  id?: RecordId;
  /** Value ids joined by ",", one per option group, in group order. */
  sku?: string;
  storeNum?: number | string;
  sellingPrice?: number | string;
  marketPrice?: number | string;
  goodsId?: RecordId;
  /** File id of the SKU's own picture; may be empty. */
  skuImg?: string;
  /** The chosen values, on a cart row's SKU. */
  skuItems?: SpecValue[];
}

/** One value of an option group (a colour, a size). */
export interface SpecValue {
  id: RecordId;
  specsValue: string;
  specsId: RecordId;
  /** Set by the chooser on the values some SKU uses. */
  checked?: boolean;
}

/** One option group as the goods type read returns it. */
export interface SpecGroup {
  specsId: RecordId;
  specs: { name: string; specsItems: SpecValue[] };
  show_type?: unknown;
}

/** Reply of the goods type read (`goodsSpecs`). */
export interface GoodsTypeReply {
  specsItems?: SpecGroup[];
}

/** Goods parameter: `prop.name` and its value. */
export interface GoodsProp {
  prop?: { name?: string };
  propValue?: string;
}

/** Stock and options of a goods; absent while the goods has none yet. */
export interface GoodsStore {
  /** True: one single option and nothing to choose. */
  isUniSpecs?: boolean;
  storeNum?: number | string;
  sellingPrice?: number | string;
  marketPrice?: number | string;
  goodsTypeId?: RecordId;
  /** Ids of the groups the goods uses, as a list or a comma text. */
  specsId?: RecordId[] | string;
  specsItems?: GoodsSku[];
  propItems?: GoodsProp[];
}

/** How a goods is paid: 0 money, 1 money plus points, 2 money or points, 3 points only. */
export type PointRule = 0 | 1 | 2 | 3;

export interface GoodsPoint {
  /** A number or its decimal text. */
  rule?: PointRule | string;
  requirePoint?: number | string;
}

/** The shop of a merchant. */
export interface LadderDiscount {
  quantity?: number;
  discountAmount?: number;
  type?: unknown;
  price?: number;
}

export interface WholesaleInfo {
  /** Percent of the price paid in a group. */
  wholesaleDiscount?: number;
  /** Members a group needs. */
  numberLimit?: number;
}

export interface Goods {
  id?: RecordId;
  name?: string;
  cover?: string;
  covers?: string[];
  price?: number | string;
  deptId?: RecordId;
  mchInfo?: Merchant;
  goodsStore?: GoodsStore;
  goodsPoint?: GoodsPoint;
  freightSetting?: string;
  regionName?: string;
  baseSale?: number;
  goodsUnit?: string;
  /** Unit word read by the chooser's stock line. */
  unit?: string;
  purchaseLimit?: number;
  promotionWord?: string;
  ladderDiscounts?: LadderDiscount[];
  commission?: number;
  wholescaleCommission?: number;
  wholesaleInfo?: WholesaleInfo;
  /** Percent taken off by the chooser; an empty list means none. */
  memberDiscount?: { discount?: number } | unknown[] | null;
  min_buy?: number | string;
  max_buy?: number | string;
  sku_id?: string;
  sku_name?: string;
  point_exchange_type?: string;
  is_virtual?: string;
  isMemberDiscount?: boolean | number | string;
  /** Invoice tax in percent. */
  taxRate?: number | string;
  maxSkuPrice?: number | string;
  minSkuPrice?: number | string;
  commissionRate?: number;
  shipping_type?: string;
  /** 1: on sale. */
  status?: number;
  activityType?: ActivityType;
  /** Copied from the flash-sale record onto its goods. */
  sellingPrice?: number | string;
  seckillStock?: number;
  seckillDiscount?: number;
}

/** What the SKU chooser hands to its host when a choice is confirmed. */
export interface SkuChoice {
  stock: number | undefined;
  /** The chosen value ids joined by ","; "" for single-option goods. */
  skuId: string;
  cartCount: number;
  skuName: string;
  /** Unit price text with two places. */
  price: string;
  goodsId: RecordId | undefined;
  goodsImg: string | undefined;
  goodsName: string | undefined;
  originalPrice: number | string | undefined;
  /** The SKU's id, or "". */
  specsItemsId: RecordId;
  /** 1 add to cart, 2 buy now; none from the single "完成" control. */
  type: 1 | 2 | undefined;
  listData: Goods;
}

/** The goods' description record (`mchGoodsDetail`). */
export interface GoodsDetail {
  /** HTML of the goods description. */
  description?: string;
  /** File ids joined by ","; the product page turns the text into a list. */
  carouselImage?: string | string[];
  displayVideo?: string;
}

/** The description record as the product page keeps it: the pictures as a list. */
export interface GoodsDetailShown extends Omit<GoodsDetail, 'carouselImage'> {
  carouselImage?: string[];
}

/** A goods in a flash sale. */
export interface SeckillGoods {
  /** Sent in an order as `seckillGoodsId`. */
  id?: RecordId;
  goodsInfo?: Goods;
  sellingPrice?: number | string;
  /** Units left in the flash sale. */
  seckillStock?: number;
  /** Percent of the price that is paid. */
  seckillDiscount?: number;
  soldNum?: number;
  seckillStatus?: string | number;
  /** Texts "YYYY-MM-DD HH:mm:ss". */
  seckillInfo?: { status?: string | number; validTime?: string; inValidTime?: string };
  activityType?: ActivityType;
}

/** State of a group as the server writes it: "1" open, "2" complete, "-1" failed. */
export type WholesaleStatus = '1' | '2' | '-1';

/** One group of a group-buy goods. */
export interface GrouponGroup {
  id?: RecordId;
  goodsId?: RecordId;
  /** A `WholesaleStatus`; compared as text, and any other value reads as failed. */
  status?: WholesaleStatus | string | number;
  headUserInfo?: { avatar?: string; alias?: string };
  goodsInfo?: Goods;
  /** User ids of the members who joined, joined by ","; empty or absent while nobody has. */
  memberUserId?: string;
  /** People the group needs. */
  numberLimit?: number;
  /** People in the group so far, its opener included. */
  numberJoin?: number;
  /** End of validity, "YYYY-MM-DD HH:mm:ss". */
  inValidTime?: string;
}

/** The line bought at once; travels as JSON text inside a `CheckoutQuery`. */
export interface BuyNowItem {
  goodsId: RecordId | undefined;
  /** The chosen value ids joined by ",". */
  goodsSku: string;
  /** Unit price text with two places. */
  price: string;
  quantity: number;
  /** The chosen value texts. */
  name: string;
  goodsImg: string | undefined;
  goodsName: string | undefined;
  originalPrice: number | string | undefined;
  /** The SKU id, or "". */
  specsItemsId: RecordId;
  listData: Goods;
  /** The group the line is bought in (group-buy goods). */
  wholesaleId?: RecordId | '';
  /** The flash sale the line is bought in (flash-sale goods). */
  seckillGoodsId?: RecordId | '';
}

/** What the order-creation page receives in its query `data`, as JSON text. */
export interface BuyNowCheckoutQuery {
  type: 'buy_now' | 'point_exchange';
  /** JSON text of one `BuyNowItem`. */
  data: string;
}

/** The cart's settle: the ticked rows and their merchants, each once, in cart order. */
export interface CartCheckoutQuery {
  type: 'cart';
  shopId: CartMerchant[];
  data: CartItem[];
}

export type CheckoutQuery = BuyNowCheckoutQuery | CartCheckoutQuery;

/** One row of the member's cart as the cart list sends it. */
export interface CartItem {
  id: RecordId;
  goodsId: RecordId;
  /** The SKU id the row holds; "" for a goods sold without options. */
  sku: string;
  /** A number from the server. */
  quantity: number | string;
  /** 0: the row cannot be ticked on its own nor change its SKU. */
  status?: number | string;
  /** Shown instead of price and count while the goods is not on sale. */
  remark?: string;
  goodsInfo: Goods;
  goodsSku?: GoodsSku | null;
  sku_name?: string;
  skuName?: string;
  /** Added by the app on every load: the row is ticked. */
  checked: boolean;
}

/** A merchant of the cart: its shop record plus the first row's goods and the grouping key. */
export interface CartMerchant extends Merchant {
  goodsId: RecordId;
  deptId: RecordId;
}

/** One merchant block of the cart. */
export interface CartGroup {
  merchant: CartMerchant;
  /** Every row of the block is ticked. */
  checked: boolean;
  /** In the order of the server's reply. */
  items: CartItem[];
}

/** A flash-sale slot of the day; times of day "HH:mm:ss". */
export interface SeckillSession {
  id?: RecordId;
  title?: string;
  startTime?: string;
  endTime?: string;
}

/** A top goods category of the mall. */
export interface CategoryRow {
  id?: RecordId;
  title?: string;
  enable?: boolean | number;
  cover?: string;
}

/** A partner-rights goods: buying one makes the buyer a partner (创客). Rows of the home's activity grid too. */
export interface RightsGoods {
  id?: RecordId;
  title?: string;
  /** Short name: the grid's label, else `title`. */
  name?: string;
  /** File id. */
  cover?: string;
  /** File ids of the carousel pictures joined by ",". */
  carouselImage?: string;
  /** Yuan, as the server sends it. */
  sellingPrice?: number | string;
  marketPrice?: number | string;
  /** HTML. */
  description?: string;
}

/** What the detail page hands to the application form (JSON text in the query key `data`). */
export type RightsHandOver = Pick<RightsGoods, 'id' | 'title' | 'cover' | 'sellingPrice'>;

/** A partner-rights application, saved as an order that the pay page then pays. */
export interface PartnerOrderRequest {
  name: string;
  contactName: string;
  contactPhone: string;
  /** Uploaded file ids joined by ",". */
  attachment: string;
  bindMobile: string;
  smsCaptcha: string;
  idNo: string;
  partnerType: PartnerType;
  idType: '身份证' | '营业执照';
  bindUserId: RecordId | '';
  goodsId: RecordId | '';
  goodsTitle: string;
  goodsCover: string;
  goodsPrice: number | string | '';
  shareAmount: number | string | '';
}

export type PartnerType = '个人' | '企业';

/** A node of a goods category tree: top, second and third level. */
export interface GoodsCategory {
  id?: RecordId;
  title?: string;
  /** File id of its picture; may be empty. */
  cover?: string;
  childrenCategory?: GoodsCategory[];
}
