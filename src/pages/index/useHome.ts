// The mall home's logic: adverts, the two grids, the flash-sale slot, the four
// floors, the hotline, the paged goods feed, pull-down and the promoter code
// of the launch query.
import { reactive, ref, shallowRef } from 'vue';
import { makePhoneCall, setStorageSync, stopPullDownRefresh } from '@/shell';
import { $mHelper, log } from '@/common/helper';
import { $mRouter } from '@/common/router';
import { cleanPromoCode } from '@/common/promoCode';
import { usePagedList } from '@/common/usePagedList';
import { seckillSlotGoods, seckillSlots } from '@/api/requests/activity';
import { adverts } from '@/api/requests/adverts';
import { businessHotline, goodsPage, homeRightsGoods, topCategories } from '@/api/requests/mall';
import { isAdvertShown, type Advert } from '@/api/types';
import { gridList, type GridItem } from '@/config/hotelConstData';
import type { GridCellRecord } from '@/components/shGridSwiper/grid';
import { StorageKey } from '@/config/keys';
import { $mStore } from '@/store';
import type { CategoryRow, Goods, RightsGoods, SeckillGoods, SeckillSession } from '@/types/goods';

export const HOME_AD_TYPE = '首页轮播';

/**
 * Passed to the block requests around the feed, so a failed advert, floor or flash-sale read ends
 * in the log here and leaves the rest of the home usable.
 */
const QUIET = { quiet: true } as const;
export const HOTEL_ENTRY = Object.freeze({ id: 1, title: '酒店住宿' });
const SECKILL_SHOWN = 3;

/** A cell of either grid: a fixed entry, the hotel entry, a category (`enable`) or a rights goods. */
export type GridCell = GridCellRecord;
/**
 * A cast for the type checker only: the rows are neither copied nor converted, so the cells are
 * the same objects as the rows given.
 */
const cells = (rows: readonly (GridItem | CategoryRow | RightsGoods)[]) => rows as GridCell[];

export interface SeckillTarget {
  timestamp: string;
  title: string;
}

const pad = (n: number) => String(n).padStart(2, '0');
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Without a zone in the text, day and time are read as local time, which matches dateText's local
 * day. A missing time gives NaN, and every comparison with NaN is false.
 */
const at = (day: string, time: string) => new Date(`${day}T${time}`).getTime();

/**
 * The slot of the day the strip shows: the first running or upcoming one in
 * list order, else the last one (over). A slot that starts this very second
 * counts as over. Null when there is no slot.
 */
export function pickSeckillSlot(
  slots: readonly SeckillSession[],
  now: Date,
): { validTime: string; timeSeckill: SeckillTarget } | null {
  const day = dateText(now);
  // Cut to whole seconds so that now compares evenly with slot times: 10:00:00.700 becomes
  // 10:00:00.000, and a slot ending at 10:00:00 is over for that whole second.
  const nowMs = Math.floor(now.getTime() / 1000) * 1000;
  let picked: { validTime: string; timeSeckill: SeckillTarget } | null = null;
  for (const slot of slots) {
    const start = `${day} ${slot.startTime ?? ''}`;
    const end = `${day} ${slot.endTime ?? ''}`;
    const startMs = at(day, slot.startTime ?? '');
    const endMs = at(day, slot.endTime ?? '');
    // Running: with a slot from 10:00:00 to 12:00:00, at 11:30 the strip counts to 12:00:00, while
    // at 09:00 the next test picks the slot with its start as the target. validTime is the slot's
    // start in either case, since getSeckill asks for the goods by it.
    if (startMs < nowMs && endMs > nowMs)
      return { validTime: start, timeSeckill: { timestamp: end, title: '限时秒杀' } };
    if (startMs > nowMs) return { validTime: start, timeSeckill: { timestamp: start, title: '距开始' } };
    // Reached by a slot that is neither running nor upcoming, including one with an unreadable
    // start. Each such slot overwrites the one before, so the last in the list is left if the loop
    // returns nothing.
    picked = { validTime: start, timeSeckill: { timestamp: end, title: '限时秒杀' } };
  }
  return picked;
}

/** The floors in screen order, with the filter their header opens the goods list with. */
export const FLOORS = Object.freeze([
  {
    key: 'integral',
    title: '积分专区',
    desc: 'Integral zone',
    icon: 'iconzhanghujifen1',
    query: { pointRule: 3 },
    filter: { pointRule: '3' },
  },
  {
    key: 'new',
    title: '新品上市',
    desc: 'New Products Listed',
    icon: 'iconxinpin2',
    query: { isNew: true, orderBy: 'time_desc' },
    filter: { isNew: true },
  },
  {
    key: 'hot',
    title: '爆品商品',
    desc: 'Hot Product',
    icon: 'iconremen2',
    query: { isHot: true },
    filter: { isHot: true },
  },
  {
    key: 'recommend',
    title: '推荐商品',
    desc: 'Recommend Product',
    icon: 'icontuijian21',
    query: { isRecommend: true },
    filter: { isRecommend: true },
  },
] as const);

/**
 * Taken from the constant, so a floor added to FLOORS makes the compiler ask for its entry in the
 * floors record of useHome.
 */
export type FloorKey = (typeof FLOORS)[number]['key'];

/**
 * The filter travels as JSON in one parameter: { isNew: true } gives
 * /pages/product/list?param={"isNew":true}.
 */
export const floorListUrl = (filter: object) => '/pages/product/list?param=' + JSON.stringify(filter);

/**
 * Holds the state of one home page; the page calls onLoadPage, onShowPage and onPullDown at those
 * moments. openLogin is called from getCateList when the categories arrive and nobody is signed
 * in.
 */
export function useHome(openLogin: () => void) {
  // Shallow, like the other lists declared so: a new array in .value updates the page, but a push
  // into the present one does not.
  const swipersImg = shallowRef<Advert[]>([]);
  const current = ref(0);
  const HotlinePhone = ref('');
  const productCateList = shallowRef<CategoryRow[]>([]);
  const categoryList = shallowRef<GridCell[]>([]);
  const activityGridList = shallowRef<GridCell[]>([]);
  const seckillList = shallowRef<SeckillGoods[]>([]);
  const validTime = ref('');
  const timeSeckill = reactive<SeckillTarget>({ timestamp: '', title: '' });
  const floors = reactive<Record<FloorKey, Goods[]>>({ integral: [], new: [], hot: [], recommend: [] });
  // Counts floor requests still unanswered, so it returns to 0 when the last of them has ended,
  // well or badly.
  const floorsLoading = ref(0);
  /** Floors of the last round whose read failed. */
  const floorsFailed = ref(0);
  const hasLogin = ref($mStore.hasLogin);
  const scrollTop = ref(0);

  // The feed: a failed page keeps its number, a reach-bottom while a page is on its way waits.
  // The feed's read tells of a failure; the blocks around it are read quietly.
  const feed = usePagedList<Goods>((pageNum) => goodsPage({ pageNum }), 'B');

  /** The pull-down stops at the first answer of its requests. */
  let pullDownOpen = false;
  // The flag drops before the stop call, so the remaining answers of the same pull-down find it
  // false and do nothing.
  function settle(): void {
    if (!pullDownOpen) return;
    pullDownOpen = false;
    stopPullDownRefresh();
  }
  // Hands on the result or the error unchanged and closes the pull-down either way, so a failed
  // request cannot leave the refresh indicator open.
  async function settled<T>(p: Promise<T>): Promise<T> {
    try {
      return await p;
    } finally {
      settle();
    }
  }

  // Numbers the advert requests. If a pull-down starts number 2 while number 1 is on its way, the
  // late answer of 1 no longer equals the counter and is dropped.
  let swiperGen = 0;
  async function getSwiperImg(): Promise<void> {
    const gen = ++swiperGen;
    try {
      const rows = await settled(adverts(HOME_AD_TYPE, QUIET));
      if (gen === swiperGen) swipersImg.value = rows.filter(isAdvertShown);
    } catch (e) {
      log('home adverts failed', e);
    }
  }

  let cateGen = 0;
  async function getCateList(): Promise<void> {
    const gen = ++cateGen;
    try {
      const rows = await settled(topCategories<CategoryRow>(QUIET));
      // Stands before the login check too, so an overtaken request neither fills the grid nor
      // opens the login.
      if (gen !== cateGen) return;
      productCateList.value = rows.filter((r) => !!r.enable);
      // The hotel entry comes first and is copied, because the shared constant is frozen.
      categoryList.value = [{ ...HOTEL_ENTRY }, ...cells(productCateList.value)];
      if (!$mStore.hasLogin) openLogin();
    } catch (e) {
      log('home categories failed', e);
    }
  }

  // Starts one request per floor without waiting for the others, so floors fill in as they answer.
  // A failed floor keeps the rows it had and is counted in floorsFailed, which starts at 0 for
  // each round.
  function getShopHomeList(): void {
    floorsFailed.value = 0;
    for (const floor of FLOORS) {
      floorsLoading.value++;
      void settled(goodsPage({ ...floor.query, pageNum: 1 }, QUIET))
        .then((reply) => (floors[floor.key] = reply.rows))
        .catch((e) => {
          floorsFailed.value++;
          log('home floor failed', floor.key, e);
        })
        .finally(() => floorsLoading.value--);
    }
  }

  async function getHotlinePhone(): Promise<void> {
    try {
      HotlinePhone.value = await businessHotline(QUIET);
    } catch (e) {
      log('hotline failed', e);
    }
  }

  async function getHomeRightsList(): Promise<void> {
    // The fixed entries show at once. A good answer replaces them with the same entries followed
    // by the rights goods, and a failure leaves the fixed ones standing.
    activityGridList.value = cells(gridList);
    try {
      const rows = await homeRightsGoods(QUIET);
      activityGridList.value = cells([...gridList, ...rows]);
    } catch (e) {
      log('rights goods failed', e);
    }
  }

  let seckillGen = 0;
  // Two requests in a row: the day's slots, then the goods of the slot chosen from them. The
  // generation is compared after both waits, because the page may be shown again or pulled down
  // during either.
  async function getSeckill(): Promise<void> {
    const gen = ++seckillGen;
    let slots: SeckillSession[];
    try {
      slots = await settled(seckillSlots(QUIET));
    } catch (e) {
      log('flash-sale slots failed', e);
      return;
    }
    if (gen !== seckillGen) return;
    const pick = pickSeckillSlot(slots, new Date());
    if (pick) {
      validTime.value = pick.validTime;
      Object.assign(timeSeckill, pick.timeSeckill);
    }
    try {
      const reply = await seckillSlotGoods(validTime.value, QUIET);
      if (gen === seckillGen) seckillList.value = reply.slice(0, SECKILL_SHOWN);
    } catch (e) {
      log('flash-sale goods failed', e);
    }
  }

  function onLoadPage(query: Record<string, string | undefined>): void {
    const scene = cleanPromoCode(query.scene);
    // A launch without a usable code writes nothing, so a code stored by an earlier launch is
    // kept.
    if (scene) setStorageSync(StorageKey.promoteByCode, scene);
    void getSwiperImg();
    void getCateList();
    getShopHomeList();
    void getHotlinePhone();
    void feed.reload();
    void getHomeRightsList();
  }

  // Flash-sale goods load here and not in onLoadPage: the right slot depends on the time, so it is
  // chosen anew whenever the page is shown.
  function onShowPage(): void {
    seckillList.value = [];
    void getSeckill();
  }

  function onPullDown(): void {
    // Must be set before the requests start, since settle ignores answers while it is false. The
    // hotline and the rights goods are not asked again here.
    pullDownOpen = true;
    productCateList.value = [];
    categoryList.value = [];
    swipersImg.value = [];
    current.value = 0;
    void getSwiperImg();
    void getCateList();
    getShopHomeList();
    void getSeckill();
    void settled(feed.reload());
  }

  function tabClick(cell: Record<string, unknown>): void {
    // Only a cell with a truthy enable is treated as a category and opens the goods list; other
    // cells open the rights detail with their id.
    const id = String(cell?.id ?? '');
    if (cell?.enable) void $mRouter.push('/pages/product/list?cate_id=' + encodeURIComponent(id));
    else void $mRouter.push('/pages/rightsInfo/rightsDetail?id=' + encodeURIComponent(id));
  }

  function gopages(ad: Advert): void {
    $mHelper.handleBannerNavTo(ad.adType, ad.jumpUrl, ad.id);
  }

  function callPhone(): void {
    // A refused dial changes nothing on the page.
    makePhoneCall({ phoneNumber: HotlinePhone.value }).catch((e) => log('dial refused', e));
  }

  function navToSearch(): void {
    void $mRouter.push('/pages/index/search/search');
  }

  function navTo(route: string): void {
    void $mRouter.push(route);
  }

  function navToDetailPage(item: { id?: unknown }): void {
    const id = item?.id;
    // Tests for the missing values one by one so that the number 0 still counts as an id.
    if (id === undefined || id === null || id === '') return;
    void $mRouter.push('/pages/product/product?id=' + encodeURIComponent(String(id)));
  }

  return {
    swipersImg,
    current,
    HotlinePhone,
    productCateList,
    categoryList,
    activityGridList,
    grouponType: 'homeGroupon',
    seckillList,
    validTime,
    timeSeckill,
    floors,
    floorsLoading,
    floorsFailed,
    getShopHomeList,
    feed,
    hasLogin,
    scrollTop,
    hotSearchDefault: '请输入关键字',
    onLoadPage,
    onShowPage,
    onPullDown,
    tabClick,
    gopages,
    callPhone,
    navToSearch,
    navTo,
    navToDetailPage,
  };
}
