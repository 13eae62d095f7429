// What the draw pages ask: the kind a route's `type` names and the winners
// ticker's query. Apart from the draw composables, so the draw list's first
// read can go out at the tap (lotteryDraw.read.ts).
import type { DrawKind } from '@/types/draws';

/** A page's query `type`: "lucky" for lucky draws, anything else for blind boxes. */
export function drawKind(type: unknown): DrawKind {
  return type === 'lucky' ? 'lucky' : 'blindBox';
}

export const TICKER_QUERY = Object.freeze({ pageNum: 1, pageSize: 5, status: '1,2,3' });
