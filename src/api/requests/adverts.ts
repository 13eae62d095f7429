// The operator's adverts: the launch advert and the carousels.
import { $http } from '@/common/http';
import { authApi } from '@/api/auth';
import { pageOf } from '@/api/reply';
import type { AdType, Advert } from '@/api/types';
import { send, type Quiet } from './send';

/** The first page of adverts of a kind, as the server gives them (shown or not). */
export const adverts = (adType: AdType, opts?: Quiet): Promise<Advert[]> =>
  send(() => $http.get(authApi.ImgLitData, { adType }), opts).then((r) => pageOf<Advert>(r).rows);
