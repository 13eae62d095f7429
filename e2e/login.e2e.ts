/*
 * Signs in along three paths in a running app: by password on the login page, by WeChat from a
 * popup, and by password again after the session has expired. A test opens its own phone context,
 * acts on the page, and then compares the page stack, the stored keys and the requests logged by
 * the mock back end. Reads such as `[0]` rely on the log starting with this test's calls, which is
 * why the mock is reset beforehand. Checks are polled because the app reacts to a tap
 * asynchronously.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import {
  boundMembers,
  dismissHomeLogin,
  control,
  mockLog,
  onPage,
  openApp,
  phone,
  resetMock,
  shell,
  signedInPhone,
  stack,
  stored,
  useBrowser,
} from './browser';

/**
 * `browser` is a function, called inside the tests and not while the file loads.
 */
const browser = useBrowser();
beforeEach(() => resetMock());

describe('login', () => {
  it('logs in by password on the login page and lands on the profile tab with the socket bound', async () => {
    const { page, context } = await phone(browser(), { storage: { loginMobile: '13800000000' } });
    await openApp(page);
    await shell(page, (s) => s.navigateTo({ url: '/pages/public/login' }));
    const login = onPage(page, 'pages/public/login');
    const mobile = login.locator('input[placeholder="请输入手机号码"]').first();
    // The number comes from the seeded `loginMobile` key and is not typed here, so the `mobile` in
    // the logged request below also proves the prefill.
    await expect.poll(() => mobile.inputValue()).toBe('13800000000');
    await login.locator('input[placeholder="请输入密码"]').fill('abc123');
    await login.getByRole('button', { name: '登录' }).click();

    // The exact match means that neither the home page nor the login page is left under the
    // profile tab.
    await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual(['pages/profile/profile']);
    await expect.poll(() => shell(page, (s) => s.uiLog.toasts)).toContain('恭喜您，登录成功！');
    // The optional chaining gives undefined until the request is logged, so the poll retries
    // instead of throwing. The log shows the password masked, so this proves that one was sent,
    // not which.
    await expect
      .poll(async () => (await mockLog('/auth/loginByPass'))[0]?.body)
      .toEqual({ mobile: '13800000000', password: '***', platform: 'app-android' });
    for (const key of ['accessToken', 'refreshToken', 'user', 'userInfo'])
      await expect.poll(() => stored(page, key)).not.toBeNull();
    // While the key is absent the fallback parses to null, which fails the match and is tried
    // again. Other fields of the stored user are allowed.
    await expect
      .poll(async () => JSON.parse((await stored(page, 'userInfo')) ?? 'null'))
      .toMatchObject({ userId: 10001 });
    // The key seeded at the start has to be gone once the login has succeeded.
    await expect.poll(() => stored(page, 'loginMobile')).toBeNull();
    const profile = onPage(page, 'pages/profile/profile');
    await expect.poll(() => profile.locator('.profile-name').textContent()).toBe('张小美');
    await expect.poll(() => profile.locator('.profile-figure-num').first().textContent()).toBe('1288.5');
    // Spreading copies the storage entries into a plain object that can leave the page. Searching
    // its JSON covers keys as well as values, so the typed password may not sit inside another
    // record either.
    await expect
      .poll(async () => JSON.stringify(await page.evaluate(() => ({ ...localStorage }))))
      .not.toContain('abc123');

    // The bound ids are strings, whereas `userId` in the stored user is the number 10001.
    await expect.poll(boundMembers, { timeout: 10_000 }).toEqual(['10001']);
    // The first page of the seeded notifications was synced into the list.
    await expect.poll(() => stored(page, 'lastMsgId')).toBe('10');
    await expect.poll(() => mockLog('/system/sysUserClient/bind')).toHaveLength(1);
    await context.close();
  });

  it('signs in with WeChat from the login popup of a signed-out page, which stays', async () => {
    const { page, context } = await phone(browser());
    await openApp(page);
    await dismissHomeLogin(page);
    await page.locator('.shell-tab', { hasText: '我的' }).click();
    // The title changes with the tab, so waiting for it keeps the next tap from running before the
    // switch.
    await page.waitForFunction(() => document.title === '我的');
    await onPage(page, 'pages/profile/profile').locator('.profile-card').click();
    const sheet = page.locator('.login-popup');
    await expect.poll(() => sheet.isVisible()).toBe(true);

    // The simulated WeChat answer has to be set before the button is tapped, since the tap starts
    // the authorization. Its code `bound` is the one expected in the login request further down.
    // The cast is there because the window type does not know `__shellSim`.
    await page.evaluate(() =>
      (
        window as unknown as { __shellSim: { oauth: { succeed(v: { code: string }): void } } }
      ).__shellSim.oauth.succeed({
        code: 'bound',
      }),
    );
    await sheet.getByText('微信一键授权').click();

    await expect.poll(() => sheet.isVisible()).toBe(false);
    // The stack is the same as before the popup: this login closes a sheet and navigates nowhere.
    await expect.poll(() => stack(page)).toEqual(['pages/profile/profile']);
    // The tab shows the member at once, without another tab in between (before the fix it never did).
    const profile = onPage(page, 'pages/profile/profile');
    await expect.poll(() => profile.locator('.profile-name').textContent()).toBe('张小美');
    await expect.poll(() => profile.locator('.profile-figure-num').first().textContent()).toBe('1288.5');
    await expect.poll(() => shell(page, (s) => s.uiLog.toasts)).toContain('已为您授权登录');
    // Unlike the password login, the values are checked in the query and not in the body.
    await expect
      .poll(async () => (await mockLog('/auth/weixin/app/login'))[0]?.query)
      .toEqual({
        code: 'bound',
        group: 'wrenMartAndroid',
        platform: 'app-android',
        promo_code: '',
      });
    await expect.poll(() => stored(page, 'accessToken')).not.toBeNull();
    await expect.poll(boundMembers, { timeout: 10_000 }).toEqual(['10001']);
    await expect.poll(() => mockLog('/system/sysUserClient/bind').then((l) => l.length)).toBe(1);
    await context.close();
  });

  it('signs in again after the session expired on the address page, which then stands once in the stack', async () => {
    const { page, context } = await signedInPhone(browser());
    await openApp(page);
    await page.locator('.shell-tab', { hasText: '我的' }).click();
    await onPage(page, 'pages/profile/profile').getByText('地址管理').click();
    const addresses = onPage(page, 'pages/user/address/address');
    // Three rows show that the session still worked here, so the later dialog is due to the
    // expiry.
    await expect.poll(() => addresses.locator('[data-test="record-row"]').count()).toBe(3);

    // Neither the access token nor the refresh token works any more.
    await control('/expire', {});
    // The first call names no token, this one names the refresh token. The stored value is JSON,
    // so it is parsed to drop the quotes before it is sent.
    await control('/expire', { token: JSON.parse((await stored(page, 'refreshToken'))!) });
    await addresses.getByRole('button', { name: '新增地址' }).click();
    // Without this wait `goBack` could run before the editor is on the stack and leave the address
    // page instead.
    await page.waitForFunction(() => document.title === '新增收货地址');
    await page.goBack();
    const modal = page.locator('.shell-modal');
    await expect.poll(() => modal.textContent()).toContain('会话已过期');
    await modal.getByRole('button', { name: '确定' }).click();

    const login = onPage(page, 'pages/public/login');
    await login.locator('input[placeholder="请输入手机号码"]').first().fill('13800000000');
    await login.locator('input[placeholder="请输入密码"]').fill('abc123');
    await login.getByRole('button', { name: '登录' }).click();

    // The exact list rules out a leftover login page as well as a second address page above the
    // first.
    await expect
      .poll(() => stack(page), { timeout: 10_000 })
      .toEqual(['pages/profile/profile', 'pages/user/address/address']);
    // `addresses` is a locator and is resolved anew at each use, so it still works if the page was
    // rebuilt during the login.
    await expect.poll(() => addresses.locator('[data-test="record-row"]').count()).toBe(3);
    // One back press leaves the address page for the profile tab.
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['pages/profile/profile']);
    await context.close();
  });
});
