/*
 * Pins which raw values survive as a promoter code: strings and numbers that trim to 1 to 32 plain
 * characters; the other inputs give an empty string.
 */
import { describe, it, expect } from 'vitest';
import { cleanPromoCode } from './promoCode';

describe('promoter codes', () => {
  it.each([
    [' MV10001 ', 'MV10001'],
    [10001, '10001'],
    ['a_b-C9', 'a_b-C9'],
    ['MV1&promo_code=x', ''],
    ['<script>', ''],
    ['码1', ''],
    ['x'.repeat(33), ''],
    [undefined, ''],
    [{ code: 'MV1' }, ''],
  ])('%j is kept as %j', (raw, kept) => {
    expect(cleanPromoCode(raw)).toBe(kept);
  });
});
