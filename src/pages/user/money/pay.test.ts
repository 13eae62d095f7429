// The pay page with the simulated payment provider against a fake back end.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { installSim } from '@/shell/sim';
import { openPage } from '@/testing/pageMount';
import { resetFakes, routes, sent, ui } from '@/testing/backend';
import { usePay } from './usePay';
import PayPage from './pay.vue';

vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withFakeUi(orig));
/**
 * The spies are hoisted because the router factory below needs them before the test file's own
 * constants exist.
 */
const nav = vi.hoisted(() => ({ redirectTo: vi.fn(), back: vi.fn() }));
// Replaces the whole router module with three async methods. `push` records nothing; the other two
// hand their calls to the `nav` spies.
vi.mock('@/common/router', () => ({
  $mRouter: {
    push: async () => undefined,
    redirectTo: async (t: unknown) => nav.redirectTo(t),
    back: async () => nav.back(),
  },
}));

/**
 * One simulator serves the whole file, so outcomes and recorded calls have to be cleared by the
 * `afterEach` reset.
 */
const sim = installSim();
const WX = {
  appId: 'wx1',
  partnerId: 'p1',
  prepayId: 'pre1',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n1',
  timeStamp: '1700000000',
  sign: 's1',
};
/** Payments the provider's notice has reached; the checks answer from it. */
let paid = false;

/**
 * Registers the routes the pay page can call and marks the payment as not made. A test that wants
 * `paid` true from the start must set it after this call.
 */
function backend(
  o: { balance?: number; amount?: number | null; share?: number; points?: number } = {},
): void {
  paid = false;
  // WeChat Pay gets its fields under `data`, other pay types a ready `payStr`. Both carry `PAY-1`,
  // the number that the rights and group-buy checks send back.
  const reply = (q: URLSearchParams) => ({
    code: 200,
    orderNo: 'PAY-1',
    ...(q.get('payType') === 'wxpay' ? { data: WX } : { payStr: 'out_trade_no=PAY-1&sign=x' }),
  });
  // An unpaid order answers 200, which means success on the other routes here; a paid one answers
  // 0. Code that took 200 for paid would land on every check.
  const status = () => (paid ? { code: 0 } : { code: 200, msg: '订单未支付' });
  // `amount` is compared with undefined instead of using `??`, because null is a case of its own:
  // it makes the page fall back to `shareAmount`.
  routes.set('GET /mch/mchOrder/get/12', () => ({
    code: 200,
    actualPayment: o.amount === undefined ? 80 : o.amount,
    shareAmount: o.share ?? 0,
    usePoint: o.points ?? 0,
  }));
  // A null `actualPayment` with a share of 399 makes 399 the amount on the rights page.
  routes.set('GET /system/sysPartner/get/7', () => ({ code: 200, actualPayment: null, shareAmount: 399 }));
  // The setting arrives as JSON text inside `value`; the page takes `sellingPrice`, 99, from it.
  routes.set('GET /system/config/getValue', () => ({
    code: 200,
    value: '{"sellingPrice":99,"consumeAmount":500}',
  }));
  routes.set('GET /system/user/info', () => ({ code: 200, totalAsset: o.balance ?? 1288.5 }));
  for (const path of [
    'POST /pay/appPay/orderStr',
    'POST /system/sysPartner/pay',
    'POST /system/sysUserAccount/wholesale',
    'POST /system/sysLuckyDrawUser/pay',
  ])
    routes.set(path, reply);
  for (const path of [
    'GET /pay/appPay/checkPay',
    'POST /system/sysPartner/checkPayResult',
    'POST /system/sysUserAccount/checkWholesaleResult',
    'POST /system/sysLuckyDrawUser/checkPayResult',
  ])
    routes.set(path, status);
}

const requests = () => sent.map((s) => `${s.method} ${s.path}${s.query}`);
/**
 * The pattern ignores case so that it also finds `checkPay`, `checkPayResult` and
 * `checkWholesaleResult`.
 */
const checks = () => sent.filter((s) => /check/i.test(s.path));

beforeEach(() => {
  resetFakes();
  nav.redirectTo.mockReset();
  nav.back.mockReset();
  // Stands for the provider telling the server about the payment; from then on the status routes
  // answer 0.
  sim.payment.sendNotice = async () => {
    paid = true;
  };
});
afterEach(async () => {
  await sim.reset();
  // One table below installs fake timers; left in place, they would stop timers in later tests
  // from firing by themselves.
  vi.useRealTimers();
});

describe('pay page screen', () => {
  it('a goods order by id alone: its amount and points, the balance row, Alipay chosen', async () => {
    backend({ points: 200 });
    const page = await openPage(PayPage, { id: '12' });
    await flushPromises();
    // Without a `type` the page treats the id as a goods order, and reads the order before the
    // member.
    expect(requests()).toEqual(['GET /mch/mchOrder/get/12', 'GET /system/user/info']);
    expect(page.wrapper.find('[data-test="amount"]').text()).toMatch(/^80\s*\+ 200$/);
    expect(page.wrapper.find('[data-test="points-icon"]').exists()).toBe(true);
    expect(page.wrapper.find('[data-test="pay-balancepay"]').text()).toContain('可用余额 ￥1288.5');
    expect(page.wrapper.find('[data-test="pay-alipay"]').attributes('aria-checked')).toBe('true');
    page.wrapper.unmount();
  });

  // The three amounts come from different places: 399 from the rights order's share, 99 from the
  // configuration text and 12 straight from the query.
  it.each([
    ['rightsOrder', { id: '7', type: 'rightsOrder' }, '399'],
    ['NoWholesale', { type: 'NoWholesale' }, '99'],
    ['expressFee', { id: '3', type: 'expressFee', money: '12' }, '12'],
  ])('%s hides the balance row', async (_n, query, amount) => {
    backend();
    const page = await openPage(PayPage, query);
    await flushPromises();
    expect(page.wrapper.find('[data-test="amount"]').text()).toBe(amount);
    expect(page.wrapper.find('[data-test="pay-balancepay"]').exists()).toBe(false);
    page.wrapper.unmount();
  });

  // `actualPayment` is null here, so the share of 66 becomes the amount.
  it('takes shareAmount when the order has no actualPayment', async () => {
    backend({ amount: null, share: 66 });
    const p = usePay();
    await p.initData({ id: '12' });
    expect(p.money.value).toBe(66);
  });
});

describe('paying', () => {
  // Columns are the page query, the pay call, the status call, the wait before landing and the
  // landing itself. `cart` is not a listed kind and so counts as goods. Goods and postage are
  // checked by their own id, rights and group buys by the `PAY-1` of the pay reply.
  it.each([
    [
      'goods order',
      { id: '12', type: 'cart' },
      'POST /pay/appPay/orderStr?payType=alipay&orderId=12',
      'GET /pay/appPay/checkPay?orderId=12&payType=alipay',
      0,
      '/pages/order/shopOrder?state=1',
    ],
    [
      'partner rights',
      { id: '7', type: 'rightsOrder' },
      'POST /system/sysPartner/pay?payType=alipay&orderId=7',
      'POST /system/sysPartner/checkPayResult?orderId=PAY-1&payType=alipay',
      1000,
      '/pages/marketing/promote/center',
    ],
    [
      'group-buy right',
      { type: 'NoWholesale' },
      'POST /system/sysUserAccount/wholesale?payType=alipay&amount=99',
      'POST /system/sysUserAccount/checkWholesaleResult?orderNo=PAY-1&payType=alipay',
      1000,
      'back',
    ],
    [
      'prize postage',
      { id: '3', type: 'expressFee', money: '12' },
      'POST /system/sysLuckyDrawUser/pay?payType=alipay&orderId=3',
      'POST /system/sysLuckyDrawUser/checkPayResult?orderId=3&payType=alipay',
      0,
      '/pages/shopActivity/myLuckyDraw',
    ],
  ])('%s: pay call, one check, then its landing', async (_n, query, payCall, checkCall, delay, landing) => {
    backend();
    const p = usePay();
    await p.initData(query);
    // Drops the requests made while loading, so the comparison below covers `confirm()` alone.
    sent.length = 0;
    sim.payment.succeed();
    // Must come before `confirm()`, since the landing timer is set inside it and would otherwise
    // run on the real clock.
    vi.useFakeTimers();
    await p.confirm();
    expect(requests()).toEqual([payCall, checkCall]);
    expect(sim.payment.calls).toEqual([{ provider: 'alipay', orderInfo: 'out_trade_no=PAY-1&sign=x' }]);
    expect(ui.toasts).toEqual(['支付成功']);
    expect(p.btnLoading.value).toBe(false);
    // Rows with delay 0 have already navigated by now; the others fire exactly when 1000 ms have
    // passed.
    vi.advanceTimersByTime(delay);
    if (landing === 'back') expect(nav.back).toHaveBeenCalledOnce();
    else expect(nav.redirectTo).toHaveBeenCalledWith(landing);
  });

  it('a success the server has not heard of: no "支付成功", the page stays busy', async () => {
    backend();
    const p = usePay();
    await p.initData({ id: '12' });
    // The provider reports success but the server is not told, so the check answers 200 and the
    // page must not lead on.
    sim.payment.notice = false;
    sim.payment.succeed();
    await p.confirm();
    expect(checks()).toHaveLength(1);
    expect(ui.toasts).toEqual([]);
    expect(nav.redirectTo).not.toHaveBeenCalled();
    expect(p.btnLoading.value).toBe(true);
  });

  // A cancelled or refused payment is still checked once, because the server's answer decides, not
  // the provider's.
  it.each([
    ['Alipay cancelled', 2, () => sim.payment.cancel(), '用户中途取消了支付操作'],
    ['WeChat Pay cancelled', 1, () => sim.payment.cancel(), '用户中途取消了微信支付'],
    ['Alipay refused', 2, () => sim.payment.fail('系统繁忙'), 'requestPayment:fail 系统繁忙'],
  ] as const)('%s: the reason in a dialog, then one check', async (_n, type, drive, reason) => {
    backend();
    const p = usePay();
    await p.initData({ id: '12' });
    p.changePayType(type);
    // The outcome is wrapped in a function so that it is set on the simulator inside the test, not
    // while the table is being built.
    drive();
    await p.confirm();
    // The fake dialog is logged among the toasts with a `modal:` prefix.
    expect(ui.toasts).toEqual(['modal:支付失败,原因为: ' + reason]);
    expect(checks().map((s) => s.query)).toEqual([`?orderId=12&payType=${type === 1 ? 'wxpay' : 'alipay'}`]);
    expect(p.btnLoading.value).toBe(true);
  });

  // The reply's camel-case names become lower case, and `packageValue` becomes `package`.
  it('WeChat Pay gets the fields under its own names', async () => {
    backend();
    const p = usePay();
    await p.initData({ id: '12' });
    p.changePayType(1);
    sim.payment.succeed();
    await p.confirm();
    expect(sim.payment.calls).toEqual([
      {
        provider: 'wxpay',
        orderInfo: {
          appid: 'wx1',
          partnerid: 'p1',
          prepayid: 'pre1',
          package: 'Sign=WXPay',
          noncestr: 'n1',
          timestamp: '1700000000',
          sign: 's1',
        },
      },
    ]);
  });

  it.each([
    [2, '获取支付宝通道失败，请检查您的支付宝是否正常启用'],
    [1, '获取微信通道失败，请检查您的微信是否正常启用'],
  ] as const)('a phone without the provider (%i): its toast and no check', async (type, toast) => {
    backend();
    const p = usePay();
    await p.initData({ id: '12' });
    p.changePayType(type);
    // No outcome was given to the simulator, so neither the success nor the failure step runs and
    // no check follows.
    await p.confirm();
    expect(ui.toasts).toEqual([toast]);
    expect(checks()).toHaveLength(0);
  });
});

describe('balance', () => {
  it('refuses an amount above the balance without a request', async () => {
    // 50 is below the default amount of 80, so the attempt ends before the dialog.
    backend({ balance: 50 });
    const p = usePay();
    await p.initData({ id: '12' });
    sent.length = 0;
    p.changePayType(5);
    await p.confirm();
    expect(ui.toasts).toEqual(['余额不足，无法进行支付']);
    expect(sent).toEqual([]);
    expect(p.btnLoading.value).toBe(true);
  });

  it('asks first, then sends only the balance check', async () => {
    // A balance equal to the amount is enough; only a smaller one is refused.
    backend({ balance: 80 });
    const p = usePay();
    await p.initData({ id: '12' });
    sent.length = 0;
    // Set by hand, as paying by balance involves no provider that could send a notice.
    paid = true;
    p.changePayType(5);
    await p.confirm();
    expect(ui.toasts).toEqual(['modal:是否确认使用余额支付:80元?', '支付成功']);
    expect(requests()).toEqual(['GET /pay/appPay/checkPay?orderId=12&payType=balancepay']);
    expect(nav.redirectTo).toHaveBeenCalledWith('/pages/order/shopOrder?state=1');
  });

  it('a cancelled dialog sends nothing', async () => {
    backend({ balance: 80 });
    const p = usePay();
    await p.initData({ id: '12' });
    sent.length = 0;
    // Makes the fake dialog answer without a confirmation.
    ui.confirm = false;
    p.changePayType(5);
    await p.confirm();
    expect(sent).toEqual([]);
  });
});
