// Goods of the mall: one goods with its SKUs, favourites of goods and the
// right to launch group buys.
import { $http } from '@/common/http';
import { marketingApi, productApi } from '@/api/mall';
import { withId, withQuery, type Id } from '@/api/url';
import { recordOf } from '@/api/reply';
import type { Goods, RecordId } from '@/types/goods';
import { send, type Quiet } from './send';

/** One goods by id, with its SKUs (`goodsStore`). */
export const goodsDetail = (id: Id, opts?: Quiet): Promise<Goods> =>
  send(() => $http.get(withId(productApi.productDetail, id)), opts).then(recordOf<Goods>);

/** Whether the member may launch group buys; some deployments answer under `data`. */
export interface WholesaleRight {
  enable?: boolean;
  data?: { enable?: boolean } | null;
}

export const wholesaleRight = (opts?: Quiet): Promise<WholesaleRight> =>
  send(() => $http.get<WholesaleRight | null>(marketingApi.checkIfWholesale), opts).then((r) => r ?? {});

/** Launches a group buy of a goods; the new group's id at the top or under `data`. */
export const launchGroupon = (
  body: { goodsId: unknown; wholescalePrice: unknown },
  opts?: Quiet,
): Promise<{ id?: RecordId; data?: { id?: RecordId } | null }> =>
  send(
    () =>
      $http.post<{ id?: RecordId; data?: { id?: RecordId } | null } | null>(marketingApi.grouponSave, body),
    opts,
  ).then((r) => r ?? {});

/** Adds a goods to the favourites; `code` 0 when it was. */
export const collectGoods = (goodsId: string, opts?: Quiet): Promise<{ code?: number }> =>
  send(() => $http.postNotBody<{ code?: number }>(withQuery(marketingApi.collectGoods, { goodsId })), opts);

/** Removes a goods from the favourites (the path names it `hotelIds`). */
export const removeGoodsFavourite = (goodsId: string, opts?: Quiet): Promise<unknown> =>
  send(() => $http.postNotBody(withQuery(marketingApi.removeGoods, { hotelIds: goodsId })), opts);
