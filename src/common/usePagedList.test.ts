/*
 * Drives `usePagedList` directly with mocked fetches, then mounts `recordList` to check what its
 * loading and error props put on screen. The list is used without `hooks`, so no page lifecycle is
 * involved and loads come from explicit `reload`, `loadMore` or `retry` calls. `reload` has to
 * come first, because `loadMore` does nothing until a page 1 has arrived. The mocks settle call by
 * call, which lets a test order successes and failures and read the refs in between.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import recordList from '@/components/recordList/recordList.vue';
import type { PagingRule } from '@/utils/paging';
import { usePagedList, type PageResult } from './usePagedList';

const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
/**
 * Waits one timer turn, so promise callbacks already queued have run before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r));

describe('usePagedList paging rules', () => {
  // Each case: the rule (and page size), the replies page by page, how many requests a
  // member scrolling to the end causes, and the rows shown at the end.
  it.each<[string, PagingRule, number, PageResult<{ id: number }>[], number]>([
    ['A: a full page asks once more', 'A', 10, [{ rows: ids(1, 10) }, { rows: [] }], 2],
    ['A: a short page ends it', 'A', 10, [{ rows: ids(1, 4) }], 1],
    ['B: total of exactly 10 ends at once', 'B', 10, [{ rows: ids(1, 10), total: 10 }], 1],
    [
      'B: total above 10 goes on',
      'B',
      10,
      [
        { rows: ids(1, 10), total: 13 },
        { rows: ids(11, 3), total: 13 },
      ],
      2,
    ],
    ['C: a bare array of 10 goes on', 'C', 10, [{ rows: ids(1, 10) }, { rows: ids(11, 2) }], 2],
    ['D: more than 10 goes on', 'D', 10, [{ rows: ids(1, 12) }, { rows: ids(13, 9) }], 2],
    [
      'E: pages by total and size',
      'E',
      25,
      [
        { rows: ids(1, 25), total: 30 },
        { rows: ids(26, 5), total: 30 },
      ],
      2,
    ],
    ['E: total on the first page ends it', 'E', 25, [{ rows: ids(1, 25), total: 25 }], 1],
    ['empty list: nomore at once', 'A', 10, [{ rows: [] }], 1],
  ])('%s', async (_name, rule, pageSize, replies, requests) => {
    // Pages past the scripted replies answer with no rows, so a rule that goes on too long shows
    // up as an extra request, not as a rejection.
    const fetch = vi.fn((page: number) => Promise.resolve(replies[page - 1] ?? { rows: [] }));
    const list = usePagedList(fetch, { rule, pageSize });
    await list.reload();
    // More calls than the cases need: once the state is `nomore`, `loadMore` resolves without
    // fetching. With 13 rows under rule B, the first call fetches page 2 and the other three do
    // nothing.
    for (let i = 0; i < 4; i++) await list.loadMore();
    expect(fetch).toHaveBeenCalledTimes(requests);
    expect(list.loadingType.value).toBe('nomore');
    expect(list.list.value).toHaveLength(replies.reduce((n, r) => n + (r.rows?.length ?? 0), 0));
    expect(list.empty.value).toBe(list.list.value.length === 0);
  });

  it('takes a bare array from the fetch as the rows', async () => {
    const list = usePagedList((page) => Promise.resolve(page === 1 ? ids(1, 10) : ids(11, 1)));
    await list.reload();
    await list.loadMore();
    // Under the default rule A the 10 rows of page 1 leave more to load, and the single row of
    // page 2 ends the list: 10 + 1 = 11.
    expect([list.page.value, list.list.value.length, list.loadingType.value]).toEqual([2, 11, 'nomore']);
  });
});

describe('usePagedList failures', () => {
  it('shows the error state, not the empty one, after a failed first page; retry clears it', async () => {
    const fetch = vi.fn().mockRejectedValueOnce({ code: 500, msg: '网络异常，请稍后再试' });
    const list = usePagedList(fetch);
    await list.reload();
    expect([list.loading.value, list.error.value, list.empty.value]).toEqual([false, true, false]);
    // Reaching the bottom of a list that never loaded asks for no page 2.
    await list.loadMore();
    expect(fetch).toHaveBeenCalledTimes(1);

    // The reply is held open so the flags can be read in the middle of the retry; `retry` sets
    // them synchronously, before the fetch settles.
    let answer!: (v: PageResult<{ id: number }>) => void;
    fetch.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const retried = list.retry();
    expect([list.loading.value, list.error.value]).toEqual([true, false]);
    answer({ rows: ids(1, 3) });
    await retried;
    expect([list.error.value, list.empty.value, list.list.value.length]).toEqual([false, false, 3]);
  });

  it('keeps the rows shown, without the error state, when a later reload or next page fails', async () => {
    const fetch = vi.fn().mockResolvedValueOnce({ rows: ids(1, 10) });
    const list = usePagedList(fetch);
    await list.reload();
    fetch.mockRejectedValue({ code: 500, msg: 'x' });
    await list.loadMore();
    await list.reload(true);
    // `page` moves only on success, so the failed page 2 leaves it at 1. The failed reload raises
    // `error` only when no rows are held, and here there are 10.
    expect([list.page.value, list.list.value.length, list.error.value]).toEqual([1, 10, false]);
  });

  it('shows the empty state only after a reply with no rows', async () => {
    const fetch = vi.fn().mockRejectedValueOnce({ code: 500, msg: 'x' }).mockResolvedValueOnce({ rows: [] });
    const list = usePagedList(fetch);
    expect(list.empty.value).toBe(false); // still loading
    await list.reload();
    // No rows are held here either, but `error` is set, and that keeps `empty` false.
    expect(list.empty.value).toBe(false);
    await list.retry();
    expect(list.empty.value).toBe(true);
  });
});

describe('recordList states', () => {
  // `rows` stays empty in these cases, so `loading` and `error` alone decide between the failure
  // block, the placeholder and neither.
  const props = {
    rows: [],
    loadingType: 'more',
    tip: '',
    emptyText: '暂无收货地址，请添加地址',
    addText: '新增地址',
  };

  it.each([
    ['failed first page', { loading: false, error: true }, true, false],
    ['reply with no rows', { loading: false, error: false }, false, true],
    ['still loading', { loading: true, error: false }, false, false],
  ])('%s', async (_name, state, failed, empty) => {
    const w = mount(recordList, { props: { ...props, ...state } });
    await flush();
    await nextTick();
    expect(w.text().includes('重新加载')).toBe(failed);
    expect(w.text().includes('暂无收货地址，请添加地址')).toBe(empty);
    if (failed) {
      await w.get('[data-test="load-failed"] button').trigger('click');
      expect(w.emitted('retry')).toHaveLength(1);
    }
    w.unmount();
  });
});
