// The settings-area pages, mounted and driven through their page hooks.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setNavigationBarTitle, setStorageSync } from '@/shell';
import { openPage } from '@/testing/pageMount';
import { $mConfig } from '@/config/env';
import { $http } from '@/common/http';
import { $mRouter } from '@/common/router';
import { $mSettingConfig } from '@/config/settings';
import FeedbackDetail from './feedback/detail.vue';
import About from './about/about.vue';
import AboutDetail from './about/detail.vue';
import DownloadApp from './downloadApp/downloadApp.vue';
import HelperDetail from './helper/detail.vue';
import AuthList from './authorization/list.vue';

// The rest of the shell stays real, storage included; the title setter alone becomes a spy so that
// titles can be read back.
vi.mock('@/shell', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  setNavigationBarTitle: vi.fn(),
}));
// The real failure toasts, a fake client.
vi.mock('@/common/http', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  $http: { get: vi.fn(), delete: vi.fn() },
}));
// The whole router module is replaced, so a page under test can use `push` and `back` and nothing
// else of it.
vi.mock('@/common/router', () => ({ $mRouter: { push: vi.fn(), back: vi.fn() } }));

/**
 * The titles set so far, in call order; a page that set its title twice would show up as two
 * entries.
 */
const titles = () => vi.mocked(setNavigationBarTitle).mock.calls.map((c) => c[0].title);

beforeEach(() => {
  // Forgets recorded calls but not replies set with `mockResolvedValue`, so a test that needs a
  // reply sets its own.
  vi.clearAllMocks();
  // The web view asks a framed page's headers first; here nobody answers.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => Promise.reject(new TypeError('offline'))),
  );
  // Vitest runs a function returned from `beforeEach` as the clean-up after the test, which puts
  // the real `fetch` back.
  return () => vi.unstubAllGlobals();
});

describe('feedback detail', () => {
  it('shows a waiting row without reply or contact, and its pictures', async () => {
    const row = {
      id: 1,
      feedbackType: '业务咨询',
      description: '咨询',
      attachment: '"a1","b2"',
      contactInfo: '',
      status: 0,
      result: '',
      createTime: '2024-05-01 10:00:00',
    };
    // The page gets the whole row as JSON text in its `list` query, not an id to look up.
    const { wrapper } = await openPage(FeedbackDetail, { list: JSON.stringify(row) });
    const text = wrapper.text();
    // Status 0 reads as waiting, and the empty contact is replaced by a note.
    expect(text).toContain('待处理');
    expect(text).toContain('暂未留下联系方式');
    expect(text).toContain('提交时间:2024-05-01 10:00:00');
    // `attachment` is one text of quoted ids joined by a comma; "a1" and "b2" give two pictures.
    expect(wrapper.findAll('.fbd-picture')).toHaveLength(2);
    // The reply sits in a textarea, whose current text is read from `value`. The empty `result` is
    // shown as a note that nobody replied.
    expect((wrapper.find('.fbd-result textarea').element as HTMLTextAreaElement).value).toBe('管理员未回复');
  });
});

describe('about page', () => {
  it('titles itself with the app name and opens an agreement on the web host', async () => {
    // Answers the merchant lookup that the page makes on opening; it has to be set before the page
    // is mounted.
    vi.mocked($http.get).mockResolvedValue({ code: 200, data: 'qr-1' });
    const { wrapper } = await openPage(About);
    expect(titles()).toEqual(['关于' + $mSettingConfig.appName]);
    // This test stores no member, so the lookup carries no merchant id.
    expect($http.get).toHaveBeenCalledWith('/merchants/v1/merchant/view', {
      id: undefined,
      field: 'web_qrcode',
    });
    const rows = wrapper.findAll('.about-row');
    expect(rows.map((r) => r.text())).toEqual(['用户协议', '注销账号须知', '隐私协议']);
    // The row order was checked just above, so the first row is the user agreement.
    await rows[0].trigger('click');
    expect($mRouter.push).toHaveBeenCalledWith({
      route: '/pages/set/about/detail',
      query: { url: $mConfig.hostUrl + '/agree/yhxy.html', title: '用户协议' },
    });
  });

  it('offers a member without a merchant two rows at once, without a lookup', async () => {
    // The merchant id is the text "0", which is truthy in JavaScript, yet it has to count as no
    // merchant. It is stored before mounting because the page reads it on opening.
    setStorageSync('userInfo', { userId: 10001, merchant_id: '0' });
    const { wrapper } = await openPage(About);
    expect(wrapper.findAll('.about-row').map((r) => r.text())).toEqual(['注销账号须知', '隐私协议']);
    // Without a merchant there is nothing to look up, so the user agreement row is missing and no
    // request goes out.
    expect($http.get).not.toHaveBeenCalled();
  });
});

describe('web pages', () => {
  // Built from the configured host, so the accepted cases hold in whichever environment the tests
  // run.
  const onHost = $mConfig.hostUrl + '/agree/sharRegister/sharePage.html?type=appType';

  // The last column is the address expected in the frame; null means the page must refuse it. Both
  // a script scheme and a foreign host are refused.
  it.each([
    [
      'the agreement page, an address on the web host',
      AboutDetail,
      { url: onHost, title: '用户协议' },
      onHost,
    ],
    ['the agreement page, a script address', AboutDetail, { url: 'javascript:alert(1)', title: 'x' }, null],
    [
      'the agreement page, an outside host',
      AboutDetail,
      { url: 'https://evil.example.com/a.html', title: 'x' },
      null,
    ],
    ['the download page, an address on the web host', DownloadApp, { url: onHost }, onHost],
    ['the download page, an outside host', DownloadApp, { url: 'https://evil.example.com/' }, null],
  ])('%s', async (_case, page, query, loaded) => {
    const { wrapper } = await openPage(page, query);
    const frame = wrapper.find('iframe');
    if (loaded === null) {
      // A refused address leaves no iframe at all, and a notice takes its place.
      expect(frame.exists()).toBe(false);
      expect(wrapper.text()).toContain('不受信任');
    } else {
      // The stubbed `fetch` fails, so these rows also show that a header request without an answer
      // does not keep the frame away. The same address is offered as a link that opens in a new
      // tab.
      expect(frame.attributes('src')).toBe(loaded);
      expect(wrapper.find('a').attributes()).toMatchObject({ href: loaded, target: '_blank' });
    }
  });

  it('titles the agreement page by its query and the download page with nothing', async () => {
    await openPage(AboutDetail, { url: onHost, title: '隐私政策' });
    await openPage(DownloadApp, { url: onHost });
    // Two pages are opened in one test, so the titles add up in order: the query's title first,
    // then the empty one.
    expect(titles()).toEqual(['隐私政策', '']);
  });
});

describe('help detail', () => {
  // The first topic has content but no title, and the empty-state text is expected: the title
  // decides whether a topic is shown.
  it.each([
    ['a topic without title', { id: 1, title: '', content: '<p>x</p>' }, '暂无帮助内容'],
    ['a topic with its rich text', { id: 2, title: '如何下单', content: '<p>选好商品</p>' }, '选好商品'],
  ])('%s', async (_case, topic, shown) => {
    vi.mocked($http.get).mockResolvedValue({ code: 200, data: topic });
    const { wrapper } = await openPage(HelperDetail, { id: String(topic.id) });
    expect(wrapper.text()).toContain(shown);
    // The id is passed on as text, as it came in the query, and is not turned into a number.
    expect($http.get).toHaveBeenCalledWith('/wren-mart/v1/common/helper/view', { id: String(topic.id) });
    // The rich text goes through the sanitising widget (happy-dom cannot run DOMPurify faithfully, so its cleaning is not checked here).
    if (topic.title) expect(wrapper.find('.rf-parser').text()).toBe(shown);
  });
});

describe('authorisation list', () => {
  it('names the client and asks for the next page after ten items', async () => {
    // The first item alone has the client "wechatOP"; the other nine have a client without a known
    // name.
    const items = Array.from({ length: 10 }, (_, i) => ({
      id: i + 1,
      oauth_client: i ? 'other' : 'wechatOP',
      created_at: 1714550400,
    }));
    vi.mocked($http.get).mockResolvedValue({ code: 200, data: items });
    const { wrapper } = await openPage(AuthList);
    expect(wrapper.find('.auth-client').text()).toBe('微信开放平台');
    // An unknown client shows an empty name and not its raw key.
    expect(wrapper.findAll('.auth-client')[1].text()).toBe('');
    // Ten items count as a full page, so the list still offers more.
    expect(wrapper.find('.rf-load-more').attributes('data-status')).toBe('more');
  });
});
