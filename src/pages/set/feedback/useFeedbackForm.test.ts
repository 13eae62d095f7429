/*
 * Drives the feedback form's composable without mounting a page. The image chooser, the HTTP
 * client and the router are fakes, while the picture upload helper, the request functions and the
 * toast log are real, so an assertion on $http covers the whole path from the form down to the
 * client. The picture tests fill or watch imageList and uploading; the sending tests check what is
 * posted and what the form keeps afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { uiLog } from '@/shell';
import { chooseImage } from '@/shell/native/media';
import { $http } from '@/common/http';
import { $mRouter } from '@/common/router';
import { TOO_MANY_PICTURES_TEXT } from './feedbackRules';
import { NO_DESCRIPTION_TEXT, SENT_TEXT, STILL_UPLOADING_TEXT, useFeedbackForm } from './useFeedbackForm';

vi.mock('@/shell/native/media', () => ({ chooseImage: vi.fn(), previewImage: vi.fn() }));
// The real failure toasts, a fake client.
vi.mock('@/common/http', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  $http: { upload: vi.fn(), post: vi.fn() },
}));
vi.mock('@/common/router', () => ({ $mRouter: { back: vi.fn(), push: vi.fn() } }));

const picked = (n: number) => ({
  tempFilePaths: Array.from({ length: n }, (_, i) => `blob:pic-${i}`),
  tempFiles: [],
  errMsg: 'chooseImage:ok',
});

/**
 * A promise settled by hand, which lets a test hold uploads open and pick the order of their
 * replies.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// The toast log is shared by the module, so it is emptied in place, and clearing the mocks drops
// earlier calls that would upset the call counts below.
beforeEach(() => {
  uiLog.toasts.length = 0;
  vi.clearAllMocks();
});

describe('feedback pictures', () => {
  it('refuses a choice past six and uploads none of it', async () => {
    const form = useFeedbackForm();
    // Five stored plus two picked makes seven, over the limit of six. The whole choice is refused
    // instead of being cut down to the one picture that would fit.
    form.imageList.value = ['a', 'b', 'c', 'd', 'e'];
    vi.mocked(chooseImage).mockResolvedValue(picked(2));
    await form.uploadImage();
    expect(uiLog.toasts).toEqual([TOO_MANY_PICTURES_TEXT]);
    expect($http.upload).not.toHaveBeenCalled();
    expect(form.imageList.value).toHaveLength(5);
  });

  it('counts uploads still running, and keeps ids in the order the replies arrive', async () => {
    const form = useFeedbackForm();
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    vi.mocked($http.upload).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    vi.mocked(chooseImage).mockResolvedValue(picked(2));
    const running = form.uploadImage();
    // Uploads start only after the chooser's promise settles, so the test waits for both to be
    // counted before choosing again.
    await vi.waitFor(() => expect(form.uploading.value).toBe(2));

    // The list is still empty here: only the two running uploads plus these five reach seven, so a
    // check that looked at finished pictures alone would let them through.
    vi.mocked(chooseImage).mockResolvedValue(picked(5));
    await form.uploadImage();
    expect(uiLog.toasts).toEqual([TOO_MANY_PICTURES_TEXT]);

    // The second upload answers first, so its id comes first in the list; the order of picking is
    // not restored.
    second.resolve({ code: 200, data: { id: 'late' } });
    first.resolve({ code: 200, data: { id: 'early' } });
    await running;
    expect(form.imageList.value).toEqual(['late', 'early']);
    expect(vi.mocked($http.upload).mock.calls[0]).toEqual([
      expect.stringMatching(/\/file\/upload$/),
      { filePath: 'blob:pic-0', name: 'file' },
    ]);
  });

  it('adds nothing for a failed upload, and a closed chooser tells nothing', async () => {
    const form = useFeedbackForm();
    vi.mocked(chooseImage).mockResolvedValue(picked(2));
    // The first picture fails and the second succeeds, which shows that uploads are independent of
    // each other. The successful reply has no code, and its id is still taken.
    vi.mocked($http.upload)
      .mockRejectedValueOnce({ code: 500, msg: 'x' })
      .mockResolvedValueOnce({ data: { id: 'ok' } });
    await form.uploadImage();
    expect(form.imageList.value).toEqual(['ok']);

    // Closing the chooser arrives as a rejection whose message ends in "cancel"; it must not be
    // reported as a failure to choose.
    vi.mocked(chooseImage).mockRejectedValue({ errMsg: 'chooseImage:fail cancel' });
    await form.uploadImage();
    expect(uiLog.toasts).toEqual([]);
  });
});

describe('sending feedback', () => {
  it('posts the four fields with the ids as attachment, toasts and goes back', async () => {
    const form = useFeedbackForm();
    form.imageList.value = ['a1', 'b2'];
    form.handleFeedbackTypeChange('BUG反馈');
    // The spaces around both texts are deliberate: the posted body below must hold them trimmed.
    form.sendDate.description = ' 闪退 ';
    form.sendDate.contactInfo = '13800000000 ';
    vi.mocked($http.post).mockResolvedValue({ code: 200 });
    await form.send();
    expect($http.post).toHaveBeenCalledWith('/system/sysFeedback/save', {
      feedbackType: 'BUG反馈',
      description: '闪退',
      attachment: '"a1","b2"',
      contactInfo: '13800000000',
    });
    expect(uiLog.toasts).toEqual([SENT_TEXT]);
    expect($mRouter.back).toHaveBeenCalledTimes(1);
    expect(form.btnLoading.value).toBe(false);
  });

  it.each(['', '   '])('a description %j is refused and nothing is sent', async (text) => {
    const form = useFeedbackForm();
    form.sendDate.description = text;
    await form.send();
    expect(uiLog.toasts).toEqual([NO_DESCRIPTION_TEXT]);
    expect($http.post).not.toHaveBeenCalled();
    expect(form.btnLoading.value).toBe(false);
  });

  it('keeps the form on a failure, and waits for running uploads', async () => {
    const form = useFeedbackForm();
    form.sendDate.description = '保留';
    vi.mocked($http.post).mockRejectedValue({ code: 500, msg: '失败' });
    await form.send();
    expect(form.btnLoading.value).toBe(false);
    expect(form.sendDate.description).toBe('保留');
    expect($mRouter.back).not.toHaveBeenCalled();

    // Set by hand to stand for an upload in progress. The description is still filled in, so the
    // refusal can come only from the upload check, and the post count stays at the one failed
    // attempt.
    form.uploading.value = 1;
    await form.send();
    expect(uiLog.toasts).toEqual([STILL_UPLOADING_TEXT]);
    expect($http.post).toHaveBeenCalledTimes(1);
  });
});
