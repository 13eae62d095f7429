/*
 * Drives the address list and its editor in a phone-sized page against the mock back end. A
 * signed-in member opens the list from the profile page, is stopped when submitting without a
 * region, picks one and saves. The result is checked both as text in the list and as the request
 * body the back end logged. The document title tells when a page has changed, and values that
 * arrive later are polled.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import type { Page } from 'playwright-core';
import { mockLog, onPage, openApp, resetMock, signedInPhone, useBrowser } from './browser';

const browser = useBrowser();
// The row counts below rest on the back end's starting records: 3 before the save, 4 after it.
beforeEach(() => resetMock());

const rowTexts = (page: Page) =>
  onPage(page, 'pages/user/address/address').locator('[data-test="record-row"]').allTextContents();
const column = (page: Page, i: number) => page.locator('.van-picker-column').nth(i);

describe('delivery addresses', () => {
  it('adds an address through the editor with the region picker and finds it in the list', async () => {
    const { page, context } = await signedInPhone(browser());
    await openApp(page);
    await page.locator('.shell-tab', { hasText: '我的' }).click();
    await onPage(page, 'pages/profile/profile').getByText('地址管理').click();
    await page.waitForFunction(() => document.title === '收货地址');
    await expect.poll(async () => (await rowTexts(page)).length).toBe(3);
    await expect
      .poll(async () => (await rowTexts(page))[0])
      .toContain('云南省昆明市五华区 东风西路 11 号 3 栋 502 室');

    await onPage(page, 'pages/user/address/address').getByRole('button', { name: '新增地址' }).click();
    await page.waitForFunction(() => document.title === '新增收货地址');
    const editor = onPage(page, 'pages/user/address/manage');
    await editor.getByPlaceholder('收货人姓名').fill('赵云');
    await editor.getByPlaceholder('收货人手机号码').fill('+8613712345678');
    await editor.getByPlaceholder('请输入详细地址').fill('体育西路 191 号');

    // Untouched, the picker offers its first rows but the region still has to be chosen.
    await expect.poll(() => editor.locator('.rf-pick-regions-text').textContent()).toBe('请选择省市区');
    await editor.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => page.locator('.van-toast').last().textContent()).toContain('请选择所在地区');

    await editor.locator('.rf-pick-regions-field').click();
    // Choosing the province sets the lower columns to their first rows, 广州市 and 越秀区. The field
    // shows commas at this point and slashes once the district is tapped, even before the picker
    // is confirmed.
    await column(page, 0).getByText('广东省').click();
    await expect
      .poll(() => editor.locator('.rf-pick-regions-text').textContent())
      .toBe('广东省, 广州市, 越秀区');
    await column(page, 2).getByText('天河区').click();
    await expect
      .poll(() => editor.locator('.rf-pick-regions-text').textContent())
      .toBe('广东省/广州市/天河区');
    await page.locator('.van-picker__confirm').click();

    await editor.getByRole('button', { name: '提交' }).click();
    // The toast about the missing region may still be in the document, so the last one is read.
    await expect.poll(() => page.locator('.van-toast').last().textContent()).toContain('成功新增收货地址');
    await page.waitForFunction(() => document.title === '收货地址');
    await expect.poll(async () => (await rowTexts(page)).length).toBe(4);
    await expect
      .poll(async () =>
        (await rowTexts(page)).some(
          (t) => t.includes('广东省广州市天河区 体育西路 191 号') && t.includes('赵云'),
        ),
      )
      .toBe(true);

    // Entry 0 is the oldest save, so a request sent by the submit without a region would fail this
    // match. While nothing is logged, `?.` yields undefined and the poll tries again.
    await expect
      .poll(async () => (await mockLog('/system/sysUserAddress/save'))[0]?.body)
      .toMatchObject({
        contact: '赵云',
        mobile: '+8613712345678',
        regionName: '广东省/广州市/天河区',
        regionCode: '440000/440100/440106',
      });
    await context.close();
  });
});
