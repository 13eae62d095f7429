// Hotels: one hotel, its room types and night prices, a room order, and the
// room equipment the member may run.
import { $http } from '@/common/http';
import { hotelApi, orderApi } from '@/api/order';
import { userApi } from '@/api/user';
import type { ApiReply } from '@/api/types';
import { withId, type Id } from '@/api/url';
import { pageOf, recordOf } from '@/api/reply';
import type {
  EquipmentAccess,
  Hotel,
  HotelListRow,
  HotelOrderRequest,
  HotelPointRule,
  RoomCategory,
  RoomNightPrice,
} from '@/types/hotel';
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

/** One hotel as the reservation form asks for it (the id also as the query key `hotelId`). */
export const hotelForStay = (id: Id, opts?: Quiet): Promise<Hotel> =>
  send(() => $http.get(withId(hotelApi.hotelDetail, id), { hotelId: id }), opts).then(recordOf<Hotel>);

/** One room type, as the room sheet asks for it. */
export const roomType = (id: Id, opts?: Quiet): Promise<RoomCategory> =>
  send(() => $http.get(withId(hotelApi.houseDetail, id)), opts).then(recordOf<RoomCategory>);

/** One room type (the id also as the query key `id`). */
export const roomCategory = (id: Id, opts?: Quiet): Promise<RoomCategory> =>
  send(() => $http.get(withId(hotelApi.houseDetail, id), { id }), opts).then(recordOf<RoomCategory>);

/** The price of every night of a stay in a room type. */
export const nightPrices = (params: Record<string, unknown>, opts?: Quiet): Promise<RoomNightPrice[]> =>
  send(() => $http.get(hotelApi.housePrice, params), opts).then((r) => pageOf<RoomNightPrice>(r).rows);

/** The hotel's point rule; {} when it has none. */
export const hotelPointRule = (mchId: unknown, opts?: Quiet): Promise<HotelPointRule> =>
  send(() => $http.get(userApi.getByMchId, { mchId }), opts).then(recordOf<HotelPointRule>);

/** Saves a room order; `code` 0 and its `id` when it was taken. */
export const saveHotelOrder = (
  body: HotelOrderRequest,
  opts?: Quiet,
): Promise<{ code?: unknown; id?: unknown }> =>
  send(() => $http.post<{ code?: unknown; id?: unknown } | null>(orderApi.saveOrder, body), opts).then(
    (r) => r ?? {},
  );

/** The room types of a hotel free for a stay. */
export const roomTypesForStay = (params: Record<string, unknown>, opts?: Quiet): Promise<RoomCategory[]> =>
  send(() => $http.get(hotelApi.houseById, params), opts).then((r) => pageOf<RoomCategory>(r).rows);

/** One page of hotels found by the search conditions. */
export const searchHotels = (params: Record<string, unknown>, opts?: Quiet): Promise<HotelListRow[]> =>
  send(() => $http.get(hotelApi.searchHotel, params), opts).then((r) => pageOf<HotelListRow>(r).rows);
