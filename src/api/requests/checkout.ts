// Checkout of goods and rooms: the member's addresses, price rules, usable
// coupons, pickup shops, freight, and the order itself.
import { $http } from '@/common/http';
import { setApi } from '@/api/basic';
import { marketingApi, productApi } from '@/api/mall';
import { userApi } from '@/api/user';
import { pageOf, recordOf, type Page } from '@/api/reply';
import type { Address } from '@/types/address';
import type { RecordId } from '@/types/goods';
import type { GoodsOrderRequest, OrderCreateReply } from '@/types/order';
import { send, type Quiet } from './send';

/** The member's addresses as the first page of the list, asked without paging. */
export const checkoutAddresses = (opts?: Quiet): Promise<Address[]> =>
  send(() => $http.get(setApi.addressList), opts).then((r) => pageOf<Address>(r).rows);

/** The member's price rule at a merchant or hotel; {} when there is none. */
export const membershipAt = <T extends object>(mchId: unknown, opts?: Quiet): Promise<T> =>
  send(() => $http.get(userApi.getMineByMchId, { mchId }), opts).then(recordOf<T>);

/** The member's coupons usable on an amount at a merchant or hotel. */
export const suitableCoupons = <T>(params: Record<string, unknown>, opts?: Quiet): Promise<Page<T>> =>
  send(() => $http.get(userApi.hotelCoupon, params), opts).then(pageOf<T>);

/** A merchant's pickup shops. */
export const pickupShops = (mchId: unknown, opts?: Quiet): Promise<{ id: RecordId; shopName?: string }[]> =>
  send(() => $http.get(marketingApi.mchCurrent, { mchId }), opts).then(
    (r) => pageOf<{ id: RecordId; shopName?: string }>(r).rows,
  );

/** The freight of a block; the reply as the server gives it (`code`, `data`). */
export const freight = (
  params: Record<string, unknown>,
  opts?: Quiet,
): Promise<{ code?: unknown; data?: unknown }> =>
  send(() => $http.get<{ code?: unknown; data?: unknown }>(productApi.orderFreightFee, params), opts);

/** One merchant's order; its id to pay. */
export const createGoodsOrder = (body: GoodsOrderRequest, opts?: Quiet): Promise<OrderCreateReply> =>
  send(() => $http.post<OrderCreateReply>(productApi.orderCreate, body), opts);

/** Orders of several merchants at once. */
export const createGoodsOrders = (bodies: GoodsOrderRequest[], opts?: Quiet): Promise<unknown> =>
  send(() => $http.post(productApi.orderMultiCreate, bodies), opts);
