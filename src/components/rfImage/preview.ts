// Full-screen preview of pictures through the shell's preview, which loads on
// first use, takes the back key and closes with the page.
import { showToast } from '@/shell';
import { previewImage, type PreviewImageOptions } from '@/shell/native/media';

/** `actions`: the long-press menu of a picture (its `index` comes back to `success`). */
export async function previewImages(
  urls: string[],
  start = 0,
  actions?: PreviewImageOptions['longPressActions'],
): Promise<void> {
  try {
    await previewImage({ urls, current: start, longPressActions: actions });
  } catch (e) {
    console.error('image preview failed to load', e);
    showToast({ title: '图片预览加载失败', icon: 'none' });
  }
}
