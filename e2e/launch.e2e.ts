/*
 * Checks the launch page in three situations: no adverts, a first run on iOS with consent and
 * count-down, and a mix of active and inactive adverts. Advert rows are set on the mock before the
 * page loads, since the page reads them at start. The outcome shows in the route stack, the skip
 * button's text and the stored playStartBanner flag.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import type { Page } from 'playwright-core';
import { APP_URL, control, mockLog, phone, resetMock, stack, stored, useBrowser } from './browser';

const browser = useBrowser();
beforeEach(async () => {
  await resetMock();
  // The request log is emptied last, so the check for zero advert requests before consent starts
  // from nothing.
  await control('/log/clear');
});

const skip = (page: Page) => page.locator('.launch-skip');

describe('launch advert page', () => {
  it('Android without adverts: only the skip button, no count-down; skipping opens home; the launch code is kept', async () => {
    await control('/adverts', { adType: '开屏广告', rows: [] });
    const { page, context } = await phone(browser(), { platform: 'android' });
    await page.goto(APP_URL + '?scene=ABC');
    await expect.poll(() => page.locator('.van-toast').textContent()).toContain('捕获到推广码：ABC');
    // Stored values are compared in their raw JSON form, hence the inner quotes.
    await expect.poll(() => stored(page, 'promoteByCode')).toBe('"ABC"');
    await expect.poll(() => stored(page, 'playStartBanner')).toBe('"played"');
    // Waits longer than one second, so a running count-down would already have moved from 6 to 5.
    await page.waitForTimeout(1300);
    await expect.poll(() => skip(page).textContent()).toBe('跳过 6');
    await expect.poll(() => page.locator('.launch-start').count()).toBe(0);
    await skip(page).click();
    await expect.poll(() => stack(page)).toEqual(['pages/index/home']);
    await expect.poll(() => stored(page, 'playStartBanner')).toBeNull();
    await context.close();
  });

  it('iOS first run: consent first, then the adverts and a count-down from 6 that stops at 0', async () => {
    const { page, context } = await phone(browser(), { platform: 'ios' });
    await page.goto(APP_URL);
    const agree = page.locator('.rf-protocol-agree');
    await agree.waitFor();
    // Read while the consent sheet is still open: no advert may be requested before the user
    // agrees.
    await expect.poll(() => mockLog('/system/sysAd/list')).toHaveLength(0);
    await agree.click();
    await expect.poll(() => stored(page, 'has_read_privacy')).toBe('true');
    await expect.poll(() => page.locator('.launch-start').count()).toBe(2);
    await expect
      .poll(async () => (await mockLog('/system/sysAd/list')).map((e) => e.query.adType))
      .toEqual(['开屏广告']);
    // Six one-second steps outlast a short poll, so this one gets 20 seconds.
    await expect.poll(() => skip(page).textContent(), { timeout: 20_000 }).toBe('跳过 0');
    // One more tick must not take the count to -1, and reaching 0 must not leave the launch page
    // by itself.
    await page.waitForTimeout(1200);
    await expect.poll(() => skip(page).textContent()).toBe('跳过 0');
    await expect.poll(() => stored(page, 'playStartBanner')).toBeNull();
    await expect.poll(() => stack(page)).toEqual(['pages/index/index']);
    await context.close();
  });

  it('one inactive advert sends the user to the home tab once', async () => {
    // A single inactive row is enough to skip the adverts: nothing is clicked here, yet home must
    // be the only page on the stack.
    await control('/adverts', { adType: '开屏广告', rows: [{ status: true }, { status: false }] });
    const { page, context } = await phone(browser(), { platform: 'android' });
    await page.goto(APP_URL);
    await expect.poll(() => stack(page)).toEqual(['pages/index/home']);
    await context.close();
  });
});
