// Sales activities: flash sales, lucky draws and blind boxes, the daily sign-in.
import { $http } from '@/common/http';
import { marketingApi } from '@/api/mall';
import { userApi } from '@/api/user';
import { pageOf, recordOf, type Page } from '@/api/reply';
import { withId, type Id } from '@/api/url';
import type { ApiReply } from '@/api/types';
import type { PointBill } from '@/types/account';
import type { BlindBox, LuckyDraw, PrizeRecord } from '@/types/draws';
import type { GrouponGroup, SeckillGoods, SeckillSession } from '@/types/goods';
import { send, sendAhead, type Quiet } from './send';

export const seckillSlots = (opts?: Quiet): Promise<SeckillSession[]> =>
  send(() => $http.get(marketingApi.sessionList), opts).then((r) => pageOf<SeckillSession>(r).rows);

export const seckillGoodsPage = (
  validTime: unknown,
  pageNum: number,
  opts?: Quiet,
): Promise<Page<SeckillGoods>> =>
  send(() => $http.get(marketingApi.seckillListEnable, { validTime, pageNum }), opts).then(
    pageOf<SeckillGoods>,
  );

const drawsPath = (kind: 'lucky' | 'blindBox') =>
  kind === 'lucky' ? marketingApi.LuckyList : marketingApi.blindBox;

/** One page of lucky draws or of blind boxes. */
export const drawPage = (
  kind: 'lucky' | 'blindBox',
  pageNum: number,
  opts?: Quiet,
): Promise<Page<LuckyDraw | BlindBox>> =>
  send(() => $http.get(drawsPath(kind), { pageNum, pageSize: 10 }), opts).then(pageOf<LuckyDraw | BlindBox>);

/** The latest wins, for the ticker. */
export const latestWins = (params: Record<string, unknown>, opts?: Quiet): Promise<PrizeRecord[]> =>
  send(() => $http.get(marketingApi.luckyDrawHistory, params), opts).then((r) => pageOf<PrizeRecord>(r).rows);

/** `drawPage`'s and `latestWins`' requests, sent before the draw list asks for them. */
export const drawPageAhead = (kind: 'lucky' | 'blindBox', pageNum: number): (() => void) =>
  sendAhead(() => $http.readAhead(drawsPath(kind), { pageNum, pageSize: 10 }));
export const latestWinsAhead = (params: Record<string, unknown>): (() => void) =>
  sendAhead(() => $http.readAhead(marketingApi.luckyDrawHistory, params));

/** How many members signed in today (under `data`). */
export const signInsToday = (opts?: Quiet): Promise<number | string> =>
  send(() => $http.get<ApiReply<number | string>>(marketingApi.countTodaySignInNum), opts).then(
    (r) => r?.data ?? '',
  );

/** The member's sign-in point bills, newest first. */
export const signInBills = (billType: string, opts?: Quiet): Promise<Page<PointBill>> =>
  send(() => $http.get(userApi.PointDetail, { pageNum: 1, billType }), opts).then(pageOf<PointBill>);

/** The days of a range the member signed in. */
export const mySignIns = (
  range: { queryStartDate: string; queryEndDate: string },
  opts?: Quiet,
): Promise<{ signInDate?: string }[]> =>
  send(() => $http.get(marketingApi.MySignInList, range), opts).then(
    (r) => pageOf<{ signInDate?: string }>(r).rows,
  );

export const signIn = (opts?: Quiet): Promise<unknown> =>
  send(() => $http.post(marketingApi.signInSave), opts);

/** The first goods of a flash-sale slot, asked without paging. */
export const seckillSlotGoods = (validTime: unknown, opts?: Quiet): Promise<SeckillGoods[]> =>
  send(() => $http.get(marketingApi.seckillListEnable, { validTime }), opts).then(
    (r) => pageOf<SeckillGoods>(r).rows,
  );

/** One page of a goods' group buys in a state. */
export const grouponPage = (
  params: { goodsId: unknown; status: unknown; pageNum: number },
  opts?: Quiet,
): Promise<GrouponGroup[]> =>
  send(() => $http.get(marketingApi.grouponStatus, params), opts).then((r) => pageOf<GrouponGroup>(r).rows);

/** One page of the group buys the member launched. */
export const myGrouponPage = (
  params: { pageNum: number; pageSize: number },
  opts?: Quiet,
): Promise<GrouponGroup[]> =>
  send(() => $http.get(marketingApi.MyGoUpGrouponList, params), opts).then(
    (r) => pageOf<GrouponGroup>(r).rows,
  );

/** One group buy with its members' ids. */
export const grouponDetail = (id: Id, opts?: Quiet): Promise<GrouponGroup> =>
  send(() => $http.get(withId(marketingApi.grouponDetailInfo, id)), opts).then(recordOf<GrouponGroup>);
