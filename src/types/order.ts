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

/** A line's refund record; `status` 0 待处理, 1 通过, 2 确认退款, -1 拒绝退款, -2 已取消退款. */
export interface GoodsRefundInfo {
  id: RecordId;
  status: number;
  /** "仅退款" or "退货退款". */
  refundType?: string;
  refundReason?: string;
  refundExplain?: string;
  refundAmount?: number;
  actualRefundAmount?: number;
  refundImg?: string;
  refundExpressCompanyId?: RecordId;
  refundExpressNo?: string;
  refundReceiverPhoneNo?: string;
  orderGoodsId?: RecordId;
  [field: string]: unknown;
}

/** The parcel that carries a line, as the tracking page asks for it. */
export interface GoodsLogisticsInfo {
  logisticsId?: RecordId;
  logisticsNo?: string;
  [field: string]: unknown;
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
  /** 0 money only, 1 money plus points, 2 money or points, 3 points only. */
  pointRule: number;
  usePoint: number;
  /** "1" marks a gift line. */
  gift_flag?: string;
  /** The line's own status; per-line controls show only while it is set (not empty, not 0). */
  status?: number | string | null;
  refundInfo?: GoodsRefundInfo | null;
  logisticsInfo?: GoodsLogisticsInfo | null;
}

/** The store of an order. */
export interface GoodsOrderMerchant {
  shopName?: string;
  /** File id. */
  shopLogo?: string;
  /** Percent. */
  taxRate?: number | string;
}

/** A promotion applied to an order. */
export interface GoodsOrderMarketing {
  marketing_name?: string;
  marketing_type?: string;
  discount_money?: number | string;
  give_point?: number | string;
}

/** A goods order as `shopOrderList` rows and `orderInfo` return it (fields at the top level of the reply). */
export interface GoodsOrder {
  id: RecordId;
  orderNo: string;
  /** A status text: "待付款", "待发货", "已发货", "已完成", "已关闭". */
  status: string;
  /** Local time "YYYY-MM-DD HH:mm:ss" at which an unpaid order lapses. */
  timeExpire: string;
  createTime: string;
  deptId: RecordId;
  mchInfo?: GoodsOrderMerchant | null;
  goodsItems: GoodsOrderLine[];
  /** Yuan; empty when the order has none, then `shareAmount` stands for it. */
  actualPayment: number | string | null;
  shareAmount?: number | string | null;
  payAmount?: number | null;
  payType?: string;
  usePoint: number;
  /** True once evaluated; the detail also reads "1" and "0". */
  isEvaluated?: boolean | string | number | null;
  /** "contact,mobile,region,street". */
  receiveInfo?: string;
  deliveryMethod?: string;
  buyerMsg?: string;
  coupon?: unknown;
  couponAmount?: number;
  memberDiscountAmount?: number;
  goodsTotalAmount?: number;
  freightAmount?: number;
  invoice?: { type?: number | string; title?: string; content?: string } | null;
  invoiceTaxAmount?: number;
  userInvoiceId?: RecordId;
  company_name?: string;
  payment_explain?: string;
  point?: number;
  point_money?: number;
  marketingDetail?: GoodsOrderMarketing[] | null;
  logItems?: { action?: string; createTime?: string }[] | null;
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

/** One hotel order, as the hotel order list and detail read it. `status` may come as a number or its decimal text. */
export interface HotelOrder {
  id?: string | number;
  orderNo?: string;
  status?: number | string;
  hotelId?: string | number;
  hotelName?: string;
  hotelAddress?: string;
  orderName?: string;
  /** File id of the order's picture, or empty. */
  photo?: string;
  roomAmount?: number | string;
  roomCategoryName?: string;
  hotelRoomCategoryId?: string | number;
  date?: string;
  leaveDate?: string;
  checkInTime?: string;
  placeOrderTime?: string;
  /** Payment deadline, local "YYYY-MM-DD HH:mm:ss". */
  timeExpire?: string;
  orderAmount?: number | string;
  payAmount?: number | string;
  payType?: PayType | string;
  phoneNumber?: string;
  marketOrderDetails?: { userName?: string }[];
  couponAmount?: number | string;
  pointAmount?: number | string;
  point?: number | string | null;
  membershipDiscount?: number | string;
  marketOrderRefunds?: {
    reasonType?: string;
    reasonInfo?: string;
    requstTime?: string;
    replyTime?: string;
  }[];
  remark?: string;
  invoice?: { type?: number | string; title?: string; content?: string } | null;
  tax_money?: number | string;
  pay_money?: number | string;
  point_money?: number | string;
  payment_explain?: string;
}

/** The body of a hotel order's refund request. */
export interface HotelRefundRequest {
  hotelId: string | number;
  orderId: string | number;
  reasonType: string;
  reasonInfo: string;
}

/** A follow-up review, written after the first one. */
export interface FollowUpReview {
  time?: string;
  info?: string;
  /** File ids joined by ",". */
  attachment?: string | null;
  /** The merchant's answer; empty when none. */
  reply?: string;
}

/** One review of a goods item or a hotel stay, as the review lists and the review card read it. */
export interface OrderEvaluation {
  id?: string | number;
  /** File id; empty: the default avatar. */
  userAvatar?: string;
  userName?: string;
  membershipName?: string;
  /** 0 to 5, halves shown. */
  average?: number;
  createTime?: string;
  /** Shown when `createTime` is empty. */
  time?: string;
  checkInDate?: string;
  leaveDate?: string;
  roomCategoryName?: string;
  info?: string;
  /** File ids joined by ","; may be empty or null. */
  attachment?: string | null;
  /** Hotel sub-scores 0 to 5; 0 in goods reviews. */
  facility?: number;
  location?: number;
  service?: number;
  hygienism?: number;
  addEvaluates?: FollowUpReview[] | null;
  /** The merchant's answer. */
  reply?: string;
}

/** A review of one goods-order line, first or follow-up; the keys go out in this order. */
export interface GoodsEvaluationRequest {
  orderId: RecordId;
  /** The order line's id. */
  orderGoodsId: RecordId;
  goodsId: RecordId;
  info: string;
  attachment: string;
  location: 0;
  facility: 0;
  service: 0;
  hygienism: 0;
  average: number;
  isAdd: boolean;
}

/** The first review of a hotel stay, with the member's five scores (0 to 5 in halves). */
export interface HotelEvaluationRequest {
  orderId: string | number;
  location: number;
  facility: number;
  service: number;
  hygienism: number;
  average: number;
  info: string;
  attachment: string;
  isAdd: false;
}

/** A follow-up review of a hotel stay: text and pictures only. */
export interface HotelFollowUpRequest {
  orderId: string | number;
  info: string;
  attachment: string;
  isAdd: true;
}

/** The body of a review as it is saved. */
export type OrderEvaluationRequest = GoodsEvaluationRequest | HotelEvaluationRequest | HotelFollowUpRequest;

/** The body of a refund save or update, in the order its fields are set. */
export interface RefundRequest {
  id?: RecordId;
  refundExpressNo?: string;
  refundExpressCompanyId?: RecordId;
  refundReceiverPhoneNo?: string;
  refundType: string;
  attachment: string;
  refundRemark: string;
  refundReason: string;
  refundAmount: unknown;
  orderGoodsId: unknown;
  orderId: unknown;
  usePoint: unknown;
  refundMethod: unknown;
  actualRefundAmount: unknown;
}

/** A courier a return parcel may go with. */
export interface Courier {
  id: RecordId;
  companyName: string;
  code?: string;
}

/** The parcel whose trace is asked for. */
export interface ShippingRequest {
  logisticsId: string | number;
  logisticsNo: string;
  /** Only for a return parcel. */
  receiverPhoneNo?: string;
}

export interface TraceEntry {
  [field: string]: unknown;
}

/** The trace of a parcel. */
export interface TraceReply {
  data?: { data?: TraceEntry[] | null; routeInfo?: { to?: string } | null; nu?: string } | null;
  logisticsInfo?: { companyName?: string; cover?: string; remark?: string } | null;
}
