// The settings page's logic: its rows, the cache clean-up, the version check,
// the theme choice and the sign-out.
import { ref } from 'vue';
import {
  getStorageInfoSync,
  getStorageSync,
  getSystemInfoSync,
  hideLoading,
  removeStorageSync,
  setStorageSync,
  showLoading,
  showModal,
} from '@/shell';
import { checkVersion } from '@/shell/native/update';
import { $mHelper } from '@/common/helper';
import { $mRouter } from '@/common/router';
import { logout } from '@/api/requests/settings';
import { $mConstDataConfig, type SetRow, type ThemeColor } from '@/config/constData';
import { StorageKey } from '@/config/keys';
import { manifest } from '@/config/pageTable';
import { $mStore } from '@/store';
import type { MemberInfo } from '@/types/member';
import { systemBars } from '@/common/systemBars';

const CACHE_ROW = 'clearCache';
const VERSION_ROW = 'versionUpgrade';
export const PROFILE_PATH = '/pages/profile/profile';

/**
 * What "清除缓存" leaves in place: the session and the store's own state, the
 * device and socket identity, consents and the sharer's code. Everything else
 * (search history, refund drafts, hotel search choices, cached records) goes.
 */
const KEPT_KEYS: ReadonlySet<string> = new Set([
  StorageKey.accessToken,
  StorageKey.refreshToken,
  StorageKey.user,
  StorageKey.userInfo,
  StorageKey.cartNum,
  StorageKey.notifyNum,
  StorageKey.notifyMsg,
  StorageKey.lastMsgId,
  StorageKey.userId,
  StorageKey.chatNum,
  StorageKey.themeColor,
  StorageKey.locale,
  StorageKey.cityNames,
  StorageKey.referrer,
  StorageKey.timeValid,
  StorageKey.openId,
  StorageKey.globalConfig,
  StorageKey.imHistory,
  StorageKey.imNoRead,
  StorageKey.chatMsg,
  StorageKey.chatMsgNum,
  StorageKey.account,
  StorageKey.deviceId,
  StorageKey.hasReadPrivacy,
  StorageKey.notFirstTimeLogin,
  StorageKey.promoteByCode,
  StorageKey.loginMobile,
  StorageKey.loginSmsCodeTime,
  StorageKey.registerSmsCodeTime,
  StorageKey.pwdSmsCodeTime,
]);

/** The shell keeps its own records (privacy answers) under keys that begin so. */
const SHELL_KEY_PREFIX = 'shell';

export function isKeptKey(key: string): boolean {
  return KEPT_KEYS.has(key) || key.startsWith(SHELL_KEY_PREFIX);
}

/** Removes every stored key that is cache; answers the keys removed. */
export function clearCachedData(): string[] {
  const removed = getStorageInfoSync().keys.filter((k) => !isKeptKey(k));
  removed.forEach((k) => removeStorageSync(k));
  return removed;
}

export const storageSizeText = (): string => `${getStorageInfoSync().currentSize} kb`;
export const versionText = (): string => '当前版本 ' + manifest.versionName;

export function useSet() {
  const setList = ref<SetRow[]>($mConstDataConfig.setList.map((row) => ({ ...row })));
  const themeList = $mConstDataConfig.themeList;
  const colorModal = ref(false);
  const isVersionUpgradeShow = ref(false);
  const isNewVersion = ref(false);
  const checking = ref(false);
  const user = ref<MemberInfo>({});
  /** Height of a page-drawn title area; the page has none on iOS. */
  const CustomBar = ref(systemBars.CustomBar);

  const rowOf = (url: string) => setList.value.find((r) => r.url === url);

  function setContent(url: string, content: string): void {
    const row = rowOf(url);
    if (row) Object.assign(row, { content });
  }

  function onLoadPage(): void {
    CustomBar.value = getSystemInfoSync().platform === 'ios' ? 0 : systemBars.CustomBar;
    const stored = getStorageSync<MemberInfo>(StorageKey.userInfo);
    user.value = stored && typeof stored === 'object' ? stored : {};
    setContent(CACHE_ROW, storageSizeText());
    setContent(VERSION_ROW, versionText());
  }

  async function clearCache(): Promise<void> {
    const answer = await showModal({ content: '确定要清除缓存吗' });
    if (!answer.confirm) return;
    clearCachedData();
    // The session stays, so the size is what is left, not always 0.
    setContent(CACHE_ROW, storageSizeText());
    $mHelper.toast('清除缓存成功');
  }

  async function versionUpgrade(): Promise<void> {
    if (checking.value) return;
    isVersionUpgradeShow.value = true;
    checking.value = true;
    showLoading({ title: '检查中' });
    try {
      const info = await checkVersion();
      hideLoading();
      // A newer version is shown by the upgrade centre's own page.
      isNewVersion.value = !info.hasUpdate;
      if (!info.hasUpdate) $mHelper.toast('已经是最新版本');
    } catch (e) {
      hideLoading();
      $mHelper.log('version check failed', e);
      isNewVersion.value = false;
      $mHelper.toast('检查更新失败，请稍后再试');
    } finally {
      checking.value = false;
    }
  }

  function navTo(url: string): void {
    if (!url) return;
    if (url === CACHE_ROW) void clearCache();
    else if (url === VERSION_ROW) void versionUpgrade();
    else void $mRouter.push(url);
  }

  function showColorModal(): void {
    colorModal.value = true;
  }

  function SetColor(theme: ThemeColor): void {
    colorModal.value = false;
    $mStore.setThemeColor(theme);
  }

  async function toLogout(): Promise<void> {
    const answer = await showModal({ content: '确定要退出登录么' });
    if (!answer.confirm) return;
    try {
      await logout();
    } catch {
      // Told once, by the client or the request; the session stays.
      return;
    }
    const stored = getStorageSync<MemberInfo>(StorageKey.userInfo);
    const userId = (stored && typeof stored === 'object' ? stored : user.value).userId;
    // The same member's next login keeps the cached notifications.
    if (userId !== undefined && userId !== null && userId !== '') setStorageSync(StorageKey.userId, userId);
    $mStore.logout();
    await $mRouter.reLaunch(PROFILE_PATH);
  }

  return {
    setList,
    themeList,
    colorModal,
    isVersionUpgradeShow,
    isNewVersion,
    checking,
    user,
    CustomBar,
    themeColor: () => $mStore.getters.themeColor,
    hasLogin: () => $mStore.hasLogin,
    onLoadPage,
    navTo,
    showColorModal,
    SetColor,
    toLogout,
  };
}
