/*
 * Drives the profile tab in a real browser against a mock server: what it displays, its icon font,
 * theme choice, sign-out, token refresh and nickname editing. Each test takes its own page and
 * context, goes to the tab through openProfile, and then polls, because the figures arrive after
 * the page is drawn. Checks cover three places that have to agree: the rendered text,
 * localStorage, and the requests the mock logged. The log is reset before each test, so positions
 * and counts in it refer to that test's own requests.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import type { Page } from 'playwright-core';
import {
  APP_URL,
  control,
  mockLog,
  onPage,
  openApp,
  resetMock,
  signedInPhone,
  stack,
  stored,
  useBrowser,
} from './browser';

const browser = useBrowser();
beforeEach(() => resetMock());

/**
 * The title is the signal that the tab switch has finished. It starts from openApp, so it can be
 * used again after a reload or from another tab.
 */
async function openProfile(page: Page): Promise<void> {
  await openApp(page);
  await page.locator('.shell-tab', { hasText: '我的' }).click();
  await page.waitForFunction(() => document.title === '我的');
}

const profile = (page: Page) => onPage(page, 'pages/profile/profile');
/**
 * allTextContents does not wait and gives an empty list when nothing matches, so callers poll it.
 */
const texts = (page: Page, selector: string) => profile(page).locator(selector).allTextContents();

describe('profile tab', () => {
  it("shows the signed-in member's name, number, amounts and order badges", async () => {
    const { page, context } = await signedInPhone(browser());
    await openProfile(page);

    await expect.poll(() => profile(page).locator('.profile-name').textContent()).toBe('张小美');
    await expect
      .poll(() => profile(page).locator('.profile-phone').textContent())
      .toBe('绑定手机号码：13800000000');
    // Order matters here: the figures are compared in document order, as displayed text, so the
    // fourth is "1.13w" and not a number.
    await expect
      .poll(() => texts(page, '.profile-figure-num'))
      .toEqual(['1288.5', '20', '800', '1.13w', '356.8', '120.5', '236.3']);
    await expect.poll(() => texts(page, '.profile-hotel-orders .profile-badge')).toEqual(['2', '5', '2']);
    await expect
      .poll(() => profile(page).locator('.profile-user-menu').allTextContents())
      .toEqual(['领奖核销', '优惠券核销']);
    await expect
      .poll(() => profile(page).locator('.profile-grid .profile-tile', { hasText: '我的待办' }).textContent())
      .toContain('4');
    // The stored member record keeps the amount as a number, unlike the text on screen. A missing
    // record reads as undefined.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').totalAsset))
      .toBe(1288.5);
    await expect
      .poll(async () => (await mockLog('/act/task/ing'))[0]?.query)
      .toEqual({ pageNum: '1', pageSize: '10' });
    await context.close();
  });

  it('draws the title bar icons with the icon font, fetched from the app itself', async () => {
    const { page, context } = await signedInPhone(browser());
    const fonts: string[] = [];
    // The listener goes on before the page is opened; a font requested during loading would
    // otherwise be missed.
    page.on('request', (r) => void (r.resourceType() === 'font' && fonts.push(r.url())));
    await openProfile(page);

    const glyph = profile(page).locator('.shell-bar-button .van-icon').first();
    await glyph.waitFor();
    // An icon element exists even when its font failed, so the browser's own font list is asked
    // for a loaded face.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts].some((f) => f.family.includes('vant-icon') && f.status === 'loaded'),
        ),
      )
      .toBe(true);
    // The glyph is drawn by ::before. If its computed width is "auto", parseFloat gives NaN and
    // the element's own box width is used.
    await expect
      .poll(() =>
        glyph.evaluate(
          (el) => parseFloat(getComputedStyle(el, '::before').width) || el.getBoundingClientRect().width,
        ),
      )
      .toBeGreaterThan(0);
    await expect.poll(() => fonts).toHaveLength(1);
    expect(fonts[0]).toMatch(new RegExp('^' + APP_URL + 'assets/vant-icon-[\\w-]+\\.woff2$'));
    await context.close();
  });

  it('chooses a theme that outlives a restart, then signs out back to an empty profile', async () => {
    const { page, context } = await signedInPhone(browser());
    await openProfile(page);
    await expect.poll(() => profile(page).locator('.profile-name').textContent()).toBe('张小美');

    await profile(page).locator('.shell-bar-button').first().click();
    await page.waitForFunction(() => document.title === '设置');
    const settings = onPage(page, 'pages/set/set');
    await settings.locator('.list-cell', { hasText: '主题颜色' }).click();
    await page.locator('.set-theme', { hasText: '森绿' }).click();
    // The reload further down drops everything held in memory, so the choice must have reached
    // localStorage first.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('themeColor') ?? '{}').name))
      .toBe('green');

    await page.reload();
    await openProfile(page);
    const activeTab = page.locator('.shell-tab.is-active');
    await expect.poll(() => activeTab.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(57, 181, 74)');
    await expect.poll(() => activeTab.locator('img').getAttribute('src')).toContain('tab-my-green.png');
    // A src can name an image that fails to load; naturalWidth stays 0 in that case.
    await expect
      .poll(() => activeTab.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);

    await profile(page).locator('.shell-bar-button').first().click();
    await page.waitForFunction(() => document.title === '设置');
    await page.locator('.set-logout').click();
    await page.locator('.shell-modal').getByText('确定要退出登录么').waitFor();
    await page.locator('.shell-modal .van-dialog__confirm').click();

    await expect.poll(() => profile(page).locator('.profile-name').textContent()).toBe('登录/注册');
    await expect.poll(() => mockLog('/auth/logout')).toHaveLength(1);
    // Sign-out removes the token but keeps the userId.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('accessToken'))).toBeNull();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('userId'))).toBe('10001');
    // The fourth figure, "1.13w" when signed in, becomes an empty text and not "0".
    await expect.poll(() => texts(page, '.profile-figure-num')).toEqual(['0', '0', '0', '', '0', '0', '0']);
    await context.close();
  });

  it('refreshes an expired session once and replays the requests with the new token', async () => {
    const { page, context } = await signedInPhone(browser());
    await openProfile(page);
    await expect.poll(() => profile(page).locator('.profile-name').textContent()).toBe('张小美');
    // Read before the expiry, as the old value is what the refreshed token is compared with.
    const before = JSON.parse((await stored(page, 'accessToken'))!) as string;

    await control('/expire');
    // Showing the tab again reloads its figures, several requests at once.
    await page.locator('.shell-tab', { hasText: '首页' }).click();
    await openProfile(page);

    await expect.poll(async () => (await mockLog('/auth/refreshToken')).length).toBe(1);
    const storedToken = async () => JSON.parse((await stored(page, 'accessToken'))!) as string;
    // The new token is stored once the refresh is answered.
    await expect.poll(storedToken).not.toBe(before);
    const token = await storedToken();
    // Earlier entries carry the old token, so the last request is the one that must carry the new
    // one.
    await expect.poll(async () => (await mockLog('/system/user/info')).at(-1)?.headers.token).toBe(token);
    await expect.poll(() => profile(page).locator('.profile-name').textContent()).toBe('张小美');
    await context.close();
  });

  it('shows a member who cleared the nickname by the masked number, and the header opens 修改资料', async () => {
    const { page, context } = await signedInPhone(browser());
    const errors: string[] = [];
    page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
    await openProfile(page);
    await expect.poll(() => profile(page).locator('.profile-name').textContent()).toBe('张小美');

    await profile(page).locator('.profile-user').click();
    await page.waitForFunction(() => document.title === '修改资料');
    const info = onPage(page, 'pages/user/userinfo/userinfo');
    const alias = info.getByPlaceholder('请输入您的昵称');
    await expect.poll(() => alias.inputValue()).toBe('张小美');
    await alias.fill('');
    await info.getByRole('button', { name: '修改资料' }).click();
    await page.waitForFunction(() => document.title === '我的');

    // The first three and last four digits of 13800000000 remain, with four stars between them.
    await expect.poll(() => profile(page).locator('.profile-name').textContent()).toBe('138****0000');
    await profile(page).locator('.profile-user').click();
    await page.waitForFunction(() => document.title === '修改资料');
    // Two entries show that the first visit to the edit page was taken off the stack when it
    // returned, and not left underneath.
    await expect.poll(() => stack(page)).toEqual(['pages/profile/profile', 'pages/user/userinfo/userinfo']);
    // A good run leaves nothing in the console.
    expect(errors).toEqual([]);
    await context.close();
  });
});
