// A review's pictures in the shell's preview; a long press offers "保存图片",
// which downloads the picture in view and saves it to the album.
import { downloadFile, saveImageToPhotosAlbum, showToast } from '@/shell';
import { previewImage } from '@/shell/native/media';
import { log } from '@/common/helper';
import { basicApi } from '@/api/basic';

export const SAVE_ACTION = '保存图片';

export async function savePicture(url: string): Promise<void> {
  let file: { statusCode: number; tempFilePath: string };
  try {
    file = await downloadFile({ url });
  } catch (e) {
    // A failed download says nothing, as the preview stays open.
    log('picture download failed', e);
    return;
  }
  if (file.statusCode !== 200) return;
  try {
    await saveImageToPhotosAlbum({ filePath: file.tempFilePath });
    showToast({ title: '保存成功', icon: 'success' });
  } catch (e) {
    log('picture not saved', e);
    showToast({ title: '保存失败，请重新尝试', icon: 'none' });
  }
}

export async function previewWithSave(urls: string[], current: number): Promise<void> {
  if (!urls.length) return;
  try {
    await previewImage({
      urls,
      current,
      longPressActions: {
        itemList: [SAVE_ACTION],
        success: ({ index, tapIndex }) => {
          if (tapIndex === 0 && urls[index]) void savePicture(urls[index]);
        },
      },
    });
  } catch (e) {
    log('image preview failed to load', e);
    showToast({ title: '图片预览加载失败', icon: 'none' });
  }
}

/** Review pictures by file id, full size from the file service, opened on the one at `index`. */
export function previewPictureIds(ids: readonly string[], index: number, prefix = basicApi.fileDownload) {
  return previewWithSave(
    ids.map((id) => prefix + encodeURIComponent(id)),
    index,
  );
}
