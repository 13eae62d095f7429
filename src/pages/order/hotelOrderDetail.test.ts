import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { openPage } from '@/testing/pageMount';
import { resetFakes, routes, sent, ui } from '@/testing/backend';
import { $mSettingConfig } from '@/config/settings';
import { $mConfig } from '@/config/env';
import type { HotelOrder } from '@/types/order';
import {
  amountRows,
  deductionRows,
  detailStatusLabel,
  expenseDetailOf,
  footerButtons,
  refundLines,
  reserveAgainQuery,
  statusBanner,
} from './hotelOrderDetail';
import detailPage from './detail.vue';

vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withFakeUi(orig));
const router = vi.hoisted(() => ({ push: vi.fn(async (_t: unknown) => ({ ok: true })), back: vi.fn() }));
vi.mock('@/common/router', async (orig) => ({ ...(await orig<object>()), $mRouter: router }));
const sh = vi.hoisted(() => ({
  calls: [] as string[],
  opened: [] as string[],
  clip: [] as string[],
}));
const share = vi.hoisted(() => vi.fn(async (..._a: unknown[]) => undefined));
vi.mock('@/common/helper', async (orig) => {
  const m = await orig<typeof import('@/common/helper')>();
  return { ...m, $mHelper: { ...m.$mHelper, handleAppShare: share } };
});
vi.mock('@/shell', async (orig) => ({
  ...(await orig<object>()),
  makePhoneCall: async ({ phoneNumber }: { phoneNumber: string }) => void sh.calls.push(phoneNumber),
  setClipboardData: async ({ data }: { data: string }) => void sh.clip.push(data),
  getSystemInfoSync: () => ({ platform: 'android' }),
  isAppInstalled: async () => ({ installed: false, errMsg: '' }),
  openURL: async ({ url }: { url: string }) => (sh.opened.push(url), { errMsg: 'openURL:ok' }),
}));

const order = (fields: Partial<HotelOrder> = {}): HotelOrder => ({
  id: 'HO1',
  orderNo: 'HT001',
  status: 1,
  hotelId: 'H1',
  hotelName: '翠湖宾馆',
  hotelAddress: '翠湖南路6号',
  orderName: '翠湖宾馆-大床房',
  photo: '',
  roomAmount: 2,
  roomCategoryName: '大床房',
  hotelRoomCategoryId: 'R1',
  date: '2027-01-01',
  leaveDate: '2027-01-03',
  checkInTime: '14:00',
  placeOrderTime: '2026-12-30 10:00:00',
  timeExpire: '2026-12-30 10:30:00',
  orderAmount: 600,
  payAmount: 540,
  payType: 'wxpay',
  phoneNumber: '8613800000000',
  marketOrderDetails: [{ userName: '张美丽' }, { userName: '李明' }],
  couponAmount: 0,
  pointAmount: 0,
  point: 0,
  membershipDiscount: 90,
  ...fields,
});

describe('what a status shows', () => {
  it.each([
    [1, '待支付', true, ['close', 'pay']],
    ['13', '支付超时', '订单已超过可支付时间，请重新下单', ['delete', 'again']],
    [14, '已取消', '订单已取消', []],
    [6, '待入住', '', []],
    [7, '已消费', '', ['evaluate']],
    ['8', '已点评', '', ['followUp']],
    [12, '拒接退款请求', '', []],
    [99, '', '', []],
  ] as const)('status %j', (status, label, banner, ops) => {
    const o = order({ status });
    expect(detailStatusLabel(o)).toBe(label);
    if (banner === true) {
      expect(statusBanner(o)).toBe(
        '房间将保留至入住日(2027-01-01)23:59。请准时入住，逾时酒店可能会取消您的订单。2027-01-01日前可免费取消',
      );
    } else expect(statusBanner(o)).toBe(banner);
    expect(footerButtons(o).map((b) => b.op)).toEqual(ops);
  });

  it.each([
    [{ pay_money: 378 }, ['close', 'pay', 'invoice']],
    [{ pay_money: 378, invoice: { type: 1, title: 't', content: 'c' } }, ['close', 'pay']],
    [{ pay_money: 0 }, ['close', 'pay']],
    [{ pay_money: '12', status: 7 }, ['invoice', 'evaluate']],
  ])('"申请开票" with %j', (fields, ops) => {
    expect(footerButtons(order(fields as Partial<HotelOrder>)).map((b) => b.op)).toEqual(ops);
  });

  it('rows: deductions with badges, invoice kind and tax, refund lines that have values', () => {
    const rows = (o: HotelOrder) => deductionRows(o).map((r) => [r.badge, r.label, r.value]);
    expect(rows(order({ couponAmount: 20, pointAmount: 2, point: 200, point_money: 2 }))).toEqual([
      ['券', '优惠券抵扣', '20'],
      ['寄', '积分抵扣', '2'],
      ['减', '积分抵扣', '已用200积分抵用2元'],
    ]);
    expect(rows(order({ payment_explain: '积分兑换', point: 3000, point_money: 5 })).at(-1)).toEqual([
      '减',
      '积分下单',
      '消耗了3000积分',
    ]);
    expect(rows(order({ point: null }))).toHaveLength(2);

    const amounts = (o: HotelOrder) => amountRows(o).map((r) => `${r.label}:${r.value}`);
    expect(
      amounts(order({ invoice: { type: 1, title: '马沃利', content: '住宿' }, tax_money: 12.6 })),
    ).toEqual(['订单金额:600', '开具发票:电子发票 -公司-马沃利 [ 住宿 ]', '发票税费:￥12.6', '实付金额:540']);
    expect(amounts(order({ invoice: { type: '2', title: '张', content: '明细' } }))[1]).toBe(
      '开具发票:电子发票 -个人-张 [ 明细 ]',
    );
    expect(amounts(order())).toEqual(['订单金额:600', '实付金额:540']);

    expect(
      refundLines(
        order({
          marketOrderRefunds: [
            { reasonType: '行程有变', reasonInfo: '', requstTime: '2027-01-01 10:00' },
            { reasonType: 'a', reasonInfo: 'b', requstTime: 'c', replyTime: 'd' },
          ],
        }),
      ),
    ).toEqual([
      ['退款原因：行程有变', '退款请求时间：2027-01-01 10:00'],
      ['退款原因：a', '退款说明：b', '退款请求时间：c', '同意退款时间：d'],
    ]);
  });
});

describe('cost breakdown and booking again', () => {
  it.each([
    ['two nights, two rooms', {}, 2, 150, 60],
    ['dates in either order', { date: '2027-01-03', leaveDate: '2027-01-01' }, 2, 150, 60],
    ['no discount rate', { membershipDiscount: undefined }, 2, 150, 0],
    [
      'a third of a cent',
      { orderAmount: 100, roomAmount: 3, date: '2027-01-01', leaveDate: '2027-01-02' },
      1,
      33.33,
      10,
    ],
    ['0.1 + 0.2 style amounts', { orderAmount: 0.3, membershipDiscount: 95.5 }, 2, 0.08, 0.01],
    ['same dates', { leaveDate: '2027-01-01' }, 0, 0, 60],
    ['no dates', { date: undefined, leaveDate: undefined }, 0, 0, 60],
    ['no rooms', { roomAmount: 0 }, 2, 0, 60],
    ['rooms not a number', { roomAmount: 'x' }, 2, 0, 60],
  ])('%s', (_n, fields, nights, price, discount) => {
    const d = expenseDetailOf(order(fields as Partial<HotelOrder>));
    expect([d.dateNum, d.currentPrice, d.discountMoney]).toEqual([nights, price, discount]);
  });

  it('copies the order fields, and the booking keeps the key order', () => {
    expect(expenseDetailOf(order())).toMatchObject({
      hotelId: 'H1',
      hotelName: '翠湖宾馆',
      hotelRoomCategoryId: 'R1',
      roomCategoryName: '大床房',
      leaveDate: '2027-01-03',
      orderAmount: 600,
      totalMoney: 600,
      payAmount: 540,
      roomAmount: 2,
      membershipDiscount: 90,
    });
    expect(JSON.stringify(reserveAgainQuery(order()))).toBe(
      '{"hotelId":"H1","houseId":"R1","startDate":"2027-01-01","endDate":"2027-01-03","dateNum":2,"roomNum":2,"adultNum":1,"children":0}',
    );
  });
});

const ORDER = '/market/marketOrder/get/HO1';
let stored: HotelOrder;
let reviews: unknown;
/** Lets the lazily loaded sheets and review card arrive. */
const settle = async () => {
  await vi.dynamicImportSettled();
  await flushPromises();
};
const shown = (w: { findAll(s: string): { text(): string }[] }, sel: string) =>
  w.findAll(sel).map((e) => e.text());

beforeEach(() => {
  resetFakes();
  router.push.mockClear();
  router.back.mockClear();
  sh.calls.length = sh.opened.length = sh.clip.length = 0;
  document.body.innerHTML = '';
  stored = order();
  reviews = [];
  routes.set(`GET ${ORDER}`, () => ({ code: 200, ...stored }));
  routes.set('GET /hotel/hotel/get/H1', () => ({
    code: 200,
    hotelName: '翠湖&宾馆',
    latitude: 25.05541,
    longitude: 102.71248,
  }));
  routes.set('GET /market/marketOrderEvaluate/getByOrderId/HO1', () => reviews);
  routes.set('GET /system/user/info', () => ({ code: 200, promoteCode: 'MV 1&2' }));
});
afterEach(() => vi.useRealTimers());

describe('hotel order detail page', () => {
  it('loads the four records, shows the rows, and the title bar shares, calls and copies', async () => {
    reviews = [{ userName: '张小美', info: '很好', average: 4 }];
    const { wrapper, entry } = await openPage(detailPage, { id: 'HO1' });
    await settle();
    expect(sent.map((s) => s.path)).toEqual([
      ORDER,
      '/market/marketOrderEvaluate/getByOrderId/HO1',
      '/system/user/info',
      '/hotel/hotel/get/H1',
    ]);
    expect(wrapper.find('[data-test="pay-row"]').text()).toContain('微信支付');
    expect(shown(wrapper, '[data-test="guest"]')).toEqual(['入住人张美丽', '入住人李明']);
    expect(wrapper.find('[data-test="evaluation"]').text()).toContain('订单评价');

    for (const type of ['share', 'none'])
      for (const fn of entry.hooks.navButtonTap) fn({ type, index: 0, text: '' });
    await flushPromises();
    const { appName, appLogo } = $mSettingConfig;
    expect(share).toHaveBeenCalledWith(
      `${$mConfig.hostUrl}/agree/sharRegister/sharePage.html?promoteCode=MV%201%262`,
      appName,
      '欢迎来到' + appName,
      appLogo,
    );
    expect(sh.calls).toEqual(['8613800000000']);
    await wrapper.find('[data-test="copy"]').trigger('click');
    await flushPromises();
    expect([sh.clip, ui.toasts]).toEqual([['HT001'], ['复制成功']]);

    // Navigation: the system handler gets the converted position, the name encoded.
    await wrapper.find('[data-test="address"]').trigger('click');
    await flushPromises();
    expect(sh.opened).toHaveLength(1);
    const [, lat, lon] = /^geo:([\d.]+),([\d.]+)\?q=(.*)$/.exec(sh.opened[0])!;
    expect(sh.opened[0].endsWith('?q=' + encodeURIComponent('翠湖&宾馆'))).toBe(true);
    expect(Number(lat)).toBeCloseTo(25.0494, 3);
    expect(Number(lon)).toBeCloseTo(102.706, 3);
    wrapper.unmount();
  });

  it('a rejected order shows the failure, "重新加载" asks again; no reviews, no block; payType unknown', async () => {
    let fails = true;
    routes.set(`GET ${ORDER}`, () => (fails ? { code: 500, msg: '订单已失效' } : { code: 200, ...stored }));
    stored = order({ payType: 'unionpay', hotelId: '' });
    const { wrapper } = await openPage(detailPage, { id: 'HO1' });
    expect(wrapper.find('[data-test="missing"]').text()).toBe('订单已失效');
    expect(wrapper.find('.rf-loading').exists()).toBe(false);
    fails = false;
    await wrapper.find('.hd-reload').trigger('click');
    await flushPromises();
    expect(sent.filter((s) => s.path === ORDER)).toHaveLength(2);
    expect(sent.filter((s) => s.path.startsWith('/market/marketOrderEvaluate'))).toHaveLength(1);
    expect(wrapper.find('[data-test="pay-row"]').text()).toContain('在线支付');
    expect(wrapper.find('[data-test="evaluation"]').exists()).toBe(false);

    // Without a hotel there is no position to navigate to.
    await wrapper.find('[data-test="address"]').trigger('click');
    await flushPromises();
    expect(ui.toasts).toContain('当前酒店尚未设置位置信息，无法导航!');
    expect(sh.opened).toEqual([]);
    wrapper.unmount();
  });

  it('"取消订单" posts {} and goes back 500 ms after its toast; a failure stays', async () => {
    const bodies: unknown[] = [];
    let ok = false;
    routes.set('POST /market/marketOrder/cancel', (q, body) => {
      bodies.push([q.get('id'), body]);
      return ok ? { code: 200 } : { code: 500, msg: '订单状态已变更，无法取消' };
    });
    const { wrapper } = await openPage(detailPage, { id: 'HO1' });
    expect(shown(wrapper, '.hd-footer button')).toEqual(['取消订单', '立即支付']);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await wrapper.find('[data-op="close"]').trigger('click');
    await flushPromises();
    vi.advanceTimersByTime(600);
    expect(router.back).not.toHaveBeenCalled();
    ok = true;
    await wrapper.find('[data-op="close"]').trigger('click');
    await flushPromises();
    expect(bodies).toEqual([
      ['HO1', {}],
      ['HO1', {}],
    ]);
    expect(ui.toasts.at(-1)).toBe('订单取消成功');
    vi.advanceTimersByTime(499);
    expect(router.back).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(router.back).toHaveBeenCalledTimes(1);
    wrapper.unmount();
  });

  it('pays, books again from the room sheet, opens the breakdown the same way twice, and holds a picked invoice', async () => {
    stored = order({ orderName: 'A&B #1', pay_money: 540 });
    const { wrapper } = await openPage(detailPage, { id: 'HO1' });
    await wrapper.find('[data-op="pay"]').trigger('click');
    expect(router.push).toHaveBeenLastCalledWith({
      route: '/pages/order/create/payment-order',
      query: { id: 'HO1', hotelId: 'H1', name: 'A&B #1', money: '540', timeExpire: '2026-12-30 10:30:00' },
    });

    for (let i = 0; i < 2; i++) {
      await wrapper.find('[data-test="pay-row"]').trigger('click');
      await settle();
      expect(wrapper.find('[data-test="total"]').text()).toBe('2晚，2间，共¥600');
      expect(wrapper.find('[data-test="discount"]').text()).toBe('¥60.00');
      await wrapper.find('.expense-detail [data-test="close"]').trigger('click');
      await settle();
    }

    routes.set('GET /hotel/hotelRoomCategory/get/R1', () => ({ code: 200, id: 'R1', name: '大床房' }));
    await wrapper.find('[data-test="room-detail"]').trigger('click');
    await settle();
    await wrapper.find('.room-details-book').trigger('click');
    await settle();
    const target = router.push.mock.calls.at(-1)![0] as unknown as {
      route: string;
      query: { hotel: string };
    };
    expect(target.route).toBe('/pages/order/create/reserve-room');
    expect(Object.keys(JSON.parse(target.query.hotel))).toEqual([
      'hotelId',
      'houseId',
      'startDate',
      'endDate',
      'dateNum',
      'roomNum',
      'adultNum',
      'children',
    ]);

    await wrapper.find('[data-op="invoice"]').trigger('click');
    expect(router.push).toHaveBeenLastCalledWith('/pages/set/invoice/invoice?source=1');
    const vm = wrapper.vm as unknown as { invoiceItem: unknown };
    vm.invoiceItem = { id: 3, invoiceType: '公司', invoiceHeader: '马沃利' };
    await settle();
    expect(
      (wrapper.vm as unknown as { detail: { invoiceItem: { value: unknown } } }).detail.invoiceItem.value,
    ).toEqual({
      id: 3,
      invoiceType: '公司',
      invoiceHeader: '马沃利',
    });
    expect(sent.filter((s) => s.method === 'POST')).toEqual([]);
    wrapper.unmount();
  });
});
