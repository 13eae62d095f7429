// Merchants and their shops.
import { $http } from '@/common/http';
import { marketingApi, merchantApi } from '@/api/mall';
import { recordOf } from '@/api/reply';
import type { ApiReply } from '@/api/types';
import { withId, type Id } from '@/api/url';
import { send, type Quiet } from './send';

/** One field of a merchant's page (`field`), under `data`; null when none. */
export const merchantView = (params: { id: unknown; field: string }, opts?: Quiet): Promise<unknown> =>
  send(() => $http.get<ApiReply>(merchantApi.merchantView, params), opts).then((r) => r?.data ?? null);

/** One merchant's shop record by id. */
export const shopInfo = <T extends object>(id: Id, opts?: Quiet): Promise<T> =>
  send(() => $http.get(withId(marketingApi.mchInfoDetail, id)), opts).then(recordOf<T>);
