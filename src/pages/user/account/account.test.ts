// The wallet summary, the bills and recharge against a fake back end, the
// recharge also with the simulated payment provider.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { installSim } from '@/shell/sim';
import { getStorageSync, setStorageSync } from '@/shell';
import { mountPage, openPage } from '@/testing/pageMount';
import { resetFakes, routes, sent, ui } from '@/testing/backend';
import { drawAllRows } from '@/testing/drawAllRows';
import { signedAmount } from '@/common/bills';
import { figureText } from '@/utils/money';
import { StorageKey } from '@/config/keys';
import AccountPage from './account.vue';
import BillPage from './bill.vue';
import RechargePage from './recharge.vue';

// Vitest moves vi.mock calls above the imports, so the factory loads the fake back end with a
// dynamic import instead of relying on one of the names imported above.
vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withFakeUi(orig));
/**
 * Created through vi.hoisted because the router factory below runs while the pages are being
 * imported, before an ordinary const here would be initialised.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(), redirectTo: vi.fn() }));
vi.mock('@/common/router', () => ({
  $mRouter: {
    // The async wrappers keep the router's promise shape, while the inner mocks record just the
    // target, which is what the tests compare.
    push: async (t: unknown) => nav.push(t),
    redirectTo: async (t: unknown) => nav.redirectTo(t),
    back: async () => undefined,
  },
}));

/**
 * One simulator serves the whole module, so its state has to be reset after each test or a payment
 * outcome would leak into the next one.
 */
const sim = installSim();
const requests = () => sent.map((s) => `${s.method} ${s.path}${s.query}`);

beforeEach(() => {
  resetFakes();
  nav.push.mockReset();
  nav.redirectTo.mockReset();
  // By default the provider's notice does nothing; a test that wants the notice to mark the order
  // as paid installs its own.
  sim.payment.sendNotice = async () => undefined;
});
afterEach(async () => {
  await sim.reset();
});

describe('amounts and signs', () => {
  // Every empty form and zero read 0.00, but other amounts are not padded or rounded: the number
  // 1288.5 keeps one decimal and the string '36800.00' keeps both.
  it.each([
    [undefined, '0.00'],
    ['', '0.00'],
    [0, '0.00'],
    ['0.00', '0.00'],
    [1288.5, '1288.5'],
    ['36800.00', '36800.00'],
  ])('amount %j reads %s', (v, shown) => expect(figureText(v)).toBe(shown));

  // The sign follows the bill kind, and the amount's own sign is dropped: a refund of -30 shows
  // plus, a cash reward of -2 shows minus. Trailing zeros go as well, so '12.50' shows 12.5.
  it.each([
    ['退款', -30, '+￥30'],
    ['消费', 30, '-￥30'],
    ['充值', '12.50', '+￥12.5'],
    ['提现', 50, '+￥50'],
    ['佣金', 8.8, '-￥8.8'],
    ['现金奖励', -2, '-￥2'],
  ])('%s of %j shows %s', (billType, billAmount, shown) =>
    expect(signedAmount({ billType, billAmount })).toBe(shown),
  );
});

describe('account summary', () => {
  it('reads the totals on every show; empty amounts read 0.00; the entries open their pages', async () => {
    // The route returns whatever this variable holds when the request arrives, so reassigning it
    // later changes the next reply without registering the route again.
    let reply: object = { code: 200, totalAsset: 1288.5, businessVolume: '', consumeTotalAmount: 0 };
    routes.set('GET /system/sysUserAccount/mine', () => reply);
    const page = await openPage(AccountPage);
    const text = (k: string) => page.wrapper.find(`[data-test="${k}"]`).text();
    expect(text('totalAsset')).toBe('1288.5');
    // The four cover three kinds of empty: businessVolume is an empty string, consumeTotalAmount
    // is 0, and the other two are absent from the reply.
    for (const k of ['businessVolume', 'rechargeTotalAmount', 'consumeTotalAmount', 'commissionTotalAmount'])
      expect(text(k)).toBe('0.00');
    reply = { code: 200, totalAsset: 1338.5 };
    page.show();
    await flushPromises();
    expect(text('totalAsset')).toBe('1338.5');
    // Two identical requests show that the second show reads again instead of using the first
    // totals.
    expect(requests()).toEqual(['GET /system/sysUserAccount/mine', 'GET /system/sysUserAccount/mine']);

    // Clicks are awaited one by one because the expected paths are compared in order: the nav
    // entries as they stand on the page, then the coupon banner, then recharge.
    for (const b of page.wrapper.findAll('[data-test="account-nav"]')) await b.trigger('click');
    await page.wrapper.find('[data-test="coupon-banner"]').trigger('click');
    await page.wrapper.find('[data-test="recharge"]').trigger('click');
    expect(nav.push.mock.calls.map((c) => c[0])).toEqual([
      '/pages/user/account/bill',
      '/pages/user/account/bill?state=2',
      '/pages/user/account/bill?state=3',
      '/pages/user/account/integral',
      '/pages/user/coupon/couponlist',
      '/pages/user/account/recharge',
    ]);
    page.wrapper.unmount();
  });

  it('a refused read keeps the totals shown', async () => {
    // Flipped after the first read, so the page already holds 9 when the second read is refused
    // with code 500.
    let refuse = false;
    routes.set('GET /system/sysUserAccount/mine', () =>
      refuse ? { code: 500, msg: '服务繁忙' } : { code: 200, totalAsset: 9 },
    );
    const page = await openPage(AccountPage);
    refuse = true;
    page.show();
    await flushPromises();
    expect(page.wrapper.find('[data-test="totalAsset"]').text()).toBe('9');
    expect(ui.toasts).toEqual(['服务繁忙']);
    page.wrapper.unmount();
  });
});

describe('bills', () => {
  // billType is a parameter so that a test can tell from the rows which reply they came from.
  const rows = (n: number, billType = '消费') =>
    Array.from({ length: n }, (_, i) => ({
      orderNo: 'N' + i,
      billType,
      billAmount: 30,
      paymentMethod: '余额',
    }));
  // Returns the raw query strings, so parameter order and encoding are part of what the tests
  // compare.
  const billQueries = () =>
    sent.filter((s) => s.path === '/system/sysUserAccountDetail/listOfMy').map((s) => s.query);

  // The state picks both the kind asked for and the tab. '4' asks for withdrawals but has no tab
  // of its own, hence -1; an unknown state such as 'x' behaves like none, with an empty billType
  // and the first tab.
  it.each([
    [{}, '', 0],
    [{ state: '2' }, '充值', 1],
    [{ state: '3' }, '消费', 2],
    [{ state: '4' }, '提现', -1],
    [{ state: 'x' }, '', 0],
  ])('opened with %j asks billType %j, tab %i highlighted', async (query, kind, tab) => {
    routes.set('GET /system/sysUserAccountDetail/listOfMy', () => ({ code: 200, rows: [] }));
    const page = await openPage(BillPage, query, { stubs: { rfVirtualList: drawAllRows } });
    // The recorded query is percent-encoded, so the Chinese kind is encoded before comparing. With
    // no kind, the key is still sent with an empty value.
    expect(billQueries()).toEqual([`?credit_type=1&pageNum=1&billType=${encodeURIComponent(kind)}`]);
    const tabs = page.wrapper.findAll('[data-test="bill-tab"]').map((t) => t.attributes('aria-selected'));
    // Attributes are strings, so the search is for 'true'; indexOf gives -1 when no tab is
    // selected.
    expect(tabs.indexOf('true')).toBe(tab);
    expect(page.wrapper.text()).toContain('暂无账单记录');
    page.wrapper.unmount();
  });

  it('pages on: exactly 10 rows give "more", an empty next page "nomore"; a row shows method and kind', async () => {
    // Page 1 is exactly full with 10 rows, which cannot show whether more exist; just the empty
    // page 2 ends the list.
    routes.set('GET /system/sysUserAccountDetail/listOfMy', (q) => ({
      code: 200,
      rows: q.get('pageNum') === '1' ? rows(10) : [],
    }));
    const page = await openPage(BillPage, {}, { stubs: { rfVirtualList: drawAllRows } });
    const vm = page.wrapper.vm as unknown as { loadingType: string; list: unknown[] };
    expect(vm.loadingType).toBe('more');
    expect(page.wrapper.find('[data-test="bill-amount"]').text()).toBe('-￥30');
    // The text joins the row's payment method 余额 and its kind 消费.
    expect(page.wrapper.find('[data-test="bill-kind"]').text()).toBe('余额消费');
    expect(page.wrapper.text()).toContain('订单号:N0');
    const { runHooks } = await import('@/testing/pageMount');
    runHooks(page.entry, 'reachBottom');
    await flushPromises();
    expect(vm.loadingType).toBe('nomore');
    // The empty page ended the list without dropping or repeating the 10 rows already shown.
    expect(vm.list).toHaveLength(10);
    page.wrapper.unmount();
  });

  it('a tab tap empties the rows at once and its reply wins over the old tab', async () => {
    // Holds the resolvers of the withdrawal requests, so the test decides when the old tab's reply
    // arrives; other kinds are answered at once.
    const pending: ((v: unknown) => void)[] = [];
    routes.set('GET /system/sysUserAccountDetail/listOfMy', (q) =>
      q.get('billType') === '提现'
        ? new Promise((r) => pending.push(r))
        : { code: 200, rows: rows(3, q.get('billType') || '退款') },
    );
    const page = mountPage(BillPage, { query: { state: '4' }, stubs: { rfVirtualList: drawAllRows } });
    await flushPromises();
    await page.wrapper.findAll('[data-test="bill-tab"]')[0].trigger('click');
    await flushPromises();
    // The old reply arrives last, after the new tab's three rows. Were it accepted, the list would
    // hold ten 提现 rows instead.
    pending[0]({ code: 200, rows: rows(10, '提现') });
    await flushPromises();
    expect(billQueries().at(-1)).toBe('?credit_type=1&pageNum=1&billType=');
    const vm = page.wrapper.vm as unknown as { list: { billType: string }[]; tabCurrentIndex: number };
    expect(vm.list.map((b) => b.billType)).toEqual(['退款', '退款', '退款']);
    expect(vm.tabCurrentIndex).toBe(0);
    page.wrapper.unmount();
  });
});

describe('recharge', () => {
  // WeChat Pay gets its payStr as an object of fields, Alipay as a plain string; the fake order
  // route picks by payType.
  const WX = {
    appId: 'wx1',
    partnerId: 'p1',
    prepayId: 'pre1',
    packageValue: 'Sign=WXPay',
    nonceStr: 'n1',
    timeStamp: '17',
    sign: 's1',
  };
  // Stands for the back end having received the money: it switches the check between code 200 and
  // 601. backend() sets it to false, so a test must raise it after that call.
  let paid = false;
  function backend(): void {
    paid = false;
    routes.set('POST /system/sysUserAccount/recharge', (q) => ({
      code: 200,
      orderNo: 'RC1',
      payStr: q.get('payType') === 'wxpay' ? WX : 'out_trade_no=RC1',
    }));
    routes.set('POST /system/sysUserAccount/checkRechargeResult', () =>
      paid ? { code: 200, msg: '充值成功' } : { code: 601, msg: '充值未到账' },
    );
    routes.set('GET /system/user/info', () => ({ code: 200, userId: 1, totalAsset: 1338.5 }));
  }
  // The member is stored before the page opens, with 1288.5, while the member route answers
  // 1338.5, so a refresh is visible in storage. Alipay is the default way; '1' taps WeChat Pay
  // first.
  async function open(amount: string, payType = '2') {
    setStorageSync(StorageKey.userInfo, { totalAsset: 1288.5 });
    const page = await openPage(RechargePage);
    await page.wrapper.find('[data-test="amount"]').setValue(amount);
    if (payType === '1') await page.wrapper.find('[data-test="way-1"]').trigger('click');
    return page;
  }
  // Awaiting the click waits for Vue's next update, not for the requests it starts, so callers
  // flush promises before checking results.
  const submit = (page: Awaited<ReturnType<typeof open>>) =>
    page.wrapper.find('[data-test="recharge-submit"]').trigger('click');

  // Blank and zero amounts share one message, and spaces count as blank. The other message covers
  // what is not a plain positive amount with at most two decimals: '1e3' is refused although
  // JavaScript reads it as 1000, and '10.005' for its third decimal.
  it.each([
    ['', '充值金额不能为0'],
    ['0', '充值金额不能为0'],
    ['0.00', '充值金额不能为0'],
    ['  ', '充值金额不能为0'],
    ['abc', '请输入正确的充值金额'],
    ['-50', '请输入正确的充值金额'],
    ['1e3', '请输入正确的充值金额'],
    ['10.005', '请输入正确的充值金额'],
  ])('amount %j is refused with %j and nothing is sent', async (amount, text) => {
    backend();
    const page = await open(amount);
    await submit(page);
    await flushPromises();
    expect(ui.toasts).toEqual([text]);
    // The whole log is empty, so opening the page sends nothing either.
    expect(sent).toEqual([]);
    page.wrapper.unmount();
  });

  it('Alipay 50 paid: the provider gets payStr, the check, the member refreshed, then the summary replaces the page', async () => {
    backend();
    const page = await open('50');
    sim.payment.succeed();
    const seen: unknown[] = [];
    // Marks the order as paid when the provider sends its notice, so the check that follows gets
    // code 200. It has to be in place before the submit.
    sim.payment.sendNotice = async (req) => {
      seen.push(req);
      paid = true;
    };
    await submit(page);
    await flushPromises();
    expect(requests()).toEqual([
      'POST /system/sysUserAccount/recharge?payType=alipay&amount=50',
      'POST /system/sysUserAccount/checkRechargeResult?orderNo=RC1',
      'GET /system/user/info',
    ]);
    expect(seen).toEqual([expect.objectContaining({ provider: 'alipay', orderInfo: 'out_trade_no=RC1' })]);
    expect(ui.toasts).toEqual(['支付成功']);
    // The stored member moved from 1288.5 to 1338.5, which shows that the refreshed member was
    // saved, not just requested.
    expect(getStorageSync(StorageKey.userInfo)).toMatchObject({ totalAsset: 1338.5 });
    expect(nav.redirectTo).toHaveBeenCalledWith('/pages/user/account/account');
    const vm = page.wrapper.vm as unknown as { inputAmount: unknown; loading: boolean };
    expect(vm.inputAmount).toBe(0);
    expect(vm.loading).toBe(false);
    page.wrapper.unmount();
  });

  it('WeChat Pay cancelled: "支付已取消", then the refused check; button free, amount kept', async () => {
    backend();
    const page = await open('20', '1');
    const seen: unknown[] = [];
    sim.payment.cancel();
    const orig = sim.payment.sendNotice;
    sim.payment.sendNotice = async (req) => void seen.push(req);
    await submit(page);
    await flushPromises();
    sim.payment.sendNotice = orig;
    // Cancelling does not skip the check. As paid is still false, it answers 601 and the flow
    // stops there, with no member read and no redirect.
    expect(requests()).toEqual([
      'POST /system/sysUserAccount/recharge?payType=wxpay&amount=20',
      'POST /system/sysUserAccount/checkRechargeResult?orderNo=RC1',
    ]);
    expect(ui.toasts).toEqual(['支付已取消', '充值未到账', '充值未到账']);
    const vm = page.wrapper.vm as unknown as { inputAmount: unknown; loading: boolean };
    expect(vm.loading).toBe(false);
    // The typed text stays as it was, so the member can submit again without entering it anew.
    expect(vm.inputAmount).toBe('20');
    expect(nav.redirectTo).not.toHaveBeenCalled();
    page.wrapper.unmount();
  });

  it('a confirmed recharge after a cancelled sheet still succeeds; a double tap sends one order', async () => {
    backend();
    // Set after backend(), which would reset it. The check then confirms the money although the
    // payment sheet reports a cancel.
    paid = true;
    const page = await open('5');
    sim.payment.cancel();
    await submit(page);
    // The second tap comes before the promises are flushed, to catch the page with the first
    // submit still under way.
    await submit(page);
    await flushPromises();
    // The suffix match leaves out the check, whose path ends in checkRechargeResult, so just
    // orders are counted.
    expect(sent.filter((s) => s.path.endsWith('/recharge'))).toHaveLength(1);
    expect(ui.toasts).toEqual(['支付已取消', '支付成功']);
    expect(nav.redirectTo).toHaveBeenCalledTimes(1);
    page.wrapper.unmount();
  });

  it('a refused order leaves the button free; an unreadable member still leads to the summary', async () => {
    backend();
    // Replaces the route that backend() has just registered, so it must come after that call.
    routes.set('POST /system/sysUserAccount/recharge', () => ({ code: 500, msg: '充值暂停' }));
    const page = await open('5');
    await submit(page);
    await flushPromises();
    expect((page.wrapper.vm as unknown as { loading: boolean }).loading).toBe(false);
    expect(ui.toasts).toEqual(['充值暂停']);
    // Puts the working order route back and clears paid, so paid and the failing member route are
    // set after it. The same page is used again, which proves the button really works after the
    // refusal.
    backend();
    paid = true;
    routes.set('GET /system/user/info', () => ({ code: 500, msg: '读取失败' }));
    sim.payment.succeed();
    await submit(page);
    await flushPromises();
    // The member read fails with code 500 here, yet the recharge was confirmed, so the page still
    // moves on to the summary.
    expect(nav.redirectTo).toHaveBeenCalledWith('/pages/user/account/account');
    expect((page.wrapper.vm as unknown as { loading: boolean }).loading).toBe(false);
    page.wrapper.unmount();
  });
});
