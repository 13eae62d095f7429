import { describe, it, expect, beforeEach } from 'vitest';
import type { Page } from 'playwright-core';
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
  type ShellHooks,
} from './browser';

const browser = useBrowser();
beforeEach(() => resetMock());

const ORDER = 'pages/order/create/order';

// Two rows of merchant 201 as the cart hands them to the order page.
const cartCheckout = {
  type: 'cart',
  shopId: [{ id: 201, shopName: '滇味山货旗舰店', shopLogo: '', deptId: 201, goodsId: 1007 }],
  data: [
    {
      id: 'c1',
      goodsId: 1007,
      quantity: 1,
      goodsSku: null,
      goodsInfo: {
        id: 1007,
        deptId: 201,
        name: '宣威火腿切片 500g',
        cover: 'goods-1007',
        price: 88,
        freightSetting: '1',
      },
    },
    {
      id: 'c2',
      goodsId: 1008,
      quantity: 2,
      goodsSku: null,
      goodsInfo: {
        id: 1008,
        deptId: 201,
        name: '蒙自过桥米线',
        cover: 'goods-1008',
        price: 19.9,
        isMemberDiscount: true,
      },
    },
  ],
};

async function openCheckout(page: Page, checkout: object): Promise<void> {
  const url = '/pages/order/create/order?data=' + encodeURIComponent(JSON.stringify(checkout));
  await page.evaluate(
    (u) => (window as unknown as { __shell: ShellHooks }).__shell.navigateTo({ url: u }),
    url,
  );
  await expect.poll(() => onPage(page, ORDER).locator('[data-test="line"]').count()).toBe(2);
}

describe('goods checkout and payment', () => {
  it('settles cart rows, picks another address, submits, pays with Alipay and lands on the goods order list', async () => {
    const { page, context } = await signedInPhone(browser());
    await openApp(page);
    await openCheckout(page, cartCheckout);
    const order = onPage(page, ORDER);
    await expect.poll(() => order.locator('[data-test="address"]').textContent()).toContain('张美丽');
    await expect
      .poll(() => order.locator('[data-test="member-discount"]').textContent())
      .toContain('-￥3.98');

    await order.locator('[data-test="address"]').click();
    const list = onPage(page, 'pages/user/address/address');
    await expect.poll(() => list.locator('[data-test="record-row"]').count()).toBe(3);
    await list.locator('[data-test="record-row"]', { hasText: '王小丽' }).click();
    await expect.poll(() => stack(page)).toEqual(['pages/index/home', ORDER]);
    await expect.poll(() => order.locator('[data-test="address"]').textContent()).toContain('王小丽');
    // The new address is outside Yunnan: its freight is asked again.
    await expect
      .poll(async () =>
        (await mockLog('/mch/mchGoods/calculateFreight')).map((e) => e.query.targetRegionCode),
      )
      .toEqual(['530102', '440305']);
    await expect.poll(() => order.locator('[data-test="freight"]').textContent()).toContain('￥10');

    await order.locator('[data-test="submit"]').click();
    await expect.poll(() => stack(page)).toEqual(['pages/index/home', 'pages/user/money/pay']);
    const [saved] = await mockLog('/mch/mchOrder/save');
    expect(saved.body).toMatchObject({
      deptId: 201,
      receiveInfo: '王小丽,+8615912345678,广东省/深圳市/南山区,科技园南区高新南一道 9 号',
      freightAmount: 10,
      memberDiscountAmount: '3.98',
      actualPayment: '133.82',
    });
    expect((await mockLog('/mch/mchShoppingCart/remove'))[0].query.ids).toBe('c1,c2,');
    const url = await page.evaluate(() => location.hash);
    expect(decodeURIComponent(url)).toMatch(/pay\?id=\d+&type=cart$/);

    // The pay page of the new order: its amount, then a simulated Alipay success.
    const pay = onPage(page, 'pages/user/money/pay');
    await expect.poll(() => pay.locator('[data-test="amount"]').textContent()).toContain('133.82');
    await sim(page, (s) => s.payment.succeed());
    await pay.locator('[data-test="confirm"]').click();
    await expect.poll(() => stack(page)).toEqual(['pages/index/home', 'pages/order/shopOrder']);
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
