// What the after-sales list asks first, sent at the tap beside the page's
// code: page 1 of the member's orders with a refund under way (only when signed in).
import type { FirstRead } from '@/shell';
import { goodsOrderPageAhead } from '@/api/requests/goodsOrders';
import { $mStore } from '@/store';

/** What one page of the list asks for. */
export const afterSalesParams = (pageNum: number) => ({ pageNum, isRefunding: true });

export const firstRead: FirstRead = () =>
  $mStore.hasLogin ? goodsOrderPageAhead(afterSalesParams(1)) : undefined;
