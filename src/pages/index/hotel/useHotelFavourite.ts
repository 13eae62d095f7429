// A hotel among the member's favourites, shown by the title bar's third
// button, and the share of the app's invitation page; the hotel details and
// selling-points pages both use it, and their phone row's call.
import { ref, watch, type Ref } from 'vue';
import { makePhoneCall, setTitleButtonStyle, usePage } from '@/shell';
import type { Quiet } from '@/api/requests/send';
import { addFavourite, favouriteStatus, removeFavourites } from '@/api/requests/marks';
import { $mHelper, log } from '@/common/helper';
import { $mSettingConfig } from '@/config/settings';
import { promoteShareUrl } from '@/api/links';
import { plainId } from '@/api/url';
import { $mStore } from '@/store';

/** The favourite button's place among the title-bar buttons, and its two glyphs. */
export const FAVOURITE_BUTTON = 2;
export const GLYPH_OFF = '\ue736';
export const GLYPH_ON = '\ue6c5';

/** A favourite-state reply with any content (beside `code` and `msg`) means the hotel is a favourite. */
export function holdsContent(reply: unknown): boolean {
  if (!reply || typeof reply !== 'object') return !!reply;
  const { code: _code, msg: _msg, data, ...rest } = reply as Record<string, unknown>;
  if (data !== undefined && data !== null && data !== '') {
    return typeof data !== 'object' || Object.keys(data as object).length > 0;
  }
  return Object.keys(rest).length > 0;
}

/** The query's hotel id when it is a plain id; an id from a link that is not loads nothing. */
export function linkHotelId(id: string | undefined): string {
  if (!id) return '';
  try {
    plainId(id);
    return id;
  } catch (e) {
    log('hotel id refused', e);
    return '';
  }
}

/** Calls the hotel's number as it is written (leading 0 and hyphens kept). */
export function phoneCall(number: unknown): void {
  const phoneNumber = typeof number === 'string' ? number : number == null ? '' : String(number);
  if (!phoneNumber) return;
  makePhoneCall({ phoneNumber }).catch((e: unknown) => log('phone call not started', e));
}

/**
 * `hasLogin` is the page's copy of the login state; each action reads the store again, so a
 * sign-in through the page's own login popup counts at once.
 */
export function useHotelFavourite(hasLogin: Ref<boolean>, hotelId: () => string) {
  const page = usePage();
  const collectStatus = ref(false);
  /** The favourite state was asked as a member; a guest at load never asked it. */
  let statusRead = false;

  function signedIn(): boolean {
    hasLogin.value = $mStore.hasLogin;
    return hasLogin.value;
  }
  // What the page shows (the guest bar) follows a sign-in at once too.
  watch(
    () => $mStore.hasLogin,
    () => void signedIn(),
  );

  function setStatus(on: boolean): void {
    collectStatus.value = on;
    setTitleButtonStyle(
      { index: FAVOURITE_BUTTON, glyph: on ? GLYPH_ON : GLYPH_OFF, colour: on ? 'red' : undefined },
      page,
    );
  }

  async function readStatus(opts?: Quiet): Promise<void> {
    const reply = await favouriteStatus(hotelId(), opts);
    statusRead = true;
    if (holdsContent(reply)) setStatus(true);
  }

  async function collectionPage(): Promise<void> {
    if (!signedIn()) return;
    const id = hotelId();
    try {
      // Signed in since the page loaded: whether the hotel is a favourite is asked first.
      if (!statusRead) {
        await readStatus();
        if (collectStatus.value) return;
      }
      if (collectStatus.value) {
        await removeFavourites(id);
        setStatus(false);
        $mHelper.toast('恭喜您, 取消收藏成功!');
        return;
      }
      const reply = await addFavourite(id);
      if (Number(reply.code) !== 0) return;
      setStatus(true);
      $mHelper.toast('恭喜您, 酒店收藏成功!');
    } catch (e) {
      // Told by the request; the mark stays as it was.
      log('favourite not changed', e);
    }
  }

  function share(): void {
    if (!signedIn()) {
      $mHelper.toast('请先登录');
      return;
    }
    const { appName, appLogo } = $mSettingConfig;
    const code = String($mStore.userInfo?.promoteCode ?? '');
    void $mHelper.handleAppShare(promoteShareUrl(code), appName, '欢迎来到' + appName, appLogo);
  }

  return { collectStatus, signedIn, readStatus, collectionPage, share };
}
