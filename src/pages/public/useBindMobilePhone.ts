// The phone binding page: a member without a number binds one and sets a
// password with it; a member with a number changes it. The mode is taken once,
// at load, from the stored member record.
import { computed, reactive, ref } from 'vue';
import { getStorageSync, onLoad } from '@/shell';
import { StorageKey } from '@/config/keys';
import type { MemberInfo } from '@/types/member';
import { bindMobile, changeMobile } from '@/api/requests/auth';
import { $mRouter } from '@/common/router';
import { $mFormRule } from '@/common/formRule';
import { useEditorSave } from '@/common/useEditorSave';
import { useSmsCountdown } from '@/common/useSmsCountdown';
import { passesRules } from './registration';
import { checkedPasswordBody, type PasswordBody, type PasswordParams } from './usePassword';

export const MODIFIED_TEXT = '恭喜您修改成功';
export const BOUND_TEXT = '恭喜您绑定成功';
/** The page goes back this long after a success, so its toast can be read. */
export const BACK_DELAY_MS = 2000;

export interface ModifyMobileBody {
  mobile: string;
  code: string;
}

export type BindMobileBody = PasswordBody;

function storedMember(): MemberInfo {
  const stored = getStorageSync<MemberInfo>(StorageKey.userInfo);
  return stored && typeof stored === 'object' ? stored : {};
}

export function useBindMobilePhone() {
  const userInfo = ref<MemberInfo>({});
  const registerParams = reactive<PasswordParams>({ mobile: '', code: '', password: '', password_repetition: '' });
  const smsCodeSended = ref(false);
  const btnLoading = ref(false);
  // The registration page's key: a code asked on either page holds back both.
  const sms = useSmsCountdown(StorageKey.registerSmsCodeTime);
  // The delayed back after a success, and its timer stopped when the page closes.
  const leave = useEditorSave();

  const changeMode = computed(() => !!userInfo.value.phoneNumber);

  function load(): void {
    userInfo.value = storedMember();
    sms.resume();
  }

  async function getSmsCode(): Promise<void> {
    if (sms.smsCodeBtnDisabled.value) return;
    const { mobile } = registerParams;
    if (!passesRules({ mobile }, $mFormRule.sendCodeRule)) return;
    if (await sms.send({ mobile, usage: 'register', resend: smsCodeSended.value })) smsCodeSended.value = true;
  }

  async function send(request: () => Promise<unknown>, done: string): Promise<void> {
    btnLoading.value = true;
    try {
      await request();
    } catch {
      // Told by the request; the form keeps what was typed.
      return;
    } finally {
      btnLoading.value = false;
    }
    leave.leaveAfter(done, BACK_DELAY_MS);
  }

  /** Change mode: the server alone checks the number and the code. */
  function updataBinMoblie(): Promise<void> {
    const { mobile, code } = registerParams;
    const modify: ModifyMobileBody = { mobile, code };
    return send(() => changeMobile(modify), MODIFIED_TEXT);
  }

  function toRegister(): Promise<void> {
    const body = checkedPasswordBody(registerParams, $mFormRule.registerRule);
    return body ? send(() => bindMobile(body), BOUND_TEXT) : Promise.resolve();
  }

  function binMoblie(): Promise<void> {
    if (btnLoading.value || leave.leaving.value) return Promise.resolve();
    return changeMode.value ? updataBinMoblie() : toRegister();
  }

  const navBack = () => void $mRouter.back();

  onLoad(load);

  return {
    userInfo,
    registerParams,
    changeMode,
    smsCodeSended,
    btnLoading,
    codeSeconds: sms.codeSeconds,
    smsCodeBtnDisabled: sms.smsCodeBtnDisabled,
    smsButtonText: sms.buttonText,
    load,
    getSmsCode,
    binMoblie,
    updataBinMoblie,
    toRegister,
    navBack,
  };
}
