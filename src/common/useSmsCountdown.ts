// The 60-second wait between SMS code requests. Each flow keeps the time of
// its last successful request under its own storage key, so reopening a page
// resumes the wait instead of allowing a new code at once.
import {
  computed,
  getCurrentInstance,
  getCurrentScope,
  onScopeDispose,
  ref,
  type ComputedRef,
  type Ref,
} from 'vue';
import { getStorageSync, onUnload, removeStorageSync, setStorageSync } from '@/shell';
import { StorageKey } from '@/config/keys';
import { $mConstDataConfig } from '@/config/constData';
import { smsCode } from '@/api/requests/auth';
import { log, toast } from './helper';

export type SmsCodeTimeKey =
  | typeof StorageKey.loginSmsCodeTime
  | typeof StorageKey.registerSmsCodeTime
  | typeof StorageKey.pwdSmsCodeTime;

export const SMS_SENT_TEXT = '验证码已发送.';
export const SMS_BUTTON_TEXT = '获取验证码';

/** Body of an SMS code request. */
export interface SmsCodeBody {
  mobile: string;
  usage: string;
  resend?: boolean;
}

export interface SmsCountdown {
  /** The number on the disabled button. */
  codeSeconds: Ref<number>;
  smsCodeBtnDisabled: Ref<boolean>;
  /** "获取验证码", or "重新发送 (n)" while disabled. */
  buttonText: ComputedRef<string>;
  /** Load step: continue a wait that began less than 60 s ago, else enable the button. */
  resume(): void;
  /** A code was sent: remember the time and wait again. */
  start(): void;
  /** Posts the request; on success toasts, and starts the wait. False when it was refused. */
  send(body: SmsCodeBody): Promise<boolean>;
  /** Stops the timer (the page is leaving). */
  stop(): void;
}

const nowSeconds = () => Date.now() / 1000;

/** `key` null: a wait that lives only on the page (nothing stored, nothing resumed). */
export function useSmsCountdown(key: SmsCodeTimeKey | null): SmsCountdown {
  const total: number = $mConstDataConfig.sendCodeTime;
  const codeSeconds = ref<number>(total);
  const smsCodeBtnDisabled = ref(true);
  let timer: ReturnType<typeof setInterval> | undefined;

  function stop(): void {
    clearInterval(timer);
    timer = undefined;
  }

  /** Ticks every second from `n`: shows n, n-1, … 1, then enables the button. */
  function handleSmsCodeTime(n: number): void {
    stop();
    let left = n;
    timer = setInterval(() => {
      if (left <= 0) {
        stop();
        smsCodeBtnDisabled.value = false;
        return;
      }
      codeSeconds.value = left;
      smsCodeBtnDisabled.value = true;
      left -= 1;
    }, 1000);
  }

  function resume(): void {
    if (key === null) {
      smsCodeBtnDisabled.value = timer !== undefined;
      return;
    }
    const stored = Number(getStorageSync<number>(key));
    const sentAt = getStorageSync(key) === '' || !Number.isFinite(stored) ? -Infinity : stored;
    // A clock set back since the request counts as no time passed.
    const elapsed = Math.max(0, nowSeconds() - sentAt);
    if (elapsed < total) {
      codeSeconds.value = total - Math.floor(elapsed);
      smsCodeBtnDisabled.value = true;
      handleSmsCodeTime(codeSeconds.value);
    } else {
      codeSeconds.value = total;
      smsCodeBtnDisabled.value = false;
      removeStorageSync(key);
    }
  }

  function start(): void {
    smsCodeBtnDisabled.value = true;
    if (key !== null) setStorageSync(key, nowSeconds());
    handleSmsCodeTime(total - 1);
  }

  async function send(body: SmsCodeBody): Promise<boolean> {
    try {
      await smsCode(body);
    } catch (e) {
      // Told once; the button stays enabled for another try.
      log('sms code refused', e);
      return false;
    }
    toast(SMS_SENT_TEXT);
    start();
    return true;
  }

  const buttonText = computed(() =>
    smsCodeBtnDisabled.value ? `重新发送 (${codeSeconds.value})` : SMS_BUTTON_TEXT,
  );

  // The wait goes on in storage; the timer leaves with the page.
  if (getCurrentInstance()) onUnload(stop);
  if (getCurrentScope()) onScopeDispose(stop);

  return { codeSeconds, smsCodeBtnDisabled, buttonText, resume, start, send, stop };
}
