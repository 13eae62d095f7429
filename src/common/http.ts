// `$http`: the one client of the back end. It adds the device and session
// headers, turns every reply into its body or a rejection with a toast, and
// hides an expired access token by refreshing it once and sending the
// waiting requests again. Each request remembers the token it carried: a 401
// for a token that a refresh has already replaced is sent again with the
// current one, so late answers never start a second refresh (the server
// rotates the pair, and a second refresh would void the first one's token).
import { getStorageSync, removeStorageSync, showModal, getSystemInfoSync } from '@/shell/core';
import { $mConfig } from '@/config/env';
import { StorageKey } from '@/config/keys';
import { authApi } from '@/api/auth';
import { $mStore } from '@/store';
import type { LoginReply } from '@/types/member';
import { Request, isFullUrl, type HttpResponse, type RequestConfig } from './request';
import { $mHelper, toast, platformGroupFilter, backToLogin } from './helper';

export const SESSION_EXPIRED_TEXT = '会话已过期，是否跳转登录页面？';
/** Shown for a failing reply that carries no `msg`. */
export const FALLBACK_ERROR_TEXT = '请求失败，请稍后再试';

const FIXED_TEXTS: Record<number, string> = {
  400: '错误的请求',
  405: '当前操作不被允许',
  429: '请求过多，先休息一下吧',
};

/** A request refused with a token replaced meanwhile is sent again at most this often. */
export const MAX_STALE_REPLAYS = 2;

/** Shown for a request that got no answer (no network, time-out). */
export const UNANSWERED_TEXT = '网络异常，请稍后再试';
/** Shown for a request never sent (a record whose id the path builder refuses). */
export const NOT_SENT_TEXT = '操作失败，请稍后再试';

/** A rejection without an answer: the client toasts every answered failure itself but stays silent on these. */
export function isUnanswered(e: unknown): boolean {
  return typeof e === 'object' && e !== null && 'errMsg' in e && !('code' in e);
}

// Failures already told: a failure passed on to a caller that reports it again is not told twice.
const told = new WeakSet<object>();

function tellOnce(e: unknown, text: string): void {
  if (typeof e === 'object' && e !== null) {
    if (told.has(e)) return;
    told.add(e);
  }
  $mHelper.toast(text);
}

export function toastUnanswered(e: unknown): void {
  if (isUnanswered(e)) tellOnce(e, UNANSWERED_TEXT);
}

/**
 * The toast a failed request still owes: none for an answered one, which has had the server's message.
 * The typed requests of src/api/requests call it; each failure is told once, however often it is passed.
 */
export function reportFailure(e: unknown): void {
  if (e instanceof Error) tellOnce(e, NOT_SENT_TEXT);
  else toastUnanswered(e);
}

/** True for a reply whose `code` says success: 0 and 200 alike (for callers that test the code). */
export function isOk(reply: { code?: unknown } | null | undefined): boolean {
  const code = reply?.code;
  return code === 0 || code === 200 || code === '0' || code === '200';
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The body's `code` when present and not 0, otherwise the HTTP status. */
export function replyKey(body: unknown, statusCode: number): number {
  const code = isRecord(body) ? body.code : undefined;
  if (code === undefined || code === null || code === 0 || code === '0' || code === '') return statusCode;
  return Number(code);
}

function msgOf(body: unknown, field: 'msg' | 'message' = 'msg'): string {
  const msg = isRecord(body) ? body[field] : undefined;
  return typeof msg === 'string' ? msg : msg == null ? '' : String(msg);
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    // Not an absolute address: it has no origin of its own.
    return null;
  }
}

/** Where the client sends its requests: the back end and the file service. */
export interface Endpoints {
  baseUrl: string;
  fileUrl: string;
}

/** Only the back end's and the file service's own origins see the session token. */
export function sendsToken(url: string, endpoints: Endpoints = $mConfig): boolean {
  if (!isFullUrl(url)) return true;
  const origin = originOf(url);
  return !!origin && (origin === originOf(endpoints.baseUrl) || origin === originOf(endpoints.fileUrl));
}

interface Waiting {
  config: RequestConfig;
  resolve: (value: unknown) => void;
  reject: (reason: unknown) => void;
}

/** A configured client with its own refresh state (one per app; tests make their own). */
export function createHttp(endpoints: Endpoints = $mConfig): Request {
  const http = new Request();
  let refreshing = false;
  let queue: Waiting[] = [];
  let modalOpen = false;

  const sys = getSystemInfoSync();
  http.setConfig((defaults) => ({
    ...defaults,
    baseUrl: endpoints.baseUrl,
    header: {
      ...defaults.header,
      'device-name': sys.brand,
      width: String(sys.screenWidth),
      height: String(sys.screenHeight),
      os: sys.platform,
      'os-version': sys.system,
    },
  }));

  http.interceptor.request(
    (config) => {
      const header: Record<string, string> = { ...config.header, platform: platformGroupFilter() };
      if (sendsToken(config.url, endpoints))
        header.token = String(getStorageSync<string>(StorageKey.accessToken) || '');
      else delete header.token;
      return { ...config, header };
    },
    (failure) => Promise.reject(failure),
  );

  http.interceptor.response(onResponse, (failure) => Promise.reject(failure));

  function isRefreshRequest(config: RequestConfig): boolean {
    const path = config.url.split('?', 1)[0];
    return path === authApi.refreshToken || path === endpoints.baseUrl + authApi.refreshToken;
  }

  function onResponse(res: HttpResponse): unknown {
    const body = res.data;
    const key = replyKey(body, res.statusCode);
    if (key === 200) return body;
    if (key === 401) return sessionPath(res);
    toast(FIXED_TEXTS[key] ?? (msgOf(body, res.config.refusalText) || FALLBACK_ERROR_TEXT));
    return Promise.reject(body);
  }

  function sessionExpired(): void {
    removeStorageSync(StorageKey.accessToken);
    $mStore.logout();
    // Several requests can find the session gone at once; one question is enough.
    if (modalOpen) return;
    modalOpen = true;
    void showModal({ content: SESSION_EXPIRED_TEXT }).then((answer) => {
      modalOpen = false;
      if (answer.confirm) backToLogin();
    });
  }

  function sessionPath(res: HttpResponse): Promise<unknown> {
    const { config, data: body } = res;
    if (isRefreshRequest(config)) {
      sessionExpired();
      return Promise.reject(body);
    }
    if (!$mStore.refreshToken) {
      sessionExpired();
      return Promise.reject(msgOf(body));
    }
    if (refreshing) return new Promise((resolve, reject) => queue.push({ config, resolve, reject }));
    const sentWith = config.header.token;
    const current = String(getStorageSync<string>(StorageKey.accessToken) || '');
    // Its token was replaced after it left: the current one needs no refresh.
    const stale = !!current && sentWith !== undefined && sentWith !== current;
    const replays = config.staleReplays ?? 0;
    // Refused again with a fresh token, or too often with replaced ones: another try would not help.
    if (stale ? replays >= MAX_STALE_REPLAYS : config.replayed) {
      toast(msgOf(body) || FALLBACK_ERROR_TEXT);
      return Promise.reject(body);
    }
    return stale ? http.request({ ...replay(config), staleReplays: replays + 1 }) : refreshAndReplay(config);
  }

  const replay = (config: RequestConfig): RequestConfig => ({
    ...config,
    header: { ...config.header },
    replayed: true,
  });

  async function refreshAndReplay(first: RequestConfig): Promise<unknown> {
    refreshing = true;
    let reply: LoginReply;
    try {
      reply = await http.post<LoginReply>(authApi.refreshToken, {
        platform: platformGroupFilter(),
        refreshToken: $mStore.refreshToken,
      });
      // A reply without a token cannot carry the session on.
      if (!isRecord(reply) || typeof reply.token !== 'string' || !reply.token) {
        sessionExpired();
        throw reply;
      }
    } catch (failure) {
      refreshing = false;
      const waiting = queue;
      queue = [];
      for (const w of waiting) w.reject(failure);
      throw failure;
    }
    $mStore.login(reply);
    refreshing = false;
    const waiting = queue;
    queue = [];
    for (const w of waiting) http.request(replay(w.config)).then(w.resolve, w.reject);
    return http.request(replay(first));
  }

  return http;
}

export const $http = createHttp();
