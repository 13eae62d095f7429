// Lucky draws and blind boxes: the prizes the member hands over in a store.
import { $http } from '@/common/http';
import { userApi } from '@/api/user';
import { pageOf, type Page } from '@/api/reply';
import type { PrizeRecord } from '@/types/draws';
import { send, type Quiet } from './send';

export const myAwardPage = (pageNum: number, opts?: Quiet): Promise<Page<PrizeRecord>> =>
  send(() => $http.get(userApi.myAwardOfMeList, { pageNum }), opts).then(pageOf<PrizeRecord>);
