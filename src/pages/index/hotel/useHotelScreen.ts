// The hotel results page's logic: the search conditions handed over by the
// opening page, the sort, distance and price and star sheets that narrow
// them, the check-in panel, and the paged hotel list.
import { reactive, ref } from 'vue';
import { $off, $on } from '@/shell';
import { dayjs, dayWord } from '@/common/date';
import { readJsonQuery } from '@/common/jsonQuery';
import { $mRouter } from '@/common/router';
import { usePagedList } from '@/common/usePagedList';
import { searchHotels } from '@/api/requests/hotel';
import { $mConstDataConfig } from '@/config/constData';
import { GlobalEvent } from '@/config/keys';
import { sortOf } from '@/components/mindSort/sortTable';
import type { HotelListRow, HotelSearchQuery } from '@/types/hotel';
import { dateSpace, defaultDateRange, peopleOf, priceBounds, starValueOf } from '@/utils/hotelRecords';
import { PAGE_SIZE } from '@/utils/paging';

/** The conditions as this page keeps them: anything the opening page passed, plus sort and distance. */
export type SearchItem = Partial<HotelSearchQuery> & Record<string, unknown>;

/** Opened without conditions: today to tomorrow around the city centre, smart sort. */
export function builtInSearch(): SearchItem {
  return {
    ...defaultDateRange(),
    latitude: 25.034231,
    longitude: 102.733629,
    startPrice: 0,
    endPrice: '',
    starValue: '',
    sortType: '智能排序',
    sortField: '',
    sortOrder: '',
    distance: '',
    roomNum: 1,
    adultNum: 1,
    children: 0,
  };
}

/** Conditions from the query key `data`; a text that does not parse leaves the built-in ones. */
export function searchFromQuery(text: unknown): SearchItem {
  const parsed = readJsonQuery<SearchItem>(text);
  if (!parsed) return builtInSearch();
  // Guests only show here and travel on to the details page: a record without them reads 1, 1, 0.
  const item: SearchItem = { roomNum: 1, adultNum: 1, children: 0, ...parsed };
  if (Array.isArray(item.price) && item.price.length) Object.assign(item, priceBounds(item.price));
  else Object.assign(item, { startPrice: 0, endPrice: '' });
  return item;
}

const SCORE_WORDS: Readonly<Record<string, string>> = {
  '4.5': '不错',
  '4.6': '好',
  '4.7': '很好',
  '4.8': '棒',
  '4.9': '超棒',
  '5.0': '超棒',
};

/** The word of a score, by its decimal text as received ("5.0" has one, the number 5 none). */
export function scoreDescribe(score: unknown): string {
  return score === null || score === undefined ? '' : (SCORE_WORDS[String(score)] ?? '');
}

/** "明天", "后天", else the weekday of a "YYYY-MM-DD" date (today keeps its weekday). */
export const dealDate = (date: unknown, now?: dayjs.ConfigType): string => dayWord(date, false, now);

/** "MM-DD" of a "YYYY-MM-DD" date. */
export const shortDate = (date: unknown): string => String(date ?? '').slice(5);

/** The request parameters of one page, in the order the back end lists them. */
export function searchParams(item: SearchItem, keyword: string, pageNum: number): Record<string, unknown> {
  const km = item.distance ? $mConstDataConfig.distanceNumber[item.distance] : undefined;
  return {
    pageSize: PAGE_SIZE,
    pageNum,
    hotelName: keyword,
    startDate: item.currentRangeStartDate,
    endDate: item.currentRangeEndDate,
    longitude: item.longitude,
    latitude: item.latitude,
    startPrice: item.startPrice,
    endPrice: item.endPrice,
    star: item.starValue,
    sortField: item.sortField ?? '',
    sortOrder: item.sortOrder ?? '',
    distance: km ?? '',
  };
}

export function useHotelScreen() {
  const searchItem = reactive<SearchItem>(builtInSearch());
  const keyword = ref('');
  const clickIndex = ref(-1);
  const showFilter = ref(false);
  const showMask = ref(false);
  const showCheck = ref(false);
  const showPop = ref(false);
  const moreShow = ref(false);
  const scrollTop = ref(0);

  const paged = usePagedList<HotelListRow>(async (pageNum) => {
    if (Array.isArray(searchItem.star)) searchItem.starValue = starValueOf(searchItem.star);
    return searchHotels(searchParams(searchItem, keyword.value, pageNum));
  });

  const newQuery = () => void paged.reload();

  function replaceSearch(next: SearchItem): void {
    for (const k of Object.keys(searchItem)) delete searchItem[k];
    Object.assign(searchItem, next);
  }

  function onLoadPage(query: Record<string, string>): void {
    if (typeof query.keyword === 'string') keyword.value = query.keyword;
    if (query.data !== undefined) replaceSearch(searchFromQuery(query.data));
  }

  function onSelectPeople(payload: unknown): void {
    const text = (payload as { people?: unknown } | undefined)?.people;
    if (!text) return;
    // A payload that does not parse changes nothing.
    Object.assign(searchItem, peopleOf(readJsonQuery(text)));
    $off(GlobalEvent.SELECT_PEOPLE);
  }

  function onShowPage(): void {
    newQuery();
    $on(GlobalEvent.SELECT_PEOPLE, onSelectPeople);
  }

  function hideSheet(): void {
    showFilter.value = false;
    showMask.value = false;
  }

  function showMindSort(index: number): void {
    if (index === clickIndex.value) {
      const shown = !showFilter.value;
      showFilter.value = shown;
      showMask.value = shown;
    } else {
      showFilter.value = true;
      showMask.value = true;
    }
    clickIndex.value = index;
  }

  function closeMind(text: string): void {
    searchItem.sortType = text;
    Object.assign(searchItem, sortOf(text));
    hideSheet();
    newQuery();
  }

  function closeDistance(label?: string): void {
    searchItem.distance = label ?? '';
    hideSheet();
    newQuery();
  }

  function confirmPrice(e: { price: number[]; star: string[] }): void {
    searchItem.price = [...e.price];
    searchItem.star = [...e.star];
    Object.assign(searchItem, priceBounds(e.price));
    newQuery();
    hideSheet();
  }

  function showCheckInfo(): void {
    const shown = !showCheck.value;
    showCheck.value = shown;
    showMask.value = shown;
  }

  function changeDate(e: { startDate: string; endDate: string; currentDate: string }): void {
    searchItem.currentRangeStartDate = e.startDate;
    searchItem.currentRangeEndDate = e.endDate;
    searchItem.currentDate = e.currentDate;
    showPop.value = false;
  }

  function hideModal(): void {
    showCheck.value = false;
    hideSheet();
  }

  function confirmSearch(): void {
    newQuery();
    hideModal();
  }

  function searchHotelName(text: string): void {
    keyword.value = text ?? '';
    newQuery();
  }

  /** The back key: true when it closed something and the page stays. */
  function backPress(): boolean {
    if (!showCheck.value && !showFilter.value && !showPop.value) return false;
    hideModal();
    showPop.value = false;
    return true;
  }

  function hotelListTap(row: HotelListRow): void {
    const id = row?.hotelId;
    if (id === undefined || id === null || id === '') return;
    void $mRouter.push({
      route: '/pages/index/hotel/hotel-details',
      query: { hotelId: String(id), search: JSON.stringify(searchItem) },
    });
  }

  function selectConditions(): void {
    void $mRouter.push({ route: '/pages/index/hotel/check-conditions' });
  }

  const nights = () => dateSpace(searchItem.currentRangeStartDate, searchItem.currentRangeEndDate);

  return {
    searchItem,
    keyword,
    houseList: paged.list,
    loadingType: paged.loadingType,
    loading: paged.loading,
    page: paged.page,
    clickIndex,
    showFilter,
    showMask,
    showCheck,
    showPop,
    moreShow,
    scrollTop,
    nights,
    onLoadPage,
    onShowPage,
    showMindSort,
    closeMind,
    closeDistance,
    confirmPrice,
    closePop: hideSheet,
    showCheckInfo,
    changeDate,
    hideModal,
    confirmSearch,
    searchHotelName,
    backPress,
    hotelListTap,
    selectConditions,
    loadMore: paged.loadMore,
    error: paged.error,
    retry: paged.retry,
  };
}
