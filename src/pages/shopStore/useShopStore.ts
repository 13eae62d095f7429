// A merchant's store page: the merchant, the home list, the category tree and
// the all-goods list, the bottom bar, paging and pull-down. The home list and
// the all-goods list page on their own; the footer shows the one on screen.
import { computed, reactive, ref, shallowRef } from 'vue';
import { getStorageSync } from '@/shell';
import { log } from '@/common/helper';
import { $mRouter } from '@/common/router';
import { usePagedList } from '@/common/usePagedList';
import { goodsPage as readGoodsPage } from '@/api/requests/mall';
import { shopCategories, shopInfo } from '@/api/requests/shops';
import type { StoreBarItem } from '@/config/hotelConstData';
import { StorageKey } from '@/config/keys';
import type { Params } from '@/components/goodsFilter/goodsQuery';
import type { Goods, GoodsCategory } from '@/types/goods';
import type { Merchant } from '@/types/merchant';

export type StoreTab = 1 | 2 | 3 | 4;

/**
 * Settles any input to a known tab: '2' gives 2 and 3.7 is cut to 3, while a missing index (NaN)
 * or an unknown one such as '7' falls back to 1, the home tab.
 */
const tabOf = (v: unknown): StoreTab => {
  const n = Math.trunc(Number(v));
  return n === 2 || n === 3 || n === 4 ? n : 1;
};

/**
 * initData has to run before the other methods, because every read takes the merchant id from
 * deptId, which is empty until then.
 */
export function useShopStore() {
  const deptId = ref('');
  const HeaderData = ref<Merchant>({});
  const tabIndex = ref<StoreTab>(1);
  const merchantLoading = ref(true);
  const categoryLoading = ref(false);
  const categoryError = ref(false);
  const goodClassList = shallowRef<GoodsCategory[]>([]);
  const scrollTop = ref(0);
  // The all-goods filter outlives a single request: each further page is asked with it until
  // getAllBabyList replaces it.
  let allParams: Params = {};

  // extra is a function so that the filter is read at each request, not once at setup. deptId and
  // pageNum come after the spread, so a filter holding the same keys cannot override them.
  const goodsPage = (extra: () => Params) => async (pageNum: number) => {
    const reply = await readGoodsPage({ ...extra(), deptId: deptId.value, pageNum });
    return reply.rows;
  };
  // A store page is full at 10 rows or more.
  const home = usePagedList<Goods>(
    goodsPage(() => ({})),
    'D',
  );
  const all = usePagedList<Goods>(
    goodsPage(() => allParams),
    'D',
  );
  let homeAsked = false;
  let allAsked = false;

  // Tabs 2 and 4 have no paged list of their own, so the footer state falls back to the home list
  // there.
  const onScreen = computed(() => (tabIndex.value === 3 ? all : home));
  const shopList = reactive({
    showNum: computed(() => tabIndex.value),
    deptId,
    loadingType: computed(() => onScreen.value.loadingType.value),
    loading: computed(
      () =>
        merchantLoading.value ||
        categoryLoading.value ||
        (tabIndex.value === 1 && homeAsked && home.loading.value) ||
        (tabIndex.value === 3 && allAsked && all.loading.value),
    ),
    error: computed(() =>
      tabIndex.value === 2 ? categoryError.value : tabIndex.value === 3 ? all.error.value : home.error.value,
    ),
  });

  async function getMerchant(): Promise<void> {
    try {
      // Read beside the goods, whose read tells of a failure.
      const reply = await shopInfo<Merchant>(deptId.value, { quiet: true });
      // mchId is written after the spread, so the header gets the id the page was opened with,
      // whatever the reply holds under that key.
      HeaderData.value = { ...reply, mchId: deptId.value };
    } catch (e) {
      log('merchant failed', e);
    } finally {
      // Cleared on failure too; otherwise shopList.loading would stay true on every tab after a
      // failed merchant read.
      merchantLoading.value = false;
    }
  }

  async function getCategoryList(): Promise<void> {
    categoryLoading.value = true;
    // The old error is dropped before asking, so a retry shows loading without the earlier
    // failure. If the read fails again, the previous tree stays in goodClassList.
    categoryError.value = false;
    try {
      goodClassList.value = await shopCategories<GoodsCategory>(deptId.value, { quiet: true });
    } catch (e) {
      log('store categories failed', e);
      categoryError.value = true;
    } finally {
      categoryLoading.value = false;
    }
  }

  function loadHome(refresh = false): Promise<void> {
    homeAsked = true;
    return home.reload(refresh);
  }
  function loadAll(refresh = false): Promise<void> {
    allAsked = true;
    return all.reload(refresh);
  }

  // Choosing a tab reads its data again even if it was shown before. Tab 4 loads nothing.
  function loadTab(tab: StoreTab): void {
    if (tab === 1) void loadHome();
    else if (tab === 2) void getCategoryList();
    else if (tab === 3) void loadAll();
  }

  function initData(query: Record<string, string | undefined>): void {
    tabIndex.value = tabOf(query.index);
    // Set before getMerchant and loadTab, which read it as soon as they are called.
    deptId.value = String(query.deptId ?? '');
    void getMerchant();
    loadTab(tabIndex.value);
  }

  /** The failed-load state's button, for the tab on screen. */
  function retryTab(): void {
    if (tabIndex.value === 1) void home.retry();
    else if (tabIndex.value === 3) void all.retry();
    else void getCategoryList();
  }

  function getAllBabyList(params: Params): void {
    // Replaces the whole filter, so keys of the previous one do not linger. It must precede
    // loadAll, whose request reads it.
    allParams = { ...params };
    void loadAll();
  }

  function tabBarSelected(item: StoreBarItem): void {
    tabIndex.value = tabOf(item.index);
    loadTab(tabIndex.value);
    if (item.urlPath) {
      // Storage may hold an empty string instead of a member; the fallback object then makes
      // buyerId empty instead of throwing.
      const member = getStorageSync<{ userId?: unknown } | ''>(StorageKey.userInfo) || {};
      void $mRouter.push({
        route: item.urlPath,
        query: { deptId: String(HeaderData.value.id ?? ''), buyerId: String(member.userId ?? '') },
      });
    }
  }

  function onReachBottom(): void {
    if (tabIndex.value === 1) void home.loadMore();
    else if (tabIndex.value === 3) void all.loadMore();
  }

  // Both lists start over whichever tab is on screen, the all-goods list with its current filter.
  function onPullDown(): void {
    void loadHome(true);
    void loadAll(true);
  }

  return {
    deptId,
    HeaderData,
    tabIndex,
    shopList,
    shopData: home.list,
    AllBabyList: all.list,
    goodClassList,
    scrollTop,
    home,
    all,
    initData,
    getAllBabyList,
    retryTab,
    tabBarSelected,
    onReachBottom,
    onPullDown,
  };
}
