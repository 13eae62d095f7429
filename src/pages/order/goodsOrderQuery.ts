// What the goods order list asks: its tabs' statuses and one page's request.
// Apart from the order rules, so the list's first read can go out at the tap
// (shopOrder.read.ts) without them.

/** The status text per tab of the goods order list; "已关闭" has no tab. */
export const statusTitle = ['', '待付款', '待发货', '已发货', '已完成', '已关闭'] as const;

/** The tab of the "评价" list: completed orders not yet evaluated. */
export const EVALUATE_TAB = 4;

/** The first tab of the list: the query `state` plus 1, "全部" for anything unreadable. */
export function tabOfState(state: unknown): number {
  const n = Number.parseInt(String(state ?? ''), 10);
  const tab = Number.isFinite(n) ? n + 1 : 0;
  return tab >= 0 && tab < EVALUATE_TAB + 1 ? tab : 0;
}

/** What one page of a tab asks for. */
export function listParams(tab: number, page: number): Record<string, string | number | boolean> {
  const params: Record<string, string | number | boolean> = { pageNum: page, status: statusTitle[tab] ?? '' };
  if (tab === EVALUATE_TAB) params.isEvaluated = false;
  return params;
}
