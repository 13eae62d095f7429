// What the draw list asks first, sent at the tap beside the page's code:
// page 1 of the draws the route's type names, and the winners ticker when
// the member is signed in.
import type { FirstRead } from '@/shell';
import { drawPageAhead, latestWinsAhead } from '@/api/requests/activity';
import { $mStore } from '@/store';
import { TICKER_QUERY, drawKind } from './drawQuery';

export const firstRead: FirstRead = (query) => {
  const list = drawPageAhead(drawKind(query.type), 1);
  return $mStore.hasLogin ? [latestWinsAhead({ ...TICKER_QUERY }), list] : list;
};
