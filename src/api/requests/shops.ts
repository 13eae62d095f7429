// Merchants and their shops: the shop record, followers, categories and brands.
import { $http } from '@/common/http';
import { marketingApi, merchantApi, productApi } from '@/api/mall';
import { pageOf, recordOf } from '@/api/reply';
import type { ApiReply } from '@/api/types';
import { withId, type Id } from '@/api/url';
import { send, sendAhead, type Quiet } from './send';

/** One field of a merchant's page (`field`), under `data`; null when none. */
export const merchantView = (params: { id: unknown; field: string }, opts?: Quiet): Promise<unknown> =>
  send(() => $http.get<ApiReply>(merchantApi.merchantView, params), opts).then((r) => r?.data ?? null);

/** One merchant's shop record by id. */
export const shopInfo = <T extends object>(id: Id, opts?: Quiet): Promise<T> =>
  send(() => $http.get(withId(marketingApi.mchInfoDetail, id)), opts).then(recordOf<T>);

/** `shopInfo`'s request, sent before a page asks for it. */
export const shopInfoAhead = (id: Id): (() => void) =>
  sendAhead(() => $http.readAhead(withId(marketingApi.mchInfoDetail, id)));

/** Whether the member follows a shop. */
export const followsShop = (mchId: unknown, opts?: Quiet): Promise<boolean> =>
  send(() => $http.get<{ isFollow?: boolean } | null>(marketingApi.isShopFollow, { mchId }), opts).then(
    (r) => !!r?.isFollow,
  );

/** How many members follow a shop. */
export const shopFans = (mchId: unknown, opts?: Quiet): Promise<number> =>
  send(() => $http.get<{ fans?: number | string } | null>(merchantApi.merchantFans, { mchId }), opts).then(
    (r) => Number(r?.fans) || 0,
  );

/** Follows a shop, or stops following it. */
export const setShopFollowed = (mchId: unknown, follow: boolean, opts?: Quiet): Promise<unknown> =>
  send(
    () => $http.postNotBody(follow ? marketingApi.shopFollow : marketingApi.shopUnFollow, { mchId }),
    opts,
  );

/** A shop's own goods categories. */
export const shopCategories = <T>(mchId: unknown, opts?: Quiet): Promise<T[]> =>
  send(() => $http.get(marketingApi.goodsCategory, { mchId }), opts).then((r) => pageOf<T>(r).rows);

/** The brands of a shop's goods. */
export const shopBrands = <T>(mchId: unknown, opts?: Quiet): Promise<T[]> =>
  send(() => $http.get(productApi.brandIndex, { mchId }), opts).then((r) => pageOf<T>(r).rows);
