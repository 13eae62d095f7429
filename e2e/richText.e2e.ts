/*
 * Checks that server-supplied HTML cannot paint over the rest of the app: a help article is
 * answered with two full-screen boxes, one fixed and one absolute, and the page is probed around
 * the rich text.
 */
import { describe, it, expect } from 'vitest';
import { MOCK_URL, onPage, openApp, phone, shell, useBrowser } from './browser';

const browser = useBrowser();

describe('server HTML', () => {
  it('a box meant to cover the whole app covers nothing outside the rich text', async () => {
    const { page, context } = await phone(browser());
    const cover = (pos: string) =>
      `<div class="cover" style="position: ${pos}; inset: 0; width: 100vw; height: 100vh; z-index: 9999; background: red">请重新登录</div>`;
    // Registered before the app opens, so the article request gets this answer. The trailing **
    // also matches a query string.
    await context.route(MOCK_URL + '/api/wren-mart/v1/common/helper/view**', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          code: 200,
          data: { id: 1, title: '帮助', content: '<p>正文</p>' + cover('fixed') + cover('absolute') },
        }),
      }),
    );
    await openApp(page);
    await shell(page, (s) => s.navigateTo({ url: '/pages/set/helper/detail?id=1' }));
    const detail = onPage(page, 'pages/set/helper/detail');
    await detail.locator('.rf-parser .cover').first().waitFor();

    // Above the rich text (its title and the title bar) and below it, the page is its own.
    await expect
      .poll(async () => {
        const box = (await detail.locator('.rf-parser').boundingBox())!;
        // Three heights are probed, 5 px in from the left. For a box at y 100 and 200 high they
        // are 95, 10 and 305. elementFromPoint returns the topmost element, or null outside the
        // viewport, which counts as not covered.
        return page.evaluate(
          ([x, ys]) => ys.map((y) => !!document.elementFromPoint(x, y)?.closest('.cover')),
          [box.x + 5, [box.y - 5, 10, box.y + box.height + 5]] as const,
        );
      })
      .toEqual([false, false, false]);
    // No inline style inside the rich text may still contain "fixed".
    await expect.poll(() => detail.locator('.rf-parser [style*="fixed"]').count()).toBe(0);
    await context.close();
  });
});
