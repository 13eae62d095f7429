// The applicant's phone on the onboarding forms: it must be bound to a member
// already; a code is asked for it and travels with the application. The code
// is never shown back, logged or stored.
import { ref, type Ref } from 'vue';
import { $mHelper } from '@/common/helper';
import { isMobile } from '@/common/phone';
import { SMS_SENT_TEXT, useSmsCountdown } from '@/common/useSmsCountdown';
import { applicantSmsCode, isMobileBound } from '@/api/requests/onboarding';

export const CODE_SECONDS = 59;

export function usePhoneCard(mobile: Ref<string | undefined>) {
  const countdown = useSmsCountdown(null);
  countdown.resume();
  const smsCodeSended = ref(false);
  let asking = false;

  /** The code request: the phone rule, the existence check, then the code. */
  async function getSmsCode(): Promise<void> {
    if (asking || countdown.smsCodeBtnDisabled.value) return;
    const phone = String(mobile.value ?? '');
    if (!isMobile(phone)) return $mHelper.toast('请输入正确的手机号码');
    asking = true;
    try {
      if (!(await isMobileBound(phone))) return $mHelper.toast('此手机号还未绑定，请先绑定此手机号');
      await applicantSmsCode({ mobile: phone, resend: smsCodeSended.value });
    } catch {
      // Told by the request; no count-down.
      return;
    } finally {
      asking = false;
    }
    $mHelper.toast(SMS_SENT_TEXT);
    smsCodeSended.value = true;
    countdown.start();
    countdown.codeSeconds.value = CODE_SECONDS;
  }

  return {
    smsCodeSended,
    smsCodeBtnDisabled: countdown.smsCodeBtnDisabled,
    codeSeconds: countdown.codeSeconds,
    buttonText: countdown.buttonText,
    getSmsCode,
    stop: countdown.stop,
  };
}
