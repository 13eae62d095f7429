// The login page: password or SMS-code login, and in layout "two" a
// registration tab that registers on this page.
import { reactive, ref } from 'vue';
import { getStorageSync, onLoad, onShow, removeStorageSync, type Query } from '@/shell';
import { StorageKey } from '@/config/keys';
import { $mAssetsPath } from '@/config/assets';
import { $mStore } from '@/store';
import type { LoginReply } from '@/types/member';
import { loginByPassword, loginBySmsCode } from '@/api/requests/auth';
import { $mHelper } from '@/common/helper';
import { $mRouter } from '@/common/router';
import { $mSettingConfig, type SettingConfig } from '@/config/settings';
import { $mFormRule } from '@/common/formRule';
import { afterLogin, backToPagePromoCode } from '@/common/postLogin';
import { storedPromoteCode } from '@/common/promoCode';
import { useSmsCountdown } from '@/common/useSmsCountdown';
import { wechatAuthCode } from '@/common/wechatLogin';
import {
  REGISTER_CLOSED_TEXT,
  checkedRegistration,
  newRegisterParams,
  passesRules,
  submitRegistration,
} from './registration';

export const LOGIN_CLOSED_TEXT = '暂未开放登录，敬请期待～';
export const LOGIN_FAILED_TEXT = '登录失败，请稍后再试';
export const HOME_ROUTE = '/pages/index/home';

export type SmsUsage = 'login' | 'register';

/** A login body with everything the endpoints take. */
export interface LoginBody {
  mobile: string;
  password?: string;
  code?: string;
  platform: string;
  promo_code?: string;
}

export interface RegisterBody {
  mobile: string;
  password: string;
  password_repetition: string;
  code: string;
  nickname: string;
  promoteCode: string;
  platform: string;
  wxCode: string;
  wxPlatform: 'app';
}

/** The settings a login form reads; tests pass their own. */
export type LoginSettings = Pick<
  SettingConfig,
  'appName' | 'styleLoginType' | 'closeRegisterPromoCode' | 'closeLogin' | 'closeRegister'
>;

export function useLogin(settings: LoginSettings = $mSettingConfig) {
  const loginParams = reactive({ mobile: '', password: '', code: '' });
  const registerParams = newRegisterParams();
  const loginByPass = ref(true);
  const tabCurrentIndex = ref(0);
  const smsCodeSended = ref(false);
  const btnLoading = ref(false);
  const isDisabled = ref(false);
  // One count-down for both tabs.
  const sms = useSmsCountdown(StorageKey.loginSmsCodeTime);

  const appName = settings.appName;
  const styleLoginType = settings.styleLoginType;
  const closeRegisterPromoCode = settings.closeRegisterPromoCode;
  const loginBg = $mAssetsPath.loginBg;
  const loginPic = $mAssetsPath.loginPic;
  const typeList = ['登录', '注册'] as const;

  function load(query: Query): void {
    const tab = Number.parseInt(query.type ?? '', 10);
    tabCurrentIndex.value = tab === 1 ? 1 : 0;
    sms.resume();
    const promote = storedPromoteCode();
    isDisabled.value = !!promote;
    registerParams.promoCode = promote;
    const mobile = getStorageSync<string>(StorageKey.loginMobile);
    if (typeof mobile === 'string' || typeof mobile === 'number') loginParams.mobile = String(mobile);
  }

  function show(): void {
    if ($mStore.hasLogin) void $mRouter.reLaunch({ route: HOME_ROUTE });
  }

  async function getSmsCode(usage: SmsUsage = 'login'): Promise<void> {
    if (sms.smsCodeBtnDisabled.value) return;
    const mobile = tabCurrentIndex.value === 0 ? loginParams.mobile : registerParams.mobile;
    if (!passesRules({ mobile }, $mFormRule.sendCodeRule)) return;
    if (await sms.send({ mobile, usage, resend: smsCodeSended.value })) smsCodeSended.value = true;
  }

  function showLoginBySmsCode(): void {
    loginByPass.value = !loginByPass.value;
  }

  function tabClick(index: number): void {
    tabCurrentIndex.value = index;
  }

  async function handleLogin(login: (body: LoginBody) => Promise<LoginReply>, body: LoginBody): Promise<void> {
    btnLoading.value = true;
    let reply: LoginReply;
    try {
      reply = await login(body);
    } catch (e) {
      // Told once; the form keeps what was typed.
      $mHelper.log('login refused', e);
      btnLoading.value = false;
      return;
    }
    if (!reply || typeof reply.token !== 'string' || !reply.token) {
      // Accepted without a session: nothing to sign in with.
      $mHelper.toast(LOGIN_FAILED_TEXT);
      btnLoading.value = false;
      return;
    }
    void afterLogin(reply, 'login');
  }

  async function toLogin(): Promise<void> {
    if (btnLoading.value) return;
    if (settings.closeLogin) {
      $mHelper.toast(LOGIN_CLOSED_TEXT);
      return;
    }
    removeStorageSync(StorageKey.loginMobile);
    const { mobile, password, code } = loginParams;
    let login: (body: LoginBody) => Promise<LoginReply>;
    let body: LoginBody;
    if (loginByPass.value) {
      if (!passesRules({ mobile, password }, $mFormRule.loginByPassRule)) return;
      login = loginByPassword;
      body = { mobile, password, platform: $mHelper.platformGroupFilter() };
    } else {
      if (!passesRules({ mobile, code }, $mFormRule.loginByCodeRule)) return;
      login = loginBySmsCode;
      body = { mobile, code, platform: $mHelper.platformGroupFilter() };
    }
    const promo = backToPagePromoCode();
    if (promo) body.promo_code = promo;
    await handleLogin(login, body);
  }

  async function toRegister(): Promise<void> {
    if (btnLoading.value) return;
    if (settings.closeRegister) {
      $mHelper.toast(REGISTER_CLOSED_TEXT);
      return;
    }
    const p = registerParams;
    const base = checkedRegistration(p);
    if (!base) return;
    btnLoading.value = true;
    const wxCode = await wechatAuthCode();
    if (wxCode === null) {
      btnLoading.value = false;
      return;
    }
    const body: RegisterBody = {
      ...base,
      password_repetition: p.password_repetition,
      promoteCode: p.promoCode.trim(),
      platform: $mHelper.platformGroupFilter(),
      wxCode,
      wxPlatform: 'app',
    };
    await submitRegistration(body);
    btnLoading.value = false;
  }

  const navBack = () => void $mRouter.back();
  const toHome = () => void $mRouter.reLaunch({ route: HOME_ROUTE });
  const toPassword = () => void $mRouter.push({ route: '/pages/public/password' });
  const toRegisterPage = () => void $mRouter.push({ route: '/pages/public/register' });

  onLoad(load);
  onShow(show);

  return {
    loginParams,
    registerParams,
    loginByPass,
    tabCurrentIndex,
    codeSeconds: sms.codeSeconds,
    smsCodeBtnDisabled: sms.smsCodeBtnDisabled,
    smsButtonText: sms.buttonText,
    smsCodeSended,
    btnLoading,
    isDisabled,
    appName,
    styleLoginType,
    closeRegisterPromoCode,
    loginBg,
    loginPic,
    typeList,
    load,
    show,
    getSmsCode,
    showLoginBySmsCode,
    tabClick,
    toLogin,
    toRegister,
    navBack,
    toHome,
    toPassword,
    toRegisterPage,
  };
}
