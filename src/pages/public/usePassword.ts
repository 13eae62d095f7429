// The password page: a new password for the account of a mobile number,
// proven by an SMS code. Reset (from the login page) and change (from the
// settings, `type` 1) differ only in their texts: both end signed out on the
// login page with the number filled in.
import { computed, reactive, ref } from 'vue';
import { onLoad, setStorageSync, type Query } from '@/shell';
import { StorageKey } from '@/config/keys';
import { $mAssetsPath } from '@/config/assets';
import { $mStore } from '@/store';
import { resetPassword } from '@/api/requests/auth';
import { $mHelper } from '@/common/helper';
import { $mRouter } from '@/common/router';
import { $mSettingConfig, type SettingConfig } from '@/config/settings';
import { $mFormRule } from '@/common/formRule';
import type { RuleSet } from '@/common/graceChecker';
import { useSmsCountdown } from '@/common/useSmsCountdown';
import { HOME_ROUTE } from './useLogin';
import { LOGIN_ROUTE, PASSWORD_MISMATCH_TEXT, passesRules } from './registration';

export const PASSWORD_RESET_TEXT = '密码重置成功';
export const PASSWORD_SMS_USAGE = 'up-pwd';

export interface PasswordParams {
  mobile: string;
  code: string;
  password: string;
  password_repetition: string;
}

export interface PasswordBody extends PasswordParams {
  platform: string;
}

export type PasswordSettings = Pick<SettingConfig, 'appName' | 'styleLoginType'>;

/** Change mode for `type` 1, as text or number; anything else is a reset. */
export const isChangeMode = (type: unknown): boolean => type === 1 || type === '1';

export function modeTexts(change: boolean) {
  const title = change ? '修改密码' : '找回密码';
  return { cornerWord: change ? 'UPDATE' : 'GET BACK', welcome: title + '！', confirm: title };
}

/**
 * The body of a new password with its number and code, or null when the rule
 * set or the repetition refused it (shown to the member).
 */
export function checkedPasswordBody(p: PasswordParams, rules: RuleSet): PasswordBody | null {
  if (!passesRules({ mobile: p.mobile, password: p.password, code: p.code }, rules)) return null;
  if (p.password !== p.password_repetition) {
    $mHelper.toast(PASSWORD_MISMATCH_TEXT);
    return null;
  }
  return {
    mobile: p.mobile,
    password: p.password,
    code: p.code,
    password_repetition: p.password_repetition,
    platform: $mHelper.platformGroupFilter(),
  };
}

export function usePassword(settings: PasswordSettings = $mSettingConfig) {
  const resetPasswordParams = reactive<PasswordParams>({
    mobile: '',
    code: '',
    password: '',
    password_repetition: '',
  });
  const type = ref<string | undefined>(undefined);
  const smsCodeSended = ref(false);
  const btnLoading = ref(false);
  const sms = useSmsCountdown(StorageKey.pwdSmsCodeTime);

  const changeMode = computed(() => isChangeMode(type.value));
  const texts = computed(() => modeTexts(changeMode.value));

  function load(query: Query): void {
    type.value = query.type;
    sms.resume();
  }

  async function getSmsCode(): Promise<void> {
    if (sms.smsCodeBtnDisabled.value) return;
    const { mobile } = resetPasswordParams;
    if (!passesRules({ mobile }, $mFormRule.sendCodeRule)) return;
    if (await sms.send({ mobile, usage: PASSWORD_SMS_USAGE, resend: smsCodeSended.value }))
      smsCodeSended.value = true;
  }

  async function toUpdatePassword(): Promise<void> {
    if (btnLoading.value) return;
    const body = checkedPasswordBody(resetPasswordParams, $mFormRule.resetPasswordRule);
    if (!body) return;
    btnLoading.value = true;
    try {
      await resetPassword(body);
    } catch {
      // Told by the request; the form keeps what was typed for another try.
      btnLoading.value = false;
      return;
    }
    btnLoading.value = false;
    $mStore.logout();
    $mHelper.toast(PASSWORD_RESET_TEXT);
    // Only the number is kept for the login page, never the password.
    setStorageSync(StorageKey.loginMobile, body.mobile);
    void $mRouter.push({ route: LOGIN_ROUTE });
  }

  const navBack = () => void $mRouter.back();
  const toLogin = () => void $mRouter.push({ route: LOGIN_ROUTE });
  const toHome = () => void $mRouter.reLaunch({ route: HOME_ROUTE });

  onLoad(load);

  return {
    resetPasswordParams,
    type,
    changeMode,
    texts,
    smsCodeSended,
    btnLoading,
    codeSeconds: sms.codeSeconds,
    smsCodeBtnDisabled: sms.smsCodeBtnDisabled,
    smsButtonText: sms.buttonText,
    appName: settings.appName,
    styleLoginType: settings.styleLoginType,
    loginBg: $mAssetsPath.loginBg,
    loginPic: $mAssetsPath.loginPic,
    load,
    getSmsCode,
    toUpdatePassword,
    navBack,
    toLogin,
    toHome,
  };
}
