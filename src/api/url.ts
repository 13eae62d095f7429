// Builds request paths from catalogue paths. Ids often come from share links or
// scanned codes, so an id is accepted only in its plain form and every value is
// percent-encoded: nothing a caller appends can change which endpoint is called.
import { authApi } from './auth';
import { userApi } from './user';

export type Id = string | number;
export type QueryValue = string | number | boolean;

/** Letters, digits, "_" and "-": the characters of the server's ids. */
const PLAIN_ID = /^[A-Za-z0-9_-]+$/;

export class InvalidIdError extends Error {
  constructor(id: unknown) {
    super(`Refused id ${JSON.stringify(String(id))}: an id may hold only letters, digits, "_" and "-".`);
    this.name = 'InvalidIdError';
  }
}

/** The id as path text, or an `InvalidIdError` when it is not a plain id. */
export function plainId(id: Id): string {
  const text = typeof id === 'number' ? (Number.isFinite(id) ? String(id) : '') : id;
  if (typeof text !== 'string' || !PLAIN_ID.test(text)) throw new InvalidIdError(id);
  return encodeURIComponent(text);
}

/** Whether `plainId` takes the id (a request with it would be sent). */
export function isPlainId(id: Id): boolean {
  try {
    plainId(id);
    return true;
  } catch {
    return false;
  }
}

function assertNoQuery(path: string): void {
  if (path.includes('?')) throw new Error(`Path "${path}" already holds a query string.`);
}

/**
 * The record's id appended to a path: directly after a trailing "/"
 * (`addressDetail` → ".../get/12"), otherwise after a "/" (`hotelDetail` → ".../get/7").
 */
export function withId(path: string, id: Id): string {
  assertNoQuery(path);
  return (path.endsWith('/') ? path : path + '/') + plainId(id);
}

/** One id or several, joined with ",", under a query key: `withIds(setApi.addressDelete, 'ids', 12)`. */
export function withIds(path: string, key: string, ids: Id | readonly Id[]): string {
  assertNoQuery(path);
  const list = Array.isArray(ids) ? ids : [ids as Id];
  if (list.length === 0) throw new Error(`No id given for "${path}".`);
  return `${path}?${encodeURIComponent(key)}=${list.map(plainId).join(',')}`;
}

/** Query parameters appended in the given order, each key and value percent-encoded. */
export function withQuery(path: string, params: Readonly<Record<string, QueryValue>>): string {
  const pairs = Object.entries(params).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
  );
  if (pairs.length === 0) return path;
  return path + (path.includes('?') ? '&' : '?') + pairs.join('&');
}

/** A value placed right after the "=" that ends a path: `withQueryValue(userApi.myCouponList, 1)`. */
export function withQueryValue(path: string, value: QueryValue): string {
  if (!path.endsWith('=')) throw new Error(`Path "${path}" does not end with a query key.`);
  return path + encodeURIComponent(String(value));
}

export interface WechatAppLogin {
  /** One-time authorisation code from the WeChat OAuth service. */
  code: string;
  group: string;
  platform: string;
  promoCode: string;
}

/** Address of the WeChat app login, posted with an empty body. */
export function wechatAppLoginUrl(p: WechatAppLogin): string {
  return withQuery(authApi.thirdPartyWechatOpenPlatform, {
    code: p.code,
    group: p.group,
    platform: p.platform,
    promo_code: p.promoCode,
  });
}

/** Contract template of hotel ("酒店") or merchant ("商户") onboarding. */
export function contractTemplateUrl(contractType: '酒店' | '商户'): string {
  return withQuery(userApi.contractTemplate, { contractType });
}

/** Submits an onboarding application to an approval process (hotels and merchants alike). */
export function hotelSubmitUrl(id: Id, procDefId: string, bizType: string): string {
  return withQuery(withIds(userApi.hotelSubmit, 'ids', id), { procDefId, bizType });
}

/** The view address of a signed contract. */
export function contractViewUrl(contractId: string): string {
  return withQuery(userApi.contractViewUrl, { contractId });
}
