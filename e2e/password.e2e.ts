/*
 * Resets a forgotten password with an SMS code and then logs in with the new one. The test walks
 * from the login page to the reset page and on to a second login page, comparing the requests
 * logged by the mock along the way. The phone number is typed once and has to carry over to that
 * second login page, while the password must not.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { mockLog, onPage, openApp, phone, resetMock, shell, stack, toasts, useBrowser } from './browser';

const browser = useBrowser();
beforeEach(() => resetMock());

describe('password reset', () => {
  it('resets a forgotten password by SMS code and logs in with the new one', async () => {
    const { page, context } = await phone(browser());
    await openApp(page);
    await shell(page, (s) => s.navigateTo({ url: '/pages/public/login' }));
    await onPage(page, 'pages/public/login')
      .getByText(/忘记密码/)
      .click();

    const reset = onPage(page, 'pages/public/password');
    await expect.poll(() => reset.isVisible()).toBe(true);
    // The page frame shows before its lazily loaded content.
    await expect.poll(() => reset.textContent()).toContain('找回密码！');
    await reset.locator('input[placeholder="请输入手机号码"]').fill('13800000000');
    await reset.getByRole('button', { name: '获取验证码' }).click();
    await expect.poll(() => toasts(page)).toContain('验证码已发送.');
    // The button turns into a count-down, for example `重新发送 (59)`; the pattern accepts whichever
    // second the poll happens to see.
    await expect.poll(() => reset.locator('.rf-sms-button').textContent()).toMatch(/^重新发送 \(\d+\)$/);
    await reset.locator('input[placeholder="请输入验证码"]').fill('1234');
    await reset.locator('input[placeholder="请输入密码"]').fill('newpass1');
    await reset.locator('input[placeholder="请输入确认密码"]').fill('newpass1');
    await reset.getByRole('button', { name: '找回密码' }).click();

    await expect.poll(() => toasts(page)).toContain('密码重置成功');
    // The login page is pushed anew and not returned to, so its route is on the stack twice. That
    // is why the locator further down takes `last()`.
    await expect
      .poll(() => stack(page))
      .toEqual(['pages/index/home', 'pages/public/login', 'pages/public/password', 'pages/public/login']);
    // `resend` is false because this is the first code asked for.
    await expect
      .poll(async () => (await mockLog('/auth/regCaptcha'))[0]?.body)
      .toEqual({
        mobile: '13800000000',
        usage: 'up-pwd',
        resend: false,
      });
    // Both password fields are masked in the log, so this shows that they were sent but not that
    // they match.
    await expect
      .poll(async () => (await mockLog('/auth/forgetPwd'))[0]?.body)
      .toEqual({
        mobile: '13800000000',
        password: '***',
        code: '1234',
        password_repetition: '***',
        platform: 'app-android',
      });
    // Looks through the whole local storage, keys and values, for the new password.
    await expect
      .poll(async () => JSON.stringify(await page.evaluate(() => ({ ...localStorage }))))
      .not.toContain('newpass1');

    // The login page on top has the number and no password.
    const login = onPage(page, 'pages/public/login').last();
    const mobile = login.locator('input[placeholder="请输入手机号码"]').first();
    const password = login.locator('input[placeholder="请输入密码"]').first();
    await expect.poll(() => mobile.inputValue()).toBe('13800000000');
    // Checked before typing, as `fill` would hide a value left in the field.
    await expect.poll(() => password.inputValue()).toBe('');
    await password.fill('newpass1');
    await login.getByRole('button', { name: '登录' }).click();
    // The login clears the four pages beneath it and leaves the profile tab alone.
    await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual(['pages/profile/profile']);
    await expect.poll(() => toasts(page)).toContain('恭喜您，登录成功！');
    await context.close();
  });
});
