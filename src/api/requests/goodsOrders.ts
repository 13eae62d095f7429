// The member's goods orders: the list, one order, its controls, invoices,
// refunds and return parcels.
import { $http } from '@/common/http';
import { productApi } from '@/api/mall';
import { orderApi } from '@/api/order';
import { withId, withIds, type Id } from '@/api/url';
import { pageOf, recordOf, type Page } from '@/api/reply';
import type { ApiReply } from '@/api/types';
import type { IssuedInvoice } from '@/types/invoice';
import type { Courier, GoodsOrder, RefundRequest, ShippingRequest, TraceReply } from '@/types/order';
import { send, sendAhead, type Quiet } from './send';

export const goodsOrderPage = (params: Record<string, unknown>, opts?: Quiet): Promise<Page<GoodsOrder>> =>
  send(() => $http.get(productApi.shopOrderList, params), opts).then(pageOf<GoodsOrder>);

/** `goodsOrderPage`'s request, sent before the list asks for it. */
export const goodsOrderPageAhead = (params: Record<string, unknown>): (() => void) =>
  sendAhead(() => $http.readAhead(productApi.shopOrderList, params));

export const goodsOrder = (id: Id, opts?: Quiet): Promise<GoodsOrder> =>
  send(() => $http.get(withId(productApi.orderInfo, id)), opts).then(recordOf<GoodsOrder>);

// A record without an id is refused by the path builder and told like any failure.
const postIds = (path: string, id: Id | undefined, opts?: Quiet) =>
  send(() => $http.postNotBody(withIds(path, 'ids', id as Id)), opts);

export const removeGoodsOrder = (id: Id | undefined, opts?: Quiet): Promise<unknown> =>
  postIds(productApi.orderRemove, id, opts);

export const closeGoodsOrder = (id: Id | undefined, opts?: Quiet): Promise<unknown> =>
  postIds(productApi.orderClose, id, opts);

export const confirmGoodsReceipt = (id: Id | undefined, opts?: Quiet): Promise<unknown> =>
  postIds(productApi.isShopReceive, id, opts);

/** Withdraws a line's refund application (the refund's id). */
export const cancelRefund = (refundId: Id | undefined, opts?: Quiet): Promise<unknown> =>
  postIds(productApi.refundCancel, refundId, opts);

export const applyInvoice = (
  body: { id: unknown; userInvoiceId: unknown; invoiceType: unknown; invoiceTaxAmount: number },
  opts?: Quiet,
): Promise<unknown> => send(() => $http.post(productApi.applyInvoice, body), opts);

/** Sends a refund application, or sends one again after a refusal. */
export const saveRefund = (body: RefundRequest, again: boolean, opts?: Quiet): Promise<unknown> =>
  send(() => $http.post(again ? productApi.refundUpdate : productApi.refundSave, body), opts);

export const couriers = (opts?: Quiet): Promise<Courier[]> =>
  send(() => $http.get(orderApi.expressList), opts).then((r) => pageOf<Courier>(r).rows);

/** Subscribes to a return parcel's trace; `message` says what became of it. */
export const subscribeParcel = (body: ShippingRequest, opts?: Quiet): Promise<{ message?: string }> =>
  send(() => $http.postNotBody<{ message?: string }>(orderApi.subscribe, { ...body }), opts);

export const parcelTrace = (req: ShippingRequest, opts?: Quiet): Promise<TraceReply> =>
  send(() => $http.get<TraceReply>(orderApi.getByLogisticsIdAndNo, { ...req }), opts);

/** Sends the courier and number of a returned line (by the line's refund kind). */
export const sendReturnParcel = (
  customer: boolean,
  body: { id: unknown; refund_shipping_company: string; refund_shipping_code: string },
  opts?: Quiet,
): Promise<unknown> =>
  send(
    () =>
      $http.post(customer ? productApi.orderCustomerSalesReturn : productApi.orderProductSalesReturn, body),
    opts,
  );

/** One page of invoices issued for the member's orders (by `page`, rows under `data`). */
export const issuedInvoicePage = (page: number, opts?: Quiet): Promise<IssuedInvoice[]> =>
  send(() => $http.get<ApiReply<IssuedInvoice[]>>(orderApi.orderInvoiceList, { page }), opts).then((r) =>
    Array.isArray(r?.data) ? r.data : [],
  );
