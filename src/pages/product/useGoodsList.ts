// The mall's goods list: the query it opens with, the controls' new queries
// and the paging. The last query sent owns the list; older replies are dropped.
import { computed, ref } from 'vue';
import { getSystemInfoSync, type Query } from '@/shell';
import { usePagedList } from '@/common/usePagedList';
import { goodsPage } from '@/api/requests/mall';
import { createGoodsQuery, type Params } from '@/components/goodsFilter/goodsQuery';
import { listRequest, openingParams } from './listQuery';
import type { Goods } from '@/types/goods';

/** Layout measures, px: header, its field and arrow, the list's top padding, the drawer's scroll area. */
export function listMetrics(sys = getSystemInfoSync()) {
  const upx = (n: number) => (n * sys.windowWidth) / 750;
  const height = sys.statusBarHeight + 44;
  return {
    width: sys.windowWidth,
    height,
    inputTop: sys.statusBarHeight + 7,
    arrowTop: sys.statusBarHeight + 6,
    /** Header plus the filter bar: where the cards start. */
    dropScreenH: height + upx(186),
    drawerH: sys.windowHeight - upx(100) - height,
  };
}

/** The failure shown in the empty list: the server's message, else the reply as JSON text. */
export function failureText(e: unknown): string {
  const msg = (e as { msg?: unknown } | null)?.msg;
  if (typeof msg === 'string' && msg) return msg;
  return typeof e === 'string' ? e : JSON.stringify(e ?? '');
}

export function useGoodsList(query: Query) {
  const opening = openingParams(query);
  const pointRule = String(opening.params.pointRule ?? '');
  const filter = createGoodsQuery({ pointsSort: !!pointRule, pointsRange: pointRule === '3' });
  filter.state.keyword = opening.keyword;
  let productParams: Params = opening.params;
  const errorInfo = ref('');
  /** A new query is on its way: the overlay shows. */
  const querying = ref(false);

  const paged = usePagedList<Goods>(
    async (page) => {
      try {
        const reply = await goodsPage(listRequest(productParams, pointRule, page));
        errorInfo.value = '';
        return reply;
      } catch (e) {
        errorInfo.value = failureText(e);
        throw e;
      }
    },
    { hooks: 'load' },
  );

  let queries = 0;
  async function newQuery(params: Params): Promise<void> {
    const mine = ++queries;
    productParams = params;
    paged.list.value = [];
    querying.value = true;
    await paged.reload();
    if (mine === queries) querying.value = false;
  }

  return {
    filter,
    pointRule,
    errorInfo,
    productList: paged.list,
    loadingType: paged.loadingType,
    loading: computed(() => paged.loading.value || querying.value),
    error: paged.error,
    empty: paged.empty,
    retry: paged.retry,
    newQuery,
    /** The parameters of the current query, without the page. */
    params: () => productParams,
  };
}
