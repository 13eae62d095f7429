// What follows every accepted login: commit the session, connect and bind the
// message socket, fetch new notifications, bind the push client and leave for
// the page that asked for the login. The three entry points differ only in
// the steps the table `VARIANTS` lists.
import {
  getCurrentPages,
  getStorageSync,
  setStorageSync,
  removeStorageSync,
  getSystemInfoSync,
  type NavResult,
  type PageEntry,
} from '@/shell';
import { getClientInfo } from '@/shell/native/push';
import { StorageKey } from '@/config/keys';
import { findRoute } from '@/config/pageTable';
import { $mStore, type NotifyMessage } from '@/store';
import type { LoginReply } from '@/types/member';
import { bindPushClient as sendPushBinding, notificationPage } from '@/api/requests/auth';
import type { Page } from '@/api/reply';
import { log, platformGroupFilter, toast } from './helper';
import { $mRouter, routeUrl, type RouteObject } from './router';
import { cleanPromoCode } from './promoCode';

export type LoginEntry = 'login' | 'loginType' | 'popup';

export const PROFILE_ROUTE = '/pages/profile/profile';

/** Return routes the login page opens by relaunch. */
export const LOGIN_RELAUNCH_LIST: readonly string[] = Object.freeze([
  '/pages/profile/profile',
  '/pages/cart/cart',
  '/pages/index/home',
  '/pages/notify/notify',
  '/pages/category/category',
]);

/** Return routes the WeChat login of the login type page opens by relaunch. */
export const WECHAT_RELAUNCH_LIST: readonly string[] = Object.freeze([
  '/pages/profile/profile',
  '/pages/cart/cart',
  '/pages/notify/notify',
  '/pages/index/index',
  '/pages/category/category',
]);

interface Variant {
  successText: string;
  bindPush: boolean;
  /** Whether the socket's reply callback is set here (else the launch handler's stays). */
  setsReply: boolean;
  /** 'always', only when a return route was stored, or never. */
  dropWechatUser: 'always' | 'withReturn' | 'never';
  /** Relaunch list of the return; null: the host page stays. */
  relaunchList: readonly string[] | null;
}

export const VARIANTS: Readonly<Record<LoginEntry, Variant>> = Object.freeze({
  login: {
    successText: '恭喜您，登录成功！',
    bindPush: true,
    setsReply: true,
    dropWechatUser: 'always',
    relaunchList: LOGIN_RELAUNCH_LIST,
  },
  loginType: {
    successText: '已为您授权登录',
    bindPush: false,
    setsReply: false,
    dropWechatUser: 'withReturn',
    relaunchList: WECHAT_RELAUNCH_LIST,
  },
  popup: {
    successText: '已为您授权登录',
    bindPush: true,
    setsReply: true,
    dropWechatUser: 'never',
    relaunchList: null,
  },
});

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The stored return route, or null when none is stored or it is not a route object of a known page. */
export function storedBackToPage(): RouteObject | null {
  const raw = getStorageSync<unknown>(StorageKey.backToPage);
  let value: unknown = raw;
  if (typeof raw === 'string') {
    if (!raw) return null;
    try {
      value = JSON.parse(raw);
    } catch {
      // Not JSON text: counts as no return route.
      return null;
    }
  }
  if (!isRecord(value) || typeof value.route !== 'string' || !findRoute(value.route)) return null;
  const query: Record<string, string> = {};
  if (isRecord(value.query)) {
    for (const [k, v] of Object.entries(value.query)) {
      if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') query[k] = String(v);
    }
  }
  return { route: value.route, query };
}

/** The promoter's code the stored return route carries, "" when none (or not a plain code). */
export function backToPagePromoCode(): string {
  return cleanPromoCode(storedBackToPage()?.query?.promo_code);
}

const pathOf = (route: string) => '/' + route.split('?', 1)[0].replace(/^\/+/, '');

export interface ReturnStep {
  how: 'reLaunch' | 'redirectTo';
  target: RouteObject;
}

/**
 * Where a login returns to. A route of the relaunch list, and every tab page
 * (which a redirect cannot open), is relaunched; any other page replaces the
 * login page.
 */
export function returnStep(stored: RouteObject | null, relaunchList: readonly string[]): ReturnStep {
  if (!stored) return { how: 'reLaunch', target: { route: PROFILE_ROUTE } };
  const path = pathOf(stored.route);
  const relaunch = relaunchList.includes(path) || !!findRoute(path)?.tab;
  return { how: relaunch ? 'reLaunch' : 'redirectTo', target: stored };
}

/** The pages of signing in and up, which a login return takes off the stack. */
const ACCOUNT_PAGES: ReadonlySet<string> = new Set([
  '/pages/public/login',
  '/pages/public/logintype',
  '/pages/public/register',
  '/pages/public/password',
]);

const samePage = (page: PageEntry, target: RouteObject) =>
  routeUrl({ route: page.path, query: page.options }) ===
  routeUrl({ route: '/' + target.route.replace(/^\/+/, ''), query: target.query });

/**
 * Replaces the sign-in pages on top of the stack with `target`. When the page
 * under them is that page already, it comes back instead of a second copy.
 */
function replaceAccountPages(target: RouteObject): Promise<NavResult> {
  const pages = getCurrentPages();
  let n = 0;
  while (n < pages.length - 1 && ACCOUNT_PAGES.has(pages[pages.length - 1 - n].path)) n++;
  const below = pages[pages.length - 1 - n];
  if (n > 0 && below && samePage(below, target)) return $mRouter.back(n);
  if (n > 1) void $mRouter.back(n - 1);
  return $mRouter.redirectTo(target);
}

/** Leaves the login page for the stored return route, then forgets it. */
export function returnAfterLogin(relaunchList: readonly string[]): Promise<NavResult> {
  const step = returnStep(storedBackToPage(), relaunchList);
  removeStorageSync(StorageKey.backToPage);
  return step.how === 'reLaunch' ? $mRouter.reLaunch(step.target) : replaceAccountPages(step.target);
}

/** Connects the message socket and binds it to the member once it is open. */
export async function connectMessageSocket(userId: string | number, setsReply = true): Promise<void> {
  // Loaded on demand so the socket code stays out of the entry chunk.
  const { CIMCallback, CIMBindAccount, CIMConnect } = await import('@/common/websocket/cim.web.sdk');
  CIMCallback.onConnectFinished = () => CIMBindAccount(userId);
  // The socket client shows its own bind toast; nothing more to show here.
  if (setsReply) CIMCallback.onReplyReceived = (reply) => log('message socket reply', reply);
  CIMConnect();
}

const sameId = (a: unknown, b: unknown) =>
  a !== '' && a !== undefined && a !== null && String(a) === String(b);

/** Fetches the notifications that arrived since the last sync into the store's list. */
export async function syncNotifications(userId: string | number): Promise<void> {
  if (!sameId(getStorageSync(StorageKey.userId), userId)) {
    // Another member's cache: start again from nothing.
    setStorageSync(StorageKey.lastMsgId, '');
    $mStore.setNotifyNum(0);
    $mStore.clearNotifyMsg();
    setStorageSync(StorageKey.userId, userId);
  }
  const lastMsgId = getStorageSync<number | string>(StorageKey.lastMsgId);
  let reply: Page<NotifyMessage>;
  try {
    // A step after the login: a failure stays quiet, and the login stands without the sync.
    reply = await notificationPage({ userId, lastMsgId, pageNum: 1 }, { quiet: true });
  } catch (e) {
    log('notification sync failed', e);
    return;
  }
  // A different member signed in while the reply was on its way: it is not theirs.
  if (!sameId(getStorageSync(StorageKey.userId), userId)) return;
  const rows = reply.rows.filter(isRecord);
  if (!rows.length) {
    $mStore.addNotifyNum(0);
    return;
  }
  for (const row of rows) {
    $mStore.addNotifyMsg({ ...row, unread: true });
    $mStore.addNotifyNum(1);
  }
}

/** The push-client binding body: platform group, push client id and device record. */
export async function pushClientBody(): Promise<{ clientType: string; clientId: string; info: string }> {
  let clientId = '';
  try {
    clientId = (await getClientInfo()).clientid ?? '';
  } catch (e) {
    // No push service here (a browser): the binding goes without a client id.
    log('push client id unavailable', e);
  }
  const sys = getSystemInfoSync();
  const info = {
    brand: sys.brand,
    model: sys.model,
    system: sys.system,
    platform: sys.platform,
    deviceId: sys.deviceId,
  };
  return { clientType: platformGroupFilter(), clientId, info: JSON.stringify(info) };
}

/** Binds the device's push client to the account; its reply and failure are not waited for. */
export async function bindPushClient(): Promise<void> {
  try {
    await sendPushBinding(await pushClientBody(), { quiet: true });
  } catch (e) {
    // Pushes only miss this device until the next login; the login stands.
    log('push client binding failed', e);
  }
}

/**
 * Runs the sequence after an accepted login. Navigation starts at once; the
 * returned promise settles when the socket, sync and binding have answered.
 */
export function afterLogin(reply: LoginReply, entry: LoginEntry): Promise<unknown> {
  const v = VARIANTS[entry];
  toast(v.successText);
  $mStore.login(reply);
  const userId = reply.userInfo?.userId;
  const pending: Promise<unknown>[] = [];
  if (userId !== undefined && userId !== null && userId !== '') {
    pending.push(
      connectMessageSocket(userId, v.setsReply).catch((e: unknown) => log('message socket did not start', e)),
    );
    pending.push(syncNotifications(userId));
  } else {
    log('login reply without a member id: no socket, no notification sync');
  }
  if (v.bindPush) pending.push(bindPushClient());
  const hadReturn = storedBackToPage() !== null;
  if (v.dropWechatUser === 'always' || (v.dropWechatUser === 'withReturn' && hadReturn)) {
    removeStorageSync(StorageKey.wechatUserInfo);
  }
  if (v.relaunchList) pending.push(returnAfterLogin(v.relaunchList));
  return Promise.allSettled(pending);
}
