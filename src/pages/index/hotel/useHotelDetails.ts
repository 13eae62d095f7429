// The hotel details page's logic: the room types with their prices for the
// stay, the hotel record, the first review, the guests, the favourite, and
// booking a room type.
import { computed, reactive, ref, shallowRef } from 'vue';
import {
  $off,
  $on,
  getStorageSync,
  removeStorageSync,
  setNavigationBarTitle,
  showToast,
  stopPullDownRefresh,
  usePage,
} from '@/shell';
import { log } from '@/common/helper';
import { readJsonQuery } from '@/common/jsonQuery';
import { navigateToPlace } from '@/common/mapLinks';
import { $mRouter } from '@/common/router';
import { evaluationReply } from '@/api/requests/evaluations';
import { hotelById, nightPrices, roomTypesForStay } from '@/api/requests/hotel';
import { recordFootprint } from '@/api/requests/marks';
import { GlobalEvent, StorageKey } from '@/config/keys';
import { $mStore } from '@/store';
import type { MemberInfo } from '@/types/member';
import type { OrderEvaluation } from '@/types/order';
import type { Hotel, HotelId, ReserveQuery, RoomCategory, RoomNightPrice } from '@/types/hotel';
import { dateSpace, defaultDateRange, peopleOf } from '@/utils/hotelRecords';
import { linkHotelId, phoneCall, useHotelFavourite } from './useHotelFavourite';

/** Prices asked per request: at least 40, or every room type for every night. */
export function pricePageSize(rooms: number, nights: number): number {
  return Math.max(40, rooms * nights);
}

/**
 * Each room type takes the first price row of its id, in reply order (ids
 * compare as text); without a row it keeps `kept[id]`, else its own price.
 */
export function applyNightPrices(
  rooms: readonly RoomCategory[],
  rows: readonly RoomNightPrice[],
  kept: ReadonlyMap<string, RoomCategory['currentPrice']> = new Map(),
): RoomCategory[] {
  const first = new Map<string, RoomNightPrice>();
  for (const r of rows) {
    const id = String(r.roomCategoryId ?? '');
    if (!first.has(id)) first.set(id, r);
  }
  return rooms.map((room) => {
    const id = String(room.id ?? '');
    const row = first.get(id);
    if (row) return { ...room, currentPrice: row.currentPrice };
    return kept.has(id) ? { ...room, currentPrice: kept.get(id) } : room;
  });
}

/** A room row's price: the night price, else the list price when that is empty or 0. */
export const roomPrice = (room: RoomCategory) => (Number(room.currentPrice) ? room.currentPrice : room.price);

/** The word beside a review's average. */
export function averageWord(average: unknown): string {
  const n = average === null || average === undefined || average === '' ? NaN : Number(average);
  if (n > 4.8) return '超棒';
  if (n === 4.8) return '棒';
  if (n === 4.7) return '很好';
  if (n < 4.3) return '一般';
  return '好';
}

/** "仅3间" while fewer than four rooms are left (0 included); absent: no badge. */
export function roomsLeftBadge(allRooms: unknown): string {
  if (allRooms === null || allRooms === undefined || allRooms === '') return '';
  const n = Number(allRooms);
  return Number.isFinite(n) && n < 4 ? `仅${allRooms}间` : '';
}

export const breakfastText = (b: unknown) => (Number(b) > 0 ? `${b}份早餐` : '无早餐');

const CALENDAR_KEYS = [
  'currentRangeStartDate',
  'currentRangeEndDate',
  'initStartDate',
  'initEndDate',
  'isRange',
  'isModal',
] as const;

export function useHotelDetails() {
  const page = usePage();
  const hotelId = ref('');
  const hotel = shallowRef<Hotel>({});
  const houseList = shallowRef<RoomCategory[]>([]);
  /** 'loading' until the rooms first arrive; 'failed' while none could be read (the failed-load state). */
  const roomsState = ref<'loading' | 'loaded' | 'failed'>('loading');
  const housePriceList = shallowRef<RoomNightPrice[]>([]);
  const house = shallowRef<RoomCategory>({});
  const hotelScores = shallowRef<OrderEvaluation[]>([]);
  const scoreNum = ref(0);
  const hasLogin = ref(false);
  const userInfoList = shallowRef<MemberInfo | null>(null);
  const { currentDate: _today, ...dates } = defaultDateRange();
  const goodDatePickerOption2 = reactive({ ...dates });
  const guests = reactive({ roomNum: 1, adultNum: 1, children: 0 });
  const showPoP = ref(false);
  const moreShow = ref(false);
  const currentDateNum = computed(() =>
    dateSpace(goodDatePickerOption2.currentRangeStartDate, goodDatePickerOption2.currentRangeEndDate),
  );
  /** Prices taken from earlier replies, kept by a room type that a later reply does not price. */
  const taken = new Map<string, RoomCategory['currentPrice']>();
  /** Only the latest room-and-price load writes the rooms. */
  let generation = 0;

  const favourite = useHotelFavourite(hasLogin, () => hotelId.value);

  /** Carousel ids: `advertisePhoto` when it is text (even empty), else the main photo. */
  const carouselIds = computed(() => {
    const h = hotel.value;
    const text = typeof h.advertisePhoto === 'string' ? h.advertisePhoto : (h.mainPhoto ?? '');
    return text
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
  });

  const stay = () => ({
    hotelId: hotelId.value,
    startDate: goodDatePickerOption2.currentRangeStartDate,
    endDate: goodDatePickerOption2.currentRangeEndDate,
  });

  /** The room types for the stay, then their prices; false when either failed. */
  async function loadRooms(): Promise<boolean> {
    const gen = ++generation;
    const asked = stay();
    try {
      const rooms = await roomTypesForStay(asked);
      const size = pricePageSize(rooms.length, dateSpace(asked.startDate, asked.endDate));
      const rows = await nightPrices({ ...asked, pageSize: size });
      // A later date choice owns the rooms now.
      if (gen !== generation) return false;
      roomsState.value = 'loaded';
      housePriceList.value = rows;
      houseList.value = applyNightPrices(rooms, rows, taken);
      const seen = new Set<string>();
      for (const r of rows) {
        const id = String(r.roomCategoryId ?? '');
        if (seen.has(id)) continue;
        seen.add(id);
        taken.set(id, r.currentPrice);
      }
      return true;
    } catch (e) {
      // Told by the request; the rooms shown stay.
      log('rooms not loaded', e);
      if (gen === generation && !houseList.value.length) roomsState.value = 'failed';
      return false;
    }
  }

  async function ghetHouseList(): Promise<void> {
    let record: Hotel;
    try {
      // Asked once the rooms arrived, which tell of a failure.
      record = await hotelById(hotelId.value, { quiet: true });
    } catch (e) {
      log('hotel not loaded', e);
      return;
    }
    if (record.hotelName) setNavigationBarTitle({ title: record.hotelName }, page);
    hotel.value = record;
    if (favourite.signedIn()) {
      const id = String(record.hotelId ?? hotelId.value);
      recordFootprint(id, { quiet: true }).catch((e: unknown) => {
        // A footprint that did not land is not the member's concern.
        log('footprint not recorded', e);
      });
    }
  }

  async function getHotelDetail(): Promise<void> {
    if (roomsState.value === 'failed') roomsState.value = 'loading';
    if (!(await loadRooms())) return;
    void ghetHouseList();
    if (favourite.signedIn())
      // Asked after the rooms, which tell of a failure.
      await favourite.readStatus({ quiet: true }).catch((e: unknown) => log('favourite state unknown', e));
  }

  async function getHotelEvaluate(): Promise<void> {
    try {
      // Read beside the rooms, which tell of a failure.
      const reply = await evaluationReply(
        { pageNum: 1, pageSize: 1, hotelId: hotelId.value },
        { quiet: true },
      );
      if (!reply || Number(reply.code) !== 0) return;
      hotelScores.value = Array.isArray(reply.rows) ? reply.rows : [];
      scoreNum.value = Number(reply.total) || 0;
    } catch (e) {
      log('reviews not loaded', e);
    }
  }

  function onLoadPage(query: Record<string, string>): void {
    hasLogin.value = $mStore.hasLogin;
    const stored = getStorageSync<MemberInfo>(StorageKey.userInfo);
    userInfoList.value = stored && typeof stored === 'object' ? stored : null;
    const search = readJsonQuery<Record<string, unknown>>(query.search);
    if (search) {
      for (const key of CALENDAR_KEYS) {
        const v = search[key];
        if (typeof v === typeof goodDatePickerOption2[key])
          Object.assign(goodDatePickerOption2, { [key]: v });
      }
      Object.assign(guests, peopleOf(search));
    }
    const id = linkHotelId(query.hotelId);
    if (!id) return;
    hotelId.value = id;
    void getHotelDetail();
    void getHotelEvaluate();
  }

  function onSelectPeople(payload: unknown): void {
    const text = (payload as { people?: unknown } | undefined)?.people;
    if (!text) return;
    const people = peopleOf(readJsonQuery(text));
    Object.assign(guests, { children: 0, ...people });
    $off(GlobalEvent.SELECT_PEOPLE);
  }

  function onShowPage(): void {
    $on(GlobalEvent.SELECT_PEOPLE, onSelectPeople);
  }

  function onPullDown(): void {
    if (hotelId.value) void getHotelDetail();
    stopPullDownRefresh();
  }

  function changeDate2(e: { startDate: string; endDate: string }): void {
    goodDatePickerOption2.currentRangeStartDate = e.startDate;
    goodDatePickerOption2.currentRangeEndDate = e.endDate;
    showPoP.value = false;
    if (hotelId.value) void loadRooms();
  }

  function selectConditions(): void {
    void $mRouter.push({ route: '/pages/index/hotel/check-conditions' });
  }

  /** Booking: true when the reservation form opened; `openLogin` for a guest. */
  function toReverseRoom(room: RoomCategory, openLogin: () => void): boolean {
    if (!favourite.signedIn()) {
      removeStorageSync(StorageKey.backToPage);
      openLogin();
      return false;
    }
    if (
      room.allRooms !== null &&
      room.allRooms !== undefined &&
      room.allRooms !== '' &&
      Number(room.allRooms) === 0
    ) {
      showToast({ title: '没有可预订的房间', icon: 'none' });
      return false;
    }
    const reserve: ReserveQuery = {
      hotelId: hotelId.value,
      houseId: room.id as HotelId,
      startDate: goodDatePickerOption2.currentRangeStartDate,
      endDate: goodDatePickerOption2.currentRangeEndDate,
      dateNum: currentDateNum.value,
      roomNum: guests.roomNum,
      adultNum: guests.adultNum,
      children: guests.children,
    };
    void $mRouter.push({
      route: '/pages/order/create/reserve-room',
      query: { hotel: JSON.stringify(reserve) },
    });
    return true;
  }

  function toLocation(): void {
    void navigateToPlace(hotel.value);
  }

  function sellingPoint(): void {
    void $mRouter.push({ route: '/pages/index/hotel/selling-point', query: { hotelId: hotelId.value } });
  }

  function showEvaluate(): void {
    void $mRouter.push({ route: '/pages/order/evaluation/list', query: { hotelId: hotelId.value } });
  }

  return {
    hotelId,
    hotel,
    carouselIds,
    houseList,
    roomsState,
    retryRooms: getHotelDetail,
    housePriceList,
    house,
    hotelScores,
    scoreNum,
    hasLogin,
    userInfoList,
    goodDatePickerOption2,
    guests,
    showPoP,
    moreShow,
    currentDateNum,
    ...favourite,
    onLoadPage,
    onShowPage,
    onPullDown,
    changeDate2,
    selectConditions,
    toReverseRoom,
    toLocation,
    phoneCall,
    sellingPoint,
    showEvaluate,
  };
}
