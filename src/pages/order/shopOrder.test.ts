import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { openPage, runHooks } from '@/testing/pageMount';
import { resetFakes, routes, sent, ui } from '@/testing/backend';
import { $mRouter } from '@/common/router';
import type { GoodsOrder } from '@/types/order';
import shopOrder from './shopOrder.vue';

vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
const modal = vi.hoisted(() => ({ calls: [] as unknown[] }));
vi.mock('@/shell/ui', async (orig) => {
  const fake = await (await import('@/testing/backend')).withFakeUi(orig);
  return {
    ...fake,
    showModal: (o: { content?: string }) => (modal.calls.push(o), fake.showModal(o)),
  };
});
vi.mock('@/common/router', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/common/router')>();
  return { ...m, $mRouter: { ...m.$mRouter, push: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })) } };
});

const LIST = '/mch/mchOrder/listOfMe';
const order = (id: number, status: string, fields: Partial<GoodsOrder> = {}): GoodsOrder => ({
  id,
  orderNo: 'MO' + id,
  status,
  timeExpire: '2099-01-01 00:00:00',
  createTime: '2026-12-30 10:00:00',
  deptId: 201,
  goodsItems: [
    {
      id: id * 10,
      orderId: id,
      goodsId: 1,
      goodsImg: '',
      goodsName: '苹果',
      quantity: 2,
      price: 5,
      actualAmount: 10,
      pointRule: 0,
      usePoint: 0,
    },
  ],
  actualPayment: 10,
  usePoint: 0,
  ...fields,
});
const orders = (n: number, from = 1, status = '待发货') =>
  Array.from({ length: n }, (_, i) => order(from + i, status));
const listCalls = () =>
  sent.filter((s) => s.path === LIST).map((s) => Object.fromEntries(new URLSearchParams(s.query)));
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

beforeEach(() => {
  resetFakes();
  modal.calls.length = 0;
  vi.clearAllMocks();
  document.body.innerHTML = '';
});

describe('goods order list', () => {
  it('opens on the tab of `state`, pages by full pages of 10 and asks a failed page again', async () => {
    let failNext = false;
    routes.set(`GET ${LIST}`, (q) => {
      const page = Number(q.get('pageNum'));
      if (page === 2 && failNext) return { code: 500, msg: '服务繁忙' };
      return { code: 200, rows: page === 1 ? orders(10) : [], total: 10 };
    });
    const { entry, wrapper } = await openPage(shopOrder, { state: '3' });
    expect(listCalls()).toEqual([{ pageNum: '1', status: '已完成', isEvaluated: 'false' }]);
    expect(wrapper.find('.shop-order-tab.current').text()).toBe('评价');
    expect(wrapper.find('.rf-load-more').attributes('data-status')).toBe('more');

    failNext = true;
    runHooks(entry, 'reachBottom');
    await flushPromises();
    failNext = false;
    runHooks(entry, 'reachBottom');
    await flushPromises();
    expect(listCalls().map((q) => q.pageNum)).toEqual(['1', '2', '2']);
    expect(wrapper.find('.rf-load-more').attributes('data-status')).toBe('nomore');
    runHooks(entry, 'reachBottom');
    await flushPromises();
    expect(listCalls()).toHaveLength(3);
    wrapper.unmount();
  });

  it('a page of 9 is the last; an empty tab shows "暂无订单"; every show reloads page 1', async () => {
    routes.set(`GET ${LIST}`, (q) => ({ code: 200, rows: q.get('status') === '' ? orders(9) : [] }));
    const opened = await openPage(shopOrder, { state: '-1' });
    expect(listCalls()).toEqual([{ pageNum: '1', status: '' }]);
    expect(opened.wrapper.find('.rf-load-more').attributes('data-status')).toBe('nomore');
    await opened.wrapper.findAll('.shop-order-tab')[1].trigger('click');
    await flushPromises();
    expect(listCalls().at(-1)).toEqual({ pageNum: '1', status: '待付款' });
    expect(opened.wrapper.text()).toContain('暂无订单');
    opened.show();
    await flushPromises();
    expect(listCalls().at(-1)).toEqual({ pageNum: '1', status: '待付款' });
    opened.wrapper.unmount();
  });

  it('drops the reply of a tab left before it came', async () => {
    let release: () => void = () => {};
    routes.set(`GET ${LIST}`, (q) =>
      q.get('status') === ''
        ? new Promise((r) => (release = () => r({ code: 200, rows: orders(3, 100, '已完成') })))
        : { code: 200, rows: orders(2, 1, '待发货') },
    );
    const { wrapper } = await openPage(shopOrder, { state: '-1' });
    await wrapper.findAll('.shop-order-tab')[2].trigger('click');
    await flushPromises();
    release();
    await flushPromises();
    const cards = wrapper.findAll('[data-test="order-card"]');
    expect(cards.map((c) => c.text().match(/订单号：(MO\d+)/)?.[1])).toEqual(['MO1', 'MO2']);
    wrapper.unmount();
  });

  it('cancels an unpaid order at once, then reloads; the receipt asks first and cancelling sends nothing', async () => {
    const posts: string[] = [];
    routes.set(`GET ${LIST}`, () => ({ code: 200, rows: [order(1, '待付款'), order(2, '已发货')] }));
    for (const p of ['close', 'confirmReceive'])
      routes.set(`POST /mch/mchOrder/${p}`, (q) => (posts.push(`${p} ${q.get('ids')}`), { code: 200 }));
    const { wrapper } = await openPage(shopOrder, {});
    const [unpaid, shipped] = wrapper.findAll('[data-test="order-card"]');
    expect(unpaid.find('[role="timer"]').exists()).toBe(true);
    expect(unpaid.findAll('button').map((b) => b.text())).toEqual(['取消订单', '订单详情', '立即支付']);
    expect(shipped.text()).toContain('已发货');

    const button = (card: typeof unpaid, name: string) =>
      card.findAll('button').find((b) => b.text() === name)!;
    await button(unpaid, '立即支付').trigger('click');
    expect($mRouter.push).toHaveBeenLastCalledWith('/pages/user/money/pay?id=1');

    await button(unpaid, '取消订单').trigger('click');
    await button(unpaid, '取消订单').trigger('click');
    await flushPromises();
    expect(posts).toEqual(['close 1']);
    expect(ui.toasts).toContain('订单取消成功');
    const before = listCalls().length;
    await wait(550);
    await flushPromises();
    expect(listCalls()).toHaveLength(before + 1);

    ui.confirm = false;
    await button(wrapper.findAll('[data-test="order-card"]')[1], '确认收货').trigger('click');
    await flushPromises();
    expect(modal.calls.at(-1)).toEqual({
      title: '收货提示',
      content: '是否确认收货',
      confirmColor: '#f0c785',
    });
    expect(ui.toasts.at(-1)).toBe('已取消');
    expect(posts).toEqual(['close 1']);

    ui.confirm = true;
    await button(wrapper.findAll('[data-test="order-card"]')[1], '确认收货').trigger('click');
    await flushPromises();
    expect(posts).toEqual(['close 1', 'confirmReceive 2']);
    expect(ui.toasts.at(-1)).toBe('确认收货成功');
    expect(wrapper.findAll('[data-test="order-card"]')).toHaveLength(0);
    await wait(1050);
    await flushPromises();
    expect(listCalls().at(-1)).toEqual({ pageNum: '1', status: '' });
    expect(wrapper.findAll('[data-test="order-card"]')).toHaveLength(2);
    wrapper.unmount();
  });

  it("hands the first line's parcel and the whole order on as JSON text", async () => {
    const parcel = { logisticsId: 3, logisticsNo: 'YT1 & #2 = 100%' };
    const done = order(5, '已完成', { isEvaluated: false });
    done.goodsItems[0].logisticsInfo = parcel;
    routes.set(`GET ${LIST}`, () => ({ code: 200, rows: [done] }));
    const { wrapper } = await openPage(shopOrder, { state: '3' });
    const card = wrapper.find('[data-test="order-card"]');
    expect(card.findAll('button').map((b) => b.text())).toEqual(['查看物流', '订单详情', '评价']);
    expect(card.find('[data-test="order-line"]').text()).toContain('统一规格 * 2');
    await card.findAll('button')[0].trigger('click');
    await card.findAll('button')[2].trigger('click');
    await card.find('[data-test="order-line"]').trigger('click');
    const calls = vi.mocked($mRouter.push).mock.calls.map((c) => c[0] as never);
    expect(calls[0]).toEqual({
      route: '/pages/order/shipping/shipping',
      query: { data: JSON.stringify(parcel), type: 'order_info' },
    });
    expect(calls[1]).toEqual({
      route: '/pages/order/evaluation/evaluation',
      query: { data: JSON.stringify(done) },
    });
    expect(calls[2]).toBe('/pages/order/shopOrderDetail?id=5');
    wrapper.unmount();
  });
});
