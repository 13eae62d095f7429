/*
 * Checks the cart tab for a signed-out visitor and for a signed-in member, comparing what the
 * screen shows with the requests the mock back end logged. The member's test is one long chain:
 * the count raised to 3 must survive the SKU change, and both feed the total and the record handed
 * to the order page. Its steps therefore can't be reordered on their own. Both tests reach the tab
 * through one helper, which first clears the login sheet for a signed-out visitor.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import type { Page } from 'playwright-core';
import {
  dismissHomeLogin,
  mockLog,
  onPage,
  openApp,
  phone,
  resetMock,
  shell,
  signedInPhone,
  toasts,
  useBrowser,
} from './browser';

const browser = useBrowser();
// The log lengths and the entries [0] and [1] below count from this reset; requests left by an
// earlier test would shift them.
beforeEach(() => resetMock());

const cartPage = (page: Page) => onPage(page, 'pages/cart/cart');

async function openCart(page: Page, signedOut = false): Promise<void> {
  await openApp(page);
  // The sheet has to go before the tab is tapped. The helper waits for it to appear, so passing
  // true for a signed-in member would time out if no sheet came.
  if (signedOut) await dismissHomeLogin(page);
  await page.locator('.shell-tab', { hasText: '购物车' }).click();
  await page.waitForFunction(() => document.title === '购物车');
}

describe('cart tab', () => {
  it('signed out: the empty cart offers the login popup and asks nothing', async () => {
    const { page, context } = await phone(browser());
    await openCart(page, true);
    await cartPage(page).getByText('空空如也').waitFor();
    await cartPage(page).getByText('登录/注册 >').click();
    await page.locator('.login-popup').getByText('微信一键授权').waitFor();
    await expect.poll(() => mockLog('/mch/mchShoppingCart/listOfMe')).toEqual([]);
    await context.close();
  });

  it('shows the rows by merchant, raises a count, ticks a row and settles it', async () => {
    const { page, context } = await signedInPhone(browser());
    await openCart(page);
    const groups = cartPage(page).locator('.cart-group-head');
    // The list is windowed: the merchants further down come into the document as it scrolls.
    const names = new Set<string>();
    const body = cartPage(page).locator('.shell-page-body');
    await groups.first().waitFor();
    // Sent at the tap, beside the page's code, and once.
    await expect.poll(async () => (await mockLog('/mch/mchShoppingCart/listOfMe')).length).toBe(1);
    // Each poll collects the names now in the document and scrolls 300 pixels further until four
    // are known. The set drops names seen twice and keeps the order of first sight, so the result
    // also proves the order from top to bottom.
    await expect
      .poll(async () => {
        for (const n of await cartPage(page).locator('.cart-group-name').allTextContents()) names.add(n);
        if (names.size < 4) await body.evaluate((el) => el.scrollBy(0, 300));
        return [...names];
      })
      .toEqual(['滇味山货旗舰店', '春城鲜花坊', '彩云服饰', '暂无商店信息']);
    // Back at the top, `.first()` below means the cart's first row again; in a windowed list it is
    // only the first row currently rendered.
    await body.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect.poll(() => page.locator('.shell-tab').nth(3).textContent()).toContain('8');

    const first = cartPage(page).locator('.cart-row').first();
    await first.locator('.van-stepper__plus').click();
    await expect.poll(() => toasts(page)).toContain('已修改');
    // The request carries the new count, 3, not the step added to it.
    await expect
      .poll(async () => (await mockLog('/mch/mchShoppingCart/update'))[0]?.body)
      .toEqual({
        goodsId: 1001,
        quantity: 3,
        sku: 'K1001-1',
        id: 1,
      });
    await expect.poll(() => first.locator('input').inputValue()).toBe('3');

    // Another SKU keeps the row's count.
    await first.locator('.cart-row-spec').click();
    const sheet = cartPage(page).locator('.cart-sku');
    await sheet.locator('.rf-attr-chip.selected', { hasText: '浅烘' }).waitFor();
    // The sheet opened from the cart has no count field, so the quantity can only come from the
    // row.
    await expect.poll(() => sheet.locator('.rf-attr-count').count()).toBe(0);
    await sheet.locator('.rf-attr-chip', { hasText: '中烘' }).click();
    await sheet.getByText('完成').click();
    // Waiting for the second entry first makes index 1 the SKU change. It updates the same row, id
    // 1, from K1001-1 to K1001-2 with the quantity still 3.
    await expect.poll(async () => (await mockLog('/mch/mchShoppingCart/update')).length).toBe(2);
    await expect
      .poll(async () => (await mockLog('/mch/mchShoppingCart/update'))[1]?.body)
      .toEqual({
        goodsId: 1001,
        quantity: 3,
        sku: 'K1001-2',
        id: 1,
      });
    await expect.poll(() => first.locator('.cart-row-spec').textContent()).toContain('中烘');
    await expect.poll(() => sheet.count()).toBe(0);

    await first.locator('.cart-check').click();
    await expect
      .poll(async () => (await cartPage(page).locator('.cart-total').textContent())?.trim())
      .toBe('合计:￥216');
    await page.screenshot({ path: '/tmp/cart.png' });
    // The number on the button is 1 although the ticked row holds 3 pieces, so it does not count
    // pieces.
    await cartPage(page).getByText('结算(1)').click();
    await page.waitForFunction(() => document.title === '创建订单');
    await expect.poll(() => shell(page, (s) => s.stack().at(-1)?.route)).toBe('pages/order/create/order');
    // The hook's declared type lists only `route`, hence the cast below to reach the page's
    // options, where the order data travels as JSON text.
    const top = await shell(page, (s) => s.stack().at(-1));
    const record = JSON.parse((top as unknown as { options: { data: string } }).options.data);
    // Comparing the key list as an array fixes the order of the keys too, not just their presence.
    expect(Object.keys(record)).toEqual(['shopId', 'type', 'data']);
    // `toMatchObject` wants arrays of equal length, so this also shows that just the one ticked
    // row was handed over.
    expect(record.shopId).toMatchObject([{ id: 201, goodsId: 1001, deptId: 201 }]);
    expect(record.data).toMatchObject([{ id: 1, quantity: 3, checked: true, goodsInfo: { id: 1001 } }]);
    await context.close();
  });
});
