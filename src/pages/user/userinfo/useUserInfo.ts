// The profile editor: the member record loaded from the server, edited in
// place and saved back whole; a new avatar is uploaded and saved at once.
import { computed, ref } from 'vue';
import { onLoad, onUnload } from '@/shell';
import { uploadFile } from '@/api/requests/files';
import { memberInfo, updateMember } from '@/api/requests/member';
import type { MemberInfo } from '@/types/member';
import { toast } from '@/common/helper';
import { $mRouter } from '@/common/router';
import { dayjs } from '@/common/date';
import { useEditorSave } from '@/common/useEditorSave';

export const UPDATED_TEXT = '恭喜您, 资料修改成功!';
export const NOT_LOADED_TEXT = '资料尚未加载，请重新加载';
export const UPLOAD_FAILED_TEXT = '头像上传失败，请稍后再试';
export const BIND_MOBILE_ROUTE = '/pages/public/bindMobilePhone';
export const PROGRESS_STEP = 6;
export const PROGRESS_TICK_MS = 50;
export const BACK_DELAY_MS = 1000;

/** What the avatar widget hands on: the new picture's path, or a list whose first one counts. */
export interface AvatarUpload {
  path: string | readonly string[];
}

export function uploadedPath(payload: AvatarUpload | null | undefined): string {
  const p = payload?.path;
  const first = Array.isArray(p) ? p[0] : p;
  return typeof first === 'string' ? first : '';
}

export function useUserInfo() {
  const profileInfo = ref<MemberInfo>({});
  const date = ref(dayjs().format('YYYY-MM-DD'));
  const loading = ref(true);
  /** True once the record has arrived: only then may it be saved back. */
  const loaded = ref(false);
  const btnLoading = ref(false);
  const loadProgress = ref(0);
  let progressTimer: ReturnType<typeof setInterval> | undefined;
  // The delayed back after a save, and its timer stopped when the page closes.
  const leave = useEditorSave();

  const loadFailed = computed(() => !loading.value && !loaded.value);

  async function getMemberInfo(): Promise<void> {
    loading.value = true;
    try {
      const record = await memberInfo();
      // An empty body is not a profile: saving it would wipe the member's.
      if (Object.keys(record).length) {
        profileInfo.value = record;
        date.value = typeof record.birthday === 'string' ? record.birthday : '';
        loaded.value = true;
      }
    } catch {
      // Told by the request; the failed-load state shows.
    } finally {
      loading.value = false;
    }
  }

  function stopProgress(): void {
    clearInterval(progressTimer);
    progressTimer = undefined;
    loadProgress.value = 0;
  }

  /** Saves the whole record with `date` as the birthday; `btnLoading` is already set. */
  async function save(): Promise<void> {
    loadProgress.value += PROGRESS_STEP;
    progressTimer = setInterval(() => (loadProgress.value += PROGRESS_STEP), PROGRESS_TICK_MS);
    try {
      await updateMember({ ...profileInfo.value, birthday: date.value });
    } catch {
      // Told by the request; the form stays as typed.
      stopProgress();
      btnLoading.value = false;
      return;
    }
    stopProgress();
    // The button stays busy until the page has gone.
    leave.leaveAfter(UPDATED_TEXT, BACK_DELAY_MS);
  }

  /** An empty form must never overwrite the member's profile. */
  function ready(): boolean {
    if (btnLoading.value) return false;
    if (!loaded.value) {
      toast(NOT_LOADED_TEXT);
      return false;
    }
    return true;
  }

  async function handleUpdateInfo(): Promise<void> {
    if (!ready()) return;
    btnLoading.value = true;
    await save();
  }

  async function handleUploadAvatar(payload: AvatarUpload): Promise<void> {
    const filePath = uploadedPath(payload);
    if (!filePath || !ready()) return;
    btnLoading.value = true;
    let id: string | undefined;
    try {
      const raw = await uploadFile(filePath);
      id = raw === null ? undefined : String(raw);
    } catch {
      // Told by the request.
      btnLoading.value = false;
      return;
    }
    if (!id) {
      btnLoading.value = false;
      toast(UPLOAD_FAILED_TEXT);
      return;
    }
    profileInfo.value.avatar = id;
    await save();
  }

  function setSex(value: string): void {
    profileInfo.value.sex = value;
  }

  const toBindMobile = () => void $mRouter.push({ route: BIND_MOBILE_ROUTE });

  onLoad(() => void getMemberInfo());
  onUnload(() => clearInterval(progressTimer));

  return {
    profileInfo,
    date,
    loading,
    loaded,
    loadFailed,
    btnLoading,
    loadProgress,
    getMemberInfo,
    handleUpdateInfo,
    handleUploadAvatar,
    setSex,
    toBindMobile,
  };
}
