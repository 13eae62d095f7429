/*
 * Walks a signed-in member from the mall home through its feed, the search and a goods page to the
 * cart, and checks separately that a signed-out phone gets the login sheet. The steps of the long
 * case build on each other: the searched name picks the card, the card opens the goods, and the
 * saved goods must show in the cart. Page content is checked through locators, while paging,
 * search and saving are also checked in the mock's request log.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { mockLog, onPage, openApp, phone, resetMock, signedInPhone, stack, useBrowser } from './browser';

const browser = useBrowser();
beforeEach(() => resetMock());

const top = async (page: import('playwright-core').Page) => (await stack(page)).at(-1);

describe('mall home', () => {
  it('shows adverts, grids, floors and goods, pages the feed, then a search leads to a goods put in the cart', async () => {
    const { page, context } = await signedInPhone(browser());
    await openApp(page);
    const home = onPage(page, 'pages/index/home');
    await home.locator('.home-feed-heading').waitFor();
    await expect.poll(() => home.locator('.home-banner-img').count()).toBe(3);
    await expect
      .poll(() => home.locator('.home-grid-cate .sh-grid-label').first().textContent())
      .toBe('酒店住宿');
    // toEqual on the whole list fixes the order of the activity grid as well as its labels.
    await expect
      .poll(() => home.locator('.home-grid-activity .sh-grid-label').allTextContents())
      .toEqual(['盲盒抽奖', '限时秒杀', '品质拼团', '爆品专区', '视频会员', '加油折扣', '话费充值']);
    await expect.poll(() => home.locator('.home-floor').count()).toBeGreaterThan(0);
    await expect.poll(() => home.locator('.home-hotline').textContent()).toContain('400-871-1234');
    // The query must hold validTime and nothing else, cut to the full hour: 14:00:00 passes,
    // 14:05:00 does not.
    await expect
      .poll(async () => (await mockLog('/mch/mchSeckillGoods/listEnable'))[0]?.query)
      .toEqual({ validTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:00:00$/) });
    await page.screenshot({ path: '/tmp/home.png' });

    // The search results ask the same endpoint with a name as well, so the feed's own requests are
    // told apart by having a single query key, the page number.
    const feedPages = async () =>
      (await mockLog('/mch/mchGoods/listEnable'))
        .filter((r) => Object.keys(r.query).length === 1)
        .map((r) => r.query.pageNum);
    const body = home.locator('.shell-page-body');
    // The floors and the feed mount as they come into reach; the bottom then asks page 2.
    // Scroll only until page 2 is asked: a further scroll may rightly ask page 3.
    await expect
      .poll(async () => {
        // The log is read before scrolling, so each round of the poll scrolls at most once and
        // stops as soon as page 2 is in the log.
        const asked = await feedPages();
        if (!asked.includes('2')) await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return asked.includes('2');
      })
      .toBe(true);
    // Just the first two requests are compared, because a page 3 asked by the last scroll is no
    // failure; a repeated page 1 would be.
    await expect.poll(async () => (await feedPages()).slice(0, 2)).toEqual(['1', '2']);
    await expect.poll(() => home.locator('.home-feed .rf-product-card').count()).toBeGreaterThan(0);

    await home.locator('.rf-search-entry').click();
    await expect.poll(() => top(page)).toBe('pages/index/search/search');
    const search = onPage(page, 'pages/index/search/search');
    await expect.poll(() => search.textContent()).toContain('暂无记录');
    await search.locator('input').fill('勐海普洱熟茶');
    await search.locator('input').press('Enter');
    await expect.poll(() => top(page)).toBe('pages/product/list');
    await expect
      .poll(async () => (await mockLog('/mch/mchGoods/listEnable')).at(-1)?.query.name)
      .toBe('勐海普洱熟茶');

    const list = onPage(page, 'pages/product/list');
    // [^] matches line breaks too, so the name may stand after other text in the card. Several
    // cards can match, and a click needs exactly one, hence first().
    await list
      .locator('.rf-product-card', { hasText: /^[^]*勐海普洱熟茶/ })
      .first()
      .click();
    await expect.poll(() => top(page)).toBe('pages/product/product');
    const goods = onPage(page, 'pages/product/product').last();
    await goods.getByRole('button', { name: '加入购物车' }).click();
    const sheet = goods.locator('.rf-attr-content');
    // The anchors demand the whole chip text; a plain '100g' would also match a chip such as
    // 1100g.
    await sheet.locator('.rf-attr-chip', { hasText: /^100g$/ }).click();
    await sheet.locator('.rf-attr-chip', { hasText: /^罐装$/ }).click();
    await sheet.getByRole('button', { name: '完成' }).click();
    // Waits for the save to reach the server before changing tabs, or the cart could load without
    // the new goods.
    await expect.poll(async () => (await mockLog('/mch/mchShoppingCart/save')).length).toBe(1);

    await page.evaluate(() =>
      (window as unknown as { __shell: { switchTab(o: { url: string }): unknown } }).__shell.switchTab({
        url: '/pages/cart/cart',
      }),
    );
    const cart = onPage(page, 'pages/cart/cart');
    await expect.poll(() => cart.textContent()).toContain('勐海普洱熟茶');
    // The badge must hold digits alone; the count itself is left open, as the cart may already
    // have other goods in it.
    const badge = page.locator('.shell-tab[data-index="3"] .shell-tab-badge');
    await expect.poll(() => badge.textContent()).toMatch(/^\d+$/);
    await context.close();
  });

  it('signed out: the login sheet rises once the categories arrive', async () => {
    // Uses phone instead of signedInPhone, so no member session exists when home loads.
    const { page, context } = await phone(browser());
    await openApp(page);
    const home = onPage(page, 'pages/index/home');
    await expect.poll(() => home.locator('.login-popup').isVisible()).toBe(true);
    await context.close();
  });
});
