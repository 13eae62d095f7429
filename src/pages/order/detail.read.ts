// What the hotel order page asks first, sent at the tap beside the page's
// code: the order, its reviews and the member's record (only when signed in).
import type { FirstRead } from '@/shell';
import { hotelOrderAhead, hotelOrderReviewsAhead } from '@/api/requests/hotelOrders';
import { memberInfoAhead } from '@/api/requests/member';
import { $mStore } from '@/store';

export const firstRead: FirstRead = (query) => {
  if (!$mStore.hasLogin) return undefined;
  const id = String(query.id ?? '');
  return [hotelOrderAhead(id), hotelOrderReviewsAhead(id), memberInfoAhead()];
};
