// Goods orders as the app sends and reads them, and the pay-order replies.
// The stand-in back end's fixtures use the same records.
import type { RecordId } from './goods';

/** One line of an order request. */
export interface GoodsOrderItemRequest {
  goodsId: RecordId | undefined;
  goodsImg: string | undefined;
  goodsName: string | undefined;
  /** The SKU's id, or "" for goods without SKU. */
  goodsSku: RecordId;
  originalPrice: number | string | undefined;
  /** Unit price in yuan. */
  price: number;
  quantity: number | string;
  pointRule: number;
  /** Points per unit. */
  usePoint: number;
}

/**
 * The order of one merchant block, as `orderCreate` takes it (a list of them
 * for `orderMultiCreate`). The cart form sends every field it has, the
 * single-item form leaves the empty ones out; amounts marked text carry two decimals.
 */
export interface GoodsOrderRequest {
  deptId: RecordId | undefined;
  goodsItems: GoodsOrderItemRequest[];
  usePoint?: number;
  actualPayment: string;
  goodsTotalAmount?: number;
  buyerMsg: string;
  couponId?: RecordId;
  couponAmount?: number;
  userInvoiceId?: RecordId;
  invoiceType?: string;
  invoiceTaxAmount?: string;
  /** Two-decimal text in the cart form, a number in the single-item form. */
  memberDiscountAmount: string | number;
  /** The membership `discount` when a member discount applies, else "". */
  memberDiscount: number | string;
  receiveInfo?: string;
  freightAmount?: number;
  deliveryMethod: string;
  pickup_id?: RecordId;
  wholesaleId?: RecordId;
  seckillGoodsId?: RecordId;
}

/** Reply of `orderCreate`: the new order's record. */
export interface OrderCreateReply {
  orderId?: RecordId;
  code?: number | string;
  msg?: string;
}

/** One line of a stored goods order. */
export interface GoodsOrderLine {
  id: RecordId;
  orderId: RecordId;
  goodsId: RecordId;
  goodsImg: string;
  goodsName: string;
  sku?: { skuItems?: { specsValue: string }[] } | null;
  quantity: number;
  price: number;
  actualAmount: number;
  pointRule: number;
  usePoint: number;
}

/** A goods order as `orderInfo` returns it (fields at the top level of the reply). */
export interface GoodsOrder {
  id: RecordId;
  orderNo: string;
  /** A status text: "待付款", "待发货", … */
  status: string;
  /** Local time "YYYY-MM-DD HH:mm:ss" at which an unpaid order lapses. */
  timeExpire: string;
  createTime: string;
  deptId: RecordId;
  goodsItems: GoodsOrderLine[];
  /** Yuan; empty when the order has none, then `shareAmount` stands for it. */
  actualPayment: number | string | null;
  shareAmount?: number | string | null;
  payAmount?: number | null;
  payType?: string;
  usePoint: number;
  receiveInfo?: string;
  deliveryMethod?: string;
  buyerMsg?: string;
  couponAmount?: number;
  memberDiscountAmount?: number;
  goodsTotalAmount?: number;
  freightAmount?: number;
  invoiceTaxAmount?: number;
  userInvoiceId?: RecordId;
}

/** Pay types as the back end names them. */
export type PayType = 'wxpay' | 'alipay' | 'balancepay';

/** The WeChat Pay fields a pay-order call hands over. */
export interface WxPayParams {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: string;
  sign: string;
}

/** Reply of every pay-order call: the payment's number and the provider's parameters. */
export interface PayOrderReply {
  code?: number | string;
  msg?: string;
  orderNo?: string;
  /** Alipay: the order string; WeChat Pay: the signed fields. */
  payStr?: string | WxPayParams | null;
  /** Read when `payStr` is absent. */
  data?: string | WxPayParams | null;
}
