// Paging of a list screen: page 1 on show or pull-down, the next page on
// reaching the bottom. A reload replaces the rows only when its reply comes,
// and overtakes any reply still in flight, so a failed request loses nothing
// and no page is appended twice. A first page that fails leaves the list in
// its error state (with a retry), never in its empty state: a member must not
// take a lost network for "no records".
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue';
import { onLoad, onPullDownRefresh, onReachBottom, onShow, stopPullDownRefresh } from '@/shell';
import { PAGE_SIZE, loadingTypeOf, type LoadingType, type PagingRule } from '@/utils/paging';

/** One page as the fetch hands it on: the rows and, for rules B and E, the count of all rows. */
export interface PageResult<T> {
  rows: readonly T[] | null | undefined;
  total?: number | null;
}

/**
 * The rows of one page; rejects when the request failed (its typed request has told the member).
 * A bare array is taken as `{ rows }` (rules A, C and D need nothing else).
 */
export type FetchPage<T> = (page: number) => Promise<PageResult<T> | readonly T[]>;

export interface PagedListOptions {
  /** When "more" is shown; "A" unless given. */
  rule?: PagingRule;
  /** Rows per page, for rule E; 10 unless given. */
  pageSize?: number;
  /**
   * Let the list register the page's hooks: page 1 on every show ("show") or once on
   * load ("load"), page 1 again on a pull-down, the next page on reaching the bottom.
   */
  hooks?: 'show' | 'load';
}

export interface PagedList<T> {
  /** Number of the last page loaded. */
  page: Ref<number>;
  list: Ref<T[]>;
  /** `total` of the last reply, 0 until one came. */
  total: Ref<number>;
  loadingType: Ref<LoadingType>;
  /** True until the first reply or failure, and again while `retry` runs. */
  loading: Ref<boolean>;
  /** The last page 1 failed and no rows are shown: show the error state, not the empty one. */
  error: Ref<boolean>;
  /** A reply came with no rows: the one state in which the empty placeholder shows. */
  empty: ComputedRef<boolean>;
  /** Page 1 again; `refresh` when a pull-down asked for it. */
  reload: (refresh?: boolean) => Promise<void>;
  /** The next page, unless the list is complete, no page has arrived yet or a load is running. */
  loadMore: () => Promise<void>;
  /** The error state's retry: page 1 again under the loading overlay. */
  retry: () => Promise<void>;
}

function pageOf<T>(reply: PageResult<T> | readonly T[] | null | undefined): PageResult<T> {
  if (Array.isArray(reply)) return { rows: reply as readonly T[] };
  return (reply as PageResult<T> | null | undefined) ?? { rows: [] };
}

/**
 * A paged list. The second argument is the paging rule, or the options; rule C
 * is for lists answered under `data` or as a bare array, rule E pages by `total`.
 */
export function usePagedList<T>(
  fetchPage: FetchPage<T>,
  ruleOrOptions: PagingRule | PagedListOptions = 'A',
): PagedList<T> {
  const opts: PagedListOptions = typeof ruleOrOptions === 'string' ? { rule: ruleOrOptions } : ruleOrOptions;
  const rule = opts.rule ?? 'A';
  const pageSize = opts.pageSize ?? PAGE_SIZE;
  const page = ref(1);
  const list = shallowRef<T[]>([]) as Ref<T[]>;
  const total = ref(0);
  const loadingType = ref<LoadingType>('more');
  const loading = ref(true);
  const error = ref(false);
  const empty = computed(() => !loading.value && !error.value && list.value.length === 0);
  let generation = 0;
  let busy = false;
  /** Page 1 has arrived at least once, so a next page means something. */
  let started = false;

  async function load(target: number, replace: boolean, refresh: boolean): Promise<void> {
    const gen = replace ? ++generation : generation;
    busy = true;
    let reply: PageResult<T>;
    try {
      reply = pageOf(await fetchPage(target));
    } catch {
      // The rows and the page stay as they were; the typed request has told the member.
      if (refresh) stopPullDownRefresh();
      if (gen === generation) {
        busy = false;
        loading.value = false;
        if (replace) error.value = list.value.length === 0;
      }
      return;
    }
    if (refresh) stopPullDownRefresh();
    // A reload sent after this request owns the list now.
    if (gen !== generation) return;
    const rows = reply.rows ?? [];
    busy = false;
    started = true;
    loading.value = false;
    error.value = false;
    page.value = target;
    total.value = Number(reply.total) || 0;
    list.value = replace ? [...rows] : [...list.value, ...rows];
    loadingType.value =
      rule === 'E'
        ? loadingTypeOf('E', { rows, total: total.value }, { page: target, pageSize })
        : loadingTypeOf(rule, { rows, total: reply.total });
  }

  const reload = (refresh = false): Promise<void> => load(1, true, refresh);
  const loadMore = (): Promise<void> =>
    !started || loadingType.value === 'nomore' || busy
      ? Promise.resolve()
      : load(page.value + 1, false, false);
  function retry(): Promise<void> {
    loading.value = true;
    error.value = false;
    return reload();
  }

  if (opts.hooks) {
    if (opts.hooks === 'show') onShow(() => void reload());
    else onLoad(() => void reload());
    onPullDownRefresh(() => void reload(true));
    onReachBottom(() => void loadMore());
  }

  return { page, list, total, loadingType, loading, error, empty, reload, loadMore, retry };
}
