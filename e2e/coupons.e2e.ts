/*
 * Walks one signed-in phone through the coupon pages and checks both what is drawn and which
 * requests the mock back end logged. The user's own coupons stay on the stack while the centre is
 * opened above them. That is why the name read from the taken offer can be looked for on the first
 * page after going back.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import {
  mockLog,
  onPage,
  openApp,
  openRoute,
  resetMock,
  shell,
  signedInPhone,
  stack,
  toasts,
  useBrowser,
} from './browser';

const browser = useBrowser();
beforeEach(() => resetMock());

const MINE = 'pages/user/coupon/coupon';
const CENTRE = 'pages/user/coupon/couponlist';

describe('coupons', () => {
  it('lists the usable coupons from the profile tab, takes an offer in the centre and shows it after a pull-down', async () => {
    const { page, context } = await signedInPhone(browser());
    await openApp(page);
    await page.locator('.shell-tab', { hasText: '我的' }).click();
    await page.waitForFunction(() => document.title === '我的');
    await onPage(page, 'pages/profile/profile')
      .locator('.profile-amounts .profile-tile', { hasText: '优惠券' })
      .click();

    const mine = onPage(page, MINE);
    await expect.poll(() => mine.locator('[data-test="tab"]').first().textContent()).toBe('可用(10)');
    await expect
      .poll(async () => (await mockLog('/system/sysUserCoupon/listOfMy'))[0]?.query)
      .toEqual({ status: '0', pageNum: '1' });

    await openRoute(page, '/pages/user/coupon/couponlist');
    const centre = onPage(page, CENTRE);
    const offer = centre.locator('.coupon-ticket:not(.coupon-ticket-closed)').first();
    await expect.poll(() => offer.count()).toBe(1);
    await expect.poll(() => offer.locator('.coupon-ticket-name').textContent()).toBeTruthy();
    // The poll above has already seen a non-empty name, so this read does not catch a ticket that
    // is still being filled.
    const name = (await offer.locator('.coupon-ticket-name').textContent()) ?? '';
    await offer.locator('[data-test="ticket-button"]').click();
    await expect.poll(() => toasts(page)).toContain('领取成功');
    await expect.poll(async () => (await mockLog('/market/marketCoupon/collect')).length).toBe(1);

    await shell(page, (s) => s.navigateBack());
    await expect.poll(() => stack(page)).not.toContain(CENTRE);
    // The pull-down comes after the centre has left the stack, so it refreshes the page with the
    // user's own coupons.
    await shell(page, (s) => s.pullDown());
    await expect.poll(() => mine.locator('.coupon-ticket-name').allTextContents()).toContain(name);
    await context.close();
  });
});
