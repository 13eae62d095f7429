import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { openPage } from '@/testing/pageMount';
import { resetFakes, routes, sent } from '@/testing/backend';
import { $mRouter } from '@/common/router';
import afterSales from './refund.vue';

vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withFakeUi(orig));
vi.mock('@/common/router', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/common/router')>();
  return { ...m, $mRouter: { ...m.$mRouter, push: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })) } };
});

const refund = {
  id: 9,
  status: 0,
  refundType: '退货退款',
  refundExpressCompanyId: 3,
  refundExpressNo: 'YT7',
};
const order = {
  id: 5004,
  orderNo: 'MO5004',
  status: '已发货',
  createTime: '2026-12-28 11:05:00',
  goodsItems: [{ id: 1, goodsId: 1003, goodsName: '扎染T恤', price: 89, quantity: 2, refundInfo: refund }],
  actualPayment: 178,
  usePoint: 0,
};

beforeEach(() => {
  resetFakes();
  vi.clearAllMocks();
});

describe('after-sales list', () => {
  it("asks the refunding orders on every show and follows the first line's return parcel", async () => {
    let rows: unknown[] = [order];
    routes.set('GET /mch/mchOrder/listOfMe', () => ({ code: 200, rows }));
    const opened = await openPage(afterSales, {});
    expect(sent.map((s) => s.query)).toEqual(['?pageNum=1&isRefunding=true']);
    const card = opened.wrapper.find('[data-test="order-card"]');
    expect(card.text()).toContain('￥89 * 2');
    await card.findAll('button')[1].trigger('click');
    expect($mRouter.push).toHaveBeenCalledWith({
      route: '/pages/order/shipping/shipping',
      query: { data: JSON.stringify(refund), type: 'order_info' },
    });
    rows = [];
    opened.show();
    await flushPromises();
    expect(sent).toHaveLength(2);
    expect(opened.wrapper.text()).toContain('快去商城逛逛吧');
    opened.wrapper.unmount();
  });
});
