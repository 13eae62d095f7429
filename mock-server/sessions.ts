// Sessions: an access token sent in the header "token" and a refresh token
// that buys a new pair once the access token has expired.
import { randomBytes } from 'node:crypto';
import { HttpError, record, type ApiReplyBody, type MockRequest } from './http';
import { findMember, memberInfo, type MemberRecord } from './members';
import { onReset } from './state';

interface Session {
  userId: number;
  platform: string;
  accessToken: string;
  refreshToken: string;
  expired: boolean;
}

const byAccess = new Map<string, Session>();
const byRefresh = new Map<string, Session>();

onReset(() => {
  byAccess.clear();
  byRefresh.clear();
});

const newToken = (kind: string) => `${kind}-${randomBytes(16).toString('hex')}`;

function endSession(s: Session): void {
  byAccess.delete(s.accessToken);
  byRefresh.delete(s.refreshToken);
}

/** Starts a session and answers the `LoginReply` every login and refresh returns. */
export function issueLogin(member: MemberRecord, platform: string): ApiReplyBody {
  const s: Session = {
    userId: member.userId,
    platform,
    accessToken: newToken('at'),
    refreshToken: newToken('rt'),
    expired: false,
  };
  byAccess.set(s.accessToken, s);
  byRefresh.set(s.refreshToken, s);
  return record({ token: s.accessToken, refreshToken: s.refreshToken, userInfo: memberInfo(member) });
}

/** The member of a valid access token, or undefined (signed out, unknown or expired). */
export function currentMember(req: MockRequest): MemberRecord | undefined {
  const s = byAccess.get(req.token);
  return s && !s.expired ? findMember(s.userId) : undefined;
}

/** The member of the request, or an HTTP 401 that makes the app refresh its token. */
export function requireMember(req: MockRequest): MemberRecord {
  if (!req.token) throw new HttpError(401, '请先登录');
  const s = byAccess.get(req.token);
  if (!s) throw new HttpError(401, '登录状态已失效，请重新登录');
  if (s.expired) throw new HttpError(401, '登录已过期');
  const member = findMember(s.userId);
  if (!member) throw new HttpError(401, '账号不存在');
  return member;
}

/** Trades a refresh token for a new pair; the old pair stops working. */
export function refreshSession(refreshToken: string, platform: string): ApiReplyBody {
  const s = byRefresh.get(refreshToken);
  const member = s && findMember(s.userId);
  if (!s || !member) throw new HttpError(401, '刷新令牌已失效，请重新登录');
  endSession(s);
  return issueLogin(member, platform || s.platform);
}

export function isLiveRefreshToken(refreshToken: string): boolean {
  const s = byRefresh.get(refreshToken);
  return !!s && !!findMember(s.userId);
}

/** Ends the session of an access token, expired or not. */
export function logoutToken(accessToken: string): void {
  const s = byAccess.get(accessToken);
  if (s) endSession(s);
}

/**
 * For tests: an access token turns expired (its requests answer 401, its refresh
 * token still works); a refresh token stops working. No token expires every access token.
 * Answers how many tokens it touched.
 */
export function expireTokens(token?: string): number {
  if (!token) {
    for (const s of byAccess.values()) s.expired = true;
    return byAccess.size;
  }
  const access = byAccess.get(token);
  if (access) {
    access.expired = true;
    return 1;
  }
  const refresh = byRefresh.get(token);
  if (refresh) {
    byRefresh.delete(token);
    return 1;
  }
  return 0;
}
