// What the hotel review form asks first, sent at the tap beside the page's code:
// the order and the reviews it already has (only when signed in). The goods
// form reads nothing; its lines come in the route.
import type { FirstRead } from '@/shell';
import { hotelOrderAhead, hotelOrderReviewsAhead } from '@/api/requests/hotelOrders';
import { $mStore } from '@/store';

export const firstRead: FirstRead = (query) => {
  if (query.data !== undefined || !$mStore.hasLogin) return undefined;
  const id = String(query.order_id ?? '');
  return [hotelOrderAhead(id), hotelOrderReviewsAhead(id)];
};
