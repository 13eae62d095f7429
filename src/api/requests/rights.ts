// Partner rights: the goods, the checks before an application, and the order.
import { $http } from '@/common/http';
import { marketingApi, productApi } from '@/api/mall';
import { withId, type Id } from '@/api/url';
import { recordOf } from '@/api/reply';
import type { PartnerOrderRequest, RightsGoods } from '@/types/goods';
import { send, sendAhead, type Quiet } from './send';

export const rightsGoods = (id: Id, opts?: Quiet): Promise<RightsGoods> =>
  send(() => $http.get(withId(productApi.goodsRightsInfo, id)), opts).then(recordOf<RightsGoods>);
export const rightsGoodsAhead = (id: Id): (() => void) =>
  sendAhead(() => $http.readAhead(withId(productApi.goodsRightsInfo, id)));

/** Whether the member has a phone bound. */
export const isMobileBoundToMe = (opts?: Quiet): Promise<boolean> =>
  send(() => $http.get<{ binding?: boolean } | null>(marketingApi.isBindingMobile), opts).then(
    (r) => r?.binding === true,
  );

/** Whether the member is real-name verified. */
export const isRealNameVerified = (opts?: Quiet): Promise<boolean> =>
  send(() => $http.get<{ isRealName?: boolean } | null>(marketingApi.isRealNameAuth), opts).then(
    (r) => r?.isRealName === true,
  );

/** Saves an application as an unpaid partner order; its id to pay. */
export const saveRightsOrder = (body: PartnerOrderRequest, opts?: Quiet): Promise<unknown> =>
  send(() => $http.post<{ orderId?: unknown } | null>(productApi.rightsSaveOrder, body), opts).then(
    (r) => r?.orderId,
  );
