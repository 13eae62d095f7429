// `$mHelper`: small services every page and the HTTP client use.
import {
  showToast,
  getPlatform,
  getCurrentPages,
  getStorageSync,
  type PageEntry,
  setStorageSync,
} from '@/shell/core';
import type { MemberInfo } from '@/types/member';
import { StorageKey } from '@/config/keys';
import { $mRoutesConfig } from '@/config/routes';
import { findRoute } from '@/config/pageTable';
import { hostPageUrl } from '@/api/links';
import { isCancelError } from '@/shell/native/errors';
import { $mRouter } from './router';

/** Shows a short message over the page; an empty text shows nothing. */
export function toast(title: string | null | undefined, duration = 1500): void {
  const text = title == null ? '' : String(title);
  if (!text) return;
  showToast({ title: text, icon: 'none', duration });
}

/** The client's platform group, sent as "platform" with requests and logins. */
export function platformGroupFilter(): string {
  switch (getPlatform()) {
    case 'android':
      return 'app-android';
    case 'ios':
      return 'app-ios';
    default:
      return 'h5';
  }
}

const LOGIN_PAGES = new Set([
  $mRoutesConfig.login.path,
  $mRoutesConfig.loginType.path,
  $mRoutesConfig.index.path,
]);

/** Leads a signed-out user to the login page, remembering the page to return to. */
export function backToLogin(): void {
  const pages = getCurrentPages();
  const top: PageEntry | undefined = pages[pages.length - 1];
  // Already on a login page: the stored return route stays what it was.
  if (top && LOGIN_PAGES.has(top.path)) return;
  if (top)
    setStorageSync(StorageKey.backToPage, JSON.stringify({ route: top.path, query: { ...top.options } }));
  void $mRouter.push({ route: $mRoutesConfig.login.path });
}

/** Opens what an advert links to: a page of the app, or a web page in the app's web view. */
export function handleBannerNavTo(_jumpType: unknown, link: unknown, _id?: unknown): void {
  const target = typeof link === 'string' ? link.trim() : '';
  if (!target) return;
  if (/^https?:\/\//i.test(target)) {
    void $mRouter.push({ route: '/pages/set/about/detail', query: { url: target, title: '' } });
    return;
  }
  if (findRoute(target)) void $mRouter.push(target);
  else log('advert link leads nowhere', target);
}

/** A share link: a full URL as it is, a page path on the operator's web host. */
export function shareLink(href: string): string {
  return /^https?:\/\//i.test(href) ? href : hostPageUrl(href);
}

/**
 * Opens the system share sheet for a web link. `_kind` is the callers' share
 * kind (5 for the app's pages); every kind goes to the same sheet.
 */
export async function handleAppShare(
  href: string,
  title: string,
  summary: string,
  imageUrl?: string,
  _kind?: number,
): Promise<void> {
  try {
    // Loaded on the first share: sharing is never part of the first screen.
    const { shareWithSystem } = await import('@/shell/native/share');
    await shareWithSystem({ type: 'text', href: shareLink(href), title, summary, imageUrl });
  } catch (e) {
    // Closing the sheet is an answer, not a failure.
    if (!isCancelError(e)) toast('分享失败');
  }
}

export interface LatLng {
  latitude: number;
  longitude: number;
}

const X_PI = (Math.PI * 3000.0) / 180.0;

/** BD-09 (Baidu) to GCJ-02 (the national map datum). */
export function bd09_To_Gcj02(latitude: number, longitude: number): LatLng {
  const x = Number(longitude) - 0.0065;
  const y = Number(latitude) - 0.006;
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI);
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI);
  return { latitude: z * Math.sin(theta), longitude: z * Math.cos(theta) };
}

/** The route of the page on top ("pages/…"), if any. */
export function topRoute(): string | undefined {
  const pages = getCurrentPages();
  return pages[pages.length - 1]?.route;
}

/** The signed-in member as storage holds it; an empty record when none is stored. */
export function storedMember(): MemberInfo {
  const v = getStorageSync<unknown>(StorageKey.userInfo);
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as MemberInfo) : {};
}

/** The exposed instance of the page below the current one (select-and-return). */
export function prePage(): Record<string, unknown> | null {
  const pages = getCurrentPages();
  return pages[pages.length - 2]?.$vm ?? null;
}

export interface PriceRow {
  currentPrice?: number | string | null;
}

/** The price of a whole stay: the sum of its per-night rows, to the fen. */
export function totalRow(rows: readonly PriceRow[] | null | undefined): { currentPrice: number } {
  let fen = 0;
  for (const r of rows ?? []) {
    const yuan = Number(r?.currentPrice);
    if (Number.isFinite(yuan)) fen += Math.round(yuan * 100);
  }
  return { currentPrice: fen / 100 };
}

const SECRET_KEY = /token|password|pwd|secret|^user$|^userInfo$/i;

/** A value fit for a debug line: tokens and member records are masked. */
export function redact(value: unknown, depth = 0): unknown {
  // A JSON web token is recognisable on its own; other tokens are caught by their key.
  if (typeof value === 'string') return /^eyJ[\w-]+\.[\w-]+\./.test(value) ? '[hidden]' : value;
  if (!value || typeof value !== 'object') return value;
  if (depth > 4) return '[…]';
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const rec = value as Record<string, unknown>;
  if ('userId' in rec && ('phoneNumber' in rec || 'promoteCode' in rec || 'idCardNo' in rec))
    return '[member]';
  return Object.fromEntries(
    Object.entries(rec).map(([k, v]) => [k, SECRET_KEY.test(k) ? '[hidden]' : redact(v, depth + 1)]),
  );
}

/** Debug output; production builds print nothing. */
export function log(...values: unknown[]): void {
  if (import.meta.env.PROD) return;
  // The app's one debug logger: everything else logs through it, redacted.
  // eslint-disable-next-line no-console
  console.log('[app]', ...values.map((v) => redact(v)));
}

export const $mHelper = Object.freeze({
  toast,
  platformGroupFilter,
  backToLogin,
  handleAppShare,
  handleBannerNavTo,
  bd09_To_Gcj02,
  prePage,
  totalRow,
  log,
});

export type MHelper = typeof $mHelper;
