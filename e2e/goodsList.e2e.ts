import { describe, it, expect, beforeEach } from 'vitest';
import { mockLog, onPage, openApp, phone, resetMock, shell, stack, useBrowser } from './browser';

const browser = useBrowser();
beforeEach(() => resetMock());

describe('goods list', () => {
  it('sorts a category by price, switches to one column, pages through 25 pages windowed, opens a goods', async () => {
    const { page, context } = await phone(browser());
    await openApp(page);
    await shell(page, (s) => s.navigateTo({ url: '/pages/product/list?cate_id=1' }));
    const list = onPage(page, 'pages/product/list');
    await list.locator('.rf-product-card').first().waitFor();
    // The home behind asks goods of its own: take the list's first request.
    expect((await mockLog('/mch/mchGoods/listEnable')).find((r) => r.query.category)?.query).toEqual({
      category: '1',
      pageNum: '1',
    });

    await list.locator('.goods-filter-sort').click();
    await list.locator('.goods-filter-entry', { hasText: '价格升序' }).click();
    await expect
      .poll(async () => (await mockLog('/mch/mchGoods/listEnable')).at(-1)?.query)
      .toEqual({ price_asc: 'price_asc', orderBy: 'price_asc', pageNum: '1' });
    await list.locator('.goods-filter-layout').click();
    await list.locator('.rf-product-col-list .rf-product-card').first().waitFor();
    await page.screenshot({ path: '/tmp/goods-list.png' });

    // Reach the bottom again and again until the server has no more.
    const body = list.locator('.shell-page-body');
    let most = 0;
    for (let i = 0; i < 40; i++) {
      // A finger leaves the bottom and comes back to it.
      await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 400 }));
      await page.waitForTimeout(30);
      await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForTimeout(120);
      most = Math.max(most, await page.locator('.rf-product-card').count());
      if ((await list.locator('.rf-load-more').textContent())?.includes('没有更多')) break;
    }
    const pages = (await mockLog('/mch/mchGoods/listEnable')).map((r) => Number(r.query.pageNum));
    expect(Math.max(...pages)).toBeGreaterThanOrEqual(25);
    expect(most).toBeLessThanOrEqual(60);
    // Back to two columns at the far end of the list: still a window of cards.
    await list.locator('.goods-filter-layout').click();
    await list.locator('.rf-product-col-1 .rf-product-card').first().waitFor();
    await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }));
    await page.waitForTimeout(150);
    expect(await page.locator('.rf-product-card').count()).toBeLessThanOrEqual(60);

    // Back at the top, where no scrolling moves the card under the tap.
    await body.evaluate((el) => el.scrollTo({ top: 0 }));
    await page.waitForTimeout(200);
    const card = list.locator('.rf-product-col-0 .rf-product-card').first();
    const name = (await card.locator('.rf-product-name').textContent())?.trim();
    await card.click();
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('pages/product/product');
    // The product page names the goods in its title bar once it has loaded it.
    await expect.poll(() => page.title()).toBe(name);
    await context.close();
  });
});
