// The registration page: mobile, SMS code, password and nickname, with the
// promoter's code of the member who invited them.
import { ref } from 'vue';
import { getStorageSync, onLoad, onShow, type Query } from '@/shell';
import { StorageKey } from '@/config/keys';
import { $mStore } from '@/store';
import { $mHelper } from '@/common/helper';
import { $mRouter } from '@/common/router';
import { $mSettingConfig, type SettingConfig } from '@/config/settings';
import { $mFormRule } from '@/common/formRule';
import { backToPagePromoCode } from '@/common/postLogin';
import { cleanPromoCode, storedPromoteCode } from '@/common/promoCode';
import { useSmsCountdown } from '@/common/useSmsCountdown';
import { HOME_ROUTE } from './useLogin';
import {
  LOGIN_ROUTE,
  REGISTER_CLOSED_TEXT,
  checkedRegistration,
  newRegisterParams,
  passesRules,
  submitRegistration,
} from './registration';

export const AGREEMENT_NEEDED_TEXT = '请勾选同意注册协议，即可注册哦';
export const AGREEMENT_ROUTE = '/pages/set/about/detail?field=protocol_register&title=注册协议';

export interface RegisterPageBody {
  mobile: string;
  code: string;
  password: string;
  password_repetition: string;
  nickname: string;
  /**
   * Left out altogether when there is no code, instead of being sent empty.
   */
  promo_code?: string;
  platform: string;
}

export type RegisterSettings = Pick<
  SettingConfig,
  'appAgreementDefaultSelect' | 'closeRegisterPromoCode' | 'closeRegister'
>;

export function useRegister(settings: RegisterSettings = $mSettingConfig) {
  const registerParams = newRegisterParams();
  const appAgreementDefaultSelect = ref(settings.appAgreementDefaultSelect);
  const closeRegisterPromoCode = settings.closeRegisterPromoCode;
  const isDisabled = ref(false);
  const btnLoading = ref(false);
  // Shared with the phone-binding page: one wait for both.
  const sms = useSmsCountdown(StorageKey.registerSmsCodeTime);

  // Either sign is enough: the store's state or a token in storage. load looks at the store alone,
  // so a member with just a stored token is sent home by show.
  const signedIn = () => $mStore.hasLogin || !!getStorageSync<string>(StorageKey.accessToken);

  // Order of the promoter codes: the stored one wins, then the one from backToPagePromoCode, then
  // the route's. With 'A' from the page and 'B' in the route the form gets 'A'; a stored 'C'
  // replaces it. A signed-in member leaves before the countdown or the codes are touched.
  function load(query: Query): void {
    if ($mStore.hasLogin) {
      void $mRouter.reLaunch({ route: HOME_ROUTE });
      return;
    }
    sms.resume();
    registerParams.promoCode = backToPagePromoCode() || cleanPromoCode(query.promo_code);
    const promote = storedPromoteCode();
    if (promote) {
      registerParams.promoCode = promote;
      // Set just for a stored code; one from the route or the page leaves the flag false.
      isDisabled.value = true;
    }
  }

  function show(): void {
    if (signedIn()) void $mRouter.reLaunch({ route: HOME_ROUTE });
  }

  async function getSmsCode(): Promise<void> {
    if (sms.smsCodeBtnDisabled.value) return;
    const mobile = registerParams.mobile;
    // Checks the number alone, so a code can be requested while the rest of the form is still
    // empty.
    if (!passesRules({ mobile }, $mFormRule.sendCodeRule)) return;
    await sms.send({ mobile, usage: 'register' });
  }

  function isAppAgreementDefaultSelect(): void {
    // Kept in memory only: unlike on the login type page, ticking here stores nothing for the next
    // opening.
    appAgreementDefaultSelect.value = !appAgreementDefaultSelect.value;
  }

  // The gates run in a fixed order: busy, registration closed, agreement, form. The first that
  // fails ends the tap, so a member is not asked to tick or correct anything while registration is
  // closed.
  async function toRegister(): Promise<void> {
    if (btnLoading.value) return;
    if (settings.closeRegister) {
      $mHelper.toast(REGISTER_CLOSED_TEXT);
      return;
    }
    if (!appAgreementDefaultSelect.value) {
      $mHelper.toast(AGREEMENT_NEEDED_TEXT);
      return;
    }
    const p = registerParams;
    const base = checkedRegistration(p);
    if (!base) return;
    const body: RegisterPageBody = {
      ...base,
      password_repetition: p.password_repetition,
      platform: $mHelper.platformGroupFilter(),
    };
    // A code of spaces trims to '' and adds no field, while ' ab1 ' is sent as 'ab1'.
    const promo = p.promoCode.trim();
    if (promo) body.promo_code = promo;
    // Set once all checks have passed, so a refused form needs no release. Nothing is awaited
    // before this line, so two quick taps cannot both get through.
    btnLoading.value = true;
    await submitRegistration(body);
    btnLoading.value = false;
  }

  const navBack = () => void $mRouter.back();
  const toLoginPage = () => void $mRouter.push({ route: LOGIN_ROUTE });
  const toAgreement = () => void $mRouter.push(AGREEMENT_ROUTE);

  onLoad(load);
  onShow(show);

  return {
    registerParams,
    appAgreementDefaultSelect,
    closeRegisterPromoCode,
    isDisabled,
    btnLoading,
    codeSeconds: sms.codeSeconds,
    smsCodeBtnDisabled: sms.smsCodeBtnDisabled,
    smsButtonText: sms.buttonText,
    load,
    show,
    getSmsCode,
    isAppAgreementDefaultSelect,
    toRegister,
    navBack,
    toLoginPage,
    toAgreement,
  };
}
