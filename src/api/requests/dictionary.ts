// The server's dictionary: rows of a type (refund reasons, merchant categories).
import { $http } from '@/common/http';
import { basicApi } from '@/api/basic';
import type { DictRow } from '@/api/types';
import { send, type Quiet } from './send';

/** The rows of a dictionary type; [] for anything but a bare array. */
export const dictionary = (dictType: string, opts?: Quiet): Promise<DictRow[]> =>
  send(() => $http.get<unknown>(basicApi.queryDict, { dictType }), opts).then((r) =>
    Array.isArray(r) ? (r as DictRow[]) : [],
  );
