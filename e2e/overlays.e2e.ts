import { describe, it, expect, beforeEach } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { onPage, openApp, resetMock, shell, signedInPhone, stack, useBrowser } from './browser';

const browser = useBrowser();
beforeEach(() => resetMock());

interface Row {
  /** The page opened over the home tab. */
  url: string;
  /** A field typed into before the overlay opens; it must survive the back press. */
  typed?: { placeholder: string; text: string; loaded?: string };
  /** Waits for the page's content, then opens the overlay. */
  open(view: Locator, page: Page): Promise<void>;
  /** The overlay, while it is open. */
  overlay: string;
}

const feedbackRow = encodeURIComponent(
  JSON.stringify({ id: 1, description: '订单列表偶尔空白', attachment: '"goods-1"', status: 0 }),
);

const rows: Record<string, Row> = {
  'the address delete confirmation': {
    url: '/pages/user/address/address',
    async open(view) {
      const row = view.locator('[data-test="record-row"] .record-main').first();
      await row.waitFor();
      // A right click: the press starts, then the context menu asks.
      await row.dispatchEvent('pointerdown');
      await row.dispatchEvent('contextmenu');
    },
    overlay: '.shell-modal',
  },
  'the birthday picker of 修改资料': {
    url: '/pages/user/userinfo/userinfo',
    typed: { placeholder: '请输入您的昵称', text: '小美改名', loaded: '张小美' },
    open: (view) => view.locator('.profile-row', { hasText: '生' }).filter({ hasText: '日' }).click(),
    overlay: '.van-picker',
  },
  'the 快速键入 action sheet of the feedback form': {
    url: '/pages/set/feedback/feedback',
    typed: { placeholder: '请详细描述您的问题和意见...', text: '页面打不开' },
    open: (view) => view.locator('.fb-quick').click(),
    overlay: '.van-action-sheet',
  },
  'the theme sheet of the settings': {
    url: '/pages/set/set',
    open: (view) => view.locator('.list-cell', { hasText: '主题颜色' }).click(),
    overlay: '.set-themes',
  },
  'the region picker of the address editor': {
    url: '/pages/user/address/manage?type=add',
    typed: { placeholder: '收货人姓名', text: '赵云' },
    open: (view) => view.locator('.rf-pick-regions-field').click(),
    overlay: '.van-picker',
  },
  'the picture preview of a feedback': {
    url: '/pages/set/feedback/detail?list=' + feedbackRow,
    open: (view) => view.locator('.fbd-picture').first().click(),
    overlay: '.van-image-preview',
  },
};

/** Vant's overlays and popups (dialogs, sheets, pickers, the preview) left on screen; toasts do not count. */
const overlaysShown = (page: Page) =>
  page
    .locator('.van-overlay:visible, .van-popup:not(.van-toast):visible, .van-image-preview:visible')
    .count();

describe('overlays and the back key', () => {
  it.each(Object.entries(rows))('%s', async (_name, row) => {
    const { page, context } = await signedInPhone(browser());
    await openApp(page);
    await shell(page, (s) => s.navigateTo({ url: '/pages/set/about/about' }));
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('pages/set/about/about');
    const base = await stack(page);
    await page.evaluate(`window.__shell.navigateTo({ url: ${JSON.stringify(row.url)} })`);
    const route = row.url.slice(1).split('?')[0];
    const view = onPage(page, route);
    await view.waitFor();
    const field = row.typed && view.getByPlaceholder(row.typed.placeholder);
    if (field && row.typed) {
      // A field the page fills from the server is typed into only after it has been filled.
      if (row.typed.loaded) await expect.poll(() => field.inputValue()).toBe(row.typed.loaded);
      await field.fill(row.typed.text);
    }
    const overlay = page.locator(row.overlay);

    await row.open(view, page);
    await expect.poll(() => overlay.isVisible()).toBe(true);
    await page.goBack();
    await expect.poll(() => overlay.isVisible()).toBe(false);
    await expect.poll(() => overlaysShown(page)).toBe(0);
    await expect.poll(() => stack(page)).toEqual([...base, route]);
    if (field && row.typed) await expect.poll(() => field.inputValue()).toBe(row.typed.text);

    // Open again, then the page closes under it: nothing of it stays behind.
    await row.open(view, page);
    await expect.poll(() => overlay.isVisible()).toBe(true);
    await shell(page, (s) => s.navigateBack());
    await expect.poll(() => stack(page)).toEqual(base);
    await expect.poll(() => overlaysShown(page)).toBe(0);
    // The back key belongs to the page again.
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(base.slice(0, -1));
    await context.close();
  });
});
