/*
 * Mounts the messages tab over a fake backend and checks the badges, the text of the rows and
 * where a tap leads. A test fills the stored notifications, then opens the page through openTab,
 * which answers the window list request with the rows it is given. Results are read from the
 * rendered rows, the tab bar state, storage and the list of sent requests. Navigation is replaced
 * by a recorder, so a tap yields a URL to take apart and no second page. Storage, store and tab
 * bar live outside the component, which is why setup runs before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { $emit, getStorageSync, parseUrl, setStorageSync } from '@/shell';
import { resetTabBar, tabBar } from '@/shell/tabbar';
import { openPage } from '@/testing/pageMount';
import { resetFakes, routes, sent } from '@/testing/backend';
import { loginPopupStub } from '@/testing/loginPopupStub';
import { $mStore } from '@/store';
import type { ChatWindow } from '@/types/chat';
import { fakeLayout } from '@/testing/fakeLayout';
import rfImage from '@/components/rfImage/rfImage.vue';
import Message from './message.vue';

// vitest lifts vi.mock above the imports, so the factory imports the backend helper itself.
vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
const nav = vi.hoisted(() => ({ urls: [] as string[] }));
vi.mock('@/shell/navigation', async (orig) => ({
  ...(await orig<object>()),
  // Answers like a successful navigation, so the caller carries on while only the URL is kept.
  navigateTo: async (o: { url: string }) => {
    nav.urls.push(o.url);
    return { ok: true, errMsg: 'navigateTo:ok' };
  },
}));

const { open, component: LoginPopupStub } = loginPopupStub();

/**
 * The seller id follows from the id: win(7, 2) has sellerId 207, the deptId expected in the chat's
 * query. Ids are numbers here, so their change to text can be seen.
 */
const win = (id: number, unReadNum: number, more: Partial<ChatWindow> = {}): ChatWindow => ({
  id,
  sellerId: 200 + id,
  buyerId: 10001,
  isBuyer: true,
  shopName: '店' + id,
  shopLogo: 'logo-' + id,
  lastMsgFormat: 'txt',
  lastMsgContent: '你好',
  lastChatTime: '2024-05-08 15:48:45',
  unReadNum,
  lastReadMsgId: 1,
  ...more,
});

/**
 * notes(3) makes four entries, three of them unread; the read one keeps the unread count apart
 * from the list's length.
 */
const notes = (unread: number, read = 1) => [
  ...Array.from({ length: unread }, (_, i) => ({ id: 10 + i, title: 't', unread: true })),
  ...Array.from({ length: read }, (_, i) => ({ id: 50 + i, title: 't', unread: false })),
];

const NOTIFY = 2;
const badge = () => tabBar.items[NOTIFY].badge;

/**
 * The route has to be set before the page opens, because a signed-in page asks for its windows
 * while opening.
 */
async function openTab(windows: unknown) {
  routes.set('GET /IM/chatWindow/listOfMe', () => ({ code: 200, data: windows }));
  return openPage(Message, {}, { stubs: { loginPopup: LoginPopupStub } });
}

/**
 * Does nothing until the first setup replaces it, so the teardown can call it without a check.
 */
let restoreLayout = () => {};
afterEach(() => restoreLayout());
beforeEach(() => {
  restoreLayout = fakeLayout();
  resetFakes();
  resetTabBar();
  nav.urls.length = 0;
  open.mockReset();
  // Without a token the page takes its signed-out path and sends no request.
  $mStore.$patch({ accessToken: 'token-1' });
});

describe('badge recount', () => {
  // Columns: name, unread notifications, windows, system row badge, window badges, tab badge. In
  // the first case 3 + 2 + 0 gives '5'. An empty string stands for a row without a badge element,
  // null for a tab without one. In the last case 'x' counts as 0, so 1 + 4 gives '5'.
  it.each([
    ['3 unread notifications, windows with 2 and 0', 3, [win(1, 2), win(2, 0)], '3', ['2', ''], '5'],
    ['nothing unread', 0, [win(1, 0)], '', [''], null],
    ['no windows: the notifications alone', 2, [], '2', [], '2'],
    [
      'a count that is no number adds nothing',
      1,
      [win(1, 'x' as unknown as number), win(2, 4)],
      '1',
      ['', '4'],
      '5',
    ],
  ])('%s', async (_name, unread, windows, systemBadge, rowBadges, tabBadge) => {
    setStorageSync('notifyMsg', notes(unread));
    const { wrapper } = await openTab(windows);
    // text() throws on an element that was not found, hence the exists() check first.
    expect(
      wrapper.find('.message-system .conv-badge').exists()
        ? wrapper.find('.message-system .conv-badge').text()
        : '',
    ).toBe(systemBadge);
    expect(
      wrapper
        .findAll('.message-window')
        .map((r) => (r.find('.conv-badge').exists() ? r.find('.conv-badge').text() : '')),
    ).toEqual(rowBadges);
    expect(badge()).toBe(tabBadge);
    // Storage holds the notifications alone: 3 in the first case, not the tab's 5.
    expect(getStorageSync('notifyNum')).toBe(unread);
  });

  it('reloads on DEAL_MSG while loaded, and a failed reload keeps rows and badges', async () => {
    setStorageSync('notifyMsg', notes(1));
    const { wrapper, unload } = await openTab([win(1, 2)]);
    expect(badge()).toBe('3');
    routes.set('GET /IM/chatWindow/listOfMe', () => ({ code: 200, data: [win(1, 3)] }));
    $emit('DEAL_MSG', {});
    await vi.waitFor(() => expect(badge()).toBe('4'));
    // The last good state is 1 notification + 3 messages = 4, and a failed reload must leave it
    // standing.
    routes.set('GET /IM/chatWindow/listOfMe', () => ({ code: 500, msg: '服务器繁忙' }));
    $emit('DEAL_MSG', {});
    // A failure changes nothing that could be waited for, so one timer turn lets the reply settle.
    await new Promise((r) => setTimeout(r, 0));
    expect(wrapper.find('.message-window .conv-badge').text()).toBe('3');
    expect(badge()).toBe('4');
    // Leaving must remove the DEAL_MSG listener, or a closed page would go on sending requests.
    unload();
    const before = sent.length;
    $emit('DEAL_MSG', {});
    expect(sent.length).toBe(before);
  });
});

describe('rows', () => {
  // A format without a label gives an empty note. Markup in a text message must show as typed
  // characters, not be rendered as HTML.
  it.each([
    [{ lastMsgFormat: 'audio' }, '【语音】'],
    [{ lastMsgFormat: 'picture' }, '【图片】'],
    [{ lastMsgFormat: 'location' }, ''],
    [{ lastMsgFormat: 'txt', lastMsgContent: '<b>在吗</b>' }, '<b>在吗</b>'],
  ])('last message %j reads %j', async (more, note) => {
    const { wrapper } = await openTab([win(1, 0, more)]);
    expect(wrapper.find('.message-window .conv-note').text()).toBe(note);
  });

  it('a shop without a logo shows the fallback picture, a buyer without avatar the default head', async () => {
    const { wrapper } = await openTab([
      win(1, 0, { shopLogo: '' }),
      win(2, 0, { isBuyer: false, userAlias: '', name: '李明', userAvatar: '' }),
    ]);
    // The second window is seen from the seller's side: its title is the alias, or the name when
    // the alias is empty.
    const titles = wrapper.findAll('.message-window .conv-title').map((t) => t.text());
    expect(titles).toEqual(['店1', '李明']);
    const avatars = wrapper.findAllComponents(rfImage).map((c) => c.props('src'));
    // The system entry first.
    expect(avatars.slice(1)).toEqual([
      expect.stringMatching(/errorImage\.jpg$/),
      expect.stringMatching(/missing-face\.png$/),
    ]);
  });
});

describe('opening', () => {
  // Unencoded, these characters would split or cut off the query string.
  it('a window with "&", "=" and "#" in its names opens the chat with the whole window', async () => {
    setStorageSync('notifyMsg', notes(1));
    const w = win(7, 2, { shopName: 'A&B=C#D 100%', lastMsgContent: 'x=1&y=2#z' });
    const { wrapper } = await openTab([w, win(8, 4)]);
    // 1 notification + 2 + 4 messages; the tap then takes away the opened window's 2, leaving 5.
    expect(badge()).toBe('7');
    await wrapper.find('.message-window').trigger('click');
    // Lowered at once to the notifications and the other windows; storage waits for the recount.
    expect(badge()).toBe('5');
    expect(getStorageSync('notifyNum')).toBe(1);
    const { path, query } = parseUrl(nav.urls[0]);
    expect(path).toBe('/pages/marketing/privateChat/privateChat');
    expect(query).toMatchObject({ deptId: '207', buyerId: '10001', winId: '7' });
    // Only id and lastReadMsgId were turned into text when the list loaded; sellerId and buyerId
    // stay numbers inside winItem.
    expect(JSON.parse(query.winItem)).toEqual({ ...w, id: '7', lastReadMsgId: '1' });
  });

  it('the system entry opens the inbox', async () => {
    const { wrapper } = await openTab([]);
    await wrapper.find('.message-system').trigger('click');
    expect(nav.urls).toEqual(['/pages/notify/notify']);
  });

  it('signed out: the prompt and its login popup, no request', async () => {
    $mStore.$patch({ accessToken: '' });
    const { wrapper } = await openTab([win(1, 2)]);
    expect(sent).toHaveLength(0);
    expect(wrapper.text()).toContain('暂未登录');
    // The loading flag starts as true, so the signed-out path has to clear it although no reply
    // will come.
    expect(wrapper.find('.rf-loading').exists() && wrapper.find('.rf-loading').isVisible()).toBe(false);
    await wrapper.find('.message-login').trigger('click');
    expect(wrapper.find('.message-login').text()).toBe('登录/注册 >');
    expect(open).toHaveBeenCalledWith('bottom');
  });
});
