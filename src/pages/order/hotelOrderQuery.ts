// What the hotel order list asks: the statuses of its tabs and one page's
// request. Apart from the order rules, so the list's first read can go out at
// the tap (order.read.ts) without them.

/** The statuses each tab asks for, "全部" first. */
export const TAB_STATUSES = ['', '1', '5,6', '7,8', '9,10,11,14'] as const;

export const PAGE_SIZE = 10;

/** The tab a `state` query opens: `state` + 1, "全部" when absent or out of range. */
export function tabOfState(state: unknown): number {
  if (state === undefined || state === null || state === '') return 0;
  const n = Number.parseInt(String(state), 10) + 1;
  return Number.isInteger(n) && n >= 0 && n < TAB_STATUSES.length ? n : 0;
}

/** What one page of a tab asks for. */
export function listParams(tab: number, pageNum: number): Record<string, unknown> {
  const status = TAB_STATUSES[tab];
  return { ...(status ? { status } : {}), pageNum, pageSize: PAGE_SIZE, isCurrentUser: true };
}
