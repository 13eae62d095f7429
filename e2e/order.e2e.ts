import { describe, it, expect, beforeEach } from 'vitest';
import {
  mockLog,
  onPage,
  openApp,
  resetMock,
  signedInPhone,
  sim,
  stack,
  toasts,
  useBrowser,
} from './browser';

const browser = useBrowser();
beforeEach(() => resetMock());

const ORDER = 'pages/order/create/order';

describe('goods checkout and payment', () => {
  it('settles a cart row, picks another address, submits, pays with Alipay and lands on the goods order list', async () => {
    const { page, context } = await signedInPhone(browser());
    await openApp(page);
    await page.locator('.shell-tab', { hasText: '购物车' }).click();
    const cart = onPage(page, 'pages/cart/cart');
    // The first row of the first merchant (the cart list is windowed: rows are not nested in blocks).
    await cart.locator('.cart-row').first().locator('.cart-check').click();
    await cart.getByText('结算(1)').click();

    const order = onPage(page, ORDER);
    await expect.poll(() => order.locator('[data-test="line"]').count()).toBe(1);
    await expect.poll(() => order.locator('[data-test="address"]').textContent()).toContain('张美丽');
    await order.locator('[data-test="address"]').click();
    const list = onPage(page, 'pages/user/address/address');
    await expect.poll(() => list.locator('[data-test="record-row"]').count()).toBe(3);
    await list.locator('[data-test="record-row"]', { hasText: '王小丽' }).click();
    await expect.poll(() => stack(page)).toEqual(['pages/cart/cart', ORDER]);
    await expect.poll(() => order.locator('[data-test="address"]').textContent()).toContain('王小丽');

    await order.locator('[data-test="submit"]').click();
    await expect.poll(() => stack(page)).toEqual(['pages/cart/cart', 'pages/user/money/pay']);
    const [saved] = await mockLog('/mch/mchOrder/save');
    const body = saved.body as { actualPayment: string; goodsItems: unknown[] };
    expect(body).toMatchObject({
      deptId: 201,
      receiveInfo: '王小丽,+8615912345678,广东省/深圳市/南山区,科技园南区高新南一道 9 号',
      deliveryMethod: '物流配送',
      goodsItems: [{ goodsId: 1001, quantity: 2 }],
    });
    expect((await mockLog('/mch/mchShoppingCart/remove'))[0].query.ids).toBe('1,');
    const url = decodeURIComponent(await page.evaluate(() => location.hash));
    expect(url).toMatch(/pay\?id=\d+&type=cart$/);

    // The pay page of the new order: its amount, then a simulated Alipay success.
    const pay = onPage(page, 'pages/user/money/pay');
    await expect
      .poll(async () => Number(await pay.locator('[data-test="amount"]').textContent()))
      .toBe(Number(body.actualPayment));
    await sim(page, (s) => s.payment.succeed());
    await pay.locator('[data-test="confirm"]').click();
    await expect.poll(() => stack(page)).toEqual(['pages/cart/cart', 'pages/order/shopOrder']);
    expect(await toasts(page)).toContain('支付成功');
    const [payCall] = await mockLog('/pay/appPay/orderStr');
    expect([payCall.method, payCall.query.payType, payCall.body]).toEqual(['POST', 'alipay', undefined]);
    expect(url).toContain('id=' + payCall.query.orderId);
    expect((await mockLog('/pay/appPay/checkPay')).map((e) => e.query)).toEqual([
      { orderId: payCall.query.orderId, payType: 'alipay' },
    ]);
    await context.close();
  });
});
