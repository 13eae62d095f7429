// Third-party login (WeChat). The browser has no WeChat login, so the web
// implementation lists no provider and refuses to authorise.
import { failWith, NOT_AVAILABLE } from './errors';
import { implSlot } from './slot';

export type OAuthProvider = 'weixin';

export interface OAuthLoginResult {
  /** One-time authorisation code for the back end. */
  code: string;
  errMsg: string;
}

export interface OAuthService {
  providers(): Promise<OAuthProvider[]>;
  login(opts: { provider: OAuthProvider }): Promise<OAuthLoginResult>;
}

export const oauthSlot = implSlot<OAuthService>({
  providers: () => Promise.resolve([]),
  login: () => failWith('login', NOT_AVAILABLE),
});

export function setOAuthImplementation(impl: Partial<OAuthService>): void {
  oauthSlot.set(impl);
}

export function login(opts: { provider: OAuthProvider }): Promise<OAuthLoginResult> {
  if (opts.provider !== 'weixin') return failWith('login', 'unknown provider ' + String(opts.provider));
  return oauthSlot.get().login(opts);
}
