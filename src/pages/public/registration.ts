// What the registration page and the login page's registration tab share:
// the form, its checks, and what follows an accepted registration.
import { reactive } from 'vue';
import { setStorageSync } from '@/shell';
import { StorageKey } from '@/config/keys';
import { register } from '@/api/requests/auth';
import { $mHelper } from '@/common/helper';
import { $mRouter } from '@/common/router';
import { $mFormRule } from '@/common/formRule';
import { $mGraceChecker, type RuleSet } from '@/common/graceChecker';

export const REGISTER_CLOSED_TEXT = '暂未开放注册，敬请期待～';
export const PASSWORD_MISMATCH_TEXT = '两次输入的密码不一致';
export const REGISTERED_TEXT = '恭喜您注册成功';
export const LOGIN_ROUTE = '/pages/public/login';

export interface RegisterParams {
  mobile: string;
  code: string;
  password: string;
  password_repetition: string;
  nickname: string;
  promoCode: string;
}

export const newRegisterParams = (): RegisterParams =>
  reactive({ mobile: '', code: '', password: '', password_repetition: '', nickname: '', promoCode: '' });

/** Runs a rule set; a failure is shown and stops the caller. */
export function passesRules(body: Record<string, unknown>, rules: RuleSet): boolean {
  if ($mGraceChecker.check(body, rules)) return true;
  $mHelper.toast($mGraceChecker.error);
  return false;
}

/** The checked fields of a registration, or null when a rule or the repetition failed (shown). */
export function checkedRegistration(
  p: RegisterParams,
): { mobile: string; password: string; code: string; nickname: string } | null {
  const base = { mobile: p.mobile, password: p.password, code: p.code, nickname: p.nickname };
  if (!passesRules(base, $mFormRule.registerRule)) return null;
  if (p.password !== p.password_repetition) {
    $mHelper.toast(PASSWORD_MISMATCH_TEXT);
    return null;
  }
  return base;
}

/**
 * Posts a registration. Accepted: the number is kept to prefill the login
 * page, which opens on top; the password is not kept. False when refused.
 */
export async function submitRegistration(body: { mobile: string }): Promise<boolean> {
  try {
    await register(body);
  } catch (e) {
    // Told once; the form stays filled in.
    $mHelper.log('registration refused', e);
    return false;
  }
  $mHelper.toast(REGISTERED_TEXT);
  setStorageSync(StorageKey.loginMobile, body.mobile);
  void $mRouter.push({ route: LOGIN_ROUTE });
  return true;
}
