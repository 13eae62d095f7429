/*
 * Reviews one line of a finished order and follows the text from the form to the public list. The
 * same wording is checked three times: typed into the card, found in the body the mock logged, and
 * read back from the first review of that goods. The mock is reset before the test, so entry 0 of
 * the log is this submission.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import {
  mockLog,
  onPage,
  openApp,
  openRoute,
  resetMock,
  signedInPhone,
  stack,
  toasts,
  useBrowser,
} from './browser';

const browser = useBrowser();
beforeEach(() => resetMock());

const DETAIL = 'pages/order/shopOrderDetail';
const EVALUATION = 'pages/order/evaluation/evaluation';

describe('reviews', () => {
  it('reviews a line of a completed order, which then leads the goods review list', async () => {
    const { page, context } = await signedInPhone(browser());
    await openApp(page);
    await openRoute(page, '/pages/order/shopOrderDetail?id=5005');
    const line = onPage(page, DETAIL).locator('[data-test="line"]').first();
    await line.getByRole('button', { name: '我要评价' }).click();

    const card = onPage(page, EVALUATION).locator('[data-test="goods-card"]');
    await expect.poll(() => card.count()).toBe(1);
    // nth counts from 0, so nth(3) is the fourth star; it gives the average of 4 in the saved body
    // and the 4 分 in the list.
    await card.locator('.van-rate__item').nth(3).click();
    await card.locator('[data-test="text"]').fill('杯子做工精致，包装很用心。');
    await card.locator('[data-test="submit"]').click();

    await expect.poll(() => toasts(page)).toContain('提交评价成功');
    // A successful submit closes the form, which puts the order detail back on top of the stack.
    await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe(DETAIL);
    await expect
      .poll(async () => (await mockLog('/market/marketOrderEvaluate/save'))[0]?.body)
      .toEqual({
        orderId: 5005,
        orderGoodsId: 50051,
        goodsId: 1008,
        info: '杯子做工精致，包装很用心。',
        attachment: '',
        location: 0,
        facility: 0,
        service: 0,
        hygienism: 0,
        average: 4,
        isAdd: false,
      });

    await openRoute(page, '/pages/order/evaluation/list?hotelId=201&id=1008&type=goodsType');
    const first = onPage(page, 'pages/order/evaluation/list').locator('[data-test="review"]').first();
    await expect
      .poll(() => first.locator('[data-test="info"]').textContent())
      .toBe('杯子做工精致，包装很用心。');
    await expect.poll(() => first.locator('[data-test="average"]').textContent()).toBe('综合评分: 4 分');
    await expect.poll(() => first.locator('[data-test="name"]').textContent()).toBe('张小美');
    await context.close();
  });
});
