// What the rights goods page asks first, sent at the tap beside the page's code:
// the goods the route names.
import type { FirstRead } from '@/shell';
import { rightsGoodsAhead } from '@/api/requests/rights';

export const firstRead: FirstRead = (query) => (query.id ? rightsGoodsAhead(String(query.id)) : undefined);
