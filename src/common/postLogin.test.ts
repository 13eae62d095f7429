/*
 * Runs the whole sequence after a login against a fake backend, message socket and push client,
 * while the store, storage and page stack are the app's own. Each test starts on the login page
 * above a product page, seeds storage, awaits `afterLogin` and then reads storage, the stack and
 * the recorded requests. Awaiting matters, because the returned promise settles only once socket,
 * sync, binding and navigation have finished. The pure choice of return step and the parsing of
 * the stored route are tested separately.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import type { RequestOptions, RequestResult } from '@/shell/net';
import { getStorageSync, setStorageSync } from '@/shell/storage';
import { getCurrentPages, navigateTo, reLaunch, resetNavigation } from '@/shell/navigation';
import { $mStore } from '@/store';
import type { LoginReply } from '@/types/member';
import {
  afterLogin,
  LOGIN_RELAUNCH_LIST,
  returnStep,
  storedBackToPage,
  WECHAT_RELAUNCH_LIST,
} from './postLogin';
import { fakeCim as cim, net, pathOf, sentTo as sent, ui } from '@/testing/backend';

// The factories import the backend themselves because `vi.mock` is lifted above the static
// imports.
vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withNet(orig));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withToastLog(orig));
// The module under test gets the same object that is imported here as `cim`, so the callbacks it
// sets can be called and compared from the tests.
vi.mock('@/common/websocket/cim.web.sdk', async () => (await import('@/testing/backend')).fakeCim);

const push = vi.hoisted(() => ({ getClientInfo: vi.fn() }));
vi.mock('@/shell/native/push', () => push);

type Rows = Record<string, unknown>[];
let messageRows: Rows = [];
/**
 * Read when a request arrives, so a test can set it at any point before the login.
 */
let bindFails = false;

const reply = (statusCode: number, data: unknown): RequestResult => ({ statusCode, data, header: {} });

const loginReply = (userId: number): LoginReply => ({
  code: 200,
  msg: '操作成功',
  token: 'at-' + userId,
  refreshToken: 'rt-' + userId,
  userInfo: { userId, alias: '会员' + userId },
});

const routes = () => getCurrentPages().map((p) => p.route);

const { toasts } = ui;

beforeEach(async () => {
  // Emptied in place: `toasts` is a reference to the backend's own array, and a new array would
  // not receive the toasts.
  toasts.length = 0;
  messageRows = [];
  bindFails = false;
  cim.CIMBindAccount.mockReset();
  cim.CIMConnect.mockReset();
  push.getClientInfo.mockReset().mockResolvedValue({ clientid: 'cid-1', errMsg: 'getClientInfo:ok' });
  // Answers by path, whatever the order of the requests; a path not listed gets a 404.
  net.request.mockReset().mockImplementation(async (o: RequestOptions) => {
    if (pathOf(o) === '/system/sysMessage/list')
      return reply(200, { code: 200, rows: messageRows, total: messageRows.length });
    if (pathOf(o) === '/system/sysUserClient/bind')
      return bindFails ? reply(500, { code: 500, msg: '绑定失败' }) : reply(200, { code: 200 });
    return reply(404, { code: 404, msg: 'no route' });
  });
  $mStore.$reset();
  resetNavigation();
  // Leaves the stack as home, product 7, login. The expected stacks below are all derived from
  // these three pages.
  await reLaunch({ url: '/pages/index/home' });
  await navigateTo({ url: '/pages/product/product?id=7' });
  await navigateTo({ url: '/pages/public/login' });
});

describe('return after login', () => {
  const product = { route: '/pages/product/product', query: { id: '7' } };
  // Columns are the name, the relaunch list, the stored route, the expected way and the expected
  // target. The entry page is only in the WeChat list, so the same route is relaunched from there
  // but redirected to from the login page.
  it.each([
    ['nothing stored', LOGIN_RELAUNCH_LIST, null, 'reLaunch', '/pages/profile/profile'],
    [
      'the cart',
      LOGIN_RELAUNCH_LIST,
      { route: '/pages/cart/cart', query: {} },
      'reLaunch',
      '/pages/cart/cart',
    ],
    ['a product', LOGIN_RELAUNCH_LIST, product, 'redirectTo', '/pages/product/product'],
    [
      'the home tab from the login page',
      LOGIN_RELAUNCH_LIST,
      { route: '/pages/index/home' },
      'reLaunch',
      '/pages/index/home',
    ],
    // Tab pages cannot be redirected to: relaunched even when no list names them.
    [
      'the home tab from WeChat',
      WECHAT_RELAUNCH_LIST,
      { route: '/pages/index/home' },
      'reLaunch',
      '/pages/index/home',
    ],
    [
      'the messages tab',
      LOGIN_RELAUNCH_LIST,
      { route: '/pages/message/message' },
      'reLaunch',
      '/pages/message/message',
    ],
    [
      'the entry page from WeChat',
      WECHAT_RELAUNCH_LIST,
      { route: '/pages/index/index' },
      'reLaunch',
      '/pages/index/index',
    ],
    [
      'the entry page from the login page',
      LOGIN_RELAUNCH_LIST,
      { route: '/pages/index/index' },
      'redirectTo',
      '/pages/index/index',
    ],
  ])('%s: %s', (_name, list, stored, how, route) => {
    const step = returnStep(stored, list);
    expect(step.how).toBe(how);
    expect(step.target.route).toBe(route);
  });

  // Each row stops at a different check: `JSON.parse` throws, `route` is not a string, or the page
  // table does not know the page.
  it.each([
    ['not JSON', '{route'],
    ['JSON without a route', JSON.stringify({ query: {} })],
    ['an unknown page', JSON.stringify({ route: '/pages/nowhere/nowhere' })],
  ])('a stored route that is %s counts as none', (_name, raw) => {
    setStorageSync('backToPage', raw);
    expect(storedBackToPage()).toBeNull();
  });

  // Columns are the stored route, the stack left behind and further pages opened on top first.
  // Product 9 differs from product 7 under the login page, so it replaces the login page and both
  // products remain. With register and a second login on top, three account pages are counted and
  // `back(3)` uncovers product 7. For the settings page `back(2)` leaves one account page, which
  // the redirect then replaces.
  it.each([
    [undefined, ['pages/profile/profile']],
    [{ route: '/pages/cart/cart', query: {} }, ['pages/cart/cart']],
    [
      { route: '/pages/product/product', query: { id: '9' } },
      ['pages/index/home', 'pages/product/product', 'pages/product/product'],
    ],
    // The page that asked for the login comes back, never twice.
    [{ route: '/pages/product/product', query: { id: '7' } }, ['pages/index/home', 'pages/product/product']],
    [
      { route: '/pages/product/product', query: { id: '7' } },
      ['pages/index/home', 'pages/product/product'],
      ['/pages/public/register', '/pages/public/login'],
    ],
    [
      { route: '/pages/set/set', query: {} },
      ['pages/index/home', 'pages/product/product', 'pages/set/set'],
      ['/pages/public/logintype', '/pages/public/login'],
    ],
    ['not json', ['pages/profile/profile']],
  ])('backToPage %j leaves the stack %j and is removed', async (stored, stack, more: string[] = []) => {
    // A string is stored as it is, so that 'not json' really is unparsable; `undefined` stores
    // nothing.
    if (stored !== undefined)
      setStorageSync('backToPage', typeof stored === 'string' ? stored : JSON.stringify(stored));
    for (const url of more) await navigateTo({ url });
    await afterLogin(loginReply(10001), 'login');
    expect(routes()).toEqual(stack);
    // The query has to survive the trip too, otherwise product 9 would open without its id.
    expect(getCurrentPages().at(-1)!.options).toEqual(typeof stored === 'object' ? stored.query : {});
    expect(getStorageSync('backToPage')).toBe('');
  });
});

describe('the sequence', () => {
  it('commits the session, binds socket and push, and syncs a first login from empty', async () => {
    setStorageSync('loginMobile', '13800000000');
    setStorageSync('wechatUserInfo', '{"openId":"o-x"}');
    // Out of order on purpose: the last row is not the one with the highest id.
    messageRows = [{ id: 3 }, { id: 5 }, { id: 4 }];
    await afterLogin(loginReply(10001), 'login');

    expect(toasts[0]).toBe('恭喜您，登录成功！');
    expect(getStorageSync('accessToken')).toBe('at-10001');
    expect(getStorageSync('refreshToken')).toBe('rt-10001');
    expect(getStorageSync('user')).toEqual(loginReply(10001));
    expect(getStorageSync('userInfo')).toEqual({ userId: 10001, alias: '会员10001' });
    expect(getStorageSync('wechatUserInfo')).toBe('');

    expect(cim.CIMConnect).toHaveBeenCalledTimes(1);
    // The test plays the socket's opening by hand, since the account is bound in this callback and
    // not by `CIMConnect`.
    cim.CIMCallback.onConnectFinished();
    expect(cim.CIMBindAccount).toHaveBeenCalledWith(10001);

    // The empty `lastMsgId` shows that the sync started from nothing for this member.
    const [list] = sent('/system/sysMessage/list');
    expect(list.data).toEqual({ userId: 10001, lastMsgId: '', pageNum: 1 });
    expect(getStorageSync('userId')).toBe(10001);
    // Rows are added in the order 3, 5, 4 and each goes to the front, which gives 4, 5, 3.
    expect((getStorageSync<Rows>('notifyMsg') as Rows).map((r) => [r.id, r.unread])).toEqual([
      [4, true],
      [5, true],
      [3, true],
    ]);
    // The highest id seen, not the id of the last row, which is 4; the next sync continues from
    // here.
    expect(getStorageSync('lastMsgId')).toBe(5);
    expect(getStorageSync('notifyNum')).toBe(3);

    const [bind] = sent('/system/sysUserClient/bind');
    expect(bind.data).toMatchObject({ clientType: 'h5', clientId: 'cid-1' });
    // `info` travels as JSON text inside the body, so it is parsed separately. The comparison of
    // keys below also fixes their order.
    const info = JSON.parse((bind.data as { info: string }).info) as Record<string, string>;
    expect(Object.keys(info)).toEqual(['brand', 'model', 'system', 'platform', 'deviceId']);
    // The device id is the shell's, the same on every login.
    expect(info.deviceId).toMatch(/\w{8}/);
    expect(info.deviceId).toBe(getStorageSync('shellDeviceId'));
  });

  // The cache belongs to 10001 and the server returns no rows, so the result shows the cache
  // decision alone. For 10001 the sync asks from id 7 and keeps one message and the count of 2;
  // for 10002 all three are cleared before the request.
  it.each([
    ['the same member keeps the cache', 10001, 7, ['old'], 2],
    ['another member starts from empty', 10002, '', [], 0],
  ])('%s', async (_name, userId, lastMsgId, titles, notifyNum) => {
    setStorageSync('userId', 10001);
    setStorageSync('lastMsgId', 7);
    setStorageSync('notifyNum', 2);
    setStorageSync('notifyMsg', [{ id: 7, title: 'old' }]);
    await afterLogin(loginReply(userId), 'login');
    expect(sent('/system/sysMessage/list')[0].data).toEqual({ userId, lastMsgId, pageNum: 1 });
    expect((getStorageSync<Rows>('notifyMsg') as Rows).map((r) => r.title)).toEqual(titles);
    expect(getStorageSync('notifyNum')).toBe(notifyNum);
    expect(getStorageSync('userId')).toBe(userId);
  });

  it('stands when the sync, the push id and the binding all fail', async () => {
    bindFails = true;
    push.getClientInfo.mockRejectedValue({ errMsg: 'getClientInfo:fail not available here' });
    // Used up by a single request; `afterLogin` starts the sync ahead of the push binding, whose
    // own failure comes from `bindFails`.
    net.request.mockImplementationOnce(async () => Promise.reject({ errMsg: 'request:fail' }));
    await afterLogin(loginReply(10001), 'login');
    // The session is committed before any of these steps starts, and each of them catches its own
    // failure.
    expect($mStore.hasLogin).toBe(true);
    expect(routes()).toEqual(['pages/profile/profile']);
    // A missing push id does not stop the binding; it is sent with an empty one.
    expect(sent('/system/sysUserClient/bind')[0].data).toMatchObject({ clientId: '' });
  });

  it.each([
    // entry, push bound, wechatUserInfo kept without / with a return route, stack after
    ['loginType', false, [true, false], ['pages/profile/profile']],
    ['popup', true, [true, true], ['pages/index/home', 'pages/product/product', 'pages/public/login']],
  ] as const)('the %s variant', async (entry, bindsPush, kept, stack) => {
    // Compared by identity at the end, to tell whether the login replaced the callback.
    const launchReply = () => {};
    cim.CIMCallback.onReplyReceived = launchReply;
    // The run without a return route comes first, as it needs the untouched starting stack; the
    // second login starts from wherever the first one ended.
    for (const withReturn of [false, true]) {
      // `mockClear` forgets the recorded calls but keeps the answers, so the bindings are counted
      // for each login.
      net.request.mockClear();
      setStorageSync('wechatUserInfo', '{"openId":"o-x"}');
      if (withReturn) setStorageSync('backToPage', JSON.stringify({ route: '/pages/cart/cart', query: {} }));
      await afterLogin(loginReply(10001), entry);
      expect(toasts.at(-1)).toBe('已为您授权登录');
      expect(sent('/system/sysUserClient/bind').length).toBe(bindsPush ? 1 : 0);
      // `kept` is indexed by whether a return route was stored. For `loginType`, false gives
      // `kept[0]`, so the WeChat record stays; true gives `kept[1]`, so it is gone.
      expect(getStorageSync('wechatUserInfo') !== '').toBe(kept[withReturn ? 1 : 0]);
      if (!withReturn) expect(routes()).toEqual(stack);
    }
    // The popup never reads or removes the return route.
    expect(getStorageSync('backToPage') !== '').toBe(entry === 'popup');
    // The login type page leaves the launch handler's reply callback in place.
    expect(cim.CIMCallback.onReplyReceived === launchReply).toBe(entry === 'loginType');
  });
});
