/*
 * Checks each paging rule's answer on whether a list may ask for another page. Rules A to D are
 * judged by the row count, B also by the total, and E by page position alone.
 */
import { describe, expect, it } from 'vitest';
import { loadingTypeOf } from './paging';

/**
 * Only the number of rows matters to the rules, so their content is filler.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));

describe('loadingTypeOf', () => {
  // Rules A and D part above ten rows: 11 rows end a list under A, while 12 keep it going under D.
  it.each([
    // rule, rows, total, expected
    ['A', 10, 25, 'more'],
    ['A', 10, 10, 'more'], // one more request will come back empty
    ['A', 9, 9, 'nomore'],
    ['A', 0, 0, 'nomore'],
    ['A', 11, 30, 'nomore'],
    ['B', 10, 25, 'more'],
    ['B', 10, 10, 'nomore'],
    ['B', 3, 3, 'nomore'],
    ['C', 10, undefined, 'more'],
    ['C', 4, undefined, 'nomore'],
    ['D', 10, 40, 'more'],
    ['D', 12, 40, 'more'],
    ['D', 9, 40, 'nomore'],
  ] as const)('rule %s with %i rows of %s', (rule, n, total, expected) => {
    expect(loadingTypeOf(rule, { rows: rows(n), total })).toBe(expected);
  });

  it('treats a missing row list as empty', () => {
    expect(loadingTypeOf('A', { rows: null })).toBe('nomore');
    expect(loadingTypeOf('C', {})).toBe('nomore');
  });

  // 21 entries at 10 a page make 3 pages, so page 2 may go on and page 3 may not. The empty `rows`
  // show that E ignores them.
  it.each([
    // page, pageSize, total, expected
    [1, 10, 21, 'more'],
    [2, 10, 21, 'more'],
    [3, 10, 21, 'nomore'],
    [1, 10, 10, 'nomore'],
    [1, 10, 0, 'nomore'],
    [1, 25, 26, 'more'],
    [2, 25, 50, 'nomore'],
  ] as const)('rule E on page %i of size %i with %i in all', (page, pageSize, total, expected) => {
    expect(loadingTypeOf('E', { rows: [], total }, { page, pageSize })).toBe(expected);
  });

  // Dividing by a page size of 0 would give infinitely many pages and an endless "more", so the
  // call throws instead.
  it('rule E needs a page size', () => {
    expect(() => loadingTypeOf('E', { total: 5 }, { page: 1, pageSize: 0 })).toThrow();
  });
});
