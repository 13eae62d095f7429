// The member's hotel orders: the list, one order with its reviews, cancel,
// delete and refund.
import { $http } from '@/common/http';
import { orderApi } from '@/api/order';
import { userApi } from '@/api/user';
import { withId, withIds, type Id } from '@/api/url';
import { pageOf, recordOf, type Page } from '@/api/reply';
import type { ApiReply } from '@/api/types';
import type { OrderEvaluation } from '@/types/evaluation';
import type { HotelOrder, HotelRefundRequest } from '@/types/order';
import { send, sendAhead, type Quiet } from './send';

export const hotelOrderPage = (params: Record<string, unknown>, opts?: Quiet): Promise<Page<HotelOrder>> =>
  send(() => $http.get(orderApi.getOrderList, params), opts).then(pageOf<HotelOrder>);

/** `hotelOrderPage`'s request, sent before the list asks for it. */
export const hotelOrderPageAhead = (params: Record<string, unknown>): (() => void) =>
  sendAhead(() => $http.readAhead(orderApi.getOrderList, params));

/** Orders found by a keyword (the rows under `data`). */
export const searchHotelOrders = (keyword: string, page: number, opts?: Quiet): Promise<HotelOrder[]> =>
  send(() => $http.get<ApiReply<unknown>>(userApi.orderList, { keyword, page }), opts).then((r) =>
    Array.isArray(r?.data) ? (r.data as HotelOrder[]) : [],
  );

export const hotelOrder = (id: Id, opts?: Quiet): Promise<HotelOrder> =>
  send(() => $http.get(withId(orderApi.orderDetail, id)), opts).then(recordOf<HotelOrder>);

/** `hotelOrder`'s and `hotelOrderReviews`' requests, sent before the order page asks for them. */
export const hotelOrderAhead = (id: Id): (() => void) =>
  sendAhead(() => $http.readAhead(withId(orderApi.orderDetail, id)));
export const hotelOrderReviewsAhead = (id: Id): (() => void) =>
  sendAhead(() => $http.readAhead(withId(orderApi.queryOrderEvaluate, id)));

/** The reviews of an order (a bare array). */
export const hotelOrderReviews = (id: Id, opts?: Quiet): Promise<OrderEvaluation[]> =>
  send(() => $http.get<unknown>(withId(orderApi.queryOrderEvaluate, id)), opts).then((r) =>
    Array.isArray(r) ? (r as OrderEvaluation[]) : [],
  );

/** Cancels an unpaid order. */
// A record without an id is refused by the path builder and told like any failure.
export const closeHotelOrder = (id: Id | undefined, opts?: Quiet): Promise<unknown> =>
  send(() => $http.post(withIds(orderApi.orderClose, 'id', id as Id), {}), opts);

export const deleteHotelOrder = (id: Id | undefined, opts?: Quiet): Promise<unknown> =>
  send(() => $http.post(withIds(orderApi.orderDelete, 'ids', id as Id), {}), opts);

export const requestHotelRefund = (req: HotelRefundRequest, opts?: Quiet): Promise<unknown> =>
  send(() => $http.post(orderApi.orderCancel, req), opts);
