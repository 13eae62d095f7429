/*
 * Takes two orders from goods to payment, one from the cart that is paid and one bought directly
 * whose payment is cancelled. The payment outcome is set in the simulator before the confirm
 * button is tapped. The order id is not known beforehand: it is read from the logged `orderStr`
 * request and then used to find the order's card in the list. The first test also ties that id to
 * the pay page's address and to the payment check.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import {
  mockLog,
  onPage,
  openApp,
  openRoute,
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
const SHOP_ORDER = 'pages/order/shopOrder';
/** The stand-in numbers an order after its time and id. */
const orderNoOf = (id: string) => new RegExp(`订单号：MO\\d+${id}`);

describe('goods checkout and payment', () => {
  it('settles a cart row, picks another address, submits, pays with Alipay and lands on the goods order list', async () => {
    const { page, context } = await signedInPhone(browser());
    await openApp(page);
    await page.locator('.shell-tab', { hasText: '购物车' }).click();
    const cart = onPage(page, 'pages/cart/cart');
    // The first row of the first merchant (the cart list is windowed: rows are not nested in blocks).
    await cart.locator('.cart-row').first().locator('.cart-check').click();
    // The number counts ticked rows and not pieces: this single row is saved below with a quantity
    // of 2.
    await cart.getByText('结算(1)').click();

    const order = onPage(page, ORDER);
    await expect.poll(() => order.locator('[data-test="line"]').count()).toBe(1);
    await expect.poll(() => order.locator('[data-test="address"]').textContent()).toContain('张美丽');
    await order.locator('[data-test="address"]').click();
    const list = onPage(page, 'pages/user/address/address');
    await expect.poll(() => list.locator('[data-test="record-row"]').count()).toBe(3);
    await list.locator('[data-test="record-row"]', { hasText: '王小丽' }).click();
    // Choosing an address returns to the order page already open, without adding another one.
    await expect.poll(() => stack(page)).toEqual(['pages/cart/cart', ORDER]);
    await expect.poll(() => order.locator('[data-test="address"]').textContent()).toContain('王小丽');

    await order.locator('[data-test="submit"]').click();
    // The pay page takes the place of the order page, so going back cannot reach a form that was
    // already submitted.
    await expect.poll(() => stack(page)).toEqual(['pages/cart/cart', 'pages/user/money/pay']);
    // Reads the log afresh at each call and gives undefined until the save has arrived, which lets
    // the poll below retry.
    const saved = async () => (await mockLog('/mch/mchOrder/save'))[0]?.body;
    // `receiveInfo` joins name, phone with country code, region and street by commas. Fields not
    // named here, such as `actualPayment`, may be present too.
    await expect.poll(saved).toMatchObject({
      deptId: 201,
      receiveInfo: '王小丽,+8615912345678,广东省/深圳市/南山区,科技园南区高新南一道 9 号',
      deliveryMethod: '物流配送',
      goodsItems: [{ goodsId: 1001, quantity: 2 }],
    });
    // This read needs no retry, because the poll above has already seen the request.
    const body = (await saved()) as { actualPayment: string; goodsItems: unknown[] };
    // The cart row with id 1 is removed after the order is saved; the ids are sent with a trailing
    // comma.
    await expect.poll(async () => (await mockLog('/mch/mchShoppingCart/remove'))[0]?.query.ids).toBe('1,');
    const hash = async () => decodeURIComponent(await page.evaluate(() => location.hash));
    await expect.poll(hash).toMatch(/pay\?id=\d+&type=cart$/);
    // Kept now, since the pay page is left before the order id is known from the payment request.
    const url = await hash();

    // The pay page of the new order: its amount, then a simulated Alipay success.
    const pay = onPage(page, 'pages/user/money/pay');
    // Both sides are turned into numbers, so a text of 80.00 equals 80.
    await expect
      .poll(async () => Number(await pay.locator('[data-test="amount"]').textContent()))
      .toBe(Number(body.actualPayment));
    // The outcome must be in place before the tap that asks for the payment.
    await sim(page, (s) => s.payment.succeed());
    await pay.locator('[data-test="confirm"]').click();
    await expect.poll(() => stack(page)).toEqual(['pages/cart/cart', 'pages/order/shopOrder']);
    await expect.poll(() => toasts(page)).toContain('支付成功');
    await expect
      .poll(async () => {
        // Gives undefined while there is no call, so the poll goes on. The expected undefined at
        // the end says that the request has no body and its parameters travel in the query.
        const call = (await mockLog('/pay/appPay/orderStr'))[0];
        return call && [call.method, call.query.payType, call.body];
      })
      .toEqual(['POST', 'alipay', undefined]);
    const [payCall] = await mockLog('/pay/appPay/orderStr');
    expect(url).toContain('id=' + payCall.query.orderId);
    // The whole list is compared, so a second check, or one for another order, fails.
    await expect
      .poll(async () => (await mockLog('/pay/appPay/checkPay')).map((e) => e.query))
      .toEqual([{ orderId: payCall.query.orderId, payType: 'alipay' }]);

    // The goods order list opens on "待发货" with the new order first.
    const orders = onPage(page, SHOP_ORDER);
    await expect.poll(() => orders.locator('.shop-order-tab.current').textContent()).toContain('待发货');
    const card = orders.locator('[data-test="order-card"]').first();
    // The id sits at the end of the order number: for an id of 77 the pattern is `MO`, some
    // digits, then 77.
    await expect.poll(() => card.textContent()).toMatch(orderNoOf(payCall.query.orderId));
    await expect.poll(() => card.textContent()).toContain('待发货');
    // The page may ask for its list more than once, so the latest request is the one compared.
    await expect
      .poll(async () => (await mockLog('/mch/mchOrder/listOfMe')).at(-1)?.query)
      .toEqual({
        pageNum: '1',
        status: '待发货',
      });
    await context.close();
  });

  it('with the provider cancelled, the order stays under "待付款" with its count-down', async () => {
    const { page, context } = await signedInPhone(browser());
    await openApp(page);
    await openRoute(page, '/pages/product/product?id=1022');
    const goods = onPage(page, 'pages/product/product');
    await expect.poll(() => goods.locator('.pd-title').textContent()).toContain('鲜花饼');
    await goods.getByRole('button', { name: '立即购买' }).click();
    const sheet = goods.locator('.rf-attr-content');
    // A goods of one option may still ask for the count in the sheet.
    await expect
      .poll(async () => (await sheet.count()) > 0 || (await stack(page)).at(-1) === ORDER)
      .toBe(true);
    // The poll above has settled that either the sheet or the order page is there, so a single
    // count is enough to choose the branch.
    if (await sheet.count()) await sheet.getByRole('button', { name: '完成' }).click();
    const order = onPage(page, ORDER);
    await expect.poll(() => order.locator('[data-test="address"]').textContent()).toContain('张美丽');
    await order.locator('[data-test="submit"]').click();
    await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('pages/user/money/pay');
    const pay = onPage(page, 'pages/user/money/pay');
    await expect.poll(() => pay.locator('[data-test="amount"]').count()).toBe(1);
    await sim(page, (s) => s.payment.cancel());
    await pay.locator('[data-test="confirm"]').click();
    // The request is logged even though the payment is cancelled, and it supplies the order id for
    // the list.
    await expect.poll(async () => (await mockLog('/pay/appPay/orderStr')).length).toBe(1);
    const [payCall] = await mockLog('/pay/appPay/orderStr');
    // After the cancel the pay page stays on top, where the paid order moved on to the list.
    await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('pages/user/money/pay');

    // `state=0` selects the tab of unpaid orders, checked just below.
    await openRoute(page, '/pages/order/shopOrder?state=0');
    const orders = onPage(page, SHOP_ORDER);
    await expect.poll(() => orders.locator('.shop-order-tab.current').textContent()).toContain('待付款');
    const card = orders.locator('[data-test="order-card"]').first();
    await expect.poll(() => card.textContent()).toMatch(orderNoOf(payCall.query.orderId));
    const timer = card.locator('[role="timer"]');
    await expect.poll(() => timer.count()).toBe(1);
    // 30 minutes ahead, shown without a day field.
    await expect.poll(() => timer.textContent()).toMatch(/^\s*(00:29:\d\d|00:30:00)\s*$/);
    await context.close();
  });
});
