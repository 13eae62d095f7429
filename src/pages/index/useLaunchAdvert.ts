// The launch advert page's logic: consent on iOS, the adverts, the skip
// count-down and the promoter's code from the launch query.
import { ref } from 'vue';
// The shell's core and the two native services used: this page loads with the
// entry, and the shell's index would bring every native service along.
import {
  getSystemInfoSync,
  exitApp,
  setStorageSync,
  removeStorageSync,
  showToast,
  switchTab,
} from '@/shell/core';
import { openURL } from '@/shell/native/apps';
import { getPrivacySetting, recordPrivacyAnswer } from '@/shell/native/privacy';
import { adverts } from '@/api/requests/adverts';
import { isAdvertShown, type Advert } from '@/api/types';
import { StorageKey } from '@/config/keys';
import { cleanPromoCode } from '@/common/promoCode';

export const HOME = '/pages/index/home';
const START_TIME = 6;

export function useLaunchAdvert() {
  const startBannerHeight = ref(667);
  const newTime = ref(START_TIME);
  const imgList = ref<Advert[]>([]);
  const adType = '开屏广告';
  const showPopup = ref(false);
  let timer: ReturnType<typeof setInterval> | null = null;
  let decided = false;

  async function loadAdverts(): Promise<void> {
    let rows: Advert[];
    try {
      // The launch screen asks quietly: the skip button stays as the way out.
      rows = await adverts(adType, { quiet: true });
    } catch {
      return;
    }
    if (decided || !rows.length) return;
    decided = true;
    // The list shows only when every advert is active.
    if (rows.every(isAdvertShown)) imgList.value = rows;
    else void switchTab({ url: HOME });
  }

  function startCountDown(): void {
    stopCountDown();
    timer = setInterval(() => {
      if (newTime.value === 0) {
        stopCountDown();
        removeStorageSync(StorageKey.playStartBanner);
      } else newTime.value -= 1;
    }, 1000);
  }

  function stopCountDown(): void {
    if (timer !== null) clearInterval(timer);
    timer = null;
  }

  async function load(query: Record<string, string>): Promise<void> {
    startBannerHeight.value = getSystemInfoSync().screenHeight;
    setStorageSync(StorageKey.playStartBanner, 'played');
    const adverts = getSystemInfoSync().platform === 'ios' ? consentThenAdverts() : loadAdverts();
    const code = cleanPromoCode(query.scene);
    if (code) {
      setStorageSync(StorageKey.promoteByCode, code);
      showToast({ title: '捕获到推广码：' + code, icon: 'none' });
    }
    await adverts;
  }

  async function consentThenAdverts(): Promise<void> {
    const s = await getPrivacySetting();
    if (s.needAuthorization) showPopup.value = true;
    else await loadAdverts();
  }

  async function popupState(agreed: boolean): Promise<void> {
    showPopup.value = false;
    if (!agreed) {
      // Nothing loads and nothing counts before the app ends.
      await recordPrivacyAnswer(false);
      exitApp();
      return;
    }
    startCountDown();
    await recordPrivacyAnswer(true);
    await loadAdverts();
  }

  /** Skip button, or "开始体验" with the advert's link. */
  function close(jumpUrl?: string): void {
    removeStorageSync(StorageKey.playStartBanner);
    const url = (jumpUrl ?? '').trim();
    if (/^https?:\/\//i.test(url)) {
      void openURL({ url }).catch(() => showToast({ title: '无法打开链接', icon: 'none' }));
      return;
    }
    void switchTab({ url: HOME });
  }

  function unload(): void {
    stopCountDown();
  }

  return { startBannerHeight, newTime, imgList, adType, showPopup, load, popupState, close, unload };
}
