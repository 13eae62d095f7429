// What the hotel order list asks first, sent at the tap beside the page's
// code: page 1 of the tab the route opens (the member's, so only when signed in).
import type { FirstRead } from '@/shell';
import { hotelOrderPageAhead } from '@/api/requests/hotelOrders';
import { $mStore } from '@/store';
import { listParams, tabOfState } from './hotelOrderQuery';

export const firstRead: FirstRead = (query) =>
  $mStore.hasLogin ? hotelOrderPageAhead(listParams(tabOfState(query.state), 1)) : undefined;
