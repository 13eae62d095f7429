// The member's wallet: the account summary, bills, points, levels, recharge
// and withdrawals.
import { $http } from '@/common/http';
import { basicApi } from '@/api/basic';
import { userApi } from '@/api/user';
import { withId, type Id } from '@/api/url';
import { pageOf, recordOf, type Page } from '@/api/reply';
import type { ApiReply, DictRow } from '@/api/types';
import type { AccountSummary, Bill, MemberLevel, PointBill, PointSummary } from '@/types/account';
import type { PayOrderReply, PayType } from '@/types/order';
import { send, type Quiet } from './send';

/** The member's own money summary. */
export const accountSummary = (opts?: Quiet): Promise<AccountSummary> =>
  send(() => $http.get(userApi.userTotal), opts).then(recordOf<AccountSummary>);

/** A department's money summary, for the member who administers it. */
export const deptAccountSummary = (deptId: Id, opts?: Quiet): Promise<AccountSummary> =>
  send(() => $http.get(withId(userApi.getDeptAccount, deptId)), opts).then(recordOf<AccountSummary>);

/** One page of the member's bills of a kind ("" for every kind); `extra` adds `credit_type` or the like. */
export const memberBills = (
  kind: string,
  pageNum: number,
  extra: Record<string, string | number> = {},
  opts?: Quiet,
): Promise<Bill[]> =>
  send(() => $http.get(userApi.billList, { ...extra, pageNum, billType: kind }), opts).then(
    (r) => pageOf<Bill>(r).rows,
  );

/** One page of a department's bills. */
export const deptBills = (params: Record<string, unknown>, opts?: Quiet): Promise<Page<Bill>> =>
  send(() => $http.get(userApi.deptAccountDetail, params), opts).then(pageOf<Bill>);

export const pointSummary = (opts?: Quiet): Promise<PointSummary> =>
  send(() => $http.get(userApi.creditsLogList), opts).then(recordOf<PointSummary>);

export const pointBills = (pageNum: number, opts?: Quiet): Promise<Page<PointBill>> =>
  send(() => $http.get(userApi.PointDetail, { pageNum }), opts).then(pageOf<PointBill>);

export const memberLevels = (opts?: Quiet): Promise<MemberLevel[]> =>
  send(() => $http.get(userApi.memberLevelinfo), opts).then((r) => pageOf<MemberLevel>(r).rows);

/** Creates a recharge order and its payment string. */
export const rechargeOrder = (
  body: { payType: Exclude<PayType, 'balancepay'>; amount: string },
  opts?: Quiet,
): Promise<PayOrderReply> =>
  send(() => $http.postNotBody(basicApi.recharge, body), opts).then(recordOf<PayOrderReply>);

/** The server's word on a recharge; resolves only when it has been paid. */
export const rechargeResult = (orderNo: string, opts?: Quiet): Promise<unknown> =>
  send(() => $http.postNotBody(basicApi.rechargeResult, { orderNo }), opts);

/** A withdrawal's reply: `code` 0 is a withdrawal made, anything else carries the server's `msg`. */
export type CashReply = ApiReply;

export const cashOutToAlipay = (
  body: { name?: string; alipayLoginId?: string; amount: string },
  opts?: Quiet,
): Promise<CashReply> => send(() => $http.post<CashReply>(userApi.cashUserOutToAlipay, body), opts);

export const cashOutToBalance = (amount: string, opts?: Quiet): Promise<CashReply> =>
  send(() => $http.postNotBody<CashReply>(userApi.cashOutToUserBalance, { amount }), opts);

/** The banks a payout card may be of (a bare array of dictionary rows). */
export const bankDictionary = (dictType: string, opts?: Quiet): Promise<DictRow[]> =>
  send(() => $http.get<unknown>(userApi.bankCode, { dictType }), opts).then((r) =>
    Array.isArray(r) ? (r as DictRow[]) : [],
  );

/** Commission out into a department's balance. */
export const deptCashOutToBalance = (deptId: string, amount: string, opts?: Quiet): Promise<CashReply> =>
  send(() => $http.postNotBody<CashReply>(userApi.cashOutToDeptBalance, { deptId, amount }), opts);
