// The promoter programme: the member's departments, fans and inviter.
import { $http } from '@/common/http';
import { userApi } from '@/api/user';
import { pageOf } from '@/api/reply';
import type { ApiReply } from '@/api/types';
import type { FansStat, Invitee, StaffAccount, TeamRow } from '@/types/account';
import { send, type Quiet } from './send';

/** The member's memberships in departments. */
export const staffAccounts = (opts?: Quiet): Promise<StaffAccount[]> =>
  send(() => $http.get(userApi.sysUserStaff), opts).then((r) => pageOf<StaffAccount>(r).rows);

/** The member who invited the account's owner; {} when none. */
export const myInviter = (promoteBy: unknown, opts?: Quiet): Promise<Invitee> =>
  send(() => $http.get<ApiReply<Invitee>>(userApi.myInvitee, { promoteBy }), opts).then((r) => r?.data ?? {});

/** New fans of today and yesterday; {} when none. */
export const newFans = (promoteBy: unknown, opts?: Quiet): Promise<FansStat> =>
  send(() => $http.get<ApiReply<FansStat>>(userApi.statNewAddInfo, { promoteBy }), opts).then(
    (r) => r?.data ?? {},
  );

/** One page of the member's fans of the first or second level (a bare array). */
export const fanPage = (
  level: 1 | 2,
  params: { pageNum: number; pageSize: number },
  opts?: Quiet,
): Promise<TeamRow[]> =>
  send(
    () => $http.get<unknown>(level === 1 ? userApi.listPrimaryMe : userApi.listSecondaryMe, params),
    opts,
  ).then((r) => (Array.isArray(r) ? (r as TeamRow[]) : []));

/** One page of the hotels and merchants the member promoted. */
export const promotedHotelPage = (
  params: { pageNum: number; pageSize: number },
  opts?: Quiet,
): Promise<TeamRow[]> =>
  send(() => $http.get(userApi.hotelListDetail, params), opts).then((r) => pageOf<TeamRow>(r).rows);
