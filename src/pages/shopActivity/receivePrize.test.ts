/*
 * Checks the prize receipt page in its two forms, in a store with a code and by post with an
 * address, while network, UI, router and qrcode are faked. Before each test the routes serve id 12
 * as a lucky draw, a blind box and a coupon, so type and prizeType in the query decide which
 * requests arise. Confirming in a store takes a handover armed before the page opens as well as
 * the code in the query. Results are read from sent, ui.toasts, qr.texts and router.push.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { openPage } from '@/testing/pageMount';
import { resetFakes, routes, sent, ui } from '@/testing/backend';
import { armHandover } from '@/common/prizeHandover';
import { $mStore } from '@/store';
import type { Address } from '@/types/address';
import page from './receivePrize.vue';

vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withFakeUi(orig));
const router = vi.hoisted(() => ({ push: vi.fn() }));
vi.mock('@/common/router', async (orig) => ({ ...(await orig<object>()), $mRouter: router }));
const qr = vi.hoisted(() => ({ texts: [] as string[] }));
// Instead of drawing, toCanvas records the encoded text, which lets the tests compare the content
// of the code.
vi.mock('qrcode', () => ({
  default: { toCanvas: (_c: unknown, text: string) => void qr.texts.push(text) },
}));

const address = (over: Partial<Address>): Address => ({
  id: 1,
  contact: '李四',
  mobile: '13900000000',
  regionName: '云南省/大理州/大理市',
  regionCode: '53/5329/532901',
  address: '人民路2号',
  isDefault: 0,
  ...over,
});
/**
 * Two states sit in this reply: the outer status belongs to the user's entry, the inner one to the
 * draw itself. The parameter changes the inner one, which governs the submit button.
 */
const luckyEntry = (drawStatus: string | number = '1') => ({
  code: 200,
  id: 12,
  status: '1',
  prizeInfo: { title: '蓝牙耳机', awardMethod: '获奖人承担运费', expressFee: 12 },
  luckyDrawInfo: {
    id: 804,
    pointLimit: 5000,
    pointUsed: 5000,
    winningTime: '2026-03-01 10:00:00',
    status: drawStatus,
  },
});
let addresses: Address[];

beforeEach(() => {
  resetFakes();
  router.push.mockClear();
  // Emptied in place because the qrcode mock holds this same array; a new array would leave the
  // old one being filled.
  qr.texts.length = 0;
  $mStore.$patch({ accessToken: 'token-1' });
  addresses = [];
  // Reads addresses at request time, so a test can assign its own list as long as it does so
  // before opening the page.
  routes.set('GET /system/sysUserAddress/listOfMe', () => ({
    code: 200,
    rows: addresses,
    total: addresses.length,
  }));
  routes.set('GET /system/sysLuckyDrawUser/get/12', () => luckyEntry());
  routes.set('GET /system/sysBlindBoxUser/get/12', () => ({
    code: 200,
    id: 12,
    status: '2',
    prizeInfo: { title: '鲜花饼礼券', awardMethod: '无需物流' },
    blindBoxInfo: { id: 903, pointUsed: 80 },
  }));
  // A coupon comes flat, with no prizeInfo or draw object around its name and dates.
  routes.set('GET /market/marketCoupon/get/12', () => ({
    code: 200,
    id: 12,
    name: '到店核销券',
    couponAmount: 15,
    validTime: '2026-12-01',
    inValidTime: '2027-06-30',
    status: '1',
  }));
  for (const path of [
    '/system/sysLuckyDrawUser/confirmReceive',
    '/system/sysBlindBoxUser/confirmReceive',
    '/system/sysUserCoupon/use',
  ])
    routes.set('POST ' + path, () => ({ code: 200, msg: '操作成功' }));
  // The reply brings an order id of its own, E55, so that the payment route can be told apart from
  // one built with entry id 12.
  routes.set('POST /system/sysLuckyDrawUser/receive', () => ({ code: 200, orderId: 'E55' }));
});

const calls = () => sent.map((s) => `${s.method} ${s.path}${s.query}`);
const posts = () => sent.filter((s) => s.method === 'POST');

describe('prize receipt, in a store', () => {
  const SCANNED = { type: 'NoExpress', code: 'Auditing', id: '12' };
  // A missing prizeType has to behave like blindBox in both the read and the confirmation. The
  // rows with false carry the same query but no handover, and they expect the read without a POST.
  it.each([
    [
      'lucky',
      true,
      'GET /system/sysLuckyDrawUser/get/12',
      'POST /system/sysLuckyDrawUser/confirmReceive?id=12',
    ],
    ['coupon', true, 'GET /market/marketCoupon/get/12', 'POST /system/sysUserCoupon/use?id=12'],
    [
      'blindBox',
      true,
      'GET /system/sysBlindBoxUser/get/12',
      'POST /system/sysBlindBoxUser/confirmReceive?id=12',
    ],
    [
      undefined,
      true,
      'GET /system/sysBlindBoxUser/get/12',
      'POST /system/sysBlindBoxUser/confirmReceive?id=12',
    ],
    ['lucky', false, 'GET /system/sysLuckyDrawUser/get/12', null],
    ['coupon', false, 'GET /market/marketCoupon/get/12', null],
  ])('kind %s, opened by the write-off scanner: %s', async (prizeType, scanned, read, confirm) => {
    // Without a kind the key is left out altogether, as in a URL that lacks it, and the handover
    // below is armed in the matching shape.
    const query = prizeType ? { ...SCANNED, prizeType } : SCANNED;
    if (scanned) armHandover(prizeType ? { id: '12', prizeType: prizeType as 'lucky' } : { id: '12' });
    const p = await openPage(page, query);
    expect(calls()).toContain(read);
    // Comparing the whole list also catches a second confirmation or one sent to another kind's
    // endpoint.
    expect(posts().map((s) => `POST ${s.path}${s.query}`)).toEqual(confirm ? [confirm] : []);
    if (confirm) {
      // The id travels in the query string, so the POST has no body.
      expect(posts()[0].body).toBeUndefined();
      expect(ui.toasts).toContain('已核销');
    }
    // Opening the same route again (a link, a reload) confirms nothing more.
    await openPage(page, query);
    // sent covers both openings, so one POST in total means that the handover was used up by the
    // first; a handover that lasted would make it two.
    expect(posts()).toHaveLength(confirm ? 1 : 0);
    p.unload();
  });

  it('a row of the write-off list opens the prize without confirming', async () => {
    // Here the handover matches id and kind but the query has no code, which shows that a handover
    // by itself does not confirm.
    armHandover({ id: '12', prizeType: 'lucky' });
    await openPage(page, { type: 'NoExpress', id: '12', prizeType: 'lucky' });
    expect(posts()).toEqual([]);
  });

  it('draws the code once the entry is there and shows the draw', async () => {
    // The route handler replaces this no-op with the resolver of its promise once the request
    // arrives. The test thereby holds the reply back and can look at the page while the entry is
    // pending.
    let answer: (v: unknown) => void = () => undefined;
    routes.set('GET /system/sysLuckyDrawUser/get/12', () => new Promise((r) => (answer = r)));
    const p = await openPage(page, { type: 'NoExpress', id: '12', prizeType: 'lucky' });
    expect(p.wrapper.find('canvas').exists()).toBe(false);
    answer(luckyEntry());
    await flushPromises();
    // The page was opened without code, yet the text it encodes contains code=Auditing, the value
    // a scanned opening carries. Exactly one drawing is expected, with the parameters in this
    // order.
    expect(qr.texts).toEqual([
      '/pages/shopActivity/receivePrize?type=NoExpress&code=Auditing&id=12&prizeType=lucky',
    ]);
    const block = p.wrapper.find('[data-test="in-store"]').text();
    expect(block).toContain('到店领奖二维码');
    expect(block).toContain('开奖日期:2026-03-01 10:00:00');
    expect(block).toContain('已参与积分:5000');
    expect(p.wrapper.find('[data-test="state"]').text()).toBe('待领取');
    expect(p.entry.title.value).toBe('领取奖品');
  });

  it('a coupon: its own title, heading and validity, no points line', async () => {
    const p = await openPage(page, { type: 'NoExpress', id: '12', prizeType: 'coupon' });
    expect(p.entry.title.value).toBe('优惠券详情');
    const block = p.wrapper.find('[data-test="in-store"]').text();
    expect(block).toContain('到店消费二维码');
    expect(block).toContain('有效日期:2026-12-01');
    expect(block).not.toContain('已参与积分');
    // Status '1' reads differently by kind: a coupon has this label, while the lucky entry above
    // shows 待领取.
    expect(p.wrapper.find('[data-test="state"]').text()).toBe('代销费');
    expect(p.wrapper.find('[data-test="prize-card"]').exists()).toBe(false);
    expect(qr.texts[0]).toMatch(/&prizeType=coupon$/);
  });

  it('a blind box: no draw date, points from the box', async () => {
    const p = await openPage(page, { type: 'NoExpress', id: '12', prizeType: 'blindBox' });
    const block = p.wrapper.find('[data-test="in-store"]').text();
    expect(block).not.toContain('开奖日期');
    // The 80 comes from blindBoxInfo.pointUsed; the box in this fixture has no winningTime to
    // show.
    expect(block).toContain('已参与积分:80');
    expect(p.wrapper.find('[data-test="state"]').text()).toBe('已领取');
  });

  it('a refused read shows the failed state and reads again on retry', async () => {
    routes.set('GET /system/sysLuckyDrawUser/get/12', () => ({ code: 500, msg: '记录不存在' }));
    const p = await openPage(page, { type: 'NoExpress', id: '12', prizeType: 'lucky' });
    expect(ui.toasts).toEqual(['记录不存在']);
    expect(p.wrapper.find('canvas').exists()).toBe(false);
    // Setting the same key replaces the refusing handler, so the retry meets a working server.
    routes.set('GET /system/sysLuckyDrawUser/get/12', () => luckyEntry());
    await p.wrapper.find('.rf-empty button, button').trigger('click');
    await flushPromises();
    // One code in all: none was drawn for the refused read, and the retry drew one.
    expect(qr.texts).toHaveLength(1);
  });

  it('an id that is not plain reaches no endpoint', async () => {
    // Handover and code are both present, so the id's form is what stops the page. Since the id
    // becomes part of the request path, a value with ../ could otherwise point to another
    // endpoint.
    armHandover({ id: '12', prizeType: 'lucky' });
    await openPage(page, { type: 'NoExpress', code: 'Auditing', id: '../../x', prizeType: 'lucky' });
    // The address list does not depend on the id and is still read; neither the entry nor the
    // confirmation is requested.
    expect(calls()).toEqual(['GET /system/sysUserAddress/listOfMe']);
    expect(ui.toasts).toEqual(['操作失败，请稍后再试']);
  });
});

describe('prize receipt, by post', () => {
  const open = () => openPage(page, { type: 'express', id: '12', prizeType: 'lucky' });

  it('without an address asks for one and sends nothing', async () => {
    const p = await open();
    expect(p.wrapper.find('[data-test="address"]').text()).toContain('请选择收货地址');
    await p.wrapper.find('[data-test="submit"]').trigger('click');
    expect(ui.toasts).toEqual(['请先填写地址']);
    expect(posts()).toEqual([]);
    await p.wrapper.find('[data-test="address"]').trigger('click');
    expect(router.push).toHaveBeenCalledWith('/pages/user/address/address?source=1');
  });

  it('sends the last default address as one text, then opens the postage payment', async () => {
    // Two addresses count as default, one marked with 1 and one with true, and the later of them,
    // id 2, must win. Id 3 stands last but is not a default, so taking the last row would fail
    // too.
    addresses = [
      address({ id: 1, isDefault: 1 }),
      address({
        id: 2,
        contact: '张三',
        mobile: '13800000000',
        regionName: '云南省/昆明市/五华区',
        address: '翠湖路1号',
        isDefault: true,
      }),
      address({ id: 3 }),
    ];
    const p = await open();
    expect(p.wrapper.find('[data-test="address"]').text()).toContain('张三 13800000000');
    const submit = p.wrapper.find('[data-test="submit"]');
    // The second click comes before flushPromises lets the submission finish, and the single POST
    // expected below shows that it is ignored.
    await submit.trigger('click');
    await submit.trigger('click');
    await flushPromises();
    // The body takes 12 as a number although the query holds the string '12', and toEqual tells
    // the two apart. The address goes as contact, mobile, region and street joined by commas.
    expect(posts()).toEqual([
      {
        method: 'POST',
        path: '/system/sysLuckyDrawUser/receive',
        query: '',
        body: { id: 12, expressAddress: '张三,13800000000,云南省/昆明市/五华区,翠湖路1号' },
      },
    ]);
    expect(ui.toasts).toEqual(['已提交']);
    // The payment is opened for the order id from the reply, with the prize's expressFee of 12 as
    // the amount.
    expect(router.push).toHaveBeenCalledWith({
      route: '/pages/user/money/pay',
      query: { id: 'E55', money: 12, type: 'expressFee' },
    });
  });

  it('takes the address picked on the address list', async () => {
    addresses = [address({ isDefault: 1 })];
    const p = await open();
    const vm = p.wrapper.vm as unknown as { addressData: Address };
    // A choice made elsewhere reaches the page by assignment to addressData on its instance, so
    // that name has to stay exposed. The new value must displace the default address already
    // shown.
    vm.addressData = address({ id: 9, contact: '王五' });
    await flushPromises();
    expect(p.wrapper.find('[data-test="address"]').text()).toContain('王五');
  });

  // The draw status comes once as a string and once as a number, since the type allows both.
  it.each([
    ['a drawn lucky draw offers 提交', 'lucky', '1', '提交'],
    ['one not yet drawn shows 已提交, disabled', 'lucky', 0, '已提交'],
  ])('%s', async (_n, prizeType, drawStatus, label) => {
    routes.set('GET /system/sysLuckyDrawUser/get/12', () => luckyEntry(drawStatus));
    const p = await openPage(page, { type: 'express', id: '12', prizeType });
    const submit = p.wrapper.find('[data-test="submit"]');
    expect(submit.text()).toBe(label);
    // A missing disabled attribute means an enabled button; comparing two booleans checks both
    // cases in one line.
    expect(submit.attributes('disabled') === undefined).toBe(label === '提交');
  });

  it('a blind box by post shows the delivery block without the submit button', async () => {
    // The fixture's method is 无需物流, so the delivery block here follows from type=express in the
    // query and not from the prize.
    const p = await openPage(page, { type: 'express', id: '12', prizeType: 'blindBox' });
    expect(p.wrapper.find('[data-test="by-post"]').exists()).toBe(true);
    expect(p.wrapper.find('[data-test="submit"]').exists()).toBe(false);
  });

  it('a refused submission opens nothing', async () => {
    addresses = [address({ isDefault: 1 })];
    routes.set('POST /system/sysLuckyDrawUser/receive', () => ({ code: 500, msg: '奖品已领取' }));
    const p = await open();
    await p.wrapper.find('[data-test="submit"]').trigger('click');
    await flushPromises();
    // The whole list is compared, so the success message 已提交 must not appear next to the refusal.
    expect(ui.toasts).toEqual(['奖品已领取']);
    expect(router.push).not.toHaveBeenCalled();
  });
});
