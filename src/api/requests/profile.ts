// The profile tab's figures: order counts, pending tasks, the member's menu
// and the month's bonus pool.
import { $http } from '@/common/http';
import { userApi } from '@/api/user';
import { pageOf, recordOf } from '@/api/reply';
import type { ApiReply } from '@/api/types';
import type { BonusPool, OrderCounts, UserMenuRow } from '@/types/member';
import { send, type Quiet } from './send';

/** Goods orders per state name, under `data`. */
export const goodsOrderCounts = (opts?: Quiet): Promise<ApiReply<OrderCounts | null>> =>
  send(() => $http.get<ApiReply<OrderCounts | null>>(userApi.userShopCount), opts);

/** Hotel orders per status number, at the top of the body. */
export const hotelOrderCounts = (opts?: Quiet): Promise<OrderCounts> =>
  send(() => $http.get(userApi.userHotelCount), opts).then(recordOf<OrderCounts>);

/** How many approval tasks wait for the member (the `total` of one page of ten). */
export const pendingTaskCount = (opts?: Quiet): Promise<number> =>
  send(() => $http.get(userApi.pendingTaskList, { pageNum: 1, pageSize: 10 }), opts).then(
    (r) => pageOf(r).total,
  );

/** The member's extra menu (a bare array). */
export const userMenu = (opts?: Quiet): Promise<UserMenuRow[]> =>
  send(() => $http.get<unknown>(userApi.userPower), opts).then((r) =>
    Array.isArray(r) ? (r as UserMenuRow[]) : [],
  );

export const bonusPool = (opts?: Quiet): Promise<BonusPool> =>
  send(() => $http.get(userApi.getThisMonth), opts).then(recordOf<BonusPool>);
