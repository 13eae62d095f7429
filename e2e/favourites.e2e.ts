/*
 * Checks the user's lists of favourites and footprints, and the points and level pages, from the
 * screen and from the mock's request log. A shared scroll helper drives paging until the footer
 * reports the end. The removal tests then look at the request, the message shown and the reloaded
 * list. The mock is reset before each test, so deletions do not carry over and log positions count
 * from that test's own requests.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  mockLog,
  onPage,
  openApp,
  openRoute,
  resetMock,
  signedInPhone,
  stack,
  toasts,
  useBrowser,
} from './browser';

const browser = useBrowser();
beforeEach(() => resetMock());

const FAVOURITES = 'pages/user/collection/collection';
const FOOTPRINTS = 'pages/user/footprint/footprint';

/** Reach the bottom until the footer reads "没有更多数据了". */
async function scrollToEnd(page: Page, view: Locator): Promise<void> {
  // This element does the scrolling, not the window, so the helper moves its scrollTop.
  const body = view.locator('.shell-page-body');
  await expect
    .poll(async () => {
      // The status is read before scrolling, so a list that is already complete is not moved at
      // all.
      if ((await view.locator('.rf-load-more').getAttribute('data-status')) === 'nomore') return true;
      // Steps back to 300 px above the bottom first, because a body that already rests at the
      // bottom would not move and would fire no scroll event. With a scrollHeight of 2000 and a
      // clientHeight of 700 it goes to 1000 and then to 1300. Math.max holds a short list at 0.
      await body.evaluate((el) => el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 300) }));
      await page.waitForTimeout(30);
      await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      // Leaves time for the next page to be asked for; returning false then makes the poll run
      // another round.
      await page.waitForTimeout(150);
      return false;
    })
    .toBe(true);
}

describe('favourites and footprints', () => {
  it('pages the favourites to the end, removes one and then cancels them all', async () => {
    const { page, context } = await signedInPhone(browser());
    await openApp(page);
    await page.locator('.shell-tab', { hasText: '我的' }).click();
    await onPage(page, 'pages/profile/profile').getByText('我的收藏').click();
    const view = onPage(page, FAVOURITES);
    await view.locator('[data-test="favourite"]').first().waitFor();
    await expect
      .poll(async () => (await mockLog('/system/sysUserFavourite/list'))[0]?.query)
      .toEqual({ page: '1' });

    // The hotel without an advertising picture shows the placeholder.
    const plain = view.locator('[data-test="favourite"]', { hasText: '滇池湖畔度假酒店' });
    await expect.poll(() => plain.locator('img').getAttribute('src')).toContain('hotel-placeholder');

    const status = () => view.locator('.rf-load-more').getAttribute('data-status');
    await expect.poll(status).toBe('more');
    await scrollToEnd(page, view);
    await expect.poll(status).toBe('nomore');
    // The exact list of pages shows that none was skipped or asked for twice while scrolling to
    // the end.
    await expect
      .poll(async () => (await mockLog('/system/sysUserFavourite/list')).map((r) => r.query.page))
      .toEqual(['1', '2', '3']);

    // The last row came with the final page, so the removal is tried deep in the list; its title
    // is kept to check that it is gone.
    const last = view.locator('[data-test="favourite"]').last();
    const title = await last.locator('.mark-title').textContent();
    await last.locator('[data-test="remove"]').click();
    await expect.poll(() => toasts(page)).toContain('取消收藏成功');
    const removal = async () => (await mockLog('/system/sysUserFavourite/remove'))[0];
    // The ids travel in the query and the body stays an empty object.
    await expect.poll(async () => (await removal())?.body).toEqual({});
    await expect.poll(async () => (await removal())?.query.hotelIds).toBeTruthy();
    // After a removal the list is read again from page 1 rather than continued from page 3.
    await expect
      .poll(async () => (await mockLog('/system/sysUserFavourite/list')).at(-1)?.query.page)
      .toBe('1');
    // The remove button lies inside a row that opens on a tap, so the top of the stack must still
    // be this page.
    await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe(FAVOURITES);
    await expect.poll(() => view.getByText(title ?? '').count()).toBe(0);

    await view.locator('.shell-bar-button', { hasText: '全部取消' }).click();
    await expect.poll(() => toasts(page)).toContain('收藏已全部取消');
    await view.getByText('快去收藏一些酒店吧~').waitFor();
    await expect.poll(async () => (await mockLog('/system/sysUserFavourite/clear'))[0]?.query).toEqual({});
    await expect
      .poll(() => view.locator('.shell-bar-button', { hasText: '全部取消' }).isVisible())
      .toBe(false);
    await context.close();
  });

  it('opens a favourite goods by its id', async () => {
    const { page, context } = await signedInPhone(browser());
    await openApp(page);
    await openRoute(page, '/' + FAVOURITES);
    const view = onPage(page, FAVOURITES);
    // A price is what tells a goods row from the others here; the inner locator is matched within
    // each row.
    const goods = view.locator('[data-test="favourite"]', { has: page.locator('.mark-price') }).first();
    await goods.waitFor();
    await goods.locator('.mark-title').click();
    await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('pages/product/product');
    await context.close();
  });

  it("uncovers a footprint's delete button with a left swipe, deletes it and then deletes them all", async () => {
    const { page, context } = await signedInPhone(browser());
    await openApp(page);
    await openRoute(page, '/' + FOOTPRINTS);
    const view = onPage(page, FOOTPRINTS);
    const rows = view.locator('[data-test="footprint"]');
    await rows.first().waitFor();
    await expect.poll(() => rows.count()).toBe(10);
    await expect.poll(() => view.locator('.rf-load-more').getAttribute('data-status')).toBe('more');
    await expect
      .poll(() => view.locator('[data-test="place"]').first().textContent())
      .toMatch(/^云南省昆明市.+区昆明市/);

    // The third row is swiped by hand: the mouse goes down 20 px inside its right edge and up 80
    // px inside it, a pull of 60 px to the left. On a row 375 px wide starting at 0 that is from x
    // 355 to x 295. The four steps give the page several move events to follow.
    const third = rows.nth(2).locator('.footprint-front');
    const box = (await third.boundingBox())!;
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 80, box.y + box.height / 2, { steps: 4 });
    await page.mouse.up();
    // The delete button is tapped only once the front has taken its open class, since until then
    // the front covers it.
    await expect.poll(() => third.getAttribute('class')).toContain('open');
    await rows.nth(2).locator('[data-test="delete"]').click();
    await expect.poll(() => toasts(page)).toContain('删除足迹成功');
    await expect
      .poll(async () => (await mockLog('/system/sysUserHistory/remove'))[0]?.body)
      .toEqual({ pageNum: 1 });
    // The footer said there were more footprints than the ten drawn, so one deletion still leaves
    // enough for ten rows.
    await expect.poll(() => rows.count()).toBe(10);

    await view.locator('.shell-bar-button', { hasText: '全部删除' }).click();
    await expect.poll(() => toasts(page)).toContain('足迹已全部删除');
    await view.getByText('暂无足迹列表').waitFor();
    await context.close();
  });

  it('draws "全部取消" and "全部删除" on one line at every width from 320 px', async () => {
    const { page, context } = await signedInPhone(browser());
    await openApp(page);
    for (const [route, text] of [
      [FAVOURITES, '全部取消'],
      [FOOTPRINTS, '全部删除'],
    ]) {
      await openRoute(page, '/' + route);
      const label = onPage(page, route).locator('.shell-bar-button span', { hasText: text });
      await label.waitFor();
      for (const width of [320, 360, 375, 414]) {
        await page.setViewportSize({ width, height: 740 });
        // One line box, and all of it on the screen.
        await expect
          .poll(() =>
            label.evaluate((el) => {
              // An inline element has one rectangle per line it occupies, so a wrapped label would
              // give two. The edges are then compared with the window, which at 320 px means a
              // right edge of at most 320.
              const boxes = el.getClientRects();
              return boxes.length === 1 && boxes[0].right <= innerWidth && boxes[0].left >= 0;
            }),
          )
          .toBe(true);
      }
      // Leaves the 414 px of the last round before the next route is opened.
      await page.setViewportSize({ width: 375, height: 740 });
    }
    await context.close();
  });

  it('shows the points with their signs and the membership levels', async () => {
    const { page, context } = await signedInPhone(browser());
    await openApp(page);
    await openRoute(page, '/pages/user/account/integral');
    const points = onPage(page, 'pages/user/account/integral');
    await points.locator('[data-test="bill"]').first().waitFor();
    await expect.poll(() => points.locator('[data-test="frozenPoint"]').textContent()).toContain('0');
    await expect
      .poll(async () =>
        (await points.locator('[data-test="point"]').allTextContents()).map((t) => t.trim()).slice(0, 3),
      )
      .toEqual(['+5', '+60', '-20']);
    await points.locator('[data-test="tab"]', { hasText: '分值提升' }).click();
    await points.getByText('成功入住酒店可获得积分奖励').waitFor();
    await points.locator('[data-test="tab"]', { hasText: '分值明细' }).click();
    await points.locator('[data-test="bill"]').first().waitFor();
    // Opening the page and changing the tab twice must add up to three reads, all for page 1.
    await expect
      .poll(async () => (await mockLog('/system/sysUserPointDetail/listOfMy')).map((r) => r.query.pageNum))
      .toEqual(['1', '1', '1']);

    await openRoute(page, '/pages/user/account/level');
    const levels = onPage(page, 'pages/user/account/level');
    await levels.locator('[data-test="level"]').first().waitFor();
    await expect.poll(() => levels.locator('[data-test="level"] td').nth(1).textContent()).toBe('消费满0元');
    await context.close();
  });
});
