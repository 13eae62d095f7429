/*
 * Drives the goods order detail page in a Playwright browser and checks both what the page draws
 * and which requests reach the mock server. One case leaves order 5002 for the invoice list, picks
 * a title there and follows the resulting request back to the rows it fills. The other opens order
 * 5004 and goes on to its logistics trace. The mock is reset before each case, so an invoice
 * applied in one does not carry into the next.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import type { Page } from 'playwright-core';
import { mockLog, onPage, openApp, openRoute, resetMock, signedInPhone, stack, useBrowser } from './browser';

const browser = useBrowser();
beforeEach(() => resetMock());

const DETAIL = 'pages/order/shopOrderDetail';
/**
 * Finds a row by text it contains, so the label must not also occur in another row, or reading its
 * textContent fails on two matches.
 */
const row = (page: Page, label: string) =>
  onPage(page, DETAIL).locator('[data-test="row"]', { hasText: label });

describe('goods order detail', () => {
  it('applies a title picked in the invoice list once and shows its tax', async () => {
    const { page, context } = await signedInPhone(browser());
    await openApp(page);
    await openRoute(page, '/pages/order/shopOrderDetail?id=5002');
    const detail = onPage(page, DETAIL);
    await detail.getByRole('button', { name: '申请开票' }).click();
    const list = onPage(page, 'pages/set/invoice/invoice');
    await list.locator('[data-test="record-row"]', { hasText: '昆明马沃利科技有限公司' }).click();
    // The picker has to leave the stack by itself: the test never presses back.
    await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe(DETAIL);
    await expect.poll(async () => (await mockLog('/mch/mchOrder/applyInvoice')).length).toBe(1);
    // 128 yuan of goods at the merchant's 3 %.
    await expect
      .poll(async () => (await mockLog('/mch/mchOrder/applyInvoice'))[0]?.body)
      .toEqual({ id: 5002, userInvoiceId: 1, invoiceType: '公司', invoiceTaxAmount: 3.84 });
    await expect.poll(() => row(page, '发票税费').textContent()).toContain('￥3.84');
    await expect
      .poll(() => row(page, '开具发票').textContent())
      .toContain('电子发票 -公司-昆明马沃利科技有限公司');
    // Once the title is applied the button must be gone, so the member cannot apply again; the
    // request count is then read once more and must still be 1.
    await expect.poll(() => detail.getByRole('button', { name: '申请开票' }).count()).toBe(0);
    await expect.poll(() => mockLog('/mch/mchOrder/applyInvoice')).toHaveLength(1);
    await context.close();
  });

  it('a shipped order shows its rows and "查看物流" the seeded trace', async () => {
    const { page, context } = await signedInPhone(browser());
    await openApp(page);
    await openRoute(page, '/pages/order/shopOrderDetail?id=5004');
    const detail = onPage(page, DETAIL);
    await expect.poll(() => row(page, '优惠金额').textContent()).toContain('-￥ 7.5');
    await expect
      .poll(() => detail.locator('[data-test="line"]', { hasText: '鲜花饼试吃装' }).textContent())
      .toContain('赠品');
    await detail.locator('.od-footer').getByRole('button', { name: '查看物流' }).click();
    const shipping = onPage(page, 'pages/order/shipping/shipping');
    await expect.poll(() => shipping.locator('[data-test="trace"]').count()).toBe(3);
    await expect.poll(() => shipping.textContent()).toContain('圆通速递');
    // The ids travel in the URL query, so the numeric-looking logisticsId is compared as the
    // string '3'.
    await expect
      .poll(async () => (await mockLog('/mch/mchLogisticsInfo/getByLogisticsIdAndNo'))[0]?.query)
      .toEqual({
        logisticsId: '3',
        logisticsNo: 'YT1234567890',
      });
    await context.close();
  });
});
