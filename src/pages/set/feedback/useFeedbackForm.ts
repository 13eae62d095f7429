// The new-feedback form: quick texts, up to six pictures through the file
// service, the type, and sending.
import { reactive, ref } from 'vue';
import { showActionSheet } from '@/shell';
import { sendFeedback } from '@/api/requests/settings';
import { usePictureUploads } from '@/common/usePictureUploads';
import { toast } from '@/common/helper';
import { $mRouter } from '@/common/router';
import { isBlank, trimmedTexts } from '@/utils/text';
import {
  MAX_PICTURES,
  TOO_MANY_PICTURES_TEXT,
  attachmentOf,
  msgContents,
  type FeedbackDraft,
} from './feedbackRules';

export const SENT_TEXT = '提交成功!';
export const STILL_UPLOADING_TEXT = '图片正在上传，请稍候再提交';
export const NO_DESCRIPTION_TEXT = '请填写问题和意见';
export { CHOOSE_FAILED_TEXT } from '@/common/usePictureUploads';

export function useFeedbackForm() {
  const sendDate = reactive<FeedbackDraft>({
    feedbackType: '功能建议',
    description: '',
    attachment: '',
    contactInfo: '',
  });
  const pictures = usePictureUploads(MAX_PICTURES, TOO_MANY_PICTURES_TEXT);
  const { ids: imageList, uploading, canAdd: canAddPicture } = pictures;
  const btnLoading = ref(false);

  async function chooseMsg(): Promise<void> {
    const answer = await showActionSheet({ itemList: [...msgContents] });
    if ('tapIndex' in answer) sendDate.description = msgContents[answer.tapIndex] ?? sendDate.description;
  }

  /** Uploads each picture on its own; ids join the list in the order their replies arrive. */
  const handleUploadFile = pictures.upload;
  const uploadImage = pictures.choose;
  const close = pictures.remove;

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
    if (isBlank(sendDate.description)) {
      toast(NO_DESCRIPTION_TEXT);
      return;
    }
    btnLoading.value = true;
    sendDate.attachment = attachmentOf(imageList.value);
    try {
      await sendFeedback(trimmedTexts(sendDate));
    } catch {
      // Told by the request; what was typed stays.
      btnLoading.value = false;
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
