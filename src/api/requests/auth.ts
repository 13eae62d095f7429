// Signing in and the account's phone and password: logins, registration, SMS
// codes, the WeChat app login, the push client and the notification sync.
import { $http } from '@/common/http';
import { authApi } from '@/api/auth';
import { userApi } from '@/api/user';
import { wechatAppLoginUrl, type WechatAppLogin } from '@/api/url';
import { pageOf, type Page } from '@/api/reply';
import type { LoginReply } from '@/types/member';
import type { NotifyMessage } from '@/types/notify';
import { send, type Quiet } from './send';

export const loginByPassword = (body: object, opts?: Quiet): Promise<LoginReply> =>
  send(() => $http.post<LoginReply>(authApi.loginByPass, body), opts);

export const loginBySmsCode = (body: object, opts?: Quiet): Promise<LoginReply> =>
  send(() => $http.post<LoginReply>(authApi.loginBySmsCode, body), opts);

/** The WeChat app login, posted with an empty body; `login` false: no member is bound yet. */
export const loginByWechatApp = (p: WechatAppLogin, opts?: Quiet): Promise<LoginReply> =>
  send(() => $http.post<LoginReply>(wechatAppLoginUrl(p), {}), opts);

export const register = (body: object, opts?: Quiet): Promise<unknown> =>
  send(() => $http.post(authApi.registerByPass, body), opts);

export const resetPassword = (body: object, opts?: Quiet): Promise<unknown> =>
  send(() => $http.post(authApi.updatePassword, body), opts);

/** Binds a phone to the member. */
export const bindMobile = (body: object, opts?: Quiet): Promise<unknown> =>
  send(() => $http.post(authApi.bindMobilePhone, body), opts);

/** Moves the member to another phone. */
export const changeMobile = (body: object, opts?: Quiet): Promise<unknown> =>
  send(() => $http.post(authApi.updataBindMobile, body), opts);

/** Asks an SMS code for a phone and a use ("login", "register", …). */
export const smsCode = (body: object, opts?: Quiet): Promise<unknown> =>
  send(() => $http.post(authApi.smsCode, body), opts);

/** Binds this device's push client to the member. */
export const bindPushClient = (body: object, opts?: Quiet): Promise<unknown> =>
  send(() => $http.post(authApi.bindClient, body), opts);

/** A page of the member's system notifications after `lastMsgId`. */
export const notificationPage = (
  params: { userId: unknown; lastMsgId: unknown; pageNum: number },
  opts?: Quiet,
): Promise<Page<NotifyMessage>> =>
  send(() => $http.get(userApi.messageList, params), opts).then(pageOf<NotifyMessage>);
