// Hotels: one hotel, and the room equipment the member may run.
import { $http } from '@/common/http';
import { hotelApi } from '@/api/order';
import type { ApiReply } from '@/api/types';
import { withId, type Id } from '@/api/url';
import { recordOf } from '@/api/reply';
import type { EquipmentAccess, Hotel } from '@/types/hotel';
import { send, type Quiet } from './send';

/** The member's access to room equipment; {} when the server sent nothing. */
export const equipmentAccess = (opts?: Quiet): Promise<EquipmentAccess> =>
  // A refusal's reason comes in `message`.
  send(
    () =>
      $http.get<ApiReply<EquipmentAccess | null>>(hotelApi.equipmentAuth, undefined, {
        refusalText: 'message',
      }),
    opts,
  ).then((r) => r?.data ?? {});

/** Applies for access to a room's equipment. */
export const applyForEquipment = (
  body: { hotelId: string; createMobile: string; roomNo: string },
  opts?: Quiet,
): Promise<unknown> => send(() => $http.post(hotelApi.equipmentAuthSave, body), opts);

/** One hotel by id. */
export const hotelById = (id: Id, opts?: Quiet): Promise<Hotel> =>
  send(() => $http.get(withId(hotelApi.hotelDetail, id)), opts).then(recordOf<Hotel>);
