// What the goods order list asks first, sent at the tap beside the page's
// code: page 1 of the tab the route opens (the member's, so only when signed in).
import type { FirstRead } from '@/shell';
import { goodsOrderPageAhead } from '@/api/requests/goodsOrders';
import { $mStore } from '@/store';
import { listParams, tabOfState } from './goodsOrderQuery';

export const firstRead: FirstRead = (query) =>
  $mStore.hasLogin ? goodsOrderPageAhead(listParams(tabOfState(query.state), 1)) : undefined;
