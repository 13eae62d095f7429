import { describe, it, expect, beforeEach } from 'vitest';
import type { Locator } from 'playwright-core';
import { mockLog, onPage, openApp, phone, resetMock, shell, stack, useBrowser } from './browser';

const browser = useBrowser();
beforeEach(() => resetMock());

const LIST = '/mch/mchGoods/listEnable';
// Each condition below is met as soon as the app has answered; on a busy machine a request and its
// rendering can take longer than a poll's default second.
const ANSWERED = { timeout: 15_000 };

/** Scrolls the page body and resolves once its scroll event has been handled (the page's own runs first). */
function scrollBody(body: Locator, to: 'nearBottom' | 'bottom' | 'middle' | 'top'): Promise<void> {
  return body.evaluate(
    (el, where) =>
      new Promise<void>((seen) => {
        const end = el.scrollHeight - el.clientHeight;
        const at = { nearBottom: end - 400, bottom: end, middle: end / 2, top: 0 };
        const top = Math.max(0, at[where]);
        // Already there: the last scroll event was at this place.
        if (Math.abs(el.scrollTop - top) < 1) return seen();
        el.addEventListener('scroll', () => requestAnimationFrame(() => seen()), { once: true });
        el.scrollTo({ top });
      }),
    to,
  );
}

/** True once the window has followed the scroll: a card is drawn where the list now shows. */
const cardInView = (list: Locator) => () =>
  list.locator('.rf-product-card').evaluateAll((els) =>
    els.some((e) => {
      const r = e.getBoundingClientRect();
      return r.bottom > 0 && r.top < innerHeight;
    }),
  );

describe('goods list', () => {
  it('sorts a category by price, switches to one column, pages through 25 pages windowed, opens a goods', async () => {
    const { page, context } = await phone(browser());
    await openApp(page);
    await shell(page, (s) => s.navigateTo({ url: '/pages/product/list?cate_id=1' }));
    const list = onPage(page, 'pages/product/list');
    await list.locator('.rf-product-card').first().waitFor();
    // The home behind asks goods of its own: take the list's first request.
    await expect
      .poll(async () => (await mockLog(LIST)).find((r) => r.query.category)?.query, ANSWERED)
      .toEqual({
        category: '1',
        pageNum: '1',
      });

    await list.locator('.goods-filter-sort').click();
    await list.locator('.goods-filter-entry', { hasText: '价格升序' }).click();
    await expect
      .poll(async () => (await mockLog(LIST)).at(-1)?.query, ANSWERED)
      .toEqual({ price_asc: 'price_asc', orderBy: 'price_asc', pageNum: '1' });
    await list.locator('.goods-filter-layout').click();
    await list.locator('.rf-product-col-list .rf-product-card').first().waitFor();
    await page.screenshot({ path: '/tmp/goods-list.png' });

    // Reach the bottom again and again until the server has no more.
    const body = list.locator('.shell-page-body');
    let most = 0;
    const footer = list.locator('.rf-load-more');
    for (let i = 0; i < 40; i++) {
      const asked = (await mockLog(LIST)).length;
      // A finger leaves the bottom and comes back to it.
      await scrollBody(body, 'nearBottom');
      await scrollBody(body, 'bottom');
      // The next page is asked for and shown (the footer says "loading" from before the request until
      // the reply is in), or the server had no more.
      await expect
        .poll(async () => {
          const status = await footer.getAttribute('data-status');
          return status === 'nomore' || (status !== 'loading' && (await mockLog(LIST)).length > asked);
        }, ANSWERED)
        .toBe(true);
      most = Math.max(most, await page.locator('.rf-product-card').count());
      if ((await footer.textContent())?.includes('没有更多')) break;
    }
    const pages = (await mockLog(LIST)).map((r) => Number(r.query.pageNum));
    expect(Math.max(...pages)).toBeGreaterThanOrEqual(25);
    expect(most).toBeLessThanOrEqual(60);
    // Back to two columns at the far end of the list: still a window of cards.
    await list.locator('.goods-filter-layout').click();
    await list.locator('.rf-product-col-1 .rf-product-card').first().waitFor();
    await scrollBody(body, 'middle');
    await expect.poll(cardInView(list), ANSWERED).toBe(true);
    await expect.poll(() => page.locator('.rf-product-card').count()).toBeLessThanOrEqual(60);

    // Back at the top, where no scrolling moves the card under the tap.
    await scrollBody(body, 'top');
    await list.locator('.rf-product-col-0 .rf-product-card').first().waitFor();
    await expect.poll(cardInView(list), ANSWERED).toBe(true);
    const card = list.locator('.rf-product-col-0 .rf-product-card').first();
    const name = (await card.locator('.rf-product-name').textContent())?.trim();
    await card.click();
    await expect.poll(async () => (await stack(page)).at(-1), ANSWERED).toBe('pages/product/product');
    // The product page names the goods in its title bar once it has loaded it.
    await expect.poll(() => page.title(), ANSWERED).toBe(name);
    await context.close();
  });

  it('the back key applies a typed price range and stays on the list', async () => {
    const { page, context } = await phone(browser());
    await openApp(page);
    await shell(page, (s) => s.navigateTo({ url: '/pages/product/list?cate_id=1' }));
    const list = onPage(page, 'pages/product/list');
    await list.locator('.rf-product-card').first().waitFor();
    await list.locator('.goods-filter-item', { hasText: '筛选' }).click();
    const min = list.locator('.goods-filter-range input').first();
    await min.waitFor();
    await min.fill('20');
    await page.goBack();
    await expect
      .poll(async () => (await mockLog(LIST)).at(-1)?.query, ANSWERED)
      .toEqual({ minPrice: '20', pageNum: '1' });
    await min.waitFor({ state: 'hidden' });
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('pages/product/list');
    await context.close();
  });
});
