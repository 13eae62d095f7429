// Full-screen preview of pictures, loaded on first use so pages that only
// show pictures do not carry it. The back key closes it first.
import { pushBackInterceptor, showToast } from '@/shell';

export async function previewImages(urls: string[], start = 0): Promise<void> {
  try {
    const [{ showImagePreview }] = await Promise.all([
      import('vant/es/image-preview/function-call'),
      import('vant/es/image-preview/style/index'),
    ]);
    let release: (() => void) | null = null;
    const preview = showImagePreview({
      images: urls,
      startPosition: start,
      onClose: () => {
        release?.();
        release = null;
      },
    }) as { close?: () => void } | undefined;
    release = pushBackInterceptor(() => {
      preview?.close?.();
      return true;
    });
  } catch (e) {
    console.error('image preview failed to load', e);
    showToast({ title: '图片预览加载失败', icon: 'none' });
  }
}
