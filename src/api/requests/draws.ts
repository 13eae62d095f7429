// Lucky draws and blind boxes: one draw or box, the member's entries, prizes
// and their hand-over in a store.
import { $http } from '@/common/http';
import type { PrizeKind } from '@/types/draws';
import { marketingApi } from '@/api/mall';
import { userApi } from '@/api/user';
import { withId, withIds, type Id } from '@/api/url';
import { pageOf, recordOf, type Page } from '@/api/reply';
import type { BlindBox, LuckyDraw, PrizeRecord } from '@/types/draws';
import { send, type Quiet } from './send';

/** The prizes the member hands over in a store. */
export const myAwardPage = (pageNum: number, opts?: Quiet): Promise<Page<PrizeRecord>> =>
  send(() => $http.get(userApi.myAwardOfMeList, { pageNum }), opts).then(pageOf<PrizeRecord>);

/** One lucky draw or blind box. */
export const drawDetail = (kind: 'lucky' | 'blindBox', id: Id, opts?: Quiet): Promise<LuckyDraw | BlindBox> =>
  send(
    () => $http.get(withId(kind === 'lucky' ? marketingApi.LuckyInfo : marketingApi.blindBoxGet, id)),
    opts,
  ).then(recordOf<LuckyDraw | BlindBox>);

/** One page of the member's entries in lucky draws or bought blind boxes. */
export const myDrawEntries = (
  kind: 'lucky' | 'blindBox',
  pageNum: number,
  opts?: Quiet,
): Promise<Page<PrizeRecord>> =>
  send(
    () =>
      $http.get(kind === 'lucky' ? marketingApi.myJoinLuckyList : marketingApi.MyblindBoxList, { pageNum }),
    opts,
  ).then(pageOf<PrizeRecord>);

/** The record of a prize of each kind. */
export const prizeRecord = <T extends object>(kind: PrizeKind, id: Id, opts?: Quiet): Promise<T> => {
  const path =
    kind === 'lucky'
      ? marketingApi.myLuckyListInfo
      : kind === 'coupon'
        ? marketingApi.marketCouponInfo
        : marketingApi.getBlindBoxInfo;
  return send(() => $http.get(withId(path, id)), opts).then(recordOf<T>);
};

/** The merchant confirms a prize handed over: the id in the query string, no body. */
export const confirmPrizeHandover = (kind: PrizeKind, id: Id, opts?: Quiet): Promise<unknown> => {
  const path =
    kind === 'lucky'
      ? marketingApi.LuckyconfirmReceive
      : kind === 'coupon'
        ? marketingApi.receiveCoupon
        : marketingApi.receiveBlindBox;
  return send(() => $http.postNotBody(withIds(path, 'id', id)), opts);
};

/** Asks a won prize to be sent to an address; the postage order's id when postage is owed. */
export const claimPrizeByPost = (
  body: { id: unknown; expressAddress: string },
  opts?: Quiet,
): Promise<{ orderId?: Id }> =>
  send(() => $http.post<{ orderId?: Id } | null>(marketingApi.getLuckyGood, body), opts).then((r) => r ?? {});

/** Buys a blind box with points; the new entry's id. An empty reply still counts as done. */
export const buyBlindBox = (
  body: { blindBoxId: unknown; usePoint: unknown },
  opts?: Quiet,
): Promise<{ id?: Id }> =>
  send(() => $http.post<{ id?: Id } | null>(marketingApi.blindBoxSave, body), opts).then((r) => r ?? {});

/** Joins a lucky draw with points. An empty reply still counts as done. */
export const joinLuckyDraw = (
  body: { luckyDrawId: unknown; usePoint: unknown },
  opts?: Quiet,
): Promise<object> =>
  send(() => $http.post<object | null>(marketingApi.joinLucky, body), opts).then((r) => r ?? {});
