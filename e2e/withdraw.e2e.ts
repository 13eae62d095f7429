/*
 * Follows a commission withdrawal through four pages, from the promotion centre to the payout
 * account list and back, checking the page stack and the one request sent. The balance is read
 * before and after, so the test covers both what is sent and what the member then sees.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { mockLog, onPage, openApp, resetMock, signedInPhone, stack, toasts, useBrowser } from './browser';

const browser = useBrowser();
beforeEach(() => resetMock());

const CENTRE = 'pages/marketing/promote/center';
const MONEY = 'pages/marketing/promote/moneyCenter';
const BRING_UP = 'pages/user/account/bringUp';
const PAYOUT = 'pages/user/withdraw/withdraw';

describe('commission withdrawal', () => {
  it('commission centre → "提 现" → a seeded Alipay account picked → 10 withdrawn → the lowered amount', async () => {
    const { page, context } = await signedInPhone(browser());
    await openApp(page);
    await page.locator('.shell-tab', { hasText: '我的' }).click();
    await onPage(page, 'pages/profile/profile').getByText('推广中心').first().click();
    const centre = onPage(page, CENTRE);
    await expect.poll(() => centre.locator('[data-test="figure"]').nth(1).textContent()).toContain('120.5');
    await centre.locator('[data-test="figure"]').nth(1).click();

    const money = onPage(page, MONEY);
    await expect.poll(() => money.locator('[data-test="moneyNum"]').textContent()).toBe('120.5');
    await expect.poll(() => money.locator('[data-test="money-row"]').count()).toBeGreaterThan(0);
    await money.locator('[data-test="withdraw"]').click();

    const cash = onPage(page, BRING_UP);
    await cash.locator('[data-test="cash-account"]').click();
    const list = onPage(page, PAYOUT);
    // Waiting for both seeded accounts keeps the click below from hitting a list that is still
    // filling.
    await expect.poll(() => list.locator('[data-test="record-row"]').count()).toBe(2);
    await list.locator('[data-test="record-row"]').first().locator('.record-main').click();
    // Picking an account closes the list and returns to the withdrawal page already open, with no
    // second copy of it on the stack.
    await expect.poll(() => stack(page)).toEqual(['pages/profile/profile', CENTRE, MONEY, BRING_UP]);
    await expect
      .poll(() => cash.locator('[data-test="cash-account"]').textContent())
      .toContain('zhangml@example.com');

    await cash.locator('[data-test="cash-amount"]').fill('10');
    await cash.locator('[data-test="cash-submit"]').click();
    await expect.poll(() => toasts(page)).toContain('已提现成功');
    // The amount is sent as the text typed, '10' and not a number, and the exact match rules out
    // further fields.
    await expect
      .poll(async () => (await mockLog('/system/sysUserAccount/cashOutToAlipay'))[0]?.body)
      .toEqual({ name: '张美丽', alipayLoginId: 'zhangml@example.com', amount: '10' });
    // Success also closes the withdrawal page, leaving the money page on top.
    await expect.poll(() => stack(page)).toEqual(['pages/profile/profile', CENTRE, MONEY]);
    // 120.5 less 10 is 110.5. The same page showed the old amount earlier, so it must refresh when
    // it is returned to.
    await expect.poll(() => money.locator('[data-test="moneyNum"]').textContent()).toBe('110.5');
    await context.close();
  });
});
