// The groups of one goods in three tabs by state. A tab change empties the
// list and asks page 1 of the new state; a reply for the tab left behind is
// dropped (the paged list lets the newer request own the list).
import { ref } from 'vue';
import { onLoad, onReachBottom } from '@/shell';
import { usePagedList } from '@/common/usePagedList';
import { grouponPage } from '@/api/requests/activity';
import type { GrouponGroup, WholesaleStatus } from '@/types/goods';

export const GROUPON_TABS: readonly { name: string; status: WholesaleStatus }[] = Object.freeze([
  { name: '开团中', status: '1' },
  { name: '开团成功', status: '2' },
  { name: '开团失败', status: '-1' },
]);

export function useGrouponHistory() {
  const tabCurrentIndex = ref(0);
  const productId = ref('');
  const paged = usePagedList<GrouponGroup>(async (pageNum) => {
    const rows = await grouponPage({
      goodsId: productId.value,
      status: GROUPON_TABS[tabCurrentIndex.value].status,
      pageNum,
    });
    return { rows };
  });

  function getGrouponHistory(): Promise<void> {
    return paged.reload();
  }

  function tabClick(index: number): void {
    if (!GROUPON_TABS[index]) return;
    tabCurrentIndex.value = index;
    paged.list.value = [];
    paged.loading.value = true;
    void getGrouponHistory();
  }

  onLoad((q) => {
    productId.value = String((q as Record<string, unknown>).id ?? '');
    void getGrouponHistory();
  });
  onReachBottom(() => void paged.loadMore());

  return { navList: GROUPON_TABS, tabCurrentIndex, productId, paged, getGrouponHistory, tabClick };
}
