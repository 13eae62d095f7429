// Payment: the provider's parameters prepared by the server for each kind of
// payment, and the status check that alone decides whether it was paid.
import { $http } from '@/common/http';
import { marketingApi, productApi } from '@/api/mall';
import { orderApi } from '@/api/order';
import { userApi } from '@/api/user';
import { withId, type Id } from '@/api/url';
import { recordOf } from '@/api/reply';
import { WHOLESALE_CONFIG_KEY, type ApiReply, type ConfigValue, type WholesaleConfig } from '@/api/types';
import type { PayOrderReply, PayType } from '@/types/order';
import { send, type Quiet } from './send';

/** A status check's reply: only `code` 0 counts as paid. */
export interface PayStatusReply {
  code?: number | string;
  msg?: string;
}

type ProviderPayType = Exclude<PayType, 'balancepay'>;

/** The amount owed on a goods order or a partner-rights order. */
export interface PayableOrder {
  actualPayment?: number | string | null;
  shareAmount?: number | string | null;
  usePoint?: number | string | null;
}

export const payableGoodsOrder = (id: Id, opts?: Quiet): Promise<PayableOrder> =>
  send(() => $http.get(withId(productApi.orderInfo, id)), opts).then(recordOf<PayableOrder>);

export const payableRightsOrder = (id: Id, opts?: Quiet): Promise<PayableOrder> =>
  send(() => $http.get(withId(productApi.rightsOrderInfo, id)), opts).then(recordOf<PayableOrder>);

/** The wholesale configuration as the server stores it: JSON text under `value`. */
export const wholesaleConfigText = (opts?: Quiet): Promise<string> =>
  send(() => $http.get<ConfigValue>(marketingApi.wholesalePrice, { key: WHOLESALE_CONFIG_KEY }), opts).then(
    (r) => String(r?.value ?? ''),
  );

export type { WholesaleConfig };

// Provider parameters, one call per kind of payment.
export const payGoodsOrder = (
  orderId: string,
  payType: ProviderPayType,
  opts?: Quiet,
): Promise<PayOrderReply> =>
  send(() => $http.postNotBody<PayOrderReply>(orderApi.queryOrderInfo, { payType, orderId }), opts);

/** The hotel order's provider parameters (this page reads them under `data`). */
export const payHotelOrder = (
  orderId: string,
  payType: ProviderPayType,
  opts?: Quiet,
): Promise<PayOrderReply> =>
  send(() => $http.get<PayOrderReply>(orderApi.queryOrderInfo, { payType, orderId }), opts);

export const payRightsOrder = (
  orderId: string,
  payType: ProviderPayType,
  opts?: Quiet,
): Promise<PayOrderReply> =>
  send(() => $http.postNotBody<PayOrderReply>(orderApi.rightsQueryOrderInfo, { payType, orderId }), opts);

export const payWholesaleRight = (
  amount: number | string,
  payType: ProviderPayType,
  opts?: Quiet,
): Promise<PayOrderReply> =>
  send(() => $http.postNotBody<PayOrderReply>(orderApi.wholesale, { payType, amount }), opts);

export const payPrizePostage = (
  orderId: string,
  payType: ProviderPayType,
  opts?: Quiet,
): Promise<PayOrderReply> =>
  send(() => $http.postNotBody<PayOrderReply>(orderApi.LuckyExpressFeePay, { payType, orderId }), opts);

// Status checks.
export const goodsOrderPayStatus = (
  orderId: string,
  payType: PayType,
  opts?: Quiet,
): Promise<PayStatusReply> =>
  send(() => $http.get<PayStatusReply>(orderApi.queryOrderStatus, { orderId, payType }), opts);

export const rightsOrderPayStatus = (
  orderId: string,
  payType: PayType,
  opts?: Quiet,
): Promise<PayStatusReply> =>
  send(() => $http.postNotBody<PayStatusReply>(orderApi.rightsQueryOrderStatus, { orderId, payType }), opts);

export const wholesalePayStatus = (
  orderNo: string,
  payType: PayType,
  opts?: Quiet,
): Promise<PayStatusReply> =>
  send(() => $http.postNotBody<PayStatusReply>(orderApi.checkWholesaleResult, { orderNo, payType }), opts);

export const prizePostagePayStatus = (
  orderId: string,
  payType: PayType,
  opts?: Quiet,
): Promise<PayStatusReply> =>
  send(() => $http.postNotBody<PayStatusReply>(orderApi.LuckyPayResult, { orderId, payType }), opts);

/** The paid order as the pay-success page shows it (under `data`). */
export const paidOrder = <T extends object>(id: string, opts?: Quiet): Promise<T> =>
  send(() => $http.get<ApiReply<T>>(userApi.orderDetail, { id, simplify: 1 }), opts).then(
    (r) => r?.data ?? ({} as T),
  );
