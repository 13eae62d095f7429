// WeChat app login: a one-time code from the shell's OAuth service, traded at
// the back end for a session (or for the WeChat user when no member is bound).
import { getSystemInfoSync } from '@/shell';
import { getProvider } from '@/shell/native/provider';
import { login as oauthLogin } from '@/shell/native/oauth';
import { isNativeError } from '@/shell/native/errors';
import type { LoginReply } from '@/types/member';
import { loginByWechatApp } from '@/api/requests/auth';
import { log, platformGroupFilter, toast } from './helper';

export const NO_WECHAT_TEXT = '没有微信登录授权服务';

/** The back end's application group of this app on the phone's platform. */
export function wechatGroup(): 'wrenMartAndroid' | 'wrenMartIos' {
  return getSystemInfoSync().platform === 'android' ? 'wrenMartAndroid' : 'wrenMartIos';
}

/** The first part of a failure message, as the user sees it. */
export function failureText(e: unknown): string {
  const msg = isNativeError(e) ? e.errMsg : e instanceof Error ? e.message : String(e ?? '');
  return msg.split(',', 1)[0];
}

/**
 * Asks WeChat to authorise this app. Null when it cannot or the user refused;
 * the reason has been shown, except for a service list that failed to load.
 */
export async function wechatAuthCode(): Promise<string | null> {
  let providers: string[];
  try {
    providers = (await getProvider({ service: 'oauth' })).provider;
  } catch (e) {
    log('oauth providers unavailable', e);
    return null;
  }
  // A browser lists no provider at all: that is the same refusal to the user.
  if (!providers.includes('weixin')) {
    toast(NO_WECHAT_TEXT);
    return null;
  }
  try {
    const res = await oauthLogin({ provider: 'weixin' });
    return res.code ?? '';
  } catch (e) {
    toast(failureText(e));
    return null;
  }
}

/**
 * Posts the WeChat app login with an empty body; every query value is percent-encoded.
 * A reply with `login` false carries the WeChat user, not a member, as `userInfo`.
 */
export function postWechatLogin(code: string, promoCode: string): Promise<LoginReply> {
  return loginByWechatApp({ code, group: wechatGroup(), platform: platformGroupFilter(), promoCode });
}
