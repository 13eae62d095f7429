// Pictures of the onboarding forms: picked from the album, sent to the file
// service one at a time; the file id is what the application keeps.
import { chooseImage, isCancelError } from '@/shell';
import { $mHelper } from '@/common/helper';
import { uploadFile } from '@/api/requests/files';

/** Uploads one picked file; its new file id, or null when the upload failed (told by the request). */
export async function uploadPicture(filePath: string): Promise<string | null> {
  try {
    const id = await uploadFile(filePath);
    return id ? String(id) : null;
  } catch {
    return null;
  }
}

/** One picture from the album, uploaded; null when none was picked or it could not be sent. */
export async function pickAndUpload(): Promise<string | null> {
  let path: string | undefined;
  try {
    path = (await chooseImage({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album'] }))
      .tempFilePaths[0];
  } catch (e) {
    if (!isCancelError(e)) $mHelper.toast('选择图片失败');
    return null;
  }
  return path ? uploadPicture(path) : null;
}
