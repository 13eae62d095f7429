// Pictures a form sends as file ids: chosen from the album or the camera,
// uploaded each on its own, ids appended as their replies arrive. Uploads
// still running count against the limit, so the form never holds more.
import { computed, ref } from 'vue';
import { chooseImage } from '@/shell/native/media';
import { isCancelError } from '@/shell/native/errors';
import { uploadFile } from '@/api/requests/files';
import { toast } from './helper';

export type FileId = string | number;

export const CHOOSE_FAILED_TEXT = '选择图片失败';

export interface PictureUploadOptions {
  /** Pictures one pick may hold; the limit unless given. */
  perPick?: number;
  /** "compressed" unless given. */
  sizeType?: ('original' | 'compressed')[];
}

/** `max` may be Infinity for a form without a limit (then give `perPick`). */
export function usePictureUploads(max: number, tooManyText: string, options: PictureUploadOptions = {}) {
  const ids = ref<FileId[]>([]);
  const uploading = ref(0);
  const canAdd = computed(() => ids.value.length + uploading.value < max);

  async function uploadOne(filePath: string): Promise<void> {
    try {
      const id = await uploadFile(filePath);
      if (id !== null) ids.value.push(id);
    } catch {
      // Told by the request; the other pictures go on.
    } finally {
      uploading.value--;
    }
  }

  /** Uploads the given pictures at once, unless they would pass the limit. */
  function upload(paths: readonly string[]): Promise<void> {
    if (ids.value.length + uploading.value + paths.length > max) {
      toast(tooManyText);
      return Promise.resolve();
    }
    uploading.value += paths.length;
    return Promise.all(paths.map(uploadOne)).then(() => undefined);
  }

  async function choose(): Promise<void> {
    let paths: string[];
    try {
      const picked = await chooseImage({
        count: options.perPick ?? max,
        sizeType: options.sizeType ?? ['compressed'],
        sourceType: ['album', 'camera'],
      });
      paths = picked.tempFilePaths;
    } catch (e) {
      // Closing the chooser is an answer, not a failure.
      if (!isCancelError(e)) toast(CHOOSE_FAILED_TEXT);
      return;
    }
    await upload(paths);
  }

  const remove = (index: number) => void ids.value.splice(index, 1);

  return { ids, uploading, canAdd, choose, upload, remove };
}
