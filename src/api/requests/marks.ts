// The member's hotel favourites and footprints.
import { $http } from '@/common/http';
import { basicApi } from '@/api/basic';
import { withIds, type Id } from '@/api/url';
import { pageOf, type Page } from '@/api/reply';
import type { FavouriteRow } from '@/types/account';
import { send, type Quiet } from './send';

/** One page of favourites; this list pages by `page`. */
export const favouritePage = (page: number, opts?: Quiet): Promise<Page<FavouriteRow>> =>
  send(() => $http.get(basicApi.searchCollect, { page }), opts).then(pageOf<FavouriteRow>);

/** Removes favourites by hotel id, posted with an empty body. */
export const removeFavourites = (hotelIds: Id | readonly Id[], opts?: Quiet): Promise<unknown> =>
  send(() => $http.post(withIds(basicApi.removeCollect, 'hotelIds', hotelIds), {}), opts);

export const clearFavourites = (opts?: Quiet): Promise<unknown> =>
  send(() => $http.get(basicApi.clearCollect), opts);

export const footprintPage = (pageNum: number, opts?: Quiet): Promise<Page<FavouriteRow>> =>
  send(() => $http.get(basicApi.searchFootprint, { pageNum }), opts).then(pageOf<FavouriteRow>);

/** Removes footprints by hotel id; the body carries the page the list shows. */
export const removeFootprints = (
  hotelIds: Id | readonly Id[],
  body: object,
  opts?: Quiet,
): Promise<unknown> =>
  send(() => $http.post(withIds(basicApi.removeFootList, 'hotelIds', hotelIds), body), opts);

export const clearFootprints = (opts?: Quiet): Promise<unknown> =>
  send(() => $http.get(basicApi.clearFootList), opts);

/** Records a visit to a hotel among the member's footprints. */
export const recordFootprint = (hotelId: string, opts?: Quiet): Promise<unknown> =>
  send(() => $http.postNotBody(basicApi.footprintCreate, { hotelId }), opts);

/** The favourite record of a hotel as the server gives it: a body with content means it is a favourite. */
export const favouriteStatus = (hotelId: string, opts?: Quiet): Promise<unknown> =>
  send(() => $http.get(basicApi.collectStatus, { hotelId }), opts);

/** Adds a hotel to the favourites; `code` 0 when it was. */
export const addFavourite = (hotelId: string, opts?: Quiet): Promise<{ code?: unknown }> =>
  send(() => $http.postNotBody<{ code?: unknown } | null>(basicApi.collectCreate, { hotelId }), opts).then(
    (r) => r ?? {},
  );
