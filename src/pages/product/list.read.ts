// What the goods list asks first, sent at the tap beside the page's code:
// page 1 of the query the route opens it with.
import type { FirstRead } from '@/shell';
import { goodsPageAhead } from '@/api/requests/mall';
import { listRequest, openingParams } from './listQuery';

export const firstRead: FirstRead = (query) => {
  const { params } = openingParams(query);
  return goodsPageAhead(listRequest(params, String(params.pointRule ?? ''), 1));
};
