/*
 * Mounts the receipt page with a mocked order read and router, and checks the request, the
 * formatted fields and both buttons. The query's `order_id` selects the order to read, while
 * `type` and `id` decide where the order button leads. The route is registered again before each
 * test, so the failing case can override it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { openPage } from '@/testing/pageMount';
import { resetFakes, routes, sent } from '@/testing/backend';
import { dayjs } from '@/common/date';
import SuccessPage from './success.vue';

vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withFakeUi(orig));
const nav = vi.hoisted(() => ({ push: vi.fn(), reLaunch: vi.fn() }));
vi.mock('@/common/router', () => ({
  $mRouter: { push: async (t: unknown) => nav.push(t), reLaunch: async (t: unknown) => nav.reLaunch(t) },
}));

/**
 * The order carries its time in whole seconds. Building it from local time keeps the expected text
 * the same in any time zone.
 */
const paidAt = dayjs('2026-12-30 18:05').unix();

beforeEach(() => {
  resetFakes();
  nav.push.mockReset();
  // Status 6 has to appear as 待入住 on the receipt.
  routes.set('GET /market/marketOrder/get', () => ({
    code: 200,
    data: {
      pay_money: 368,
      order_sn: 'HO1',
      pay_time: paidAt,
      payment_explain: '微信支付',
      shipping_explain: '到店',
      order_status: 6,
    },
  }));
});

describe('pay success receipt', () => {
  // `id` and `order_id` differ on purpose: the read must use 8001, while the group-buy detail must
  // open with 5.
  it.each([
    [{ type: 'hotel', id: '5', order_id: '8001' }, '/pages/order/order?state=-1'],
    [
      { type: 'wholesale', id: '5', order_id: '8001' },
      { route: '/pages/marketing/wholesale/detail', query: { id: '5' } },
    ],
  ])('reads the order in its short form and leads on (%j)', async (query, target) => {
    const page = await openPage(SuccessPage, query);
    await flushPromises();
    expect(sent.map((s) => s.path + s.query)).toEqual(['/market/marketOrder/get?id=8001&simplify=1']);
    const text = page.wrapper.find('[data-test="receipt"]').text();
    expect(text).toContain('下单时间：2026-12-30 18:05');
    expect(text).toContain('订单状态：待入住');
    await page.wrapper.find('[data-test="open-order"]').trigger('click');
    expect(nav.push).toHaveBeenCalledWith(target);
    await page.wrapper.find('[data-test="home"]').trigger('click');
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/index/home');
  });

  it('a failed read shows the screen with empty fields', async () => {
    // Overrides the route with a refusal; the receipt must still render its labels around the
    // missing values.
    routes.set('GET /market/marketOrder/get', () => ({ code: 500, msg: '订单不存在' }));
    const page = await openPage(SuccessPage, { order_id: 'x' });
    await flushPromises();
    expect(page.wrapper.find('[data-test="receipt"]').text()).toContain('订单状态：');
  });
});
