// Paging of a list screen: page 1 on show or pull-down, the next page on
// reaching the bottom. A reload replaces the rows only when its reply comes,
// and overtakes any reply still in flight, so a failed request loses nothing
// and no page is appended twice.
import { ref, shallowRef, type Ref } from 'vue';
import { stopPullDownRefresh } from '@/shell';
import { loadingTypeOf, type LoadingType } from '@/utils/paging';
import { toastUnanswered } from './http';

/** The rows of one page; rejects when the request failed (the HTTP client has toasted). */
export type FetchPage<T> = (page: number) => Promise<readonly T[]>;

export interface PagedList<T> {
  /** Number of the last page loaded. */
  page: Ref<number>;
  list: Ref<T[]>;
  loadingType: Ref<LoadingType>;
  /** True until the first reply or failure. */
  loading: Ref<boolean>;
  /** Page 1 again; `refresh` when a pull-down asked for it. */
  reload: (refresh?: boolean) => Promise<void>;
  /** The next page, unless the list is complete or a load is running. */
  loadMore: () => Promise<void>;
}

/** Lists paged by rule A (`rows`) or C (`data`): "more" while a page comes back full. */
export function usePagedList<T>(fetchPage: FetchPage<T>, rule: 'A' | 'C' = 'A'): PagedList<T> {
  const page = ref(1);
  const list = shallowRef<T[]>([]) as Ref<T[]>;
  const loadingType = ref<LoadingType>('more');
  const loading = ref(true);
  let generation = 0;
  let busy = false;

  async function load(target: number, replace: boolean, refresh: boolean): Promise<void> {
    const gen = replace ? ++generation : generation;
    busy = true;
    let rows: readonly T[];
    try {
      rows = await fetchPage(target);
    } catch (e) {
      // The rows and the page stay as they were.
      toastUnanswered(e);
      if (refresh) stopPullDownRefresh();
      if (gen === generation) {
        busy = false;
        loading.value = false;
      }
      return;
    }
    if (refresh) stopPullDownRefresh();
    // A reload sent after this request owns the list now.
    if (gen !== generation) return;
    busy = false;
    loading.value = false;
    page.value = target;
    list.value = replace ? [...rows] : [...list.value, ...rows];
    loadingType.value = loadingTypeOf(rule, { rows });
  }

  return {
    page,
    list,
    loadingType,
    loading,
    reload: (refresh = false) => load(1, true, refresh),
    loadMore: () =>
      loadingType.value === 'nomore' || busy ? Promise.resolve() : load(page.value + 1, false, false),
  };
}
