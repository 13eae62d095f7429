/*
 * Exercises the paged feedback list against a fake HTTP client: loading page after page, reloading
 * from the start and deleting a row. Replies are queued on the fake in the order the list is
 * expected to ask for them, so an additional or missing request shows up in the rows or the call
 * counts. Rows, page number, loading state and the open swipe are all read from the one object
 * useFeedbackList returns.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { uiLog } from '@/shell';
import { $http } from '@/common/http';
import type { Feedback } from './feedbackRules';
import { DELETED_TEXT, useFeedbackList } from './useFeedbackList';

// The real failure toasts, a fake client.
vi.mock('@/common/http', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  $http: { get: vi.fn(), postNotBody: vi.fn() },
}));
vi.mock('@/common/router', () => ({ $mRouter: { back: vi.fn(), push: vi.fn() } }));

const row = (id: number): Feedback => ({
  id,
  feedbackType: '功能建议',
  description: 'd' + id,
  attachment: '',
  contactInfo: '',
  status: 0,
});
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i));
/**
 * The total stays at 99 whatever the rows, so the end of the list has to be recognised from a
 * short page and not from this number.
 */
const pageReply = (list: Feedback[]) => ({ code: 200, rows: list, total: 99 });

beforeEach(() => {
  uiLog.toasts.length = 0;
  vi.clearAllMocks();
});

describe('feedback list', () => {
  it('asks for the next page only after a full one, and appends it', async () => {
    const list = useFeedbackList();
    vi.mocked($http.get)
      .mockResolvedValueOnce(pageReply(rows(1, 10)))
      .mockResolvedValueOnce(pageReply(rows(11, 3)));
    // Ten rows count as a full page and leave "more"; the three that follow end the list at 13
    // rows with "nomore", after which another call sends nothing.
    await list.initData();
    expect(list.loadingType.value).toBe('more');
    await list.getFeedbackList();
    expect(vi.mocked($http.get).mock.calls.map((c) => c[1])).toEqual([{ pageNum: 1 }, { pageNum: 2 }]);
    expect(list.feedbackList.value).toHaveLength(13);
    expect(list.loadingType.value).toBe('nomore');
    await list.getFeedbackList();
    expect($http.get).toHaveBeenCalledTimes(2);
  });

  it('keeps the rows and the page when a load fails, and drops a reply a reload overtook', async () => {
    const list = useFeedbackList();
    vi.mocked($http.get).mockResolvedValueOnce(pageReply(rows(1, 10)));
    await list.initData();
    // The failed load was for page 2, yet page stays 1, so the next attempt asks for page 2 again
    // instead of skipping it.
    vi.mocked($http.get).mockRejectedValueOnce({ code: 500, msg: 'x' });
    await list.getFeedbackList();
    expect(list.page.value).toBe(1);
    expect(list.feedbackList.value).toHaveLength(10);

    // Keeps the older request open until the reload has finished. Its ten late rows must then be
    // ignored, leaving just row 50; otherwise they would be appended to a list they no longer
    // belong to.
    let answerOld!: (v: unknown) => void;
    vi.mocked($http.get)
      .mockReturnValueOnce(new Promise((r) => (answerOld = r)))
      .mockResolvedValueOnce(pageReply([row(50)]));
    const old = list.getFeedbackList();
    await list.initData(true);
    answerOld(pageReply(rows(11, 10)));
    await old;
    expect(list.feedbackList.value.map((r) => r.id)).toEqual([50]);
  });

  it('deletes a row by its id, closes the swipe, reloads and toasts', async () => {
    const list = useFeedbackList();
    // The second, empty reply serves the reload that follows the delete, so the empty list at the
    // end comes from the server's answer.
    vi.mocked($http.get)
      .mockResolvedValueOnce(pageReply([row(7)]))
      .mockResolvedValueOnce(pageReply([]));
    await list.initData();
    // Stands for a row swiped open; a successful delete must reset it, as the index would
    // otherwise point at whichever row moves into that place.
    list.swipe.theIndex = 0;
    vi.mocked($http.postNotBody).mockResolvedValue({ code: 200 });
    await list.removeRow(list.feedbackList.value[0]);
    expect($http.postNotBody).toHaveBeenCalledWith('/system/sysFeedback/remove?ids=7');
    expect(uiLog.toasts).toEqual([DELETED_TEXT]);
    expect(list.swipe).toMatchObject({ theIndex: null, oldIndex: null });
    expect(list.feedbackList.value).toEqual([]);
    expect(list.loading.value).toBe(false);
  });

  it('changes nothing when a delete fails', async () => {
    const list = useFeedbackList();
    vi.mocked($http.get).mockResolvedValueOnce(pageReply([row(7)]));
    await list.initData();
    list.swipe.theIndex = 0;
    vi.mocked($http.postNotBody).mockRejectedValue({ code: 500, msg: '删除失败' });
    await list.removeRow(list.feedbackList.value[0]);
    expect(list.feedbackList.value).toHaveLength(1);
    expect(list.swipe.theIndex).toBe(0);
    // The single call is the first load: a failed delete triggers no reload, and the row stays
    // swiped open.
    expect($http.get).toHaveBeenCalledTimes(1);
  });
});
