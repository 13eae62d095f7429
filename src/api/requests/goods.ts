// Goods of the mall: one goods with its SKUs, favourites of goods and the
// right to launch group buys.
import { $http } from '@/common/http';
import { marketingApi, productApi } from '@/api/mall';
import { orderApi } from '@/api/order';
import { withId, withQuery, type Id } from '@/api/url';
import { pageOf, recordOf, type Page } from '@/api/reply';
import type { Coupon } from '@/types/coupon';
import type { Goods, GoodsTypeReply, GrouponGroup, RecordId, SeckillGoods } from '@/types/goods';
import type { OrderEvaluation } from '@/types/order';
import { send, sendAhead, type Quiet } from './send';

const goodsPath = (id: Id) => withId(productApi.productDetail, id);
const descriptionPath = (id: Id) => withId(productApi.mchGoodsDetail, id);
const collectedPath = (topicId: string) => withQuery(marketingApi.isCollect, { topicId });

/** One goods by id, with its SKUs (`goodsStore`). */
export const goodsDetail = (id: Id, opts?: Quiet): Promise<Goods> =>
  send(() => $http.get(goodsPath(id)), opts).then(recordOf<Goods>);

/** The goods page's first reads, sent before the page asks for them (same requests as below). */
export const goodsDetailAhead = (id: Id) => sendAhead(() => $http.readAhead(goodsPath(id)));
export const goodsDescriptionAhead = (id: Id) => sendAhead(() => $http.readAhead(descriptionPath(id)));
export const goodsCollectedAhead = (topicId: string) =>
  sendAhead(() => $http.readAhead(collectedPath(topicId)));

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

/** The options of a goods type (its SKU groups). */
export const goodsSpecs = (typeId: Id, opts?: Quiet): Promise<GoodsTypeReply> =>
  send(() => $http.get(withId(productApi.goodsSpecs, typeId)), opts).then(recordOf<GoodsTypeReply>);

/** A goods' description page (pictures and rich text). */
export const goodsDescription = <T extends object>(id: Id, opts?: Quiet): Promise<T> =>
  send(() => $http.get(descriptionPath(id)), opts).then(recordOf<T>);

/** Whether the member keeps a goods among the favourites. */
export const isGoodsCollected = (topicId: string, opts?: Quiet): Promise<boolean> =>
  send(() => $http.get<{ isCollect?: boolean } | null>(collectedPath(topicId)), opts).then(
    (r) => !!r?.isCollect,
  );

/** A flash-sale goods with its sale's price and stock. */
export const seckillGoods = (id: Id, opts?: Quiet): Promise<SeckillGoods> =>
  send(() => $http.get(withId(marketingApi.seckillInfo, id)), opts).then(recordOf<SeckillGoods>);

/** The coupons a shop offers. */
export const shopCoupons = (mchId: string, opts?: Quiet): Promise<Coupon[]> =>
  send(() => $http.get(withQuery(productApi.goodsCoupon, { mchId })), opts).then(
    (r) => pageOf<Coupon>(r).rows,
  );

/** The first page of a goods' reviews. */
export const goodsReviews = (
  q: { pageNum: number; deptId: string; goodsId: string; isHotel: boolean },
  opts?: Quiet,
): Promise<Page<OrderEvaluation>> =>
  send(() => $http.get(withQuery(orderApi.queryEvaluate, q)), opts).then(pageOf<OrderEvaluation>);

/** Records that the member looked at a goods. */
export const recordGoodsBrowse = (goodsId: string, opts?: Quiet): Promise<unknown> =>
  send(() => $http.postNotBody(withQuery(marketingApi.addGoodsBrowse, { goodsId })), opts);

/** The open group buys of a goods. */
export const openGroupons = (goodsId: string, opts?: Quiet): Promise<GrouponGroup[]> =>
  send(() => $http.get(withQuery(marketingApi.grouponStatus, { goodsId, status: 1 })), opts).then(
    (r) => pageOf<GrouponGroup>(r).rows,
  );
