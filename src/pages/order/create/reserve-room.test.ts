// The reservation form against a fake back end: what it asks, what it shows,
// what it refuses and the order it sends.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { $emit, clearStorageSync } from '@/shell';
import { openPage, type OpenedPage } from '@/testing/pageMount';
import { resetFakes, routes, sent, ui } from '@/testing/backend';
import rfNumberBox from '@/components/rfNumberBox/rfNumberBox.vue';
import ReservePage from './reserve-room.vue';

// Vitest lifts vi.mock above the imports, so the factory loads the fake back end with a dynamic
// import instead of using the static one. It is given `orig`, the loader of the real module, to
// build the replacement from.
vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withFakeUi(orig));
/**
 * vi.hoisted creates the spies before the lifted router mock can refer to them; a plain const
 * would not be initialised yet.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(), redirectTo: vi.fn() }));
vi.mock('@/common/router', () => ({
  $mRouter: {
    // The wrappers are async so that callers get a promise although a bare vi.fn returns
    // undefined. `back` resolves without being recorded.
    push: async (t: unknown) => nav.push(t),
    redirectTo: async (t: unknown) => nav.redirectTo(t),
    back: async () => undefined,
  },
}));

/**
 * Three nights, the 9th, 10th and 11th; endDate is the day of leaving. The refresh test passes
 * this same object as the parent stay.
 */
const stay = { hotelId: 'H1', houseId: 'R1', startDate: '2024-03-09', endDate: '2024-03-12' };
/**
 * The page takes the stay as JSON text under one query key. `rec` is spread last and overrides
 * single fields, but nothing is recomputed: a test that changes endDate still sends dateNum 3.
 */
const hotelQuery = (rec: object = {}) => ({
  hotel: JSON.stringify({ ...stay, dateNum: 3, roomNum: 2, adultNum: 2, children: 0, ...rec }),
});

/**
 * Leaving a field out gives the default reply, while null makes the server answer without that
 * field, as for a merchant that has no such rule.
 */
interface Backend {
  prices?: number[];
  discount?: number | null;
  pointToYuan?: number | null;
}

function backend(b: Backend = {}): void {
  const prices = b.prices ?? [100, 120, 110];
  routes.set('GET /system/user/info', () => ({ code: 200, userName: '张美丽', phoneNumber: '13800000000' }));
  routes.set('GET /system/sysUserPoint/mine', () => ({ code: 200, currentPoint: 800 }));
  // One row per price, counted from the 9th. The replace pads a single-digit day: index 0 gives
  // 2024-03-9 and becomes 2024-03-09, while index 1 gives 2024-03-10 and stays as it is.
  routes.set('GET /hotel/hotelRoomCategoryStatus/list', () => ({
    code: 200,
    rows: prices.map((currentPrice, i) => ({
      date: `2024-03-${9 + i}`.replace(/-(\d)$/, '-0$1'),
      currentPrice,
    })),
  }));
  // The room type's own price, 128, differs from the default night prices, so an expected amount
  // shows which source was used.
  routes.set('GET /hotel/hotelRoomCategory/get/R1', () => ({
    code: 200,
    id: 'R1',
    name: '豪华大床房',
    hotelName: '春城酒店',
    type: '大床',
    currentPrice: 128,
    allRooms: 5,
  }));
  routes.set('GET /hotel/hotel/get/H1', () => ({ code: 200, hotelId: 'H1', hotelName: '春城酒店' }));
  routes.set('GET /system/sysMembershipConfig/getMineByMchId', () =>
    b.discount === null ? { code: 200, msg: 'ok' } : { code: 200, discount: b.discount ?? 90 },
  );
  routes.set('GET /system/sysUserCoupon/listSuitableOfMy', () => ({
    code: 200,
    rows: [
      { id: 'c1', name: '十元券', couponAmount: 10 },
      { id: 'c2', name: '二十元券', couponAmount: 20 },
    ],
  }));
  routes.set('GET /system/sysUserPointConfig/getByMchId', () =>
    b.pointToYuan === null ? { code: 200, msg: 'ok' } : { code: 200, pointToYuan: b.pointToYuan ?? 0.01 },
  );
  // Success here is code 0 with an order id, unlike the 200 of the other routes; the failed-order
  // test relies on that difference.
  routes.set('POST /market/marketOrder/save', () => ({ code: 0, id: 'O9' }));
}

let page: OpenedPage | undefined;
/**
 * Keeps the page in the shared variable for the helpers below and for the clean-up, then lets the
 * look-ups started on load settle before anything is read.
 */
async function open(query: Record<string, string> = hotelQuery()): Promise<OpenedPage> {
  page = await openPage(ReservePage, query);
  await flushPromises();
  return page;
}
const find = (sel: string) => page!.wrapper.find(sel);
const text = (sel: string) => find(sel).text();
const calls = (path: string) => sent.filter((s) => s.path === path);
/**
 * Decoded from the query string, so numbers come back as text: expect '594', not 594.
 */
const params = (path: string) => calls(path).map((s) => Object.fromEntries(new URLSearchParams(s.query)));
/**
 * Found in render order: index 0 is the room count and index 1 the points. A further number box
 * placed before them would shift both.
 */
const boxes = () => page!.wrapper.findAllComponents(rfNumberBox);
/**
 * Emits the box's event directly, so the test covers the form's reaction and not the box's own
 * buttons or limits.
 */
async function setRooms(n: number): Promise<void> {
  boxes()[0].vm.$emit('eventChange', { number: n });
  await flushPromises();
}
async function submit(): Promise<void> {
  await find('[data-test="submit"]').trigger('click');
  await flushPromises();
}

beforeEach(() => {
  resetFakes();
  clearStorageSync();
  nav.push.mockReset();
  nav.redirectTo.mockReset();
  // Faking Date alone leaves real timers and promises running, which flushPromises needs. The
  // clock stands on the arrival day (month 2 is March), hence the 今天 label.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 9, 9, 30));
});
// Unload runs while the component is still mounted, and real time returns last. The optional calls
// cover a test that failed before a page was opened.
afterEach(() => {
  page?.unload();
  page?.wrapper.unmount();
  page = undefined;
  vi.useRealTimers();
});

describe('reservation form', () => {
  // Nights add up to 330, times 2 rooms is 660; at 90 percent 594 is left to pay and 66 is saved.
  it('prices the stay with the member discount, offers coupons for it and books it', async () => {
    backend();
    await open();
    expect(text('[data-test="house-price"]')).toBe('¥660');
    expect(text('[data-test="pay"]')).toBe('¥594');
    expect(text('[data-test="saved"]')).toBe('¥66.00');
    expect(text('[data-test="nights"]')).toBe('3晚');
    expect(text('[data-test="start"]')).toContain('今天');
    // The first offer request names its page `pageNum`; requests after a room change use `page`,
    // as later tests expect.
    expect(params('/system/sysUserCoupon/listSuitableOfMy')).toEqual([
      { mchId: 'H1', amount: '594', pageNum: '1' },
    ]);
    expect(params('/hotel/hotelRoomCategoryStatus/list')[0]).toMatchObject({
      roomCategoryId: 'R1',
      pageSize: '40',
    });

    await find('[data-test="detail"]').trigger('click');
    await flushPromises();
    const sheet = page!.wrapper.find('.expense-detail');
    expect(sheet.find('[data-test="total"]').text()).toBe('3晚，2间，共¥660');
    expect(sheet.find('[data-test="discount"]').text()).toBe('¥66.00');
    expect(sheet.find('[data-test="rate"]').text()).toBe('90');
    expect(sheet.find('[data-test="pay"]').text()).toBe('¥594');

    await find('[data-test="guest-1"]').setValue('张三');
    await find('[data-test="guest-2"]').setValue('李四');
    await find('[data-test="phone"]').setValue('13900000000');
    await submit();
    const [order] = calls('/market/marketOrder/save');
    // Comparing the JSON text also pins the order of the keys, which toEqual would ignore. The
    // phone carries the area code 86 in front, and 14:00 is the arrival time when none was picked.
    expect(JSON.stringify(order.body)).toBe(
      JSON.stringify({
        hotelId: 'H1',
        hotelName: '春城酒店',
        hotelRoomCategoryId: 'R1',
        roomCategoryName: '豪华大床房',
        date: '2024-03-09',
        leaveDate: '2024-03-12',
        checkInTime: '14:00',
        orderAmount: 660,
        payAmount: 594,
        roomAmount: 2,
        phoneNumber: '8613900000000',
        marketOrderDetails: [{ userName: '张三' }, { userName: '李四' }],
        membershipDiscount: 90,
        pointAmount: 0,
        point: 0,
        couponAmount: 0,
        couponId: '',
      }),
    );
    // The payment replaces the form.
    expect(nav.push).not.toHaveBeenCalled();
    const pushed = nav.redirectTo.mock.calls.at(-1)![0] as { route: string; query: Record<string, string> };
    expect(pushed.route).toBe('/pages/order/create/payment-order');
    // Entries are compared as a list, so the order of the query keys counts too.
    expect(Object.entries(pushed.query)).toEqual([
      ['id', 'O9'],
      ['money', '594'],
      ['hotelId', 'H1'],
      ['name', '春城酒店-豪华大床房'],
      ['houseId', 'R1'],
      ['startDate', '2024-03-09'],
      ['endDate', '2024-03-12'],
    ]);
  });

  it.each([
    [['   ', '李四'], '13900000000', '请填写住客姓名'],
    [['张三', '\u3000'], '13900000000', '请填写住客姓名'],
    [['张三', '李四'], '   ', '请输入联系手机'],
  ])('guests %j with phone %j: %s, and nothing is sent', async (guests, phone, toast) => {
    backend();
    await open();
    await find('[data-test="guest-1"]').setValue(guests[0]);
    await find('[data-test="guest-2"]').setValue(guests[1]);
    await find('[data-test="phone"]').setValue(phone);
    await submit();
    expect(ui.toasts).toEqual([toast]);
    expect(calls('/market/marketOrder/save')).toHaveLength(0);
  });

  it('sends the guests and the phone trimmed', async () => {
    backend();
    await open();
    await find('[data-test="guest-1"]').setValue(' 张三 ');
    await find('[data-test="guest-2"]').setValue('李四  ');
    await find('[data-test="phone"]').setValue(' 13900000000 ');
    await submit();
    expect(calls('/market/marketOrder/save')[0].body).toMatchObject({
      phoneNumber: '8613900000000',
      marketOrderDetails: [{ userName: '张三' }, { userName: '李四' }],
    });
  });

  it('keeps guests per room, and sums coupons, points and the arrival pick into the order', async () => {
    backend();
    await open();
    // The first guest is filled in from the account's userName; the second room starts without a
    // name, which is why the submit below is refused.
    expect((find('[data-test="guest-1"]').element as HTMLInputElement).value).toBe('张美丽');
    await setRooms(1);
    await setRooms(2);
    await submit();
    expect(ui.toasts).toContain('请填写住客姓名');
    expect(calls('/market/marketOrder/save')).toHaveLength(0);
    // The room changes asked the offer again with `page`.
    expect(params('/system/sysUserCoupon/listSuitableOfMy').at(-1)).toEqual({
      mchId: 'H1',
      amount: '594',
      page: '1',
    });

    const picks = page!.wrapper.findAll('[data-test="coupon-pick"]');
    await picks[0].trigger('click');
    await picks[1].trigger('click');
    // 500 points at 0.01 yuan take off 5, and the two coupons 10 + 20, so 594 - 30 - 5 = 559 is
    // left.
    boxes()[1].vm.$emit('eventChange', { number: 500 });
    await flushPromises();
    expect(text('[data-test="deduction"]')).toBe('抵扣金额：¥5');
    expect(text('[data-test="pay"]')).toBe('¥559');

    await find('[data-test="arrival"]').trigger('click');
    await flushPromises();
    const cells = page!.wrapper.findAll('.arrival-cell');
    expect(cells).toHaveLength(17);
    await cells.find((c) => c.text() === '次日02:00')!.trigger('click');
    await find('[data-test="guest-2"]').setValue('李四');
    await submit();
    const body = calls('/market/marketOrder/save')[0].body as Record<string, unknown>;
    expect(body).toMatchObject({
      couponAmount: 30,
      couponId: 'c1,c2',
      point: 500,
      pointAmount: 5,
      payAmount: 559,
      checkInTime: '次日02:00',
    });
  });

  // One 20 yuan coupon brings 594 down to 574. With one room the discounted stay is 330 × 0.9 =
  // 297, shown in full because the coupon no longer counts; the offer is asked again for that new
  // amount.
  it('a room change clears the chosen coupons', async () => {
    backend();
    await open();
    await page!.wrapper.findAll('[data-test="coupon-pick"]')[1].trigger('click');
    expect(text('[data-test="pay"]')).toBe('¥574');
    await setRooms(1);
    expect(text('[data-test="pay"]')).toBe('¥297');
    expect(params('/system/sysUserCoupon/listSuitableOfMy').at(-1)).toMatchObject({
      amount: '297',
      page: '1',
    });
  });

  // Without a discount the rate is 100, so one room costs the full 330. The order then carries
  // point as null, not 0. Name and phone are not typed: the account reply fills them.
  it('without a member price or point rule: 无折扣, factor 1, point null', async () => {
    backend({ discount: null, pointToYuan: null });
    await open(hotelQuery({ roomNum: 1 }));
    expect(text('[data-test="discount"]')).toContain('无折扣');
    expect(params('/system/sysUserCoupon/listSuitableOfMy')[0].amount).toBe('330');
    await submit();
    expect(calls('/market/marketOrder/save')[0].body).toMatchObject({
      membershipDiscount: 100,
      point: null,
      payAmount: 330,
    });
  });

  it('refuses to post before a stay price is known', async () => {
    backend({ prices: [] });
    await open();
    expect(ui.toasts).toContain('未查询到预定时间内房间的价格');
    // Fills the second guest so that a missing name cannot be the reason the order is held back.
    await find('[data-test="guest-2"]').setValue('李四');
    await submit();
    expect(calls('/market/marketOrder/save')).toHaveLength(0);
  });

  // An empty price list is accepted for a single night: the room type's 128 stands in and no toast
  // appears, unlike the three-night stay above.
  it('a one-night stay without night prices is priced by the room type', async () => {
    backend({ prices: [] });
    await open(hotelQuery({ endDate: '2024-03-10', roomNum: 1 }));
    expect(text('[data-test="house-price"]')).toBe('¥128');
    expect(ui.toasts).toEqual([]);
  });

  // The reply's code goes in front of the message. No redirect may follow, and the button must
  // lose its disabled state so the member can retry.
  it('a failed order toasts the code and can be sent again', async () => {
    backend();
    routes.set('POST /market/marketOrder/save', () => ({ code: 200, msg: 'ok' }));
    await open(hotelQuery({ roomNum: 1 }));
    await submit();
    expect(ui.toasts).toContain('200:订单提交失败');
    expect(nav.redirectTo).not.toHaveBeenCalled();
    expect(find('[data-test="submit"]').attributes('disabled')).toBeUndefined();
  });

  it('REFRESH_ORDER reruns both chains once with the parent stay', async () => {
    backend();
    await open();
    // Showing the page repeatedly must not add listeners, and two events in the same tick must end
    // in a single reload. Either mistake would raise the counts: one more hotel request, and two
    // user requests including the one from opening.
    page!.show();
    page!.show();
    const before = calls('/hotel/hotel/get/H1').length;
    $emit('REFRESH_ORDER', { parent: JSON.stringify(stay) });
    $emit('REFRESH_ORDER', { parent: JSON.stringify(stay) });
    await flushPromises();
    expect(calls('/hotel/hotel/get/H1').length - before).toBe(1);
    expect(calls('/system/user/info')).toHaveLength(2);
  });

  // With `choose` false the code is ignored and 86 stays; the same record with `choose` true, set
  // on the instance from outside, switches it to 852.
  it('takes an area code only when the list hands it over marked', async () => {
    backend();
    const hk = { english_name: 'Hong Kong', chinese_name: '中国香港', country_code: 'HK', phone_code: '852' };
    await open({ code: JSON.stringify({ ...hk, choose: false }) });
    expect(text('[data-test="phone-code"]')).toBe('86');
    const vm = page!.wrapper.vm as unknown as { code: string };
    vm.code = JSON.stringify({ ...hk, choose: true });
    await flushPromises();
    expect(text('[data-test="phone-code"]')).toBe('852');
  });
});
