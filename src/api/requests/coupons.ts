// Coupons: the centre's list and taking one, the member's own by status, one
// coupon's detail.
import { $http } from '@/common/http';
import { userApi } from '@/api/user';
import { withIds, withQueryValue, type Id } from '@/api/url';
import { pageOf, type Page } from '@/api/reply';
import type { ApiReply } from '@/api/types';
import type { Coupon, CouponDetail, UserCoupon } from '@/types/coupon';
import { send, type Quiet } from './send';

export const couponCentrePage = (pageNum: number, opts?: Quiet): Promise<Page<Coupon>> =>
  send(() => $http.get(userApi.couponList, { pageNum }), opts).then(pageOf<Coupon>);

/** Takes coupons by id, posted without a body as "?ids=". */
export const takeCoupons = (ids: Id | readonly Id[], opts?: Quiet): Promise<unknown> =>
  send(() => $http.postNotBody(withIds(userApi.getCoupon, 'ids', ids)), opts);

/** One page of the member's coupons of a status. */
export const myCouponPage = (
  status: number | string,
  pageNum: number,
  opts?: Quiet,
): Promise<Page<UserCoupon>> =>
  send(() => $http.get(withQueryValue(userApi.myCouponList, status), { pageNum }), opts).then(
    pageOf<UserCoupon>,
  );

/** One coupon; null when the server sent none. */
export const couponDetail = (id: string, opts?: Quiet): Promise<CouponDetail | null> =>
  send(() => $http.get<ApiReply<CouponDetail | null>>(userApi.couponDetail, { id }), opts).then(
    (r) => r?.data ?? null,
  );

export const receiveCoupon = (id: Id | undefined, opts?: Quiet): Promise<unknown> =>
  send(() => $http.post(userApi.couponReceive, { id }), opts);
