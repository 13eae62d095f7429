import { describe, it, expect, beforeEach } from 'vitest';
import { mockLog, onPage, openApp, resetMock, signedInPhone, useBrowser } from './browser';

const browser = useBrowser();
beforeEach(() => resetMock());

describe('promoter centre and team', () => {
  it('opens the centre from the profile tab and pages 250 fans with only the rows near the screen mounted', async () => {
    const { page } = await signedInPhone(browser());
    await openApp(page);
    await page.locator('.shell-tab', { hasText: '我的' }).click();
    await onPage(page, 'pages/profile/profile').getByText('推广中心').first().click();
    await page.waitForFunction(() => document.title === '推广中心');
    const centre = onPage(page, 'pages/marketing/promote/center');
    await expect.poll(() => centre.locator('[data-test="figure"]').first().textContent()).toContain('356.8');

    await centre.locator('[data-test="fans"]').click();
    await page.waitForFunction(() => document.title === '我的团队');
    const team = onPage(page, 'pages/marketing/promote/group');
    await expect.poll(() => team.locator('[data-test="team-row"]').count()).toBeGreaterThan(0);
    await expect.poll(() => team.locator('[aria-selected="true"]').textContent()).toContain('A级粉丝');

    // Scroll away from the end and back until the footer says there is no more.
    await expect
      .poll(
        async () => {
          if ((await team.locator('.rf-load-more').textContent())?.includes('没有更多')) return true;
          await page.evaluate(() => {
            let el = document.querySelector('.rf-virtual-list')?.parentElement ?? null;
            while (el && !['auto', 'scroll'].includes(getComputedStyle(el).overflowY)) el = el.parentElement;
            if (el) el.scrollTop = el.scrollHeight - el.clientHeight - 400;
          });
          await page.waitForTimeout(50);
          await page.evaluate(() => {
            let el = document.querySelector('.rf-virtual-list')?.parentElement ?? null;
            while (el && !['auto', 'scroll'].includes(getComputedStyle(el).overflowY)) el = el.parentElement;
            if (el) el.scrollTop = el.scrollHeight;
          });
          await page.waitForTimeout(150);
          return false;
        },
        { timeout: 45_000 },
      )
      .toBe(true);
    await expect.poll(() => team.locator('.rf-load-more').textContent()).toContain('没有更多');
    await expect
      .poll(async () =>
        (await mockLog('/system/user/listPrimaryOfPromoteByMe')).map((r) => r.query.pageNum).at(-1),
      )
      .toBe('26');
    const mounted = () => team.locator('[data-test="team-row"]').count();
    await expect.poll(mounted).toBeGreaterThan(0);
    await expect.poll(mounted).toBeLessThanOrEqual(60);
    await expect.poll(() => team.getByText('王小明1', { exact: true }).count()).toBe(0);
  });
});
