// A promoter's code arrives from launch and share queries and from storage
// that such queries filled; only a plain code is ever kept or sent.
import { getStorageSync } from '@/shell/core';
import { StorageKey } from '@/config/keys';

export const PROMO_CODE_MAX_LENGTH = 32;
const PLAIN_CODE = /^[A-Za-z0-9_-]+$/;

/** The code trimmed, or "" when it is empty, too long or holds anything but letters, digits, "_" and "-". */
export function cleanPromoCode(raw: unknown): string {
  if (typeof raw !== 'string' && typeof raw !== 'number') return '';
  const code = String(raw).trim();
  return code.length <= PROMO_CODE_MAX_LENGTH && PLAIN_CODE.test(code) ? code : '';
}

/** The captured promoter's code (`promoteByCode`), when it is a plain code. */
export function storedPromoteCode(): string {
  return cleanPromoCode(getStorageSync<unknown>(StorageKey.promoteByCode));
}
