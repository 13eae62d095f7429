// The new-feedback form: quick texts, up to six pictures through the file
// service, the type, and sending.
import { computed, reactive, ref } from 'vue';
import { showActionSheet } from '@/shell';
import { chooseImage } from '@/shell/native/media';
import { isCancelError } from '@/shell/native/errors';
import { basicApi, setApi, type UploadReply } from '@/api';
import { $http, reportFailure } from '@/common/http';
import { toast } from '@/common/helper';
import { $mRouter } from '@/common/router';
import {
  MAX_PICTURES,
  TOO_MANY_PICTURES_TEXT,
  attachmentOf,
  msgContents,
  tooManyPictures,
  type FeedbackDraft,
  type FileId,
} from './feedbackRules';

export const SENT_TEXT = '提交成功!';
export const STILL_UPLOADING_TEXT = '图片正在上传，请稍候再提交';
export const CHOOSE_FAILED_TEXT = '选择图片失败';

export function useFeedbackForm() {
  const sendDate = reactive<FeedbackDraft>({
    feedbackType: '功能建议',
    description: '',
    attachment: '',
    contactInfo: '',
  });
  const imageList = ref<FileId[]>([]);
  /** Uploads still running: they count against the limit. */
  const uploading = ref(0);
  const btnLoading = ref(false);
  const canAddPicture = computed(() => imageList.value.length + uploading.value < MAX_PICTURES);

  async function chooseMsg(): Promise<void> {
    const answer = await showActionSheet({ itemList: [...msgContents] });
    if ('tapIndex' in answer) sendDate.description = msgContents[answer.tapIndex] ?? sendDate.description;
  }

  async function uploadOne(filePath: string): Promise<void> {
    try {
      const reply = await $http.upload<UploadReply>(basicApi.fileUpload, { filePath, name: 'file' });
      const id = reply?.data?.id;
      if (id !== undefined && id !== null && String(id) !== '') imageList.value.push(id);
    } catch (e) {
      reportFailure(e);
    } finally {
      uploading.value--;
    }
  }

  /** Uploads each picture on its own; ids join the list in the order their replies arrive. */
  function handleUploadFile(paths: readonly string[]): Promise<void> {
    uploading.value += paths.length;
    return Promise.all(paths.map(uploadOne)).then(() => undefined);
  }

  async function uploadImage(): Promise<void> {
    let paths: string[];
    try {
      const picked = await chooseImage({
        count: MAX_PICTURES,
        sizeType: ['compressed'],
        sourceType: ['album', 'camera'],
      });
      paths = picked.tempFilePaths;
    } catch (e) {
      // Closing the chooser is an answer, not a failure.
      if (!isCancelError(e)) toast(CHOOSE_FAILED_TEXT);
      return;
    }
    if (tooManyPictures(imageList.value.length, uploading.value, paths.length)) {
      toast(TOO_MANY_PICTURES_TEXT);
      return;
    }
    await handleUploadFile(paths);
  }

  function close(index: number): void {
    imageList.value.splice(index, 1);
  }

  function handleFeedbackTypeChange(name: string): void {
    sendDate.feedbackType = name;
  }

  async function send(): Promise<void> {
    if (btnLoading.value) return;
    // Sending now would drop the pictures still on their way.
    if (uploading.value > 0) {
      toast(STILL_UPLOADING_TEXT);
      return;
    }
    btnLoading.value = true;
    sendDate.attachment = attachmentOf(imageList.value);
    try {
      await $http.post(setApi.opinionCreate, { ...sendDate });
    } catch (e) {
      btnLoading.value = false;
      reportFailure(e);
      return;
    }
    btnLoading.value = false;
    toast(SENT_TEXT);
    void $mRouter.back();
  }

  return {
    sendDate,
    imageList,
    uploading,
    btnLoading,
    canAddPicture,
    msgContents,
    chooseMsg,
    uploadImage,
    handleUploadFile,
    close,
    handleFeedbackTypeChange,
    send,
  };
}
