// The login type page: the agreement gate in front of the account login,
// registration and the WeChat one-tap login. Opening it signs out.
import { ref } from 'vue';
import { getStorageSync, onLoad, onShow, removeStorageSync, setStorageSync, showModal } from '@/shell';
import { StorageKey } from '@/config/keys';
import { hostPageUrl } from '@/api/links';
import { $mStore } from '@/store';
import type { LoginReply } from '@/types/member';
import { $mHelper } from '@/common/helper';
import { $mRouter, routeUrl } from '@/common/router';
import { $mSettingConfig, type SettingConfig } from '@/config/settings';
import { afterLogin, backToPagePromoCode } from '@/common/postLogin';
import { postWechatLogin, wechatAuthCode } from '@/common/wechatLogin';
import { LOGIN_FAILED_TEXT } from './useLogin';
import { LOGIN_ROUTE } from './registration';

export const AGREE_FIRST_TEXT = '请勾选并阅读协议，才能进行下一步哦';
export const AGREE_WECHAT_TEXT = '请阅读并同意协议';
export const UNBOUND_TEXT = '您尚未绑定账号，是否跳转登录页面？';
export const ENTRY_ROUTE = '/pages/index/index';
export const REGISTER_ROUTE = '/pages/public/register';

const AGREEMENT_PAGE = '/pages/set/about/detail';
/**
 * Both agreement links are built once, when the module loads, so every opening of the page shares
 * the same two strings.
 */
export const protocolPath = routeUrl({ route: AGREEMENT_PAGE, query: { url: hostPageUrl('/agree/yhxy.html'), title: '用户协议' } });
export const policyPath = routeUrl({ route: AGREEMENT_PAGE, query: { url: hostPageUrl('/agree/yszc.html'), title: '隐私政策' } });

export type LoginTypeSettings = Pick<
  SettingConfig,
  'appAgreementDefaultSelect' | 'appLogo' | 'appName' | 'styleLoginType' | 'closeThirdPartyLogin'
>;

export function useLoginType(settings: LoginTypeSettings = $mSettingConfig) {
  const appAgreementDefaultSelect = ref(settings.appAgreementDefaultSelect);
  const isRfProtocolPopupShow = ref(false);
  const btnLoading = ref(false);
  const promoCodeParams = ref<{ promo_code?: string }>({});
  // These are copied out once at setup as plain values, unlike the refs above, so a later change
  // in the settings does not reach an open page.
  const { appLogo, appName, styleLoginType, closeThirdPartyLogin } = settings;
  /** Where "立即注册" leads: the registration page, or the login page's registration tab. */
  const registerPath = styleLoginType === 'one' ? REGISTER_ROUTE : LOGIN_ROUTE + '?type=1';

  function load(): void {
    $mStore.logout();
    // The last login reply goes with the session it described.
    removeStorageSync(StorageKey.user);
    // Only a stored value of exactly true counts as an earlier agreement; the text 'true' does
    // not. With nothing stored, the setting decides: false leaves the box unticked, and a stored
    // true ticks it even then.
    appAgreementDefaultSelect.value = getStorageSync(StorageKey.notFirstTimeLogin) === true || settings.appAgreementDefaultSelect;
    const promo = backToPagePromoCode();
    // The object is replaced on each load, so a code from an earlier opening cannot linger when
    // none is found now.
    promoCodeParams.value = promo ? { promo_code: promo } : {};
  }

  function show(): void {
    // Runs on every showing, so a button left busy by an earlier attempt is usable again when the
    // member returns.
    btnLoading.value = false;
    if (getStorageSync<string>(StorageKey.accessToken)) void $mRouter.reLaunch({ route: ENTRY_ROUTE });
  }

  // Takes a finished route text. The page is replaced rather than stacked, so going back from the
  // target does not lead here.
  function navTo(path: string): void {
    if (btnLoading.value) return;
    if (!appAgreementDefaultSelect.value) {
      $mHelper.toast(AGREE_FIRST_TEXT, 1500);
      return;
    }
    void $mRouter.redirectTo(path);
  }

  function openProtocol(): void {
    isRfProtocolPopupShow.value = true;
  }

  // Agreeing is remembered for later openings through the flag that load reads. Refusing unticks
  // the box for this visit only: a flag stored earlier stays, and the next load ticks the box
  // again.
  function popupState(agreed: boolean): void {
    appAgreementDefaultSelect.value = agreed;
    if (agreed) setStorageSync(StorageKey.notFirstTimeLogin, true);
    isRfProtocolPopupShow.value = false;
  }

  // Expects btnLoading to be held by toAuthLogin and releases it on both outcomes of the request.
  // The reply then leads to a session, a failure toast or the question about binding.
  async function thirdPartyAuthLogin(code: string): Promise<void> {
    let reply: LoginReply;
    try {
      reply = await postWechatLogin(code, promoCodeParams.value.promo_code ?? '');
    } catch (e) {
      // The HTTP client has shown why; the member stays on this page.
      $mHelper.log('wechat login refused', e);
      btnLoading.value = false;
      return;
    }
    btnLoading.value = false;
    // Both the flag and a non-empty token are needed: { login: true, token: '' } falls through to
    // the toast below.
    if (reply?.login === true && typeof reply.token === 'string' && reply.token) {
      void afterLogin(reply, 'loginType');
      return;
    }
    if (reply?.login === true) {
      // Accepted without a session: nothing to sign in with.
      $mHelper.toast(LOGIN_FAILED_TEXT);
      return;
    }
    const answer = await showModal({ content: UNBOUND_TEXT });
    if (!answer.confirm) return;
    // Stored before the navigation, so it is in place when the login page opens; a reply without
    // userInfo is stored as '{}'.
    setStorageSync(StorageKey.wechatUserInfo, JSON.stringify(reply?.userInfo ?? {}));
    void $mRouter.push({ route: LOGIN_ROUTE });
  }

  async function toAuthLogin(): Promise<void> {
    // One login at a time: a second tap would start a second authorisation.
    if (btnLoading.value) return;
    // Taken before the first await, so a second tap already finds it set. Each exit from here on
    // has to release it, or the page stays blocked until it is shown again.
    btnLoading.value = true;
    if (!appAgreementDefaultSelect.value) {
      $mHelper.toast(AGREE_WECHAT_TEXT, 1500);
      btnLoading.value = false;
      return;
    }
    const code = await wechatAuthCode();
    if (code === null) {
      btnLoading.value = false;
      return;
    }
    await thirdPartyAuthLogin(code);
  }

  onLoad(load);
  onShow(show);

  return {
    appAgreementDefaultSelect,
    isRfProtocolPopupShow,
    btnLoading,
    promoCodeParams,
    appLogo,
    appName,
    styleLoginType,
    closeThirdPartyLogin,
    registerPath,
    protocolPath,
    policyPath,
    load,
    show,
    navTo,
    openProtocol,
    popupState,
    toAuthLogin,
  };
}
