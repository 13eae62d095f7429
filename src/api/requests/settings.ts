// The settings pages: feedback, help topics, the service telephone, outside
// platform authorisations, sign-out and account removal.
import { $http } from '@/common/http';
import { authApi } from '@/api/auth';
import { basicApi, setApi } from '@/api/basic';
import { withIds, type Id } from '@/api/url';
import { pageOf, type Page } from '@/api/reply';
import type { ApiReply, ConfigValue } from '@/api/types';
import type { Feedback, FeedbackDraft, HelpTopic, ThirdPartyAuth } from '@/types/settings';
import { send, type Quiet } from './send';

export const feedbackPage = (pageNum: number, opts?: Quiet): Promise<Page<Feedback>> =>
  send(() => $http.get(setApi.opinionList, { pageNum }), opts).then(pageOf<Feedback>);

export const sendFeedback = (body: FeedbackDraft, opts?: Quiet): Promise<unknown> =>
  send(() => $http.post(setApi.opinionCreate, body), opts);

export const removeFeedback = (id: Id, opts?: Quiet): Promise<unknown> =>
  send(() => $http.postNotBody(withIds(setApi.opinionRemove, 'ids', id)), opts);

/** Every help topic; null when the reply held no list. */
export const helpTopics = (opts?: Quiet): Promise<HelpTopic[] | null> =>
  send(() => $http.get<ApiReply<HelpTopic[]>>(setApi.helperIndex), opts).then((r) =>
    Array.isArray(r?.data) ? r.data : null,
  );

/** One help topic; null when the server sent none. */
export const helpTopic = (id: string, opts?: Quiet): Promise<HelpTopic | null> =>
  send(() => $http.get<ApiReply<HelpTopic>>(setApi.helperView, { id }), opts).then((r) =>
    r?.data && typeof r.data === 'object' ? r.data : null,
  );

/** The customer-service number as the server gives it; '' when none. */
export const serviceTelephone = (opts?: Quiet): Promise<string> =>
  send(() => $http.get<ConfigValue>(setApi.telephone), opts).then((r) => {
    const value: unknown = r?.value;
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  });

/** One page of outside-platform authorisations (the items under `data`). */
export const thirdPartyAuths = (page: number, opts?: Quiet): Promise<ThirdPartyAuth[]> =>
  send(() => $http.get<ApiReply<ThirdPartyAuth[]>>(authApi.thirdPartyAuthList, { page }), opts).then((r) =>
    Array.isArray(r?.data) ? r.data : [],
  );

export const removeThirdPartyAuth = (id: Id, opts?: Quiet): Promise<unknown> =>
  send(() => $http.delete(withIds(authApi.thirdPartyAuthDelete, 'id', id)), opts);

export const logout = (opts?: Quiet): Promise<unknown> => send(() => $http.post(authApi.logout), opts);

export const removeAccount = (opts?: Quiet): Promise<unknown> =>
  send(() => $http.post(basicApi.removeAccount), opts);
