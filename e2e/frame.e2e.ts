/*
 * Tests the frame around the pages: the tab bar, the window title, the page stack and the console.
 * Calls go to the shell through a helper that runs them in the browser, and the outcome is read
 * from the stack, the title or the drawn tabs. No test here reads the mock's request log.
 */
import { describe, it, expect } from 'vitest';
import { dismissHomeLogin, onPage, openApp, phone, shell, stack, useBrowser } from './browser';

const browser = useBrowser();

describe('app frame', () => {
  it('starts on the entry page, shows the home tab and switches tabs with their titles', async () => {
    const { page, context } = await phone(browser());
    await openApp(page);
    await dismissHomeLogin(page);
    // The splash closed once the entry page had rendered.
    await expect.poll(() => page.locator('#shell-splash').count()).toBe(0);
    const tabs = page.locator('.shell-tab-text');
    await expect.poll(() => tabs.allTextContents()).toEqual(['首页', '分类', '消息', '购物车', '我的']);
    await expect.poll(() => stack(page)).toEqual(['pages/index/home']);

    // The home tab has no title of its own: the window default shows.
    const titles: Record<string, string> = {
      分类: '分类',
      消息: '消息中心',
      购物车: '购物车',
      我的: '我的',
      首页: 'Marvoli商城',
    };
    // Entries come in the order written, so home is tapped last, and its title has to replace that
    // of another tab.
    for (const [tab, title] of Object.entries(titles)) {
      await page.locator('.shell-tab', { hasText: tab }).click();
      await page.waitForFunction((t) => document.title === t, title);
      await expect.poll(() => page.locator('.shell-tab.is-active .shell-tab-text').textContent()).toBe(tab);
    }

    // The index counts from 0, so 3 is the fourth tab, 购物车.
    await shell(page, (s) => s.setTabBarBadge({ index: 3, text: '5' }));
    const cartBadge = page.locator('.shell-tab[data-index="3"] .shell-tab-badge');
    await expect.poll(() => cartBadge.textContent()).toBe('5');
    await shell(page, (s) => s.removeTabBarBadge({ index: 3 }));
    await expect.poll(() => cartBadge.count()).toBe(0);
    await context.close();
  });

  it('keeps the page below when going back, and maps the browser back button onto the stack', async () => {
    const { page, context } = await phone(browser());
    await openApp(page);
    // The search page is no tab, so switchTab must refuse it. The refusal arrives as a result with
    // ok false, not as a rejected promise.
    expect(
      await shell(page, (s) => s.switchTab({ url: '/pages/index/search/search' }).then((r) => r.ok)),
    ).toBe(false);
    expect(await shell(page, (s) => s.navigateTo({ url: '/pages/set/set' }).then((r) => r.ok))).toBe(true);
    await shell(page, (s) => s.navigateTo({ url: '/pages/set/about/about' }));
    // Home, settings and about make three; the browser's back button must then take off just the
    // top one.
    await expect.poll(() => shell(page, (s) => s.stack().length)).toBe(3);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['pages/index/home', 'pages/set/set']);
    await page.waitForFunction(() => document.title === '设置');
    // A relaunch drops the whole stack, leaving the cart as its single page.
    await shell(page, (s) => s.reLaunch({ url: '/pages/cart/cart' }));
    await expect.poll(() => shell(page, (s) => s.stack().length)).toBe(1);
    await context.close();
  });

  it('leaves the console clean on a good run, agreement pages included', async () => {
    const { page, context } = await phone(browser());
    const errors: string[] = [];
    // Both listeners are attached before the app opens, so errors and failed responses during the
    // start are collected too.
    page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
    const failed: string[] = [];
    page.on('response', (r) => void (r.status() >= 400 && failed.push(`${r.status()} ${r.url()}`)));
    await openApp(page);
    await expect.poll(() => page.locator('link[rel="icon"]').getAttribute('href')).toBeTruthy();
    const icon = await page.evaluate(() =>
      fetch((document.querySelector('link[rel="icon"]') as HTMLLinkElement).href).then((r) => r.status),
    );
    expect(icon).toBe(200);

    await shell(page, (s) => s.navigateTo({ url: '/pages/set/about/about' }));
    await onPage(page, 'pages/set/about/about').getByText('用户协议').click();
    await page.waitForFunction(() => document.title === '用户协议');
    await expect
      .poll(() =>
        page
          .frameLocator('.shell-page[data-route="pages/set/about/detail"] iframe')
          .locator('h1')
          .textContent(),
      )
      .toBeTruthy();
    // Compared after the heading inside the frame has appeared, so the agreement document's own
    // response is covered. The responses come first because their status and address say more than
    // a console message.
    expect(failed).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
