// What the cart asks first, sent at the tap beside the page's code: the
// member's rows (a signed-out member has none to ask for).
import { cartRowsAhead } from '@/api/requests/cart';
import { $mStore } from '@/store';
import type { FirstRead } from '@/shell';

export const firstRead: FirstRead = () => ($mStore.hasLogin ? cartRowsAhead() : undefined);
