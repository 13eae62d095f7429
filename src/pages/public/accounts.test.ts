// The login, registration and login type pages, driven through their page hooks.
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { defineComponent } from 'vue';
import type { RequestOptions, RequestResult } from '@/shell/net';
import { getStorageSync, setStorageSync } from '@/shell/storage';
import { getCurrentPages, navigateTo, reLaunch, resetNavigation } from '@/shell/navigation';
import { setSimulatedPlatform } from '@/shell/system';
import { setTabBarBadge, tabBar } from '@/shell/tabbar';
import { oauthSlot } from '@/shell/native/oauth';
import { mountPage } from '@/testing/pageMount';
import { $mConfig } from '@/config/env';
import { $mStore } from '@/store';
import { $mSettingConfig } from '@/config/settings';
import { useLogin, type LoginSettings } from './useLogin';
import { useRegister, type RegisterSettings } from './useRegister';
import { useLoginType, type LoginTypeSettings } from './useLoginType';

/**
 * vi.mock factories are lifted above the imports, so the spy they close over has to come from
 * vi.hoisted; an ordinary const could still be uninitialised when the factory runs.
 */
const net = vi.hoisted(() => ({ request: vi.fn() }));
// Only request is replaced; the other exports of the module stay real, so code that imports them
// keeps working.
vi.mock('@/shell/net', async (importOriginal) => ({ ...(await importOriginal<object>()), request: net.request }));

/**
 * Toasts and modal texts are collected in call order. confirm is the answer given to a modal, so a
 * test that wants a refusal sets it before the action that opens one.
 */
const ui = vi.hoisted(() => ({ toasts: [] as string[], modals: [] as string[], confirm: true }));
vi.mock('@/shell/ui', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showToast: (o: { title: string }) => ui.toasts.push(o.title),
  showModal: async (o: { content: string }) => {
    ui.modals.push(o.content);
    return { confirm: ui.confirm, cancel: !ui.confirm };
  },
}));

// The fake is imported inside the factory because a static import would not be ready when the
// lifted mock is registered.
vi.mock('@/common/websocket/cim.web.sdk', async () => (await import('@/testing/backend')).fakeCim);

const SEEDED = '13800000000';
/**
 * Falls on a whole second, so NOW / 1000 is an integer that the count-down tests can store and
 * compare as epoch seconds.
 */
const NOW = Date.UTC(2024, 4, 1, 8, 0, 0);

/** Reply bodies by path; anything else answers 200 with code 200. */
let replies: Record<string, unknown> = {};
/**
 * Drops the base URL and the query, so a request to /auth/weixin/app/login?code=abc still finds
 * its entry in replies.
 */
const pathOf = (o: RequestOptions) => o.url.replace($mConfig.baseUrl, '').split('?')[0];
/**
 * Without a path it returns every recorded request, which is how the refusal tests show that
 * nothing was sent at all.
 */
const sent = (p?: string) =>
  net.request.mock.calls.map((c) => c[0] as RequestOptions).filter((o) => !p || pathOf(o) === p);
/**
 * Ordered from the bottom of the page stack to the top, so at(-1) is the page on screen.
 */
const routes = () => getCurrentPages().map((p) => p.route);
const loginReply = { code: 200, token: 'at-1', refreshToken: 'rt-1', userInfo: { userId: 10001 } };

/**
 * Runs the hook inside the setup of a component that draws nothing, so its lifecycle hooks have an
 * instance to attach to. Mounting runs setup synchronously, which is why api is filled before it
 * is spread. The spread copies references: refs still need .value, and changes made by the hook
 * stay visible to the test.
 */
function usePage<T>(use: () => T, query: Record<string, string> = {}) {
  let api!: T;
  const host = defineComponent({
    setup() {
      api = use();
      return () => null;
    },
  });
  const page = mountPage(host, { query });
  return { ...api, show: page.show, unmount: () => page.wrapper.unmount() };
}

/**
 * An outcome with a code resolves as a successful login; one with only errMsg rejects with that
 * very object. An empty provider list stands for a device without the service, whatever the
 * outcome says.
 */
const oauth = (providers: 'weixin'[], outcome: { code: string } | { errMsg: string }) =>
  oauthSlot.set({
    providers: async () => providers,
    login: async () => ('code' in outcome ? { ...outcome, errMsg: 'login:ok' } : Promise.reject(outcome)),
  });

beforeEach(async () => {
  // Only intervals and Date are faked. A test can therefore run a minute of count-down at once,
  // while setTimeout keeps real time and awaited work that relies on it still finishes.
  vi.useFakeTimers({ now: NOW, toFake: ['setInterval', 'clearInterval', 'Date'] });
  ui.toasts.length = 0;
  ui.modals.length = 0;
  ui.confirm = true;
  replies = {};
  // mockReset drops the recorded calls together with the implementation, so the implementation has
  // to be installed again for each test.
  net.request.mockReset().mockImplementation(async (o: RequestOptions): Promise<RequestResult> => {
    // The reply is looked up when the request is made, so a test may fill replies at any point
    // before the action.
    const body = replies[pathOf(o)] ?? { code: 200, msg: '操作成功' };
    // The HTTP status is 200 even for refusals; a failure is expressed by the code in the body,
    // such as 500 for a wrong password.
    return { statusCode: 200, data: body, header: {} };
  });
  oauthSlot.reset();
  setSimulatedPlatform(null);
  $mStore.$reset();
  resetNavigation();
  // Each test starts with the stack home, login. The route expectations below count from there, so
  // changing these two steps changes the expected stacks.
  await reLaunch({ url: '/pages/index/home' });
  await navigateTo({ url: '/pages/public/login' });
});
// Puts the real clock back even when a test fails, so a frozen Date does not leak out of this
// suite.
afterEach(() => vi.useRealTimers());

/**
 * The layout is pinned to 'two' whatever the shared settings say, and over comes last so that a
 * test can still override either.
 */
const loginSettings = (over: Partial<LoginSettings> = {}): LoginSettings => ({ ...$mSettingConfig, styleLoginType: 'two', ...over });

describe('login page', () => {
  it('logs in by password with exactly mobile, password and platform, then lands on the profile tab', async () => {
    // Stored before mounting, because the hook picks the number up as it opens.
    setStorageSync('loginMobile', SEEDED);
    replies['/auth/loginByPass'] = loginReply;
    const page = usePage(() => useLogin(loginSettings()));
    expect(page.loginParams.mobile).toBe(SEEDED);
    page.loginParams.password = 'abc123';
    await page.toLogin();
    // The tab switch need not be complete when toLogin resolves, so the stack is polled instead of
    // read once.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/profile/profile']));
    // Mapping all matching requests checks the count as well as the body: a second login request
    // would fail here, and so would an added promo_code.
    expect(sent('/auth/loginByPass').map((o) => o.data)).toEqual([{ mobile: SEEDED, password: 'abc123', platform: 'h5' }]);
    expect(ui.toasts[0]).toBe('恭喜您，登录成功！');
    expect(getStorageSync('loginMobile')).toBe('');
    expect(getStorageSync('accessToken')).toBe('at-1');
    // Serialising the whole of localStorage catches the password under any key, not just the ones
    // the test knows.
    expect(JSON.stringify(localStorage)).not.toContain('abc123');
  });

  it.each([
    ['SMS mode', false, { mobile: SEEDED, code: '1234' }, '/auth/loginBySmsCode', { mobile: SEEDED, code: '1234', platform: 'h5', promo_code: 'MV1' }],
    ['password mode', true, { mobile: SEEDED, password: 'x' }, '/auth/loginByPass', { mobile: SEEDED, password: 'x', platform: 'h5', promo_code: 'MV1' }],
  ])('%s adds the return route’s promo_code', async (_name, byPass, fields, path, body) => {
    // The return route is kept as a JSON string. Its query is the only source of MV1 here, which
    // is why the plain password login above expects no promo_code.
    setStorageSync('backToPage', JSON.stringify({ route: '/pages/product/product', query: { id: '3', promo_code: 'MV1' } }));
    replies[path] = loginReply;
    const page = usePage(() => useLogin(loginSettings()));
    // The mode decides both the endpoint and whether the code or the password is sent beside the
    // mobile number.
    page.loginByPass.value = byPass;
    Object.assign(page.loginParams, fields);
    await page.toLogin();
    expect(sent(path)[0].data).toEqual(body);
  });

  // Each row breaks a single condition. The closed row has a valid number and password, so only
  // the setting can be what stops it.
  it.each([
    ['login closed', { closeLogin: true }, { mobile: SEEDED, password: 'x' }, '暂未开放登录，敬请期待～'],
    ['no mobile', {}, { mobile: '', password: 'x' }, '请输入手机号码'],
    ['a malformed mobile', {}, { mobile: '1380000', password: 'x' }, '请输入正确的手机号码'],
    ['no password', {}, { mobile: SEEDED, password: '' }, '请输入密码'],
  ])('refuses with %s', async (_name, over, fields, toast) => {
    const page = usePage(() => useLogin(loginSettings(over)));
    Object.assign(page.loginParams, fields);
    await page.toLogin();
    expect(ui.toasts).toEqual([toast]);
    // Checks run before the network: a refused form must leave no request behind, not merely show
    // its toast.
    expect(sent()).toEqual([]);
  });

  it('keeps the form and clears the loading state when the login is refused', async () => {
    replies['/auth/loginByPass'] = { code: 500, msg: '账号或密码错误' };
    const page = usePage(() => useLogin(loginSettings()));
    Object.assign(page.loginParams, { mobile: SEEDED, password: 'bad' });
    await page.toLogin();
    expect(ui.toasts).toEqual(['账号或密码错误']);
    // The typed password stays and the button is released, so the member can correct the form and
    // try again on the same page.
    expect([page.btnLoading.value, page.loginParams.password, routes().at(-1)]).toEqual([false, 'bad', 'pages/public/login']);
  });

  it('sends resend only from the second request of a page, with one count-down for both tabs', async () => {
    const page = usePage(() => useLogin(loginSettings()));
    page.loginParams.mobile = SEEDED;
    await page.getSmsCode('login');
    expect(ui.toasts).toEqual(['验证码已发送.']);
    expect(page.smsButtonText.value).toBe('重新发送 (60)');
    page.tabClick(1);
    page.registerParams.mobile = '13911112222';
    await page.getSmsCode('register');
    // The count-down begun on the login tab also blocks the registration tab, so there is still
    // one request although the number and the usage have changed.
    expect(sent('/auth/regCaptcha')).toHaveLength(1);
    vi.advanceTimersByTime(60_000);
    expect(page.smsButtonText.value).toBe('获取验证码');
    await page.getSmsCode('register');
    // resend follows the page, not the number: the second accepted request carries true although
    // 13911112222 has not been sent a code before. The blocked attempt in between leaves no entry.
    expect(sent('/auth/regCaptcha').map((o) => o.data)).toEqual([
      { mobile: SEEDED, usage: 'login', resend: false },
      { mobile: '13911112222', usage: 'register', resend: true },
    ]);
  });

  it('resumes the count-down when reopened 20 s after a request', () => {
    // The stored time is in seconds, not milliseconds. With 20 of the 60 seconds gone, the button
    // must open disabled and show 40.
    setStorageSync('loginSmsCodeTime', NOW / 1000 - 20);
    const page = usePage(() => useLogin(loginSettings()));
    expect([page.smsCodeBtnDisabled.value, page.smsButtonText.value]).toEqual([true, '重新发送 (40)']);
  });

  it.each([
    [{ type: '1' }, { promoteByCode: 'MV10001' }, 1, 'MV10001', true],
    [{}, {}, 0, '', false],
    // A stored code with other characters is not a promoter's code.
    [{}, { promoteByCode: 'MV1"><x' }, 0, '', false],
  ])('opens with query %j and storage %j on tab %i, promotion code %j, locked %s', (query, storage, tab, code, locked) => {
    // Storage is filled before the page mounts, since the tab, the code and the lock are checked
    // straight after opening. Only a code accepted from storage locks the field.
    for (const [k, v] of Object.entries(storage)) setStorageSync(k, v);
    const page = usePage(() => useLogin(loginSettings()), query);
    expect([page.tabCurrentIndex.value, page.registerParams.promoCode, page.isDisabled.value]).toEqual([tab, code, locked]);
  });

  it('sends a signed-in member to the home tab when shown', async () => {
    $mStore.login(loginReply);
    usePage(() => useLogin(loginSettings()));
    // The stack shrinks from home, login to home alone, so the login page is not left underneath
    // to go back to.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/home']));
  });

  describe('registration tab', () => {
    const fill = (page: ReturnType<typeof useLogin>, repeat = 'pass1234') =>
      Object.assign(page.registerParams, {
        mobile: '13911112222',
        code: '1234',
        password: 'pass1234',
        password_repetition: repeat,
        nickname: '小李',
        promoCode: 'MV10001',
      });

    // The first row also has no provider, yet expects the password toast: the passwords are
    // compared before WeChat is asked for. In the last row the message is cut at the comma, so
    // "login:fail cancel,by user" is shown as "login:fail cancel".
    it.each([
      ['mismatched passwords', [], { code: 'w' }, 'other', '两次输入的密码不一致'],
      ['no WeChat service', [], { code: 'w' }, 'pass1234', '没有微信登录授权服务'],
      ['a refused authorisation', ['weixin'], { errMsg: 'login:fail cancel,by user' }, 'pass1234', 'login:fail cancel'],
    ] as const)('stops on %s', async (_name, providers, outcome, repeat, toast) => {
      // The rows are readonly because of as const, so the list is copied into the mutable array
      // that oauth takes.
      oauth([...providers], outcome);
      const page = usePage(() => useLogin(loginSettings()), { type: '1' });
      fill(page, repeat);
      await page.toRegister();
      expect(ui.toasts).toEqual([toast]);
      expect([sent().length, page.btnLoading.value]).toEqual([0, false]);
    });

    it('registers with the WeChat code and opens the login page with the number', async () => {
      oauth(['weixin'], { code: 'wx-1' });
      const page = usePage(() => useLogin(loginSettings()), { type: '1' });
      fill(page);
      await page.toRegister();
      // The form's promoCode field goes out as promoteCode on this tab, whereas the separate
      // registration page sends promo_code. wxPlatform is 'app' even though platform is 'h5'.
      expect(sent('/auth/register')[0].data).toEqual({
        mobile: '13911112222',
        password: 'pass1234',
        code: '1234',
        nickname: '小李',
        password_repetition: 'pass1234',
        promoteCode: 'MV10001',
        platform: 'h5',
        wxCode: 'wx-1',
        wxPlatform: 'app',
      });
      expect(ui.toasts).toEqual(['恭喜您注册成功']);
      expect(getStorageSync('loginMobile')).toBe('13911112222');
      // The login page is opened on top of the one that held the form, hence two login entries
      // above home.
      expect(routes()).toEqual(['pages/index/home', 'pages/public/login', 'pages/public/login']);
    });
  });
});

describe('registration page', () => {
  const settings = (over: Partial<RegisterSettings> = {}): RegisterSettings => ({
    appAgreementDefaultSelect: true,
    closeRegisterPromoCode: true,
    closeRegister: false,
    ...over,
  });
  // Serves both as the input and as the expected request body, so a field added here must also be
  // one the page sends.
  const form = { mobile: '13911112222', code: '1234', password: 'pass1234', password_repetition: 'pass1234', nickname: '小李' };

  // The rows fix the precedence: captured code, then return route, then query. With Q1 in the
  // query and B1 in the return route, B1 is sent; a captured MV10001 beats Q1 and is the only
  // source that locks the field.
  it.each([
    ['the query', { promo_code: 'Q1' }, {}, 'Q1', false],
    ['the return route over the query', { promo_code: 'Q1' }, { backToPage: JSON.stringify({ route: '/pages/cart/cart', query: { promo_code: 'B1' } }) }, 'B1', false],
    ['the captured code over both', { promo_code: 'Q1' }, { promoteByCode: 'MV10001' }, 'MV10001', true],
    ['nothing plain', { promo_code: ' <script> ' }, {}, undefined, false],
  ])('takes the promotion code from %s and sends it as promo_code', async (_name, query, storage, code, locked) => {
    for (const [k, v] of Object.entries(storage)) setStorageSync(k, v);
    const page = usePage(() => useRegister(settings({ closeRegisterPromoCode: false })), query);
    expect(page.isDisabled.value).toBe(locked);
    Object.assign(page.registerParams, form);
    await page.toRegister();
    // When no usable code is found the expected body has no promo_code. toEqual treats a key
    // holding undefined like a missing one, so this does not tell the two apart.
    expect(sent('/auth/register')[0].data).toEqual({ ...form, platform: 'h5', ...(code ? { promo_code: code } : {}) });
    expect(ui.toasts).toEqual(['恭喜您注册成功']);
    expect(getStorageSync('loginMobile')).toBe('13911112222');
    expect(routes().at(-1)).toBe('pages/public/login');
  });

  // The short password is repeated identically, so the length rule alone can refuse it; the last
  // row keeps a valid length and differs only in the repetition.
  it.each([
    ['registration closed', { closeRegister: true }, form, '暂未开放注册，敬请期待～'],
    ['the agreement unticked', { appAgreementDefaultSelect: false }, form, '请勾选同意注册协议，即可注册哦'],
    ['a short password', {}, { ...form, password: '123', password_repetition: '123' }, '密码长度为6-20位'],
    ['mismatched passwords', {}, { ...form, password_repetition: 'other' }, '两次输入的密码不一致'],
  ])('refuses with %s', async (_name, over, fields, toast) => {
    const page = usePage(() => useRegister(settings(over)));
    Object.assign(page.registerParams, fields);
    await page.toRegister();
    expect(ui.toasts).toEqual([toast]);
    expect(sent()).toEqual([]);
  });

  it('toggles the agreement with its icon', () => {
    const page = usePage(() => useRegister(settings({ appAgreementDefaultSelect: false })));
    page.isAppAgreementDefaultSelect();
    expect(page.appAgreementDefaultSelect.value).toBe(true);
    page.isAppAgreementDefaultSelect();
    expect(page.appAgreementDefaultSelect.value).toBe(false);
  });

  it('requests a register code without resend and keeps its time for phone binding', async () => {
    const page = usePage(() => useRegister(settings()));
    page.registerParams.mobile = '13911112222';
    await page.getSmsCode();
    expect(sent('/auth/regCaptcha')[0].data).toEqual({ mobile: '13911112222', usage: 'register' });
    // Kept in epoch seconds under a key separate from the login page's loginSmsCodeTime. The exact
    // comparison works because Date is frozen at NOW.
    expect(getStorageSync('registerSmsCodeTime')).toBe(NOW / 1000);
  });
});

describe('login type page', () => {
  // The agreement starts unticked here, so a test that needs the buttons to work has to tick it
  // through over or through storage.
  const settings = (over: Partial<LoginTypeSettings> = {}): LoginTypeSettings => ({
    ...$mSettingConfig,
    appAgreementDefaultSelect: false,
    ...over,
  });

  it('signs out whoever is signed in when it opens', () => {
    $mStore.login(loginReply);
    // Both badges are set first so that the null check proves they were removed, not that they
    // were never there.
    setTabBarBadge({ index: 2, text: '3' });
    setTabBarBadge({ index: 3, text: '1' });
    usePage(() => useLoginType(settings()));
    for (const key of ['accessToken', 'refreshToken', 'user', 'userInfo']) expect(getStorageSync(key)).toBe('');
    expect([tabBar.items[2].badge, tabBar.items[3].badge]).toEqual([null, null]);
  });

  it('refuses every button until the agreement is accepted in the popup, which is remembered', async () => {
    const page = usePage(() => useLoginType(settings()));
    page.navTo('/pages/public/login');
    await page.toAuthLogin();
    // The two entries refuse with different texts, the navigation first and the WeChat login
    // second, in the order they were called.
    expect(ui.toasts).toEqual(['请勾选并阅读协议，才能进行下一步哦', '请阅读并同意协议']);
    page.popupState(true);
    expect([page.appAgreementDefaultSelect.value, getStorageSync('notFirstTimeLogin')]).toEqual([true, true]);
    page.navTo('/pages/public/login');
    expect(routes()).toEqual(['pages/index/home', 'pages/public/login']);
    expect(sent()).toEqual([]);
  });

  it('starts ticked once accepted, unticks for the visit on a refusal', () => {
    setStorageSync('notFirstTimeLogin', true);
    const page = usePage(() => useLoginType(settings()));
    expect(page.appAgreementDefaultSelect.value).toBe(true);
    page.popupState(false);
    // Refusing clears the tick but leaves the stored acceptance at true, so a later opening starts
    // ticked again.
    expect([page.appAgreementDefaultSelect.value, getStorageSync('notFirstTimeLogin')]).toEqual([false, true]);
  });

  // Layout one has a registration page of its own; in layout two type=1 opens the login page on
  // its registration tab.
  it.each([
    ['one', '/pages/public/register'],
    ['two', '/pages/public/login?type=1'],
  ] as const)('leads "立即注册" in layout %s to %s', (styleLoginType, path) => {
    expect(usePage(() => useLoginType(settings({ styleLoginType }))).registerPath).toBe(path);
  });

  // The last row shows why the code is encoded: a raw & in "a b&c=d" would end the parameter
  // early. Without a promoter promo_code is still sent, with an empty value.
  it.each([
    ['android', 'abc', undefined, '?code=abc&group=wrenMartAndroid&platform=app-android&promo_code='],
    ['ios', 'abc', 'MV1', '?code=abc&group=wrenMartIos&platform=app-ios&promo_code=MV1'],
    ['android', 'a b&c=d', undefined, '?code=a%20b%26c%3Dd&group=wrenMartAndroid&platform=app-android&promo_code='],
  ] as const)('on %s posts the WeChat code %j (promoter %j) as %s with an empty body', async (platform, code, promo, qs) => {
    setSimulatedPlatform(platform);
    if (promo) setStorageSync('backToPage', JSON.stringify({ route: '/pages/cart/cart', query: { promo_code: promo } }));
    oauth(['weixin'], { code });
    replies['/auth/weixin/app/login'] = { code: 200, login: false, userInfo: { openId: 'o-1' } };
    // The reply reports an unbound user, which opens the login question; declining it keeps the
    // test to the request alone.
    ui.confirm = false;
    const page = usePage(() => useLoginType(settings({ appAgreementDefaultSelect: true })));
    await page.toAuthLogin();
    const [req] = sent('/auth/weixin/app/login');
    // Cutting at the question mark compares the whole query string, so the order of the parameters
    // matters as well as their values.
    expect([req.method, req.url.slice(req.url.indexOf('?')), req.data]).toEqual(['POST', qs, {}]);
  });

  it.each([
    [true, '{"openId":"o-1","nickname":"微信用户"}', ['pages/index/home', 'pages/public/logintype', 'pages/public/login']],
    [false, '', ['pages/index/home', 'pages/public/logintype']],
  ])('asks an unbound WeChat user to log in; confirmed %s', async (confirm, stored, stack) => {
    // Rebuilds the stack with the login type page on top, because the shared setup leaves the
    // login page there.
    await reLaunch({ url: '/pages/index/home' });
    await navigateTo({ url: '/pages/public/logintype' });
    oauth(['weixin'], { code: 'abc' });
    replies['/auth/weixin/app/login'] = { code: 200, login: false, userInfo: { openId: 'o-1', nickname: '微信用户' } };
    ui.confirm = confirm;
    const page = usePage(() => useLoginType(settings({ appAgreementDefaultSelect: true })));
    await page.toAuthLogin();
    expect(ui.modals).toEqual(['您尚未绑定账号，是否跳转登录页面？']);
    // The WeChat user is stored as a JSON string only after confirming; after a refusal the key
    // reads as an empty string and the stack is unchanged.
    expect(getStorageSync('wechatUserInfo')).toBe(stored);
    expect(routes()).toEqual(stack);
    expect(page.btnLoading.value).toBe(false);
  });

  it('signs a bound WeChat user in without binding the push client', async () => {
    oauth(['weixin'], { code: 'bound' });
    replies['/auth/weixin/app/login'] = { ...loginReply, login: true };
    const page = usePage(() => useLoginType(settings({ appAgreementDefaultSelect: true })));
    await page.toAuthLogin();
    await vi.waitFor(() => expect(routes()).toEqual(['pages/profile/profile']));
    expect(ui.toasts[0]).toBe('已为您授权登录');
    // Checked after the profile tab has been reached, so a bind request made during the sign-in
    // would already have been recorded.
    expect(sent('/system/sysUserClient/bind')).toEqual([]);
  });
});
