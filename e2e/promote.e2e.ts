/*
 * Follows a promoter from the profile tab into the promotion centre, then down two branches: the
 * team list and merchant onboarding. The first test scrolls a virtual list to its end and checks
 * both the paging requests and how few rows stay mounted. The second sends raw touch events to
 * swipe a row open, dismisses the process chooser with the back key, then repeats the swipe and
 * submits. The order in that test matters, since the empty submit log is checked before the one
 * real submission.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { mockLog, onPage, openApp, resetMock, signedInPhone, stack, toasts, useBrowser } from './browser';

const browser = useBrowser();
beforeEach(() => resetMock());

describe('promoter centre and team', () => {
  it(
    'opens the centre from the profile tab and pages 250 fans with only the rows near the screen mounted',
    { timeout: 180_000 },
    async () => {
      const { page } = await signedInPhone(browser());
      await openApp(page);
      await page.locator('.shell-tab', { hasText: '我的' }).click();
      await onPage(page, 'pages/profile/profile').getByText('推广中心').first().click();
      await page.waitForFunction(() => document.title === '推广中心');
      const centre = onPage(page, 'pages/marketing/promote/center');
      await expect
        .poll(() => centre.locator('[data-test="figure"]').first().textContent())
        .toContain('356.8');

      await centre.locator('[data-test="fans"]').click();
      await page.waitForFunction(() => document.title === '我的团队');
      const team = onPage(page, 'pages/marketing/promote/group');
      await expect.poll(() => team.locator('[data-test="team-row"]').count()).toBeGreaterThan(0);
      await expect.poll(() => team.locator('[aria-selected="true"]').textContent()).toContain('A级粉丝');

      // Scroll away from the end and back until the footer says there is no more.
      await expect
        .poll(
          async () => {
            // Each poll does one round: stop if the footer reports the end, otherwise scroll away,
            // scroll back and return false to be called again.
            if ((await team.locator('.rf-load-more').textContent())?.includes('没有更多')) return true;
            // Climbs from the list to the nearest ancestor that scrolls vertically. The lookup is
            // written out twice because each function is sent to the page on its own and cannot
            // use helpers from the test.
            await page.evaluate(() => {
              let el = document.querySelector('.rf-virtual-list')?.parentElement ?? null;
              while (el && !['auto', 'scroll'].includes(getComputedStyle(el).overflowY))
                el = el.parentElement;
              // Setting scrollTop to the value it already has fires no scroll event, so the
              // position first moves 400 px off the end. With a scrollHeight of 3000 and a
              // clientHeight of 800, it goes to 1800 and then to 2200.
              if (el) el.scrollTop = el.scrollHeight - el.clientHeight - 400;
            });
            // The pause keeps the two moves apart, so the page can notice the first before the
            // second.
            await page.waitForTimeout(50);
            await page.evaluate(() => {
              let el = document.querySelector('.rf-virtual-list')?.parentElement ?? null;
              while (el && !['auto', 'scroll'].includes(getComputedStyle(el).overflowY))
                el = el.parentElement;
              // The browser clamps this to the largest possible offset, which is the bottom.
              if (el) el.scrollTop = el.scrollHeight;
            });
            await page.waitForTimeout(150);
            return false;
          },
          // A busy machine pages slowly; unloaded this takes seconds.
          { timeout: 120_000 },
        )
        .toBe(true);
      await expect.poll(() => team.locator('.rf-load-more').textContent()).toContain('没有更多');
      // At ten rows a page, 250 fans fill 25 pages, so page 26 is the extra request that finds
      // nothing more.
      await expect
        .poll(async () =>
          (await mockLog('/system/user/listPrimaryOfPromoteByMe')).map((r) => r.query.pageNum).at(-1),
        )
        .toBe('26');
      const mounted = () => team.locator('[data-test="team-row"]').count();
      // Checked before the upper bound, which an empty list would also satisfy.
      await expect.poll(mounted).toBeGreaterThan(0);
      await expect.poll(mounted).toBeLessThanOrEqual(60);
      // Without exact, the text would also match longer names such as 王小明10. A count of 0 means
      // the row was unmounted once scrolled far away.
      await expect.poll(() => team.getByText('王小明1', { exact: true }).count()).toBe(0);
    },
  );

  it('leads a 创客 by taps to onboarding, where the process chooser lists the processes and yields to the back key', async () => {
    const { page, context } = await signedInPhone(browser());
    await openApp(page);
    await page.locator('.shell-tab', { hasText: '我的' }).click();
    await onPage(page, 'pages/profile/profile').getByText('推广中心').first().click();
    const centre = onPage(page, 'pages/marketing/promote/center');
    await centre.getByText('酒/商开户').click();
    const STATUS = 'pages/marketing/promote/hotelStatus';
    await expect.poll(async () => (await stack(page)).at(-1)).toBe(STATUS);
    const status = onPage(page, STATUS);
    await status.getByRole('tab', { name: '商户' }).click();
    const row = status.locator('[data-test="status-row"]', { hasText: '滇味小铺' });
    await row.waitFor();

    // A left swipe uncovers the row's "提交".
    const content = row.locator('[data-test="row-content"]');
    // These viewport coordinates are measured once and serve both swipes, so the row must be back
    // in the same place for the second.
    const box = (await content.boundingBox())!;
    const y = box.y + box.height / 2;
    // Touch events go through a DevTools protocol session, which Playwright offers for Chromium
    // browsers.
    const touch = await context.newCDPSession(page);
    // The finger lands 20 px inside the right edge and moves to 80 px inside it, a 60 px swipe to
    // the left. On a row from 0 to 375 that is 355 to 295.
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: box.x + box.width - 20, y }],
    });
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: box.x + box.width - 80, y }],
    });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => content.getAttribute('class')).toContain('is-open');
    await row.locator('[data-test="row-action"]').click();

    const chooser = page.locator('[data-test="process-chooser"]');
    await chooser.waitFor({ state: 'visible' });
    await expect.poll(() => chooser.locator('.status-chooser-title').textContent()).toBe('请流程选择');
    const tags = chooser.locator('[data-test="process-tag"]');
    await expect.poll(() => tags.allTextContents()).toEqual(['商户入驻审批（标准）', '商户入驻审批（快速）']);

    // The back key closes the chooser and keeps the page; nothing is submitted.
    await page.goBack();
    await chooser.waitFor({ state: 'hidden' });
    await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe(STATUS);
    // Read once, without polling: the log is already empty, so a poll would add nothing.
    expect(await mockLog('/hotel/hotel/submit')).toEqual([]);

    await expect.poll(() => content.getAttribute('class')).not.toContain('is-open');
    // A raw swipe is not retried: the chooser's overlay must have faded out first.
    await expect.poll(() => page.locator('.van-overlay:visible').count()).toBe(0);
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: box.x + box.width - 20, y }],
    });
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: box.x + box.width - 80, y }],
    });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => content.getAttribute('class')).toContain('is-open');
    await row.locator('[data-test="row-action"]').click();
    // The index is zero-based, so this is the second process of the list checked above.
    await tags.nth(1).click();
    await expect.poll(() => toasts(page)).toContain('提交成功');
    await chooser.waitFor({ state: 'hidden' });
    // The whole list is compared, so the dismissed chooser must have contributed no submission and
    // this tap exactly one.
    await expect
      .poll(async () => (await mockLog('/hotel/hotel/submit')).map((r) => r.query.procDefId))
      .toEqual(['mchEnter:2:2002']);
    await context.close();
  });
});
