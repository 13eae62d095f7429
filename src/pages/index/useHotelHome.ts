// The hotel home's logic: the four search conditions, the located position,
// the carousel and the hotel list asked with the position, the dates and the
// price and star choice.
import { computed, reactive, ref, shallowRef } from 'vue';
import { $off, $on, createMapSearch, removeStorageSync, type MapSearch } from '@/shell';
import { $mHelper, log } from '@/common/helper';
import { readJsonQuery } from '@/common/jsonQuery';
import { $mRouter } from '@/common/router';
import { usePagedList } from '@/common/usePagedList';
import { adverts } from '@/api/requests/adverts';
import { searchHotels } from '@/api/requests/hotel';
import { isAdvertShown, type Advert } from '@/api/types';
import { mapKey } from '@/config/env';
import { GlobalEvent, StorageKey } from '@/config/keys';
import { $mStore } from '@/store';
import type { CheckPeople, HotelListRow, SearchPosition, StarAndPrice } from '@/types/hotel';
import {
  buildHotelSearchQuery,
  convertStarPrice,
  defaultDateRange,
  emptyStarAndPrice,
  peopleOf,
} from '@/utils/hotelRecords';
import { PAGE_SIZE } from '@/utils/paging';

export const AD_TYPE = '首页轮播';

/**
 * What changeDate takes from the calendar; its three fields are copied into dateOption.
 */
export interface CalendarPick {
  startDate: string;
  endDate: string;
  currentDate: string;
}

/**
 * Keeps the search conditions in reactive objects that the list loader reads when it runs. A
 * handler therefore changes the condition first and calls reloadList afterwards; the other order
 * would ask with the old values.
 */
export function useHotelHome() {
  const position = reactive<SearchPosition>({ address: '我的位置', longitude: '', latitude: '', desc: '' });
  const dateOption = reactive(defaultDateRange());
  const checkPeople = reactive<CheckPeople>({ roomNum: 1, adultNum: 1, children: 0 });
  const starAndPrice = reactive<StarAndPrice>(emptyStarAndPrice());
  const swipersImg = shallowRef<Advert[]>([]);
  const current = ref(0);
  const hasLogin = ref(false);
  const showPop = ref(false);
  const scrollTop = ref(0);
  /** List requests not yet answered: the overlay shows while there is one. */
  const pending = ref(0);
  // Null until onLoadPage creates it; getLocation returns at once before that.
  let map: MapSearch | null = null;

  const paged = usePagedList<HotelListRow>(async (pageNum) => {
    // Writes the converted prices and star value back into starAndPrice, because the request below
    // reads startPrice, endPrice and starValue from there and not the raw choice.
    Object.assign(starAndPrice, convertStarPrice(starAndPrice));
    // A counter and not a flag: if a reload starts while another request runs, the count goes 1,
    // 2, 1, 0 and loading stays true until both have ended. The finally block keeps it balanced
    // after a failure.
    pending.value++;
    try {
      return await searchHotels({
        pageNum,
        pageSize: PAGE_SIZE,
        startDate: dateOption.currentRangeStartDate,
        endDate: dateOption.currentRangeEndDate,
        longitude: position.longitude,
        latitude: position.latitude,
        startPrice: starAndPrice.startPrice,
        endPrice: starAndPrice.endPrice,
        star: starAndPrice.starValue,
      });
    } finally {
      pending.value--;
    }
  });
  const houseList = paged.list;
  const loading = computed(() => pending.value > 0);

  /** Page 1 again with the conditions as they stand now. */
  const reloadList = (refresh = false) => paged.reload(refresh);

  // On page load the hotel list is first asked from here, once a position is known. A failed or
  // empty answer returns early, so neither the position nor the list changes.
  async function getLocation(): Promise<void> {
    if (!map) return;
    let place;
    try {
      [place] = await map.reverseGeocoder();
    } catch (e) {
      // Without a position the page stays as it was; "当前位置" tries again.
      log('location failed', e);
      return;
    }
    if (!place) return;
    // Assigned into the existing object, as the page and the list loader hold on to this reactive
    // one.
    Object.assign(position, {
      address: place.name,
      longitude: place.longitude,
      latitude: place.latitude,
      desc: place.desc,
    });
    void reloadList();
  }

  let swiperGen = 0;
  async function getSwiperImg(): Promise<void> {
    // Each call takes the next number. When a pull-down overlaps the first load, only the answer
    // to the newest call may fill the carousel.
    const gen = ++swiperGen;
    try {
      // Beside the list, which tells of a failure.
      const rows = await adverts(AD_TYPE, { quiet: true });
      // A later refresh owns the carousel: each advert shows once.
      if (gen === swiperGen) swipersImg.value = rows.filter(isAdvertShown);
    } catch (e) {
      // The carousel stays empty; the list matters more.
      log('carousel failed', e);
    }
  }

  // Expects both ends of the range in one pick. The popup closes and the list goes back to page 1
  // with the new dates.
  function changeDate(e: CalendarPick): void {
    dateOption.currentRangeStartDate = e.startDate;
    dateOption.currentRangeEndDate = e.endDate;
    dateOption.currentDate = e.currentDate;
    showPop.value = false;
    void reloadList();
  }

  function confirmPrice(e: { price: number[]; star: string[] }): void {
    // Copies, so that later changes to the arrays of the event do not reach the chosen conditions.
    // The derived values follow in the loader, which converts the choice before it asks.
    starAndPrice.price = [...e.price];
    starAndPrice.star = [...e.star];
    void reloadList();
  }

  // Signed out, it opens the login and stops there, so the search has to be tapped again after
  // signing in. Signed in, it packs the conditions into one JSON parameter for the result page.
  function searchForHotel(openLogin: () => void): void {
    // Read when the search starts: a sign-in through the page's popup counts at once.
    hasLogin.value = $mStore.hasLogin;
    if (!hasLogin.value) {
      removeStorageSync(StorageKey.backToPage);
      openLogin();
      return;
    }
    const query = buildHotelSearchQuery(convertStarPrice(starAndPrice), position, checkPeople, dateOption);
    void $mRouter.push({ route: '/pages/index/hotel/hotel-screen', query: { data: JSON.stringify(query) } });
  }

  function hotelListTap(e: { data: HotelListRow; index: number }): void {
    // An id of 0 passes; undefined, null and an empty string do not open the details page.
    const id = e.data?.hotelId;
    if (id === undefined || id === null || id === '') return;
    void $mRouter.push({ route: '/pages/index/hotel/hotel-details', query: { hotelId: String(id) } });
  }

  function handleBannerTap(ad: Advert): void {
    $mHelper.handleBannerNavTo(ad.adType, ad.jumpUrl, ad.id);
  }

  // A payload without a text cityName changes nothing and leaves the listener on. An empty name is
  // shown, but the listener also stays, waiting for a real choice.
  function onSelectAddress(payload: unknown): void {
    const cityName = (payload as { cityName?: unknown } | undefined)?.cityName;
    if (typeof cityName !== 'string') return;
    position.address = cityName;
    if (cityName) $off(GlobalEvent.SELECT_ADDRESS);
  }

  // Without people in the payload the listener stays on; otherwise it is taken off after this one
  // answer, whether or not the text parsed.
  function onSelectPeople(payload: unknown): void {
    const text = (payload as { people?: unknown } | undefined)?.people;
    if (!text) return;
    // A payload that does not parse changes nothing.
    Object.assign(checkPeople, peopleOf(readJsonQuery(text)));
    $off(GlobalEvent.SELECT_PEOPLE);
  }

  function onLoadPage(): void {
    hasLogin.value = $mStore.hasLogin;
    // Has to come before getLocation, which does nothing while map is null.
    map = createMapSearch({ key: mapKey });
    void getLocation();
    void getSwiperImg();
  }

  // Registers on every show, because the two handlers take their listener off once they have
  // received a choice.
  function onShowPage(): void {
    $on(GlobalEvent.SELECT_ADDRESS, onSelectAddress);
    $on(GlobalEvent.SELECT_PEOPLE, onSelectPeople);
  }

  // Empties the carousel at once and asks for list and adverts side by side; neither waits for the
  // other.
  function onPullDown(): void {
    swipersImg.value = [];
    void reloadList(true);
    void getSwiperImg();
  }

  return {
    position,
    dateOption,
    checkPeople,
    starAndPrice,
    houseList,
    loadingType: paged.loadingType,
    page: paged.page,
    loading,
    swipersImg,
    current,
    hasLogin,
    showPop,
    scrollTop,
    getLocation,
    getSwiperImg,
    changeDate,
    confirmPrice,
    searchForHotel,
    hotelListTap,
    handleBannerTap,
    onLoadPage,
    onShowPage,
    onPullDown,
    loadMore: paged.loadMore,
    error: paged.error,
    retry: paged.retry,
  };
}
