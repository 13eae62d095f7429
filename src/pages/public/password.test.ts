// The password page and the phone binding page, mounted and driven as a member would.
import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getStorageSync, setStorageSync } from '@/shell/storage';
import { getCurrentPages, navigateTo, reLaunch, resetNavigation } from '@/shell/navigation';
import { $mStore } from '@/store';
import { routes, sent, ui, resetFakes } from '@/testing/backend';
import { openPage, type OpenedPage } from '@/testing/pageMount';
import Password from './password.vue';
import BindMobilePhone from './bindMobilePhone.vue';

vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withToastLog(orig));
vi.mock('@/common/websocket/cim.web.sdk', () => ({ CIMStop: vi.fn() }));

const layout = vi.hoisted(() => ({ style: 'one' as 'one' | 'two' }));
vi.mock('@/config/settings', async (orig) => {
  const real = await orig<typeof import('@/config/settings')>();
  const $mSettingConfig = new Proxy({ ...real.$mSettingConfig }, {
    get: (target, key) => (key === 'styleLoginType' ? layout.style : Reflect.get(target, key)),
  });
  return { ...real, $mSettingConfig };
});

const SEEDED = '13800000000';
const NOW = Date.UTC(2024, 4, 1, 8, 0, 0);
const okReply = () => ({ code: 200, msg: '操作成功' });
const stackRoutes = () => getCurrentPages().map((p) => p.route);
const bodies = (path: string) => sent.filter((r) => r.path === path).map((r) => r.body);

const input = (p: OpenedPage, placeholder: string) => p.wrapper.find(`input[placeholder="${placeholder}"]`);
async function fill(p: OpenedPage, values: Record<string, string>): Promise<void> {
  for (const [placeholder, value] of Object.entries(values)) await input(p, placeholder).setValue(value);
}
const button = (p: OpenedPage, text: string) => p.wrapper.findAll('button').find((b) => b.text() === text);
async function tap(p: OpenedPage, text: string): Promise<void> {
  const b = button(p, text);
  if (!b) throw new Error(`no button "${text}"`);
  await b.trigger('click');
  await flushPromises();
}

beforeEach(async () => {
  vi.useFakeTimers({
    now: NOW,
    toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'],
  });
  resetFakes();
  layout.style = 'one';
  $mStore.$reset();
  resetNavigation();
  await reLaunch({ url: '/pages/index/home' });
});
afterEach(() => vi.useRealTimers());

describe('password page', () => {
  const form = {
    请输入手机号码: SEEDED,
    请输入验证码: '1234',
    请输入密码: 'newpass1',
    请输入确认密码: 'newpass1',
  };

  it.each([
    ['no type', {}, 'GET BACK', '找回密码！', '找回密码', '又想起密码了?马上登录或者返回主页'],
    ['type 1', { type: '1' }, 'UPDATE', '修改密码！', '修改密码', '不想修改了密码？返回主页'],
    ['another type', { type: '2' }, 'GET BACK', '找回密码！', '找回密码', '又想起密码了?马上登录或者返回主页'],
  ])('with %s shows its mode’s texts', async (_name, query, corner, welcome, confirm, footer) => {
    const p = await openPage(Password, query);
    expect(p.wrapper.find('.account-title').text()).toBe(corner);
    expect(p.wrapper.find('.account-welcome').text()).toBe(welcome);
    expect(button(p, confirm)).toBeDefined();
    expect(p.wrapper.find('.account-footer').text().replace(/\s/g, '')).toBe(footer);
    // The new password is limited, its confirmation is not.
    expect(input(p, '请输入密码').attributes('maxlength')).toBe('18');
    expect(input(p, '请输入确认密码').attributes('maxlength')).toBeUndefined();
  });

  it('in layout "two" has no corner word and limits both passwords to 20', async () => {
    layout.style = 'two';
    const p = await openPage(Password, { type: '1' });
    expect(p.wrapper.find('.account-title').exists()).toBe(false);
    expect(p.wrapper.find('.password-welcome').text()).toBe('修改密码！');
    expect(button(p, '修改密码')).toBeDefined();
    expect(['请输入密码', '请输入确认密码'].map((ph) => input(p, ph).attributes('maxlength'))).toEqual([
      '20',
      '20',
    ]);
  });

  it('asks for an "up-pwd" code, resending only from the second request, and counts down', async () => {
    routes.set('POST /auth/regCaptcha', okReply);
    const p = await openPage(Password);
    await fill(p, { 请输入手机号码: SEEDED });
    await tap(p, '获取验证码');
    expect(ui.toasts).toEqual(['验证码已发送.']);
    expect(getStorageSync('pwdSmsCodeTime')).toBe(NOW / 1000);
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(button(p, '重新发送 (59)')?.attributes('disabled')).toBeDefined();
    vi.advanceTimersByTime(60_000);
    await flushPromises();
    await tap(p, '获取验证码');
    expect(bodies('/auth/regCaptcha')).toEqual([
      { mobile: SEEDED, usage: 'up-pwd', resend: false },
      { mobile: SEEDED, usage: 'up-pwd', resend: true },
    ]);
  });

  it.each([
    ['a code without a mobile', {}, '获取验证码', '请输入手机号码'],
    ['a malformed mobile', { ...form, 请输入手机号码: '1380000' }, '找回密码', '请输入正确的手机号码'],
    ['no code', { ...form, 请输入验证码: '' }, '找回密码', '请输入验证码'],
    ['a short password', { ...form, 请输入密码: 'abc', 请输入确认密码: 'abc' }, '找回密码', '密码长度为6-20位'],
    ['different passwords', { ...form, 请输入确认密码: 'newpass2' }, '找回密码', '两次输入的密码不一致'],
  ])('refuses %s with a toast and sends nothing', async (_name, values, action, toast) => {
    const p = await openPage(Password);
    await fill(p, values);
    await tap(p, action);
    expect(ui.toasts).toEqual([toast]);
    expect(sent).toEqual([]);
  });

  it('sets the password, signs out and opens the login page with only the number kept', async () => {
    $mStore.login({ token: 'at-1', refreshToken: 'rt-1', userInfo: { userId: 10001 } });
    await navigateTo({ url: '/pages/set/set' });
    await navigateTo({ url: '/pages/public/password?type=1' });
    routes.set('POST /auth/forgetPwd', okReply);
    const p = await openPage(Password, { type: '1' });
    await fill(p, form);
    await tap(p, '修改密码');

    expect(bodies('/auth/forgetPwd')).toEqual([
      { mobile: SEEDED, password: 'newpass1', code: '1234', password_repetition: 'newpass1', platform: 'h5' },
    ]);
    expect(ui.toasts).toEqual(['密码重置成功']);
    expect([$mStore.hasLogin, getStorageSync('accessToken'), getStorageSync('userInfo')]).toEqual([false, '', '']);
    expect(getStorageSync('loginMobile')).toBe(SEEDED);
    expect(JSON.stringify(localStorage)).not.toContain('newpass1');
    expect(stackRoutes().at(-1)).toBe('pages/public/login');
  });

  it('keeps the form, the session and the page when the server refuses', async () => {
    $mStore.login({ token: 'at-1', refreshToken: 'rt-1', userInfo: { userId: 10001 } });
    routes.set('POST /auth/forgetPwd', () => ({ code: 500, msg: '验证码错误或已失效' }));
    const p = await openPage(Password);
    await fill(p, form);
    await tap(p, '找回密码');
    expect(ui.toasts).toEqual(['验证码错误或已失效']);
    expect([$mStore.hasLogin, getStorageSync('loginMobile'), stackRoutes()]).toEqual([
      true,
      '',
      ['pages/index/home'],
    ]);
    expect((input(p, '请输入密码').element as HTMLInputElement).value).toBe('newpass1');
    expect(button(p, '找回密码')?.attributes('disabled')).toBeUndefined();
  });

  it.each([
    [20, '重新发送 (40)', true, NOW / 1000 - 20],
    [61, '获取验证码', false, ''],
  ])('reopened %i s after a code shows %j', async (ago, label, disabled, kept) => {
    setStorageSync('pwdSmsCodeTime', NOW / 1000 - ago);
    const p = await openPage(Password);
    expect(button(p, label)?.attributes('disabled') !== undefined).toBe(disabled);
    expect(getStorageSync('pwdSmsCodeTime')).toBe(kept);
  });

  it('stops the count-down when the page is unloaded', async () => {
    setStorageSync('pwdSmsCodeTime', NOW / 1000 - 20);
    const p = await openPage(Password);
    p.unload();
    vi.advanceTimersByTime(5000);
    await flushPromises();
    expect(button(p, '重新发送 (40)')).toBeDefined();
  });
});

describe('phone binding page', () => {
  const bindForm = {
    请输入手机号码: '13911112222',
    请输入验证码: '1234',
    请输入密码: 'pass1234',
    请输入确认密码: 'pass1234',
  };

  async function openBinding(phoneNumber?: string): Promise<OpenedPage> {
    setStorageSync('userInfo', { userId: 10001, ...(phoneNumber ? { phoneNumber } : {}) });
    await navigateTo({ url: '/pages/public/bindMobilePhone' });
    return openPage(BindMobilePhone);
  }

  it.each([
    ['no stored number', undefined, '绑定手机号码！', 2, '绑定'],
    ['a stored number', SEEDED, '修改手机号码', 0, '修改'],
  ])('with %s shows its mode', async (_name, phoneNumber, title, passwords, action) => {
    const p = await openBinding(phoneNumber);
    expect(p.wrapper.find('.account-title').text()).toBe('BIND');
    expect(p.wrapper.find('.account-welcome').text()).toBe(title);
    expect(p.wrapper.findAll('input[type="password"]')).toHaveLength(passwords);
    expect(button(p, action)).toBeDefined();
  });

  it.each([
    [
      'binds a number with a password',
      undefined,
      bindForm,
      '绑定',
      '/auth/bind/mobilePhone',
      { mobile: '13911112222', password: 'pass1234', code: '1234', password_repetition: 'pass1234', platform: 'h5' },
      '恭喜您绑定成功',
    ],
    [
      'changes the number',
      SEEDED,
      { 请输入手机号码: '13911112222', 请输入验证码: '1234' },
      '修改',
      '/auth/modifyMobilePhone',
      { mobile: '13911112222', code: '1234' },
      '恭喜您修改成功',
    ],
    ['sends a change unchecked', SEEDED, {}, '修改', '/auth/modifyMobilePhone', { mobile: '', code: '' }, '恭喜您修改成功'],
  ])('%s, then goes back after 2 s', async (_name, phoneNumber, values, action, path, body, toast) => {
    routes.set('POST ' + path, okReply);
    const p = await openBinding(phoneNumber);
    await fill(p, values);
    await tap(p, action);
    expect(bodies(path)).toEqual([body]);
    expect(ui.toasts).toEqual([toast]);
    expect(button(p, action)?.attributes('disabled')).toBeUndefined();
    vi.advanceTimersByTime(1999);
    await flushPromises();
    expect(stackRoutes().at(-1)).toBe('pages/public/bindMobilePhone');
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(stackRoutes()).toEqual(['pages/index/home']);
  });

  it.each([
    ['a malformed mobile', { ...bindForm, 请输入手机号码: '139' }, '请输入正确的手机号码'],
    ['different passwords', { ...bindForm, 请输入确认密码: 'pass9999' }, '两次输入的密码不一致'],
  ])('refuses a bind with %s', async (_name, values, toast) => {
    const p = await openBinding();
    await fill(p, values);
    await tap(p, '绑定');
    expect([ui.toasts, sent]).toEqual([[toast], []]);
  });

  it('stays usable when the server refuses, and a left page does not go back later', async () => {
    routes.set('POST /auth/modifyMobilePhone', () => ({ code: 500, msg: '验证码错误或已失效' }));
    const p = await openBinding(SEEDED);
    await tap(p, '修改');
    expect(ui.toasts).toEqual(['验证码错误或已失效']);
    expect(button(p, '修改')?.attributes('disabled')).toBeUndefined();

    routes.set('POST /auth/modifyMobilePhone', okReply);
    await tap(p, '修改');
    p.unload();
    vi.advanceTimersByTime(2000);
    await flushPromises();
    expect(stackRoutes().at(-1)).toBe('pages/public/bindMobilePhone');
  });

  it('resumes the registration page’s count-down and asks for a "register" code', async () => {
    setStorageSync('registerSmsCodeTime', NOW / 1000 - 30);
    const p = await openBinding();
    expect(button(p, '重新发送 (30)')?.attributes('disabled')).toBeDefined();

    vi.advanceTimersByTime(31_000);
    await flushPromises();
    routes.set('POST /auth/regCaptcha', okReply);
    await fill(p, { 请输入手机号码: '13911112222' });
    await tap(p, '获取验证码');
    expect(bodies('/auth/regCaptcha')).toEqual([{ mobile: '13911112222', usage: 'register', resend: false }]);
    expect(getStorageSync('registerSmsCodeTime')).toBe(NOW / 1000 + 31);
  });
});
