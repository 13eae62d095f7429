import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { openPage } from '@/testing/pageMount';
import { resetFakes, routes, sent, ui } from '@/testing/backend';
import { $mRouter } from '@/common/router';
import type { GoodsOrder, GoodsOrderLine } from '@/types/order';
import { addressParts, deliveryRows, invoiceTax, moneyRows } from './shopOrderDetail';
import detailPage from './shopOrderDetail.vue';

vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withFakeUi(orig));
vi.mock('@/common/router', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/common/router')>();
  const done = () => Promise.resolve({ ok: true, errMsg: '' });
  return { ...m, $mRouter: { ...m.$mRouter, push: vi.fn(done), back: vi.fn(done) } };
});

const line = (id: number, fields: Partial<GoodsOrderLine> = {}): GoodsOrderLine => ({
  id,
  orderId: 9,
  goodsId: 100 + id,
  goodsImg: '',
  goodsName: '商品' + id,
  quantity: 1,
  price: 10,
  actualAmount: 10,
  pointRule: 0,
  usePoint: 0,
  status: 1,
  ...fields,
});
const order = (fields: Partial<GoodsOrder> = {}): GoodsOrder => ({
  id: 9,
  orderNo: 'MO9',
  status: '已发货',
  timeExpire: '',
  createTime: '2026-12-30 10:00:00',
  deptId: 201,
  mchInfo: { shopName: '禾丰农场', shopLogo: 'shop-201', taxRate: 6 },
  goodsItems: [line(1)],
  actualPayment: 10,
  payAmount: 10,
  payType: 'alipay',
  usePoint: 0,
  goodsTotalAmount: 10,
  receiveInfo: '张美丽,13800000000,云南省/昆明市/五华区,东风西路 11 号',
  ...fields,
});
const rowMap = (rows: { label: string; value: string }[]) =>
  Object.fromEntries(rows.map((r) => [r.label, r.value]));

describe('detail rows', () => {
  it.each([
    [
      'no reductions',
      {},
      { 商品总价: '￥10', 实付金额: '￥10' },
      ['优惠金额', '运费', '开具发票', '发票税费'],
    ],
    [
      'coupon and member discount, cent-exact',
      { couponAmount: 5, memberDiscountAmount: 2.5 },
      { 优惠金额: '-￥ 7.5' },
      [],
    ],
    ['0.1 + 0.2', { couponAmount: 0.1, memberDiscountAmount: 0.2 }, { 优惠金额: '-￥ 0.3' }, []],
    [
      'promotions',
      {
        marketingDetail: [
          { marketing_name: '送积分', marketing_type: 'give_point', discount_money: 20, give_point: 20 },
          { marketing_name: '满减', marketing_type: 'full', discount_money: 3, give_point: 0 },
          { marketing_name: '空', marketing_type: 'full', discount_money: 0, give_point: 0 },
        ],
      },
      { 送积分: '20 积分', 满减: '-￥3' },
      ['空'],
    ],
    [
      'company invoice, freight, points',
      {
        invoice: { type: 1, title: '马沃利', content: '明细' },
        freightAmount: 6,
        usePoint: 50,
        invoiceTaxAmount: 0.6,
      },
      { 开具发票: '电子发票 -公司-马沃利 [ 明细 ]', 运费: '￥6', 发票税费: '￥0.6', 实付金额: '￥10 + 50' },
      [],
    ],
    [
      'personal invoice',
      { invoice: { type: '2', title: '张美丽', content: '类别' } },
      { 开具发票: '电子发票 -个人-张美丽 [ 类别 ]' },
      [],
    ],
  ])('%s', (_, fields, shown, hidden) => {
    const rows = rowMap(moneyRows(order(fields as Partial<GoodsOrder>)));
    expect(rows).toMatchObject(shown);
    for (const h of hidden) expect(rows[h]).toBeUndefined();
  });

  it('shows the worked-out tax until the order records its own; delivery rows by what is set', () => {
    expect(rowMap(moneyRows(order(), 0.6)).发票税费).toBe('￥0.6');
    expect(rowMap(moneyRows(order({ invoiceTaxAmount: 1.2 }), 0.6)).发票税费).toBe('￥1.2');
    expect(invoiceTax({ goodsTotalAmount: 128, mchInfo: { taxRate: 3 } })).toBe(3.84);
    expect(invoiceTax({ goodsTotalAmount: 0.35, mchInfo: { taxRate: '6' } })).toBe(0.02);
    expect(invoiceTax({ goodsTotalAmount: 128, mchInfo: null })).toBe(0);
    const rows = deliveryRows(
      order({
        couponAmount: 5,
        coupon: { id: 1 },
        deliveryMethod: '物流配送',
        company_name: '圆通速递',
        point: 100,
        point_money: 1,
        usePoint: 100,
      }),
    );
    expect(rows.map((r) => [r.label, r.value, !!r.theme])).toEqual([
      ['优惠券', '已使用', true],
      ['配送方式', '物流配送', false],
      ['快递公司', '圆通速递', false],
      ['积分抵扣', '已用100积分抵用1元', false],
      ['积分下单', '消耗了100积分', false],
    ]);
    expect(deliveryRows(order({ payment_explain: '积分兑换', point_money: 5 })).map((r) => r.label)).toEqual([
      '优惠券',
      '配送方式',
    ]);
    expect(addressParts('a,b,c,d')).toEqual(['a', 'b', 'c', 'd']);
    expect(addressParts(undefined)).toEqual([]);
  });
});

const INFO = '/mch/mchOrder/get/9';
const infoCalls = () => sent.filter((s) => s.path === INFO).length;

beforeEach(() => {
  resetFakes();
  vi.clearAllMocks();
  document.body.innerHTML = '';
});

describe('goods order detail page', () => {
  it('shows the address parts, the store, and without store or address the app logo and neither', async () => {
    let reply: GoodsOrder = order();
    routes.set(`GET ${INFO}`, () => ({ code: 200, ...reply }));
    const opened = await openPage(detailPage, { id: '9' });
    const w = opened.wrapper;
    expect(w.find('[data-test="name"]').text()).toBe('张美丽');
    expect(w.find('[data-test="mobile"]').text()).toBe('13800000000');
    expect(w.find('[data-test="where"]').text()).toBe('云南省/昆明市/五华区 东风西路 11 号');
    expect(w.find('[data-test="status"]').text()).toBe('已发货');

    reply = order({ mchInfo: null, receiveInfo: '' });
    opened.show();
    await flushPromises();
    expect(infoCalls()).toBe(2);
    expect(w.find('[data-test="address"]').exists()).toBe(false);
    expect(w.find('[data-test="status"]').exists()).toBe(false);
    expect(w.find('.od-shop-logo img').attributes('src')).toContain('logo');
    w.unmount();
  });

  it('a failed load shows its message and "重新加载" loads again', async () => {
    let fails = true;
    routes.set(`GET ${INFO}`, () => (fails ? { code: 500, msg: '订单已失效' } : { code: 200, ...order() }));
    const { wrapper } = await openPage(detailPage, { id: '9' });
    expect(wrapper.find('.rf-no-data').text()).toContain('订单已失效');
    fails = false;
    await wrapper.find('.od-reload').trigger('click');
    await flushPromises();
    expect(wrapper.find('[data-test="line"]').exists()).toBe(true);
    wrapper.unmount();
  });

  it('per line: labels, the repeated refund with the order fields, and the refund withdrawal asked first', async () => {
    const refunded = line(2, { refundInfo: { id: 77, status: -2 } });
    const pending = line(3, { refundInfo: { id: 78, status: 0 } });
    const unset = line(4, { status: '', refundInfo: { id: 79, status: 0 } });
    routes.set(`GET ${INFO}`, () => ({ code: 200, ...order({ goodsItems: [refunded, pending, unset] }) }));
    const cancels: string[] = [];
    routes.set('POST /mch/mchOrderRefund/cancel', (q) => (cancels.push(q.get('ids')!), { code: 200 }));
    const { wrapper } = await openPage(detailPage, { id: '9' });
    const lines = wrapper.findAll('[data-test="line"]');
    expect(lines.map((l) => l.find('[data-test="line-state"]').text())).toEqual([
      '退款状态:已取消退款',
      '退款状态:待处理',
      '退款状态:待处理',
    ]);
    expect(lines.map((l) => l.findAll('.od-line-actions button').map((b) => b.text()))).toEqual([
      ['再次申请退款'],
      ['取消退款'],
      [],
    ]);
    await lines[0].find('.od-line-actions button').trigger('click');
    const target = vi.mocked($mRouter.push).mock.calls[0][0] as {
      route: string;
      query: Record<string, string>;
    };
    expect(target.route).toBe('/pages/order/refund/refund');
    expect(target.query.refundType).toBe('2');
    expect(JSON.parse(target.query.data)).toEqual({
      ...refunded,
      payAmount: 10,
      payType: 'alipay',
      refundStatus: '已发货',
    });
    expect($mRouter.push).toHaveBeenCalledTimes(1);

    ui.confirm = false;
    await lines[1].find('.od-line-actions button').trigger('click');
    await flushPromises();
    expect(ui.toasts).toContain('modal:是否继续取消退款?');
    expect(cancels).toEqual([]);
    ui.confirm = true;
    const loads = infoCalls();
    await lines[1].find('.od-line-actions button').trigger('click');
    await lines[1].find('.od-line-actions button').trigger('click');
    await flushPromises();
    expect(cancels).toEqual(['78']);
    expect(ui.toasts).toContain('取消成功');
    expect(infoCalls()).toBe(loads + 1);
    wrapper.unmount();
  });

  it('applies a picked invoice title once, with the tax at the merchant rate, then reloads', async () => {
    let stored: GoodsOrder = order({ status: '待付款', goodsTotalAmount: 128, userInvoiceId: '' });
    const applied: unknown[] = [];
    routes.set(`GET ${INFO}`, () => ({ code: 200, ...stored }));
    routes.set('POST /mch/mchOrder/applyInvoice', (_q, body) => {
      applied.push(body);
      stored = { ...stored, userInvoiceId: 1, invoiceTaxAmount: 7.68 };
      return { code: 200 };
    });
    const opened = await openPage(detailPage, { id: '9' });
    const footer = () => opened.wrapper.findAll('.od-footer button').map((b) => b.text());
    expect(footer()).toEqual(['取消订单', '立即支付', '申请开票']);
    await opened.wrapper.findAll('.od-footer button')[2].trigger('click');
    expect($mRouter.push).toHaveBeenLastCalledWith('/pages/set/invoice/invoice?source=1');

    const vm = opened.wrapper.vm as unknown as { invoiceItem: unknown };
    vm.invoiceItem = { id: 1, invoiceType: '公司', invoiceHeader: '马沃利' };
    opened.show();
    await flushPromises();
    expect(applied).toEqual([{ id: 9, userInvoiceId: 1, invoiceType: '公司', invoiceTaxAmount: 7.68 }]);
    expect(infoCalls()).toBe(3);
    expect(footer()).toEqual(['取消订单', '立即支付']);
    expect(opened.wrapper.text()).toContain('￥7.68');
    opened.show();
    await flushPromises();
    expect(applied).toHaveLength(1);
    opened.wrapper.unmount();
  });
});
