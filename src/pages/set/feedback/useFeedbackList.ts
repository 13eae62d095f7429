// The member's feedback list: paging, the swipe that shows a row's delete
// button, deleting and opening a row.
import { reactive } from 'vue';
import { feedbackPage, removeFeedback } from '@/api/requests/settings';
import { toast } from '@/common/helper';
import { $mRouter } from '@/common/router';
import { usePagedList } from '@/common/usePagedList';
import { useSwipeRow } from '@/common/useSwipeRow';
import { detailRoute, type Feedback } from './feedbackRules';

export const DELETED_TEXT = '已成功删除!';
export const FORM_PATH = '/pages/set/feedback/feedback';

export function useFeedbackList() {
  const list = usePagedList<Feedback>((pageNum) => feedbackPage(pageNum), 'A');
  const swipe = reactive(useSwipeRow());

  /** Page 1 in place of what is shown. */
  function initData(refresh = false): Promise<void> {
    return list.reload(refresh);
  }

  function getFeedbackList(): Promise<void> {
    return list.loadMore();
  }

  async function removeRow(row: Feedback): Promise<void> {
    try {
      await removeFeedback(row.id);
    } catch {
      // Told by the request; the row stays.
      return;
    }
    swipe.clear();
    toast(DELETED_TEXT);
    await initData();
  }

  function navTo(route: string): void {
    void $mRouter.push(route);
  }

  function openRow(row: Feedback): void {
    void $mRouter.push(detailRoute(row));
  }

  return {
    page: list.page,
    feedbackList: list.list,
    loadingType: list.loadingType,
    loading: list.loading,
    /** Page 1 failed with nothing shown: the failed-load state, not the empty one. */
    error: list.error,
    retry: list.retry,
    swipe,
    initData,
    getFeedbackList,
    removeRow,
    navTo,
    openRow,
  };
}
