/*
 * Tops up a member's balance by 50 and checks the two outcomes of the payment, success and
 * cancellation. openRecharge walks from the profile tab to the filled-in form; each test then sets
 * what the simulated provider will answer and submits. The outcome shows in the page stack, the
 * toast, the balance and the mock's log.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import type { Page } from 'playwright-core';
import {
  mockLog,
  onPage,
  openApp,
  resetMock,
  shell,
  signedInPhone,
  sim,
  stack,
  toasts,
  useBrowser,
} from './browser';

const browser = useBrowser();
beforeEach(() => resetMock());

const ACCOUNT = 'pages/user/account/account';
const RECHARGE = 'pages/user/account/recharge';

/** Profile tab → "余额" → "充值", with 50 typed in. */
async function openRecharge(page: Page): Promise<void> {
  await openApp(page);
  await page.locator('.shell-tab', { hasText: '我的' }).click();
  const profile = onPage(page, 'pages/profile/profile');
  await profile.locator('.profile-tile', { hasText: '余额' }).click();
  const account = onPage(page, ACCOUNT);
  // The starting balance is confirmed on both pages, which gives the later amounts their base.
  await expect.poll(() => account.locator('[data-test="totalAsset"]').textContent()).toBe('1288.5');
  await account.locator('[data-test="recharge"]').click();
  const recharge = onPage(page, RECHARGE);
  await expect.poll(() => recharge.locator('[data-test="balance"]').textContent()).toContain('1288.5');
  await recharge.locator('[data-test="amount"]').fill('50');
}

describe('recharge', () => {
  it('50 by Alipay: paid once the provider succeeds, then the summary shows the raised balance', async () => {
    const { page, context } = await signedInPhone(browser());
    await openRecharge(page);
    // The provider's answer has to be set before submitting, because the submit starts the
    // payment.
    await sim(page, (s) => s.payment.succeed());
    await onPage(page, RECHARGE).locator('[data-test="recharge-submit"]').click();

    // The recharge page is replaced by a fresh summary above the one that opened it.
    await expect.poll(() => stack(page)).toEqual(['pages/profile/profile', ACCOUNT, ACCOUNT]);
    await expect.poll(() => toasts(page)).toContain('支付成功');
    // Two summary pages are on the stack now, and last picks the newer one. Its balance is 1288.5
    // + 50 = 1338.5.
    await expect
      .poll(() => onPage(page, ACCOUNT).last().locator('[data-test="totalAsset"]').textContent())
      .toBe('1338.5');
    await expect
      .poll(async () => (await mockLog('/system/sysUserAccount/recharge'))[0]?.query)
      .toMatchObject({ payType: 'alipay', amount: '50' });
    // One payment leads to one query for its result.
    await expect.poll(() => mockLog('/system/sysUserAccount/checkRechargeResult')).toHaveLength(1);
    await context.close();
  });

  it('a cancelled payment: "支付已取消", the page stays and the balance is unchanged', async () => {
    const { page, context } = await signedInPhone(browser());
    await openRecharge(page);
    await sim(page, (s) => s.payment.cancel());
    await onPage(page, RECHARGE).locator('[data-test="recharge-submit"]').click();

    await expect.poll(() => toasts(page)).toContain('支付已取消');
    // A cancelled payment is still checked with the server, once.
    await expect
      .poll(async () => (await mockLog('/system/sysUserAccount/checkRechargeResult')).length)
      .toBe(1);
    // The recharge page itself remains on top, whereas a success replaces it.
    await expect.poll(() => stack(page)).toEqual(['pages/profile/profile', ACCOUNT, RECHARGE]);
    await shell(page, (s) => s.navigateBack());
    await expect.poll(() => stack(page)).toEqual(['pages/profile/profile', ACCOUNT]);
    // One summary is left on the stack, so no last is needed.
    await expect
      .poll(() => onPage(page, ACCOUNT).locator('[data-test="totalAsset"]').textContent())
      .toBe('1288.5');
    await context.close();
  });
});
