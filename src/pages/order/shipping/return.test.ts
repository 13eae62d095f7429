import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { openPage } from '@/testing/pageMount';
import { resetFakes, routes, sent, ui } from '@/testing/backend';
import { $mRouter } from '@/common/router';
import returnPage from './return.vue';

vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withFakeUi(orig));
vi.mock('@/common/router', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/common/router')>();
  return { ...m, $mRouter: { ...m.$mRouter, back: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })) } };
});

const PRODUCT = '/mch/mchOrderRefund/productSalesReturn';
const CUSTOMER = '/mch/mchOrderRefund/customerSalesReturn';

beforeEach(() => {
  resetFakes();
  vi.clearAllMocks();
  routes.set(`POST ${PRODUCT}`, () => ({ code: 200 }));
  routes.set(`POST ${CUSTOMER}`, () => ({ code: 200 }));
});

describe('return shipment', () => {
  it.each([
    ['4', CUSTOMER],
    [4, CUSTOMER],
    ['3', PRODUCT],
    [undefined, PRODUCT],
  ])('order_status %s goes to %s; empty fields send nothing', async (orderStatus, path) => {
    const line = { id: 50043, goodsName: '鲜花饼', price: 25, quantity: 1, order_status: orderStatus };
    const { wrapper } = await openPage(returnPage, { data: JSON.stringify(line) });
    await wrapper.find('[data-test="submit"]').trigger('click');
    await wrapper.find('[data-test="company"]').setValue('圆通速递');
    await wrapper.find('[data-test="submit"]').trigger('click');
    expect(ui.toasts).toEqual(['请输入物流公司', '请输入物流单号']);
    expect(sent).toHaveLength(0);
    await wrapper.find('[data-test="code"]').setValue('YT1');
    await wrapper.find('[data-test="submit"]').trigger('click');
    await flushPromises();
    expect(sent.map((s) => [s.path, s.body])).toEqual([
      [path, { id: 50043, refund_shipping_company: '圆通速递', refund_shipping_code: 'YT1' }],
    ]);
    expect($mRouter.back).toHaveBeenCalled();
    wrapper.unmount();
  });
});
