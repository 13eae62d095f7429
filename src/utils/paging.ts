// When a list screen may ask for one more page. Each screen family has its rule;
// the screens take a page size of 10 when they send none.

export type LoadingType = 'more' | 'nomore';

/**
 * A: `rows` has exactly 10 entries (most lists).
 * B: `total` is not 10 and `rows` has exactly 10 (coupons, my draws, mall home goods).
 * C: the `data` array or the bare array has exactly 10 (pass it as `rows`).
 * D: `rows` has 10 or more (merchant store goods).
 * E: the current page is before the last one, by `total` and the page size.
 */
export type PagingRule = 'A' | 'B' | 'C' | 'D' | 'E';

export const PAGE_SIZE = 10;

export interface PageSlice {
  rows?: readonly unknown[] | null;
  total?: number | null;
}

export interface PagePosition {
  page: number;
  pageSize: number;
}

export function loadingTypeOf(rule: Exclude<PagingRule, 'E'>, reply: PageSlice): LoadingType;
export function loadingTypeOf(rule: 'E', reply: PageSlice, at: PagePosition): LoadingType;
export function loadingTypeOf(rule: PagingRule, reply: PageSlice, at?: PagePosition): LoadingType {
  const count = reply.rows?.length ?? 0;
  let more: boolean;
  switch (rule) {
    case 'A':
    case 'C':
      more = count === PAGE_SIZE;
      break;
    case 'B':
      more = reply.total !== PAGE_SIZE && count === PAGE_SIZE;
      break;
    case 'D':
      more = count >= PAGE_SIZE;
      break;
    case 'E': {
      if (!at || !(at.pageSize > 0)) throw new Error('Rule E needs the page and its size.');
      more = at.page < Math.ceil((reply.total ?? 0) / at.pageSize);
      break;
    }
  }
  return more ? 'more' : 'nomore';
}
