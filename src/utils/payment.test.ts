/*
 * Tests the date offset, the list splitting and the two WeChat hooks. The date cases depend on a
 * frozen clock, which has to be set before `getFMdate` is called because that function reads the
 * current time itself. The browser cases swap the user agent in the same way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getFMdate, isWechat, splitData, wxConfigH5 } from './payment';

/**
 * Takes the month as 1 to 12 and shifts it for `Date`. The late local hour catches a date worked
 * out in UTC, which would already be the next day in zones behind UTC.
 */
function today(y: number, m: number, d: number) {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(y, m - 1, d, 23, 30));
}

// Puts the real clock back so that a frozen date can't leak into later tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('getFMdate', () => {
  // Days running past a month's end are carried over by `setDate`: 5 March minus 5 is day 0, the
  // last of February. Text counts by its leading integer, so "2.9" is 2 and " -1 days" is -1, and
  // unreadable input means today.
  it.each([
    ['2024-12-31', 1, true, '2025-01-01'],
    ['2024-12-31', 0, true, '2024-12-31'],
    ['2025-01-31', 1, false, '02-01'],
    ['2024-02-28', 1, true, '2024-02-29'],
    ['2025-03-05', 0, false, '03-05'],
    ['2025-03-05', '3', false, '03-08'],
    ['2025-03-05', 3, false, '03-08'],
    ['2025-03-05', -5, true, '2025-02-28'],
    ['2025-03-05', ' -1 days', false, '03-04'],
    ['2025-03-05', '2.9', false, '03-07'],
    ['2025-03-05', 2.9, false, '03-07'],
    ['2025-03-05', 'abc', true, '2025-03-05'],
    ['2025-03-05', '', false, '03-05'],
    ['2025-03-05', NaN, false, '03-05'],
  ] as const)('on %s, %j days (year %s) is %s', (date, days, withYear, expected) => {
    const [y, m, d] = date.split('-').map(Number);
    today(y, m, d);
    expect(getFMdate(days, withYear)).toBe(expected);
  });

  it('leaves the year out by default', () => {
    today(2025, 7, 9);
    expect(getFMdate(0)).toBe('07-09');
  });
});

describe('splitData', () => {
  const items = Array.from({ length: 11 }, (_, i) => i);

  // A size of 2.5 is floored to 2, giving five pairs and a single. Sizes below 1 give one piece,
  // since stepping by 0 would never end the loop. Flattening the pieces proves that no item is
  // lost, repeated or moved.
  it.each([
    [10, [10, 1]],
    [5, [5, 5, 1]],
    [11, [11]],
    [20, [11]],
    [0, [11]],
    [-3, [11]],
    [2.5, [2, 2, 2, 2, 2, 1]],
  ])('11 items by %d give pieces of %j', (size, lengths) => {
    const pieces = splitData(items, size);
    expect(pieces.map((p) => p.length)).toEqual(lengths);
    expect(pieces.flat()).toEqual(items);
  });

  it('gives no pieces for an empty list and one item a piece by default', () => {
    expect(splitData([], 10)).toEqual([]);
    expect(splitData()).toEqual([]);
    expect(splitData(['a', 'b'])).toEqual([['a'], ['b']]);
  });

  // Even the one-piece case returns a copy, so pushing to the piece leaves the caller's list at
  // two items.
  it('never hands out the caller’s own list', () => {
    const list = [1, 2];
    const [piece] = splitData(list, 0);
    piece.push(3);
    expect(list).toEqual([1, 2]);
  });
});

describe('WeChat browser hooks', () => {
  // The hook must be callable under either user agent without throwing, so callers need no check
  // first.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13) Chrome/120 Mobile Safari/537.36', false],
    ['Mozilla/5.0 (iPhone) AppleWebKit MicroMessenger/8.0.40 NetType/WIFI', true],
  ])('%s → %s', (ua, expected) => {
    vi.spyOn(globalThis.navigator, 'userAgent', 'get').mockReturnValue(ua);
    expect(isWechat()).toBe(expected);
    expect(() => wxConfigH5('https://shop.example.com/pages/index/home')).not.toThrow();
  });
});
