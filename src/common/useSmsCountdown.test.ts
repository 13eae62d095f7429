/*
 * Checks the resend count-down against a fake clock, a mocked network and a log of toasts. `mount`
 * runs the composable in an effect scope that plays the part of a page; a test then calls `resume`
 * to pick up a stored request time, or `send` to start a new wait. The stored time, in seconds,
 * links one mount to the next, so the tests read and write it directly.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { effectScope } from 'vue';
import type { RequestOptions } from '@/shell/net';
import { getStorageSync, setStorageSync } from '@/shell/storage';
import { net, ui } from '@/testing/backend';
import { useSmsCountdown } from './useSmsCountdown';

// Vitest hoists `vi.mock` above the imports, so the factory loads its helper with a dynamic import
// instead of using the imported `net`.
vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withNet(orig));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withToastLog(orig));

const { toasts } = ui;
const KEY = 'registerSmsCodeTime';
/**
 * A whole second, so `NOW / 1000` has no fraction.
 */
const NOW = Date.UTC(2024, 4, 1, 8, 0, 0);

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  // Emptied in place, because `toasts` is a reference to the log taken once above.
  toasts.length = 0;
  net.request.mockReset().mockResolvedValue({ statusCode: 200, data: { code: 200 }, header: {} });
});
afterEach(() => vi.useRealTimers());

function mount() {
  const scope = effectScope();
  const sms = scope.run(() => useSmsCountdown(KEY))!;
  return { sms, unmount: () => scope.stop() };
}

describe('SMS count-down', () => {
  // After the name: stored time, button disabled, seconds shown, stored time gone. A request 20.4
  // s old leaves 39.6 of 60, shown as 40; at exactly 60 s the wait is over and the key is removed.
  it.each([
    ['no stored request', undefined, false, 60, true],
    ['a request 20.4 s ago', NOW / 1000 - 20.4, true, 40, false],
    ['a request 60 s ago', NOW / 1000 - 60, false, 60, true],
  ])('resumes after %s', (_name, sentAt, disabled, shown, removed) => {
    if (sentAt !== undefined) setStorageSync(KEY, sentAt);
    const { sms } = mount();
    expect(sms.smsCodeBtnDisabled.value).toBe(true);
    sms.resume();
    expect(sms.smsCodeBtnDisabled.value).toBe(disabled);
    expect(sms.codeSeconds.value).toBe(shown);
    expect(getStorageSync(KEY) === '').toBe(removed);
    expect(sms.buttonText.value).toBe(disabled ? `重新发送 (${shown})` : '获取验证码');
  });

  it('continues a resumed wait to the end: enabled 41 ticks after resuming at 40', () => {
    setStorageSync(KEY, NOW / 1000 - 20.4);
    const { sms } = mount();
    sms.resume();
    vi.advanceTimersByTime(40_000);
    // 40 seconds lower the number by only 39, from 40 to 1; the button needs one more.
    expect([sms.smsCodeBtnDisabled.value, sms.codeSeconds.value]).toEqual([true, 1]);
    vi.advanceTimersByTime(1000);
    expect(sms.buttonText.value).toBe('获取验证码');
  });

  it('after a sent code counts 59 down to 1 and enables the button 60 s later', async () => {
    const { sms } = mount();
    sms.resume();
    expect(await sms.send({ mobile: '13800000000', usage: 'register' })).toBe(true);
    expect((net.request.mock.calls[0][0] as RequestOptions).data).toEqual({
      mobile: '13800000000',
      usage: 'register',
    });
    expect(toasts).toEqual(['验证码已发送.']);
    expect(getStorageSync(KEY)).toBe(NOW / 1000);
    expect(sms.buttonText.value).toBe('重新发送 (60)');
    vi.advanceTimersByTime(1000);
    expect(sms.codeSeconds.value).toBe(59);
    vi.advanceTimersByTime(58_000);
    expect(sms.buttonText.value).toBe('重新发送 (1)');
    vi.advanceTimersByTime(1000);
    expect(sms.smsCodeBtnDisabled.value).toBe(false);
  });

  it('keeps the button enabled and the stored time when the request is refused', async () => {
    // The refusal is in the body: the HTTP status is 200 while `code` is 500.
    net.request.mockResolvedValue({ statusCode: 200, data: { code: 500, msg: '发送太频繁' }, header: {} });
    const { sms } = mount();
    sms.resume();
    expect(await sms.send({ mobile: '13800000000', usage: 'register' })).toBe(false);
    expect(toasts).toEqual(['发送太频繁']);
    expect([sms.smsCodeBtnDisabled.value, getStorageSync(KEY)]).toEqual([false, '']);
  });

  it('stops ticking when the page goes; reopening resumes from storage', async () => {
    const first = mount();
    first.sms.resume();
    await first.sms.send({ mobile: '13800000000', usage: 'register' });
    vi.advanceTimersByTime(5000);
    first.unmount();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(15_000);
    const again = mount();
    again.sms.resume();
    // 5 s mounted and 15 s with no timer running make 20, so 60 - 20 = 40 is shown.
    expect(again.sms.buttonText.value).toBe('重新发送 (40)');
  });
});
