// The member's bills by kind: a tab tap empties the rows at once and its page 1
// overtakes any reply of the tab left.
import { ref } from 'vue';
import { usePagedList } from '@/common/usePagedList';
import { billTypeList } from '@/common/bills';
import { memberBills } from '@/api/requests/account';
import type { Bill } from '@/types/account';

export const BILL_EMPTY_TEXT = '暂无账单记录';

export function useBill() {
  const state = ref(1);
  const tabCurrentIndex = ref(0);
  /** The kind asked for; "全部" and "" ask every kind. */
  const titleType = ref('');
  const paged = usePagedList<Bill>(
    (page) => memberBills(titleType.value === '全部' ? '' : titleType.value, page, { credit_type: 1 }),
    'A',
  );

  function tabClick(index: number, text: string): void {
    tabCurrentIndex.value = index;
    titleType.value = text;
    const tab = billTypeList.find((t) => t.text === text);
    state.value = tab?.state ?? index + 1;
    paged.list.value = [];
    paged.loading.value = true;
    paged.error.value = false;
    void paged.reload();
  }

  function load(query: Record<string, string | undefined>): void {
    const s = parseInt(query.state ?? '', 10);
    if (s === 2 || s === 3) tabClick(s - 1, billTypeList[s - 1].text);
    // Withdrawals: an index past the tabs, so none is highlighted.
    else if (s === 4) tabClick(3, '提现');
    else void paged.reload();
  }

  return {
    state,
    tabCurrentIndex,
    titleType,
    list: paged.list,
    loadingType: paged.loadingType,
    loading: paged.loading,
    error: paged.error,
    retry: paged.retry,
    load,
    tabClick,
    refresh: () => paged.reload(true),
    loadMore: paged.loadMore,
  };
}
