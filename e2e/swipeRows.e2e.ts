/*
 * Checks that list rows open on a left swipe and that a tap goes to the detail instead, for the
 * cart and the feedback list. Two helpers produce the gesture, one as raw touch events and one
 * with the mouse, both starting 40 px inside the right edge and moving 60 px. Rows are judged by
 * their class, and the page stack shows whether a gesture was taken for a tap.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { onPage, openApp, openRoute, resetMock, signedInPhone, stack, useBrowser } from './browser';

const browser = useBrowser();
beforeEach(() => resetMock());

/** A finger drawn 60 px to the left across the element, as the phone's touch screen sends it. */
async function touchSwipeLeft(page: Page, target: Locator): Promise<void> {
  // The box is null for an element that is not visible, so callers wait for their rows first. The
  // coordinates are those of the viewport, and nothing here scrolls the target into view.
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width - 40;
  // Playwright's own touchscreen offers only a tap, so the drag is sent over the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The id stays 1 throughout, so the events read as one finger moving and not as several touches.
  const at = (dx: number) => [{ x: x + dx, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  // Offsets from the starting point, not steps: the finger ends 60 px to the left, not 130.
  for (const dx of [-10, -20, -40, -60]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dx) });
  }
  // The end of a touch carries no points, because the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The same gesture with a mouse: a press, a drag to the left and a release. */
async function mouseSwipeLeft(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  // From 40 to 100 px inside the right edge is 60 px, sent as four moves of 15 px, so the page
  // sees a drag and not one jump.
  await page.mouse.move(box.x + box.width - 100, y, { steps: 4 });
  await page.mouse.up();
}

const top = (page: Page) => stack(page).then((s) => s.at(-1));

describe('swipe rows', () => {
  it('a cart row opens on a swipe, by finger or mouse, and not on a tap, which opens its goods', async () => {
    const { page, context } = await signedInPhone(browser());
    await openApp(page);
    await page.locator('.shell-tab', { hasText: '购物车' }).click();
    const rows = onPage(page, 'pages/cart/cart').locator('.cart-row');
    const title = (i: number) => rows.nth(i).locator('.cart-row-title');
    // Both of the first two rows are used below, so the second is the one to wait for.
    await rows.nth(1).waitFor();

    await title(0).tap();
    await expect.poll(() => top(page)).toBe('pages/product/product');
    // The cart stays in the document beneath the goods page, so its row can be read while covered.
    await expect.poll(() => rows.first().getAttribute('class')).not.toContain('cart-row-open');
    await page.goBack();
    await expect.poll(() => top(page)).toBe('pages/cart/cart');

    // The swipe starts on the title, the very element whose tap opened the goods above.
    await touchSwipeLeft(page, title(0));
    await expect.poll(() => rows.first().getAttribute('class')).toContain('cart-row-open');
    await mouseSwipeLeft(page, title(1));
    await expect.poll(() => rows.nth(1).getAttribute('class')).toContain('cart-row-open');
    // Opening the second row closes the first: one open row at a time.
    await expect.poll(() => rows.first().getAttribute('class')).not.toContain('cart-row-open');
    // Neither swipe was taken for a tap on the title.
    await expect.poll(() => stack(page)).toEqual(['pages/cart/cart']);
    await context.close();
  });

  it('a feedback row opens on a swipe and not on a tap, which opens its detail', async () => {
    const { page, context } = await signedInPhone(browser());
    await openApp(page);
    await openRoute(page, '/pages/set/feedback/list');
    const rows = onPage(page, 'pages/set/feedback/list').locator('.fb-row-main');
    await rows.nth(1).waitFor();

    await rows.first().tap();
    await expect.poll(() => top(page)).toBe('pages/set/feedback/detail');
    // The word boundaries match "open" as a word of its own, so a class such as "opened" would not
    // count.
    await expect.poll(() => rows.first().getAttribute('class')).not.toMatch(/\bopen\b/);
    await page.goBack();
    await expect.poll(() => top(page)).toBe('pages/set/feedback/list');

    await touchSwipeLeft(page, rows.first());
    await expect.poll(() => rows.first().getAttribute('class')).toMatch(/\bopen\b/);
    await mouseSwipeLeft(page, rows.nth(1));
    await expect.poll(() => rows.nth(1).getAttribute('class')).toMatch(/\bopen\b/);
    await expect.poll(() => top(page)).toBe('pages/set/feedback/list');
    await context.close();
  });
});
