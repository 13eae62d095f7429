// The promoter programme: the member's departments, fans and inviter.
import { $http } from '@/common/http';
import { userApi } from '@/api/user';
import { pageOf } from '@/api/reply';
import type { ApiReply } from '@/api/types';
import type { FansStat, Invitee, StaffAccount } from '@/types/account';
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
