/*
 * Opens the main pages on a 320 px wide phone and fails if anything drawn on them does not fit.
 * Each page goes through the same steps: navigate, wait for its route and for an element that
 * needs data, then measure the DOM inside the browser until no misfit is left. Tab pages are
 * reached with switchTab and the others with openRoute, all on one signed-in phone. The hotel
 * pages depend on a simulated position that is set between the two rounds.
 */
import { describe, it, expect, beforeAll } from 'vitest';
import type { Page } from 'playwright-core';
import {
  onPage,
  openApp,
  openRoute,
  resetMock,
  signedInPhone,
  stack,
  useBrowser,
  type ShellHooks,
} from './browser';

const browser = useBrowser();
beforeAll(() => resetMock());

/**
 * The reservation form takes its stay as JSON in the URL, so this is encoded when the address is
 * built. Two nights, 1 to 3 March, must agree with dateNum 2.
 */
const stay = JSON.stringify({
  hotelId: 'H1',
  houseId: 'H1-R1',
  startDate: '2027-03-01',
  endDate: '2027-03-03',
  dateNum: 2,
  roomNum: 1,
  adultNum: 1,
  children: 0,
});

/** The main pages, each with something it draws once its data is in; tab pages first. */
const TABS: [url: string, ready: string][] = [
  ['/pages/index/home', '.home-floor'],
  ['/pages/category/category', '.classify-top'],
  ['/pages/cart/cart', '.cart-row-spec'],
  ['/pages/message/message', '.conv-title'],
  ['/pages/profile/profile', '.profile-name'],
];
/**
 * The second entry is a selector that appears with the page's data; measuring an empty page would
 * prove nothing.
 */
const PAGES: [url: string, ready: string][] = [
  ['/pages/product/product?id=1001', '.pd-price'],
  ['/pages/index/hotelHome', '.hotel-card'],
  ['/pages/index/hotel/hotel-screen', '.hotel-screen-row'],
  ['/pages/index/hotel/hotel-details?hotelId=H1', '[data-room]'],
  ['/pages/order/create/reserve-room?hotel=' + encodeURIComponent(stay), '[data-test="discount-switch"]'],
  ['/pages/order/create/reserve-success', '.rs-hotel-name'],
  ['/pages/order/order?state=0', '[data-order]'],
  ['/pages/order/shopOrder?state=0', '.order-card-no'],
  ['/pages/order/shopOrderDetail?id=5002', '.od-row'],
  ['/pages/user/account/account', '[data-test="totalAsset"]'],
  ['/pages/user/account/integral', '[data-test="point"]'],
  ['/pages/user/coupon/coupon', '.coupon-ticket-name'],
  ['/pages/user/footprint/footprint', '[data-test="footprint"]'],
  ['/pages/marketing/promote/center', '[data-test="head-name"]'],
  ['/pages/marketing/privateChat/privateChat?deptId=201&winId=501', '.chat-text'],
];

/**
 * What does not fit on the page on top: an element reaching past the screen's
 * sides or out of its parent's box (unless a box between clips or scrolls it
 * sideways, as carousels and tab strips do), a text wider than its own box,
 * and a short label broken over two lines.
 */
const misfits = (page: Page, route: string) =>
  onPage(page, route).evaluate((frame) => {
    // This callback runs in the browser, so it can use only its own variables and the DOM, none of
    // the test's constants.
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent ?? '').trim().slice(0, 16)}"`;
    const body = frame.querySelector('.shell-page-body');
    for (const el of frame.querySelectorAll<HTMLElement>('*')) {
      const r = el.getBoundingClientRect();
      // Elements without a box are skipped, but their descendants still get their own turn, as the
      // selector lists every element.
      if (r.width === 0 || r.height === 0) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden') continue;
      // Looks at ancestors only, so an element that scrolls sideways is itself still measured
      // while its content is not.
      let clipped = false;
      // The page body scrolls and the pull-down box clips every page: only boxes inside the page count.
      for (
        let p = el.parentElement;
        p && !p.matches('.shell-page-body, .van-pull-refresh, .van-pull-refresh__track');
        p = p.parentElement
      )
        if (getComputedStyle(p).overflowX !== 'visible') clipped = true;
      if (clipped) continue;
      // One pixel of tolerance absorbs fractional layout: at a width of 320, a right edge of 321
      // passes and 321.5 is reported.
      if (r.right > width + 1 || r.left < -1) found.push(`past the screen: ${name(el)}`);
      const parent = el.parentElement;
      // Absolute and fixed elements are often meant to leave their parent, as a badge on a corner
      // does, so they are held to the screen's sides only.
      const placed = style.position === 'absolute' || style.position === 'fixed';
      if (parent && parent !== body && !placed) {
        const p = parent.getBoundingClientRect();
        const ps = getComputedStyle(parent);
        // The parent's content box, inside border and padding. With a left edge at 10, a 1 px
        // border and 12 px padding it starts at 23, so a child at 21.5 is reported and one at 22
        // passes.
        const inner = {
          left: p.left + parseFloat(ps.borderLeftWidth) + parseFloat(ps.paddingLeft),
          right: p.right - parseFloat(ps.borderRightWidth) - parseFloat(ps.paddingRight),
        };
        if (r.right > inner.right + 1 || r.left < inner.left - 1) found.push(`out of its box: ${name(el)}`);
      }
      // Only text nodes directly in this element (nodeType 3) count; text in children is measured
      // when the loop reaches them.
      const ownText = [...el.childNodes].filter((n) => n.nodeType === 3 && n.textContent!.trim());
      if (!ownText.length) continue;
      // Inline elements are left out because their box follows the text itself, and a box with its
      // own overflow rule clips or scrolls what is too wide.
      if (style.overflowX === 'visible' && style.display !== 'inline')
        for (const t of ownText) {
          // A range measures the text as drawn, which can be wider than the element's box when a
          // long word cannot wrap.
          const range = document.createRange();
          range.selectNodeContents(t);
          if ([...range.getClientRects()].some((q) => q.right > r.right + 1 || q.left < r.left - 1))
            found.push(`text wider than its box: ${name(el)}`);
        }
      for (const t of ownText) {
        const text = t.textContent!.trim();
        // Longer texts and those with a space may wrap. "查看物流", four characters, must stay on one
        // line.
        if (text.length > 6 || /\s/.test(text)) continue;
        const range = document.createRange();
        range.selectNodeContents(t);
        // Each drawn line gives rectangles with their own top. Rounding merges 100.2 and 100.4
        // into one line, while 100 and 118 count as two.
        const lines = new Set([...range.getClientRects()].map((q) => Math.round(q.top)));
        if (lines.size > 1) found.push(`label broken over lines: ${name(el)}`);
      }
    }
    // Equal messages are merged, so a fault repeated in similar list rows is reported once.
    return [...new Set(found)];
  });

describe('layout at phone widths', () => {
  it('nothing on the main pages runs past its box or the screen at 320 px', async () => {
    const { page, context } = await signedInPhone(browser());
    await page.setViewportSize({ width: 320, height: 640 });
    await openApp(page);
    const check = async (url: string, ready: string) => {
      // Turns '/pages/product/product?id=1001' into 'pages/product/product', the form the stack
      // uses.
      const route = url.slice(1).split('?')[0];
      await expect.poll(async () => (await stack(page)).at(-1)).toBe(route);
      await onPage(page, route).locator(ready).first().waitFor();
      // Polling gives late layout changes time to settle, and the message names the page in a
      // failure.
      await expect.poll(() => misfits(page, route), { message: route }).toEqual([]);
    };
    for (const [url, ready] of TABS) {
      await page.evaluate(
        (u) => (window as unknown as { __shell: ShellHooks }).__shell.switchTab({ url: u }),
        url,
      );
      await check(url, ready);
    }
    // The hotel pages list the hotels around the phone's place.
    await page.evaluate(() => {
      // Must come before the loop below, whose hotel list would otherwise have no position to
      // search around.
      const sim = window.__shellSim!;
      sim.location.succeed({ latitude: 25.05, longitude: 102.7 });
      sim.map.succeed({ places: [{ name: '翠湖公园', desc: '云南省昆明市' }] });
    });
    for (const [url, ready] of PAGES) {
      await openRoute(page, url);
      await check(url, ready);
    }
    await context.close();
  });
});
