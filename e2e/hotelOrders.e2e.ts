/*
 * Follows a member from the profile shortcut into the hotel order list, cancels an unpaid order
 * there and then tries the back key on a paid order's refund popup. Each action is checked on the
 * page, and the list query and the cancel also in the mock's request log. The order matters: the
 * cancel needs the unpaid tab, the refund the tab of paid stays.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { mockLog, onPage, openApp, resetMock, signedInPhone, stack, useBrowser } from './browser';

const browser = useBrowser();
beforeEach(() => resetMock());

const LIST = 'pages/order/order';

describe('hotel orders', () => {
  it('opens the unpaid tab from the profile shortcut, cancels an order, and the back key closes the refund popup first', async () => {
    const { page, context } = await signedInPhone(browser());
    await openApp(page);
    await page.locator('.shell-tab', { hasText: '我的' }).click();
    // The title changes with the tab, so this waits for the profile page before looking for its
    // tiles.
    await page.waitForFunction(() => document.title === '我的');
    await onPage(page, 'pages/profile/profile')
      .locator('.profile-hotel-orders .profile-tile', { hasText: '待付款' })
      .click();
    await expect.poll(async () => (await stack(page)).at(-1)).toBe(LIST);
    const list = onPage(page, LIST);
    await expect.poll(() => list.locator('.ho-tab.active').textContent()).toBe('待付款');
    // The shortcut must filter at the server too: the latest list request carries status 1 and
    // starts at page 1.
    await expect
      .poll(async () => (await mockLog('/market/marketOrder/list')).at(-1)?.query)
      .toMatchObject({
        status: '1',
        pageNum: '1',
      });

    const first = list.locator('[data-order="HO90001"]');
    await expect.poll(() => first.count()).toBe(1);
    await first.locator('[data-op="close"]').click();
    await expect.poll(() => first.count()).toBe(0);
    await expect
      .poll(async () => (await mockLog('/market/marketOrder/cancel')).at(-1)?.query)
      .toEqual({ id: 'HO90001' });
    // Other unpaid orders must remain, so a list that merely went blank does not pass for a
    // cancelled row.
    await expect.poll(() => list.locator('[data-order]').count()).toBeGreaterThan(0);

    // A paid order's refund popup: the back key closes it, the next one leaves the list.
    await list.locator('.ho-tab', { hasText: '待入住' }).click();
    const paid = list.locator('[data-op="refund"]').first();
    await paid.click();
    const popup = page.locator('.refund-reason');
    await expect.poll(() => popup.count()).toBe(1);
    await page.goBack();
    await expect.poll(() => popup.count()).toBe(0);
    await expect.poll(async () => (await stack(page)).at(-1)).toBe(LIST);
    await page.goBack();
    await expect.poll(async () => (await stack(page)).at(-1)).not.toBe(LIST);
    await context.close();
  });
});
