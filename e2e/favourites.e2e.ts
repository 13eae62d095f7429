import { describe, it, expect, beforeEach } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  mockLog,
  onPage,
  openApp,
  openRoute,
  resetMock,
  signedInPhone,
  stack,
  toasts,
  useBrowser,
} from './browser';

const browser = useBrowser();
beforeEach(() => resetMock());

const FAVOURITES = 'pages/user/collection/collection';
const FOOTPRINTS = 'pages/user/footprint/footprint';

/** Reach the bottom until the footer reads "没有更多数据了". */
async function scrollToEnd(page: Page, view: Locator): Promise<void> {
  const body = view.locator('.shell-page-body');
  for (let i = 0; i < 20; i++) {
    if ((await view.locator('.rf-load-more').getAttribute('data-status')) === 'nomore') return;
    await body.evaluate((el) => el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 300) }));
    await page.waitForTimeout(30);
    await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(150);
  }
}

describe('favourites and footprints', () => {
  it('pages the favourites to the end, removes one and then cancels them all', async () => {
    const { page, context } = await signedInPhone(browser());
    await openApp(page);
    await page.locator('.shell-tab', { hasText: '我的' }).click();
    await onPage(page, 'pages/profile/profile').getByText('我的收藏').click();
    const view = onPage(page, FAVOURITES);
    await view.locator('[data-test="favourite"]').first().waitFor();
    expect((await mockLog('/system/sysUserFavourite/list'))[0].query).toEqual({ page: '1' });

    // The hotel without an advertising picture shows the placeholder.
    const plain = view.locator('[data-test="favourite"]', { hasText: '滇池湖畔度假酒店' });
    expect(await plain.locator('img').getAttribute('src')).toContain('hotel-placeholder');

    const statuses: string[] = [];
    const status = () => view.locator('.rf-load-more').getAttribute('data-status');
    statuses.push((await status()) ?? '');
    await scrollToEnd(page, view);
    statuses.push((await status()) ?? '');
    const asked = (await mockLog('/system/sysUserFavourite/list')).map((r) => r.query.page);
    expect(asked).toEqual(['1', '2', '3']);
    expect(statuses).toEqual(['more', 'nomore']);

    const last = view.locator('[data-test="favourite"]').last();
    const title = await last.locator('.mark-title').textContent();
    await last.locator('[data-test="remove"]').click();
    await expect.poll(() => toasts(page)).toContain('取消收藏成功');
    const [removal] = await mockLog('/system/sysUserFavourite/remove');
    expect(removal.body).toEqual({});
    expect(removal.query.hotelIds).toBeTruthy();
    await expect
      .poll(async () => (await mockLog('/system/sysUserFavourite/list')).at(-1)?.query.page)
      .toBe('1');
    expect(await stack(page).then((s) => s.at(-1))).toBe(FAVOURITES);
    expect(await view.getByText(title ?? '').count()).toBe(0);

    await view.locator('.shell-bar-button', { hasText: '全部取消' }).click();
    await expect.poll(() => toasts(page)).toContain('收藏已全部取消');
    await view.getByText('快去收藏一些酒店吧~').waitFor();
    const [clear] = await mockLog('/system/sysUserFavourite/clear');
    expect(clear.query).toEqual({});
    await expect
      .poll(() => view.locator('.shell-bar-button', { hasText: '全部取消' }).isVisible())
      .toBe(false);
    await context.close();
  });

  it('opens a favourite goods by its id', async () => {
    const { page, context } = await signedInPhone(browser());
    await openApp(page);
    await openRoute(page, '/' + FAVOURITES);
    const view = onPage(page, FAVOURITES);
    const goods = view.locator('[data-test="favourite"]', { has: page.locator('.mark-price') }).first();
    await goods.waitFor();
    await goods.locator('.mark-title').click();
    await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('pages/product/product');
    await context.close();
  });

  it("uncovers a footprint's delete button with a left swipe, deletes it and then deletes them all", async () => {
    const { page, context } = await signedInPhone(browser());
    await openApp(page);
    await openRoute(page, '/' + FOOTPRINTS);
    const view = onPage(page, FOOTPRINTS);
    const rows = view.locator('[data-test="footprint"]');
    await rows.first().waitFor();
    await expect.poll(() => rows.count()).toBe(10);
    expect(await view.locator('.rf-load-more').getAttribute('data-status')).toBe('more');
    expect(await view.locator('[data-test="place"]').first().textContent()).toMatch(
      /^云南省昆明市.+区昆明市/,
    );

    const third = rows.nth(2).locator('.footprint-front');
    const box = (await third.boundingBox())!;
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 80, box.y + box.height / 2, { steps: 4 });
    await page.mouse.up();
    await expect.poll(() => third.getAttribute('class')).toContain('open');
    await rows.nth(2).locator('[data-test="delete"]').click();
    await expect.poll(() => toasts(page)).toContain('删除足迹成功');
    const [removal] = await mockLog('/system/sysUserHistory/remove');
    expect(removal.body).toEqual({ pageNum: 1 });
    await expect.poll(() => rows.count()).toBe(10);

    await view.locator('.shell-bar-button', { hasText: '全部删除' }).click();
    await expect.poll(() => toasts(page)).toContain('足迹已全部删除');
    await view.getByText('暂无足迹列表').waitFor();
    await context.close();
  });

  it('shows the points with their signs and the membership levels', async () => {
    const { page, context } = await signedInPhone(browser());
    await openApp(page);
    await openRoute(page, '/pages/user/account/integral');
    const points = onPage(page, 'pages/user/account/integral');
    await points.locator('[data-test="bill"]').first().waitFor();
    expect(await points.locator('[data-test="frozenPoint"]').textContent()).toContain('0');
    const figures = await points.locator('[data-test="point"]').allTextContents();
    expect(figures.map((t) => t.trim()).slice(0, 3)).toEqual(['+5', '+60', '-20']);
    await points.locator('[data-test="tab"]', { hasText: '分值提升' }).click();
    await points.getByText('成功入住酒店可获得积分奖励').waitFor();
    await points.locator('[data-test="tab"]', { hasText: '分值明细' }).click();
    await points.locator('[data-test="bill"]').first().waitFor();
    const asked = (await mockLog('/system/sysUserPointDetail/listOfMy')).map((r) => r.query.pageNum);
    expect(asked).toEqual(['1', '1', '1']);

    await openRoute(page, '/pages/user/account/level');
    const levels = onPage(page, 'pages/user/account/level');
    await levels.locator('[data-test="level"]').first().waitFor();
    expect(await levels.locator('[data-test="level"] td').nth(1).textContent()).toBe('消费满0元');
    await context.close();
  });
});
