/*
 * Requests a refund for one line of a shipped order and follows it through the form, the
 * confirmation dialog, the order detail and the after-sales list. The mock's log shows what was
 * sent, and the later pages show that the new state is read back. The steps build on one another,
 * since the list check relies on the refund made earlier in the test.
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

const DETAIL = 'pages/order/shopOrderDetail';

describe('refund', () => {
  it('applies for a refund of a shipped line, which then shows on the detail and in the after-sales list', async () => {
    const { page, context } = await signedInPhone(browser());
    await openApp(page);
    await openRoute(page, '/pages/order/shopOrderDetail?id=5004');
    const detail = onPage(page, DETAIL);
    const first = detail.locator('[data-test="line"]').first();
    await first.getByRole('button', { name: '申请退款' }).click();

    const form = onPage(page, 'pages/order/refund/refund');
    // Both refund kinds are offered. The test taps neither, so the 仅退款 sent below is the form's
    // preset.
    await expect.poll(() => form.locator('[data-test="kind"]').count()).toBe(2);
    await form.locator('[data-test="reason"]').click();
    // The action sheet is looked up on the whole page, not inside the form.
    await page.locator('.van-action-sheet').getByText('质量问题').click();
    await form.locator('[data-test="remark"]').fill('收到时包装破损');
    await form.locator('[data-test="submit"]').click();
    await page.locator('.shell-modal').getByText('是否继续申请退款?').waitFor();
    await page.locator('.shell-modal .van-dialog__confirm').click();

    await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe(DETAIL);
    await expect.poll(() => toasts(page)).toContain('申请成功');
    await expect
      .poll(async () => (await mockLog('/mch/mchOrderRefund/save'))[0]?.body)
      .toMatchObject({
        refundType: '仅退款',
        refundReason: '质量问题',
        orderGoodsId: 50041,
        orderId: 5004,
      });
    // The locator is resolved anew on each poll, so it reads the line as redrawn after the return
    // from the form.
    await expect.poll(() => first.locator('[data-test="line-state"]').textContent()).toBe('退款状态:待处理');
    // The full list is compared, so the button for applying must be gone, with cancelling in its
    // place.
    await expect.poll(() => first.locator('.od-line-actions button').allTextContents()).toEqual(['取消退款']);

    // "退款/售后" on the profile tab.
    await shell(page, (s) => s.switchTab({ url: '/pages/profile/profile' }));
    await onPage(page, 'pages/profile/profile').getByText('退款/售后').click();
    const list = onPage(page, 'pages/order/refund');
    await expect
      .poll(() => list.locator('[data-test="order-card"]', { hasText: 'MO202612285004' }).count())
      .toBe(1);
    // The last request is the one this list made. Query values are text, hence 'true', and the
    // exact comparison rules out further filters.
    await expect
      .poll(async () => (await mockLog('/mch/mchOrder/listOfMe')).at(-1)?.query)
      .toEqual({
        pageNum: '1',
        isRefunding: 'true',
      });
    await context.close();
  });
});
