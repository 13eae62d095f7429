/*
 * Checks the goods order list against the mock server: paging through a long list while only a
 * window of cards stays mounted, and the actions on single cards. The second test follows what a
 * card hands to the page it opens, by reading the options of the top page on the shell's stack.
 * The mock is reset before each test, so the bulk orders of the first never reach the second.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import type { Page } from 'playwright-core';
import {
  control,
  mockLog,
  onPage,
  openApp,
  openRoute,
  resetMock,
  shell,
  signedInPhone,
  useBrowser,
} from './browser';

const browser = useBrowser();
beforeEach(() => resetMock());

const LIST = 'pages/order/shopOrder';
/**
 * Evaluated inside the browser against the live stack, so each call reads whichever page is on top
 * at that moment. The double cast is there because the stack's type does not offer options
 * directly.
 */
const options = (page: Page) =>
  shell(page, (s) => (s.stack().at(-1) as unknown as { options: Record<string, string> }).options);

describe('goods order list', () => {
  it(
    'pages 250 more orders to the end windowed, and scrolling back shows the first card again',
    { timeout: 180_000 },
    async () => {
      // The orders are added before the app opens, so the first page it loads already counts them.
      await control('/orders/bulk', { count: 250 });
      const { page, context } = await signedInPhone(browser());
      await openApp(page);
      await openRoute(page, '/pages/order/shopOrder?state=-1');
      const list = onPage(page, LIST);
      const cards = list.locator('[data-test="order-card"]');
      await cards.first().waitFor();
      // The number is kept as text because the locator is resolved anew on each use: after
      // scrolling, first() is whatever card is then mounted first.
      const first = await cards.first().locator('.order-card-no').textContent();

      const body = list.locator('.shell-page-body');
      // Highest number of cards seen mounted in any round; a single count at the end would miss a
      // peak on the way.
      let most = 0;
      await expect
        .poll(
          async () => {
            // Stepping back 400 px and then to the very end makes a real movement in each round.
            // Scrolling to a position already reached fires no scroll event, so nothing would ask
            // for the next page.
            await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 400 }));
            await page.waitForTimeout(30);
            await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
            await page.waitForTimeout(100);
            most = Math.max(most, await cards.count());
            return list.locator('.rf-load-more').getAttribute('data-status');
          },
          // A busy machine pages slowly; unloaded this takes seconds.
          { timeout: 120_000 },
        )
        .toBe('nomore');
      // Log queries hold text, so page numbers are converted before taking the maximum; as
      // strings, "9" would sort above "26".
      await expect
        .poll(async () =>
          Math.max(...(await mockLog('/mch/mchOrder/listOfMe')).map((r) => Number(r.query.pageNum))),
        )
        .toBe(26);
      // More than 250 orders are loaded by now, so at most 60 mounted cards means the rest were
      // taken out of the document.
      expect(most).toBeLessThanOrEqual(60);
      // At the far end the first card has left the document; back at the top it is there again.
      await expect.poll(() => list.locator('.order-card-no', { hasText: first! }).count()).toBe(0);
      await body.evaluate((el) => el.scrollTo({ top: 0 }));
      await expect.poll(() => cards.first().locator('.order-card-no').textContent()).toBe(first);
      await context.close();
    },
  );

  it('hands the parcel and the order on decoded exactly, and receives a shipped order', async () => {
    const { page, context } = await signedInPhone(browser());
    await openApp(page);
    await openRoute(page, '/pages/order/shopOrder?state=2');
    const list = onPage(page, LIST);
    const card = list.locator('[data-test="order-card"]', { hasText: 'MO202612285004' });
    await card.getByRole('button', { name: '查看物流' }).click();
    await expect.poll(async () => (await options(page)).type).toBe('order_info');
    // The options are parsed as they stand, with no decoding here, and the whole object is
    // compared, so an extra or missing field fails.
    await expect
      .poll(async () => JSON.parse((await options(page)).data))
      .toEqual({
        logisticsId: 3,
        logisticsNo: 'YT1234567890',
        companyName: '圆通速递',
      });
    await shell(page, (s) => s.navigateBack());

    await card.getByRole('button', { name: '确认收货' }).click();
    // The dialog belongs to the shell, not to the list, so it is looked up from the page.
    await page.locator('.shell-modal').getByText('是否确认收货').waitFor();
    await page.locator('.shell-modal .van-dialog__confirm').click();
    await expect
      .poll(async () => (await mockLog('/mch/mchOrder/confirmReceive')).map((r) => r.query.ids))
      .toEqual(['5004']);
    // The order left "待收货"; on "评价" it offers the evaluation with the whole order.
    await expect.poll(() => card.count()).toBe(0);
    await list.locator('.shop-order-tab', { hasText: '评价' }).click();
    const done = list.locator('[data-test="order-card"]', { hasText: 'MO202612205005' });
    await done.getByRole('button', { name: '评价' }).click();
    // The name is chosen to break careless encoding: a bare "&" would start a new parameter, "#"
    // would end the query, and "%=" makes decodeURIComponent throw if the text is decoded twice.
    // Until the evaluation page is on top there may be no data, hence the empty fallback.
    await expect
      .poll(async () => (await options(page)).data ?? '')
      .toContain('扎染T恤 & 帆布袋 #套装 100%=棉');
    const handed = JSON.parse((await options(page)).data) as {
      id: number;
      goodsItems: { goodsName: string }[];
    };
    expect(handed.id).toBe(5005);
    // The second item is checked to show that the order travels with its further goods, not just
    // the first.
    expect(handed.goodsItems[1].goodsName).toBe('扎染T恤 & 帆布袋 #套装 100%=棉');
    await context.close();
  });
});
