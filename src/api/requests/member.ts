// The signed-in member's record and other members' cards.
import { $http } from '@/common/http';
import { userApi } from '@/api/user';
import { withId, type Id } from '@/api/url';
import { recordOf } from '@/api/reply';
import type { MemberInfo } from '@/types/member';
import { send, sendAhead, type Quiet } from './send';

export const memberInfo = (opts?: Quiet): Promise<MemberInfo> =>
  send(() => $http.get(userApi.memberInfo), opts).then(recordOf<MemberInfo>);

/** `memberInfo`'s request, sent before a page asks for it. */
export const memberInfoAhead = (): (() => void) => sendAhead(() => $http.readAhead(userApi.memberInfo));

/** Saves the whole profile record. */
export const updateMember = (body: MemberInfo, opts?: Quiet): Promise<unknown> =>
  send(() => $http.post(userApi.memberUpdate, body), opts);

/** Any member by id, with the fields of `MemberInfo`. */
export const userById = (id: Id, opts?: Quiet): Promise<MemberInfo> =>
  send(() => $http.get(withId(userApi.getByUserId, id)), opts).then(recordOf<MemberInfo>);
