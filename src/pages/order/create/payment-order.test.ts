// The hotel payment page with the simulated payment provider against a fake back end.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { $off, $on, clearStorageSync, getStorageSync } from '@/shell';
import { installSim } from '@/shell/sim';
import { openPage, type OpenedPage } from '@/testing/pageMount';
import { resetFakes, routes, sent, ui } from '@/testing/backend';
import PaymentPage from './payment-order.vue';
import { secondsToPay } from './useHotelPayment';

vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withFakeUi(orig));
/**
 * `log` records redirects and refresh events in one list, which lets a test check their order
 * across two separate channels.
 */
const nav = vi.hoisted(() => ({ redirectTo: vi.fn(), back: vi.fn(), push: vi.fn(), log: [] as string[] }));
vi.mock('@/common/router', () => ({
  $mRouter: {
    push: async (t: unknown) => nav.push(t),
    redirectTo: async (t: string) => {
      nav.log.push('redirect ' + t);
      nav.redirectTo(t);
    },
    back: async () => nav.back(),
  },
}));

const sim = installSim();
/**
 * The server's view of the order: `checkPay` reads it, and the simulated payment notice sets it.
 * `backend` puts it back to false.
 */
let paid = false;
function backend(balance: number | string = 1288.5): void {
  paid = false;
  routes.set('GET /system/sysUserAccount/mine', () => ({ code: 200, userId: 10001, totalAsset: balance }));
  routes.set('GET /pay/appPay/orderStr', () => ({
    code: 200,
    orderNo: 'PAY-1',
    data: 'out_trade_no=PAY-1&sign=x',
  }));
  // For this route code 0 means paid and 200 means not paid yet. A balance payment counts as paid
  // at the first check, other types only once the notice has arrived.
  routes.set('GET /pay/appPay/checkPay', (q) =>
    paid || q.get('payType') === 'balancepay' ? { code: 0 } : { code: 200, msg: '订单未支付' },
  );
}

/**
 * An empty deadline counts as expired, so this query opens a page that can no longer be paid.
 * `listed` is the same order with a deadline far ahead.
 */
const fromList = { id: 'O1', hotelId: 'h1', name: '春城酒店-豪华大床房', money: '270', timeExpire: '' };
const listed = { ...fromList, timeExpire: '2099-01-01 00:00:00' };
/**
 * Has no `timeExpire` at all, which is not the same as an empty one: the page then starts with the
 * full 1800 seconds.
 */
const fromForm = {
  id: 'O9',
  money: '594',
  hotelId: 'h1',
  name: '春城酒店-豪华大床房',
  houseId: 'r2',
  startDate: '2024-05-01',
  endDate: '2024-05-03',
};
const requests = () => sent.map((s) => `${s.method} ${s.path}${s.query}`);
let page: OpenedPage | undefined;
let events: unknown[] = [];
const listen = (p: unknown) => {
  events.push(p);
  nav.log.push('event');
};

async function open(query: Record<string, string>): Promise<OpenedPage> {
  page = await openPage(PaymentPage, query);
  await flushPromises();
  return page;
}
async function pay(): Promise<void> {
  await page!.wrapper.find('[data-test="pay"]').trigger('click');
  await flushPromises();
}
/** A back press as the shell offers it to the page: true keeps the page. */
function back(): boolean {
  let kept = false;
  // The hook is called before the `||`, so each hook runs even after an earlier one has kept the
  // page.
  for (const fn of page!.entry.hooks.backPress) kept = (fn as () => boolean)() || kept;
  return kept;
}

beforeEach(() => {
  resetFakes();
  clearStorageSync();
  nav.redirectTo.mockReset();
  nav.back.mockReset();
  nav.log = [];
  events = [];
  $on('REFRESH_ORDER', listen);
  // Replaces the provider's notice to the merchant server: delivering it just flips `paid`.
  sim.payment.sendNotice = async () => {
    paid = true;
  };
});
afterEach(async () => {
  // The same function reference as in `$on` is needed to take the listener off again; otherwise
  // events would be recorded once more per test.
  $off('REFRESH_ORDER', listen);
  page?.wrapper.unmount();
  page = undefined;
  await sim.reset();
  vi.useRealTimers();
});

describe('time to pay', () => {
  // The 400 ms test the rounding. The deadline 12:02:05 is 124.6 seconds away and must give 125,
  // while 12:00:00 has just passed and gives null. A missing deadline gives 1800; an empty or
  // unreadable one gives null.
  const now = new Date(2027, 0, 1, 12, 0, 0, 400).getTime();
  it.each([
    ['2027-01-01 12:02:05', 125],
    ['2027-01-01 12:30:00', 1800],
    [undefined, 1800],
    ['2027-01-01 12:00:00', null],
    ['2027-01-01 11:59:00', null],
    ['', null],
    ['不是日期', null],
  ])('deadline %j → %j seconds', (deadline, seconds) => expect(secondsToPay(deadline, now)).toBe(seconds));
});

describe('hotel payment page', () => {
  it('opens with the deadline, reads and stores the balance', async () => {
    backend();
    // Only `Date` is faked: the remaining time comes out as exactly 125 seconds, 00:02:05, while
    // timers and promises run as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 1, 12, 0, 0));
    await open({ ...fromList, timeExpire: '2027-01-01 12:02:05' });
    expect(requests()).toEqual(['GET /system/sysUserAccount/mine']);
    // The stored account is the reply without its `code`.
    expect(getStorageSync('userDeptAccount')).toEqual({ userId: 10001, totalAsset: 1288.5 });
    expect(page!.wrapper.find('[data-test="countdown"]').text()).toContain('00:02:05');
    expect(page!.wrapper.find('[data-test="deadline"]').text()).toBe('支付到期时间：2027-01-01 12:02:05');
    expect(page!.wrapper.find('[data-pay="balancepay"]').text()).toBe('余额(1288.5元)');
  });

  it('an order past its deadline: 订单已超时, no 支付, the back key leaves', async () => {
    backend();
    await open(fromList);
    expect(page!.wrapper.find('[data-test="expired"]').text()).toBe('订单已超时');
    expect(page!.wrapper.find('[data-test="pay"]').exists()).toBe(false);
    expect(back()).toBe(false);
  });

  it('balance: equal to the amount asks, then one check lands on 待入住', async () => {
    // The balance arrives as a string here, and a balance equal to the amount is enough.
    backend('594');
    await open(fromForm);
    await page!.wrapper.find('[data-pay="balancepay"]').trigger('click');
    // Drops the balance request made on opening, so the list below holds only what paying sends.
    sent.length = 0;
    await pay();
    // Dialogs land in the same list as toasts, with the prefix `modal:`, so their order can be
    // checked too.
    expect(ui.toasts).toEqual(['modal:是否确认使用余额支付:594元?', '支付成功']);
    expect(requests()).toEqual(['GET /pay/appPay/checkPay?orderId=O9&payType=balancepay']);
    expect(nav.redirectTo).toHaveBeenCalledWith('/pages/order/order?state=1');
  });

  it('balance: lower than the amount sends nothing; an empty amount asks for 0.00', async () => {
    // One cent short of 594.
    backend('593.99');
    await open(fromForm);
    await page!.wrapper.find('[data-pay="balancepay"]').trigger('click');
    sent.length = 0;
    await pay();
    expect(ui.toasts).toEqual(['余额不足，无法进行支付']);
    expect(sent).toEqual([]);
    page!.wrapper.unmount();
    resetFakes();
    backend(0);
    // Answers the dialog with cancel, so the test ends at the question and no payment check
    // follows.
    ui.confirm = false;
    await open({ ...fromForm, money: '' });
    await page!.wrapper.find('[data-pay="balancepay"]').trigger('click');
    await pay();
    expect(ui.toasts).toEqual(['modal:是否确认使用余额支付:0.00元?']);
  });

  it('Alipay paid at the server: 支付成功, the form refreshed before the page is replaced', async () => {
    backend();
    await open(fromForm);
    sent.length = 0;
    // Sets the outcome of the simulated payment beforehand; it takes effect when the page starts
    // the payment.
    sim.payment.succeed();
    await pay();
    expect(requests()).toEqual([
      'GET /pay/appPay/orderStr?payType=alipay&orderId=O9',
      'GET /pay/appPay/checkPay?orderId=O9&payType=alipay',
    ]);
    expect(sim.payment.calls).toEqual([{ provider: 'alipay', orderInfo: 'out_trade_no=PAY-1&sign=x' }]);
    expect(ui.toasts).toEqual(['支付成功']);
    // The event has to come first, while the page that emits it is still there.
    expect(nav.log).toEqual(['event', 'redirect /pages/order/order?state=1']);
    // `parent` is a JSON string, not an object, and holds only the hotel, the dates and the house;
    // id, name and amount stay out. The key order counts, because strings are compared.
    expect(events).toEqual([
      { parent: '{"hotelId":"h1","startDate":"2024-05-01","endDate":"2024-05-03","houseId":"r2"}' },
    ]);
  });

  it('Alipay success the server has not heard of: no 支付成功, lands on 待付款', async () => {
    backend();
    await open(listed);
    // Without the notice `paid` stays false, so the server check answers unpaid although the
    // provider reported success. The page must believe the server.
    sim.payment.notice = false;
    sim.payment.succeed();
    await pay();
    expect(ui.toasts).toEqual([]);
    expect(nav.redirectTo).toHaveBeenCalledWith('/pages/order/order?state=0');
    expect(events).toEqual([]);
  });

  it('Alipay cancelled: the reason in a dialog, then 待付款', async () => {
    backend();
    await open(listed);
    sim.payment.cancel();
    await pay();
    expect(ui.toasts).toEqual(['modal:支付失败,原因为: 用户中途取消了支付操作']);
    // A cancelled payment is not checked at the server at all.
    expect(requests().filter((r) => r.includes('checkPay'))).toEqual([]);
    expect(nav.redirectTo).toHaveBeenCalledWith('/pages/order/order?state=0');
  });

  it('leaving while counting asks first; cancel keeps the page', async () => {
    backend();
    await open(fromForm);
    ui.confirm = false;
    // The hook has to answer at once, before the dialog is settled, so it holds the page in both
    // cases. Leaving happens later, through the redirect after a confirm.
    expect(back()).toBe(true);
    await flushPromises();
    expect(ui.toasts).toEqual(['modal:您的订单尚未完成支付，确定要离开？']);
    expect(nav.redirectTo).not.toHaveBeenCalled();
    expect(page!.wrapper.find('[data-test="countdown"]').exists()).toBe(true);
    ui.confirm = true;
    expect(back()).toBe(true);
    await flushPromises();
    expect(nav.log).toEqual(['event', 'redirect /pages/order/order?state=0']);
  });

  it('time-up with nothing in flight goes back once; during the balance dialog it waits for the answer', async () => {
    backend();
    await open(fromForm);
    const countdown = page!.wrapper.findComponent({ name: 'rfCountDown' });
    // Emits the countdown's event directly instead of waiting out the 1800 seconds.
    countdown.vm.$emit('timeup');
    await flushPromises();
    expect(ui.toasts).toEqual(['订单支付超时，请重新下单']);
    expect(nav.back).toHaveBeenCalledOnce();
    // After time-up the back key is no longer held and no question is asked.
    expect(back()).toBe(false);

    page!.wrapper.unmount();
    resetFakes();
    backend();
    nav.back.mockReset();
    // Keeps the dialog's resolver, so the dialog stays open until the test answers it. That gives
    // the gap in which the time can run out.
    let answer!: (v: { confirm: boolean; cancel: boolean }) => void;
    const ui2 = await import('@/shell/ui');
    const modal = vi.spyOn(ui2, 'showModal').mockImplementation(() => new Promise((r) => (answer = r)));
    await open(fromForm);
    await page!.wrapper.find('[data-pay="balancepay"]').trigger('click');
    void page!.wrapper.find('[data-test="pay"]').trigger('click');
    await flushPromises();
    page!.wrapper.findComponent({ name: 'rfCountDown' }).vm.$emit('timeup');
    // The time is up, but the dialog is unanswered, so the page must stay. The cancel below ends
    // the payment attempt, and only then is the postponed step back taken, once.
    expect(nav.back).not.toHaveBeenCalled();
    answer({ confirm: false, cancel: true });
    await flushPromises();
    expect(nav.back).toHaveBeenCalledOnce();
    modal.mockRestore();
  });
});
