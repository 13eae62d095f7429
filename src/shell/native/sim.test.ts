/*
 * Drives the simulated native services and checks what the app-facing functions then give back. A
 * test first sets an outcome on one of the controls in `sim`, then calls a function such as
 * `requestPayment` or `scanCode`, whose request ends up at that control. An undriven control
 * passes the call to the browser implementation, which in these cases refuses with "not available
 * here". All tests share one simulator, so outcomes, call logs and listeners are cleared after
 * each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installSim } from '../sim';
import { getSystemInfoSync } from '../system';
import { login } from './oauth';
import { requestPayment } from './payment';
import { getProvider } from './provider';
import { getClientInfo, offPushMessage, onPushMessage, createPushMessage, type PushEvent } from './push';
import { isValidPhoneNumber, makePhoneCall, scanCode } from './device';
import { createMapSearch } from './map';

/**
 * Installed once for the whole module: a choice made in one test would still hold in the next if
 * the hook below did not reset it.
 */
const sim = installSim();

// No back end here to hear a payment notice.
beforeEach(() => {
  // Set before each test, not once, because the payment control's own reset turns `notice` back
  // on.
  sim.payment.notice = false;
});
afterEach(async () => {
  await sim.reset();
  // The push control's reset clears its outcome, call log and local notifications but no
  // listeners, so these are dropped separately.
  offPushMessage();
});

/**
 * Test name, how to drive the control, the call to make, and the expected end. An `ok` key means
 * the promise must resolve with that value; without it the whole object is the expected rejection.
 */
type Row = [
  string,
  () => void,
  () => Promise<unknown>,
  { ok: unknown } | { errMsg: string; errCode?: number },
];

const pay = () => requestPayment({ provider: 'wxpay', orderInfo: 'order-string' });
const wx = () => login({ provider: 'weixin' });

describe('simulated native services', () => {
  // Cancellation differs by service: WeChat pay says "User canceled", Alipay says "cancel" with
  // code 62001, and login and scanner use the plain "cancel" of `SimControl.simulate`.
  it.each<Row>([
    ['payment: not driven', () => {}, pay, { errMsg: 'requestPayment:fail not available here' }],
    ['payment: success', () => sim.payment.succeed(), pay, { ok: { errMsg: 'requestPayment:ok' } }],
    [
      'payment: WeChat cancel',
      () => sim.payment.cancel(),
      pay,
      { errMsg: 'requestPayment:fail User canceled' },
    ],
    [
      'payment: Alipay cancel',
      () => sim.payment.cancel(),
      () => requestPayment({ provider: 'alipay', orderInfo: 'order-string' }),
      { errMsg: 'requestPayment:fail cancel', errCode: 62001 },
    ],
    ['payment: failure', () => sim.payment.fail('余额不足'), pay, { errMsg: 'requestPayment:fail 余额不足' }],
    ['oauth: not driven', () => {}, wx, { errMsg: 'login:fail not available here' }],
    [
      'oauth: code',
      () => sim.oauth.succeed({ code: 'c-1' }),
      wx,
      { ok: { code: 'c-1', errMsg: 'login:ok' } },
    ],
    ['oauth: cancel', () => sim.oauth.cancel(), wx, { errMsg: 'login:fail cancel' }],
    ['oauth: failure', () => sim.oauth.fail('denied,by user'), wx, { errMsg: 'login:fail denied,by user' }],
    ['push id: not driven', () => {}, getClientInfo, { errMsg: 'getClientInfo:fail not available here' }],
    [
      'push id: given',
      () => sim.push.succeed({ clientid: 'cid-9' }),
      getClientInfo,
      { ok: { clientid: 'cid-9', errMsg: 'getClientInfo:ok' } },
    ],
    [
      'push id: failure',
      () => sim.push.fail('offline'),
      getClientInfo,
      { errMsg: 'getClientInfo:fail offline' },
    ],
    ['scanner: not driven', () => {}, scanCode, { errMsg: 'scanCode:fail not available here' }],
    [
      'scanner: result',
      () => sim.scanner.succeed('/pages/index/home'),
      scanCode,
      { ok: { result: '/pages/index/home', scanType: 'QR_CODE', charSet: 'utf-8', errMsg: 'scanCode:ok' } },
    ],
    ['scanner: cancel', () => sim.scanner.cancel(), scanCode, { errMsg: 'scanCode:fail cancel' }],
    [
      'scanner: failure',
      () => sim.scanner.fail('camera busy'),
      scanCode,
      { errMsg: 'scanCode:fail camera busy' },
    ],
  ])('%s', async (_name, drive, call, expected) => {
    // Must come before the call, since the control reads its outcome at the moment the call
    // arrives.
    drive();
    if ('ok' in expected) await expect(call()).resolves.toEqual(expected.ok);
    else await expect(call()).rejects.toEqual(expected);
  });

  // Three payments, one notice: o-1 succeeds with notices on, o-2 succeeds with them off, and o-3
  // is cancelled with them on.
  it('a simulated success sends the notice first, unless held back', async () => {
    const notices: unknown[] = [];
    // Kept so it can be put back at the end; the control's reset does not restore `sendNotice`.
    const original = sim.payment.sendNotice;
    sim.payment.sendNotice = async (req) => notices.push(req);
    sim.payment.notice = true;
    sim.payment.succeed();
    await requestPayment({ provider: 'alipay', orderInfo: 'o-1' });
    sim.payment.notice = false;
    await requestPayment({ provider: 'alipay', orderInfo: 'o-2' });
    sim.payment.cancel();
    // Notices are on again, so only the cancellation can explain why o-3 sends none.
    sim.payment.notice = true;
    await expect(requestPayment({ provider: 'alipay', orderInfo: 'o-3' })).rejects.toMatchObject({
      errCode: 62001,
    });
    expect(notices).toEqual([{ provider: 'alipay', orderInfo: 'o-1' }]);
    sim.payment.sendNotice = original;
  });

  it('logs the request the page made and keeps the outcome until reset', async () => {
    sim.payment.succeed();
    await requestPayment({ provider: 'alipay', orderInfo: { sign: 's' } });
    // No second `succeed()` is needed: the outcome stays until it is changed or reset.
    await requestPayment({ provider: 'wxpay', orderInfo: 'o' });
    expect(sim.payment.calls).toEqual([
      { provider: 'alipay', orderInfo: { sign: 's' } },
      { provider: 'wxpay', orderInfo: 'o' },
    ]);
    await sim.reset();
    expect(sim.payment.calls).toEqual([]);
    await expect(pay()).rejects.toEqual({ errMsg: 'requestPayment:fail not available here' });
  });

  it('refuses an empty order before any provider sees it', async () => {
    sim.payment.succeed();
    // A single blank counts as empty, so the check looks past whitespace.
    await expect(requestPayment({ provider: 'wxpay', orderInfo: ' ' })).rejects.toEqual({
      errMsg: 'requestPayment:fail orderInfo is empty',
    });
    // The control logs even calls it leaves to the browser, so an empty log proves the order never
    // got that far.
    expect(sim.payment.calls).toEqual([]);
  });

  it('lists providers only once the service is driven', async () => {
    expect((await getProvider({ service: 'oauth' })).provider).toEqual([]);
    sim.oauth.succeed();
    expect((await getProvider({ service: 'oauth' })).provider).toEqual(['weixin']);
    // Any outcome counts as driven, even a cancellation, so the simulated list replaces the
    // browser's from here on.
    sim.payment.cancel();
    sim.payment.providers = ['alipay'];
    expect((await getProvider({ service: 'payment' })).provider).toEqual(['alipay']);
  });

  it('delivers pushes and taps to the listeners still registered', () => {
    const seen: PushEvent[] = [];
    const gone = vi.fn();
    onPushMessage((e) => seen.push(e));
    onPushMessage(gone);
    offPushMessage(gone);
    // The payload goes through untouched: text stays text here, and the object in the tap below
    // stays an object.
    sim.push.deliver({ title: '订单', content: '已发货', payload: '{"data":{"type":"order"}}' });
    sim.push.tap({ title: '订单', content: '已发货', payload: { data: { type: 'order' } } });
    expect(seen.map((e) => [e.type, e.data.payload])).toEqual([
      ['receive', '{"data":{"type":"order"}}'],
      ['click', { data: { type: 'order' } }],
    ]);
    expect(gone).not.toHaveBeenCalled();
  });

  it('taps the local notification the app created last', async () => {
    const seen: PushEvent[] = [];
    onPushMessage((e) => seen.push(e));
    await createPushMessage({ title: 't', content: 'c', payload: '{"id":3}' });
    // With no argument, `tap` takes the newest entry of the control's local list, filled by
    // `createPushMessage`; with neither it throws.
    sim.push.tap();
    expect(seen).toEqual([{ type: 'click', data: { title: 't', content: 'c', payload: '{"id":3}' } }]);
  });

  it('answers the map search with seeded places at the asked position, without the key in the log', async () => {
    const search = createMapSearch({ key: '0123456789abcdef0123456789abcdef' });
    await expect(search.reverseGeocoder({ location: { latitude: 25, longitude: 102.7 } })).rejects.toEqual({
      errMsg: 'reverseGeocoder:fail not available here',
    });
    sim.map.succeed();
    const [place] = await search.reverseGeocoder({ location: { latitude: 25, longitude: 102.7 } });
    // Name and description come from the seed, the coordinates from the question, so the answer is
    // always at the asked position.
    expect(place).toEqual({
      name: '昆明市五华区',
      desc: '云南省昆明市五华区人民中路',
      latitude: 25,
      longitude: 102.7,
    });
    expect((await search.search({ keyword: '公园' })).poisData.length).toBeGreaterThan(0);
    // The log holds the undriven call as well as the two answered ones; each entry has the
    // operation and its query only.
    expect(JSON.stringify(sim.map.calls)).not.toContain('0123456789abcdef');
    await expect(createMapSearch({ key: '' }).search({ keyword: '公园' })).rejects.toEqual({
      errMsg: 'search:fail map key missing',
    });
  });

  it('sets the simulated platform and reset brings the real one back', async () => {
    sim.setPlatform('ios');
    expect(getSystemInfoSync().platform).toBe('ios');
    await sim.reset();
    expect(getSystemInfoSync().platform).not.toBe('ios');
    // Reset restores behaviour but does not uninstall: the same simulator is still reachable on
    // `window`.
    expect(window.__shellSim).toBe(sim);
  });
});

describe('phone numbers', () => {
  // `%j` prints each number as JSON, so the trailing line break shows in the test name. The last
  // row ends in a full-width digit, which must not pass as a plain one.
  it.each([
    ['0871-65012345', true],
    ['+86 138 0000 0000', true],
    ['400 820 8820', true],
    ['', false],
    ['--- ', false],
    ['138;rm', false],
    ['tel:10086', false],
    ['10086\n', false],
    ['1008６', false],
  ])('%j valid: %s', (n, ok) => {
    expect(isValidPhoneNumber(n)).toBe(ok);
  });

  it('never dials an invalid number and dials a valid one without blanks', async () => {
    sim.phone.succeed();
    await expect(makePhoneCall({ phoneNumber: '12345?call=1' })).rejects.toEqual({
      errMsg: 'makePhoneCall:fail invalid phone number',
    });
    await makePhoneCall({ phoneNumber: ' 0871 6501 ' });
    // Only the outer blanks are trimmed, the inner one stays; the refused number is missing from
    // the log because it never reached the control.
    expect(sim.phone.calls).toEqual(['0871 6501']);
  });
});
