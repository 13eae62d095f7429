/*
 * Checks how yuan figures become text and cents, how percent prices are rounded, and how typed
 * amounts are sorted into none, bad or amount. Many rows sit on or just beside a half cent, where
 * the double's exact value decides the direction. Others feed in blanks and non-numbers, which
 * must give a zero text, null or a `kind`, and not throw.
 */
import { describe, expect, it } from 'vitest';
import { centsText, percentPriceText, plainCentsText, priceText, readTypedAmount, toCents } from './money';

describe('money', () => {
  // A tiny negative such as -0.001 would print as "-0.00" from `toFixed`; the last row keeps the
  // minus sign off a zero.
  it.each([
    [12.5, '12.50'],
    [0.125, '0.13'], // exactly representable: the half rounds up
    [1.005, '1.00'], // the double lies just below 1.005
    [50 * (90 / 100), '45.00'],
    [12.5 * (80 / 100) * (1 - 10 / 100), '9.00'],
    ['7.8', '7.80'],
    [0, '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
    [NaN, '0.00'],
    [-0.001, '0.00'],
  ])('price %s reads "%s"', (value, text) => {
    expect(priceText(value)).toBe(text);
  });

  // For -3.456 the price text is "-3.46"; its whole and decimal parts give 346 and the sign is put
  // back last. Adding 0.1 and 0.2 as 10 and 20 cents gives exactly 30, with no floating-point
  // tail.
  it('counts in whole cents and writes them back', () => {
    expect(toCents(12.5)).toBe(1250);
    expect(toCents('0.125')).toBe(13);
    expect(toCents(0.1 + 0.2)).toBe(30);
    expect(toCents(-3.456)).toBe(-346);
    expect(toCents('x')).toBeNull();
    expect(toCents(null)).toBeNull();
    expect(centsText(toCents(0.1)! + toCents(0.2)!)).toBe('0.30');
    expect(centsText(5)).toBe('0.05');
    expect(centsText(-1250)).toBe('-12.50');
  });

  // Zeros are stripped only at the end of the two-place text, together with the point when nothing
  // is left behind it. So "100.00" becomes "100" and keeps its own zeros, and "10.05" stays whole.
  it.each([
    [2500, '25'],
    [1250, '12.5'],
    [10000, '100'],
    [1005, '10.05'],
    [0, '0'],
  ])('%i cents read plainly "%s"', (cents, text) => {
    expect(plainCentsText(cents)).toBe(text);
  });

  // Both columns are rounded from the same unrounded product. 99 at 85 percent shows why: one
  // place gives "84.1", while rounding the finished "84.15" again could give "84.2". A blank or
  // null percent gives zero, not the full price.
  it.each([
    [39.9, 75, '29.92', '29.9'], // the double is 29.924999…: down
    [59.9, 80, '47.92', '47.9'],
    [99, 80, '79.20', '79.2'],
    [99, 85, '84.15', '84.1'], // 84.149999… on one place: down
    [50, 90, '45.00', '45.0'],
    [12.34, 100, '12.34', '12.3'],
    [0.125, 100, '0.13', '0.1'], // an exact half rounds up
    [399, 90, '359.10', '359.1'],
    ['0.99', 85, '0.84', '0.8'],
    [9.9, 85.5, '8.46', '8.5'], // a percent with a fraction
    [1.005, 100, '1.00', '1.0'], // the double lies just below 1.005
    [-39.9, 75, '-29.92', '-29.9'],
    [undefined, 90, '0.00', '0.0'],
    [50, '', '0.00', '0.0'],
    ['abc', 80, '0.00', '0.0'],
    [50, null, '0.00', '0.0'],
  ])('%s at %s percent reads "%s", one place "%s"', (price, percent, two, one) => {
    expect(percentPriceText(price, percent)).toBe(two);
    expect(percentPriceText(price, percent, 1)).toBe(one);
  });

  // Rounding 39.9 at 75 percent to 29.92 first and then taking 5 percent off would end at "28.42",
  // a cent too low. A discount that is given but unreadable makes the price "0.00"; it is not
  // treated as no discount.
  it.each([
    [39.9, 75, 5, '28.43'], // 28.428749…: one rounding, not 29.92 × 0.95
    [12.5, 80, 10, '9.00'],
    [0.05, 100, 10, '0.05'], // 0.045000…01: up
    [12.5, 100, 'x', '0.00'],
  ])('%s at %s percent with %s percent off for members reads "%s"', (price, percent, off, text) => {
    expect(percentPriceText(price, percent, 2, off)).toBe(text);
  });
});

describe('typed amounts', () => {
  // The pattern is tested before the zero check, so "-0" is bad for its sign while "0.00" is none.
  // Decimals are padded to two digits before counting: "12.5" is 12 × 100 + 50, or 1250 cents. The
  // returned text is trimmed but otherwise as typed.
  it.each([
    ['50', { kind: 'amount', text: '50', cents: 5000 }],
    [' 12.5 ', { kind: 'amount', text: '12.5', cents: 1250 }],
    ['0.01', { kind: 'amount', text: '0.01', cents: 1 }],
    [50, { kind: 'amount', text: '50', cents: 5000 }],
    ['', { kind: 'none' }],
    ['   ', { kind: 'none' }],
    [null, { kind: 'none' }],
    ['0', { kind: 'none' }],
    ['0.00', { kind: 'none' }],
    [0, { kind: 'none' }],
    ['abc', { kind: 'bad' }],
    ['-50', { kind: 'bad' }],
    ['-0', { kind: 'bad' }],
    ['+5', { kind: 'bad' }],
    ['1e3', { kind: 'bad' }],
    ['1.234', { kind: 'bad' }],
    ['5.', { kind: 'bad' }],
    ['.5', { kind: 'bad' }],
    ['1,000', { kind: 'bad' }],
    ['Infinity', { kind: 'bad' }],
    ['0x10', { kind: 'bad' }],
  ])('%j reads as %j', (typed, read) => expect(readTypedAmount(typed)).toEqual(read));
});
