// The promote code page: a member's code and promote QR picture, saved to the
// album on request. A promoter's code that opened the page is kept for the
// registration forms.
import { computed, ref } from 'vue';
import { downloadFile, getStorageSync, saveImageToPhotosAlbum, setStorageSync } from '@/shell';
import { $mHelper } from '@/common/helper';
import { cleanPromoCode } from '@/common/promoCode';
import { userById } from '@/api/requests/member';
import { thumbnailUrl } from '@/api/links';
import { $mAssetsPath } from '@/config/assets';
import { StorageKey } from '@/config/keys';
import type { MemberInfo } from '@/types/member';

export type CodeMember = Pick<
  MemberInfo,
  'userId' | 'userName' | 'alias' | 'avatar' | 'weixinAvatar' | 'promoteCode' | 'wxPromoteQrCode'
>;

export const LOADING_MS = 1000;

let lastName = 0;
/** The time in milliseconds, never the same twice, so two saves keep two files. */
function fileStamp(): number {
  lastName = Math.max(Date.now(), lastName + 1);
  return lastName;
}

export function useTwoCode() {
  const user = ref<CodeMember>({});
  const loading = ref(true);
  let timer: ReturnType<typeof setTimeout> | undefined;

  async function load(query: Record<string, string | undefined>): Promise<void> {
    timer = setTimeout(() => (loading.value = false), LOADING_MS);
    const code = cleanPromoCode(query.scene);
    if (code) setStorageSync(StorageKey.promoteByCode, code);
    if (query.id) {
      try {
        user.value = await userById(query.id);
      } catch {
        // Told by the request; the code shows without a face.
        user.value = {};
      }
    } else {
      user.value = getStorageSync<MemberInfo>(StorageKey.userInfo) || {};
    }
  }

  function unload(): void {
    clearTimeout(timer);
  }

  const avatar = computed(() => {
    const u = user.value;
    if (u.avatar) return thumbnailUrl(u.avatar, { size: 'small', quality: 'medium' });
    return u.weixinAvatar || $mAssetsPath.headImg;
  });
  const qrUrl = computed(() =>
    user.value.wxPromoteQrCode
      ? thumbnailUrl(user.value.wxPromoteQrCode, { size: 'medium', quality: 'medium' })
      : '',
  );

  /** Downloads the QR picture to a file named by the time, then puts it in the album. */
  async function save(): Promise<void> {
    if (!qrUrl.value) return;
    let path: string;
    try {
      const res = await downloadFile({ url: qrUrl.value, fileName: `${fileStamp()}.jpeg` });
      if (res.statusCode !== 200) return;
      path = res.tempFilePath;
    } catch {
      return;
    }
    try {
      await saveImageToPhotosAlbum({ filePath: path });
      $mHelper.toast('保存成功');
    } catch {
      $mHelper.toast('保存失败，稍后请重试');
    }
  }

  return { user, loading, avatar, qrUrl, load, unload, save };
}
