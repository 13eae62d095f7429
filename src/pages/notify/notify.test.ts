/*
 * Runs the notification inbox and its detail page on the real store with a fake backend, then
 * checks the two label functions directly. A test seeds store and storage alike, opens the inbox
 * and drives it by page hooks or taps. It then compares the rows, the tab badge and the stored
 * values, which do not all change at the same moment. Tests that go on to the detail page mount it
 * themselves, since navigation only records the URL; both pages then work on the same store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getStorageSync, parseUrl, setStorageSync } from '@/shell';
import { resetTabBar, tabBar } from '@/shell/tabbar';
import { openPage, runHooks } from '@/testing/pageMount';
import { resetFakes, routes, sent } from '@/testing/backend';
import { loginPopupStub } from '@/testing/loginPopupStub';
import { $mStore, type NotifyMessage } from '@/store';
import Notify from './notify.vue';
import NotifyDetails from './notifyDetails.vue';
import { detailTag, rowTag } from './useNotify';

vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
const nav = vi.hoisted(() => ({ urls: [] as string[] }));
vi.mock('@/shell/navigation', async (orig) => ({
  ...(await orig<object>()),
  // Records the target and reports success, so a tap never mounts the detail page by itself.
  navigateTo: async (o: { url: string }) => {
    nav.urls.push(o.url);
    return { ok: true, errMsg: 'navigateTo:ok' };
  },
}));

const { open, component: LoginPopupStub } = loginPopupStub();

const badge = () => tabBar.items[2].badge;
/**
 * The id is part of title and content, so a list of titles shows the order of the rows.
 */
const note = (id: number, unread = false, more: Partial<NotifyMessage> = {}): NotifyMessage => ({
  id,
  title: '通知' + id,
  content: '内容' + id,
  timestamp: 1715150000,
  type: 2,
  unread,
  ...more,
});

/** The store restored from storage, as at start-up. */
function store(list: NotifyMessage[], notifyNum: number, lastMsgId: unknown = 20) {
  // Storage and store get the same values, because the pages work on the store while the tests
  // read counts back from storage.
  setStorageSync('notifyMsg', list);
  setStorageSync('notifyNum', notifyNum);
  setStorageSync('lastMsgId', lastMsgId);
  $mStore.$patch((s) => {
    s.accessToken = 'token-1';
    s.notifyMsg = list;
    s.notifyNum = notifyNum;
  });
}

const openInbox = () => openPage(Notify, {}, { stubs: { loginPopup: LoginPopupStub } });
const titles = (w: { findAll(s: string): { text(): string }[] }) =>
  w.findAll('.notify-title').map((t) => t.text());

beforeEach(() => {
  resetFakes();
  resetTabBar();
  nav.urls.length = 0;
  open.mockReset();
  // This user id is the one expected in the query of the list request.
  setStorageSync('userInfo', { userId: 10001 });
});

describe('fetching', () => {
  // Ids start at 21, just above the seeded lastMsgId of 20. The rows come with unread false, so
  // dots on them show that the inbox marks new arrivals itself. The answer is the same whatever
  // page or lastMsgId is asked for.
  const serve = (count: number) =>
    routes.set('GET /system/sysMessage/list', () => ({
      code: 200,
      rows: Array.from({ length: count }, (_, i) => note(21 + i)),
      total: count,
    }));

  it('10 new: ten unread rows first, the badge up by 10, and page 2 asked with the same lastMsgId', async () => {
    store([note(5), note(4, true)], 1);
    serve(10);
    const { wrapper, entry } = await openInbox();
    runHooks(entry, 'pullDownRefresh');
    await vi.waitFor(() => expect(titles(wrapper)).toHaveLength(12));
    // The backend sends 21 to 30 in rising order; the inbox shows the highest id first.
    expect(titles(wrapper).slice(0, 3)).toEqual(['通知30', '通知29', '通知28']);
    // Ten arrivals plus the stored note 4; note 5 was already read.
    expect(wrapper.findAll('.notify-dot')).toHaveLength(11);
    expect(badge()).toBe('11');
    // 30 is the highest id received, stored at once even though further pages may follow.
    expect(getStorageSync('lastMsgId')).toBe(30);
    // A batch of ten leaves more to ask for, although total is also 10; the batch of three further
    // down ends the list.
    expect(wrapper.find('.rf-load-more').attributes('data-status')).toBe('more');
    runHooks(entry, 'reachBottom');
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    // Page 2 keeps the 20 of page 1 and not the stored 30. Page numbers only fit together while
    // the starting id stays the same; a new one would shift the pages and skip rows.
    expect(sent.map((s) => s.query)).toEqual([
      '?userId=10001&lastMsgId=20&pageNum=1',
      '?userId=10001&lastMsgId=20&pageNum=2',
    ]);
  });

  // Every pull gets the same ten rows again. Without matching by id the list would grow to 2 + 30
  // = 32 rows and the badge to 31.
  it('three pull-downs in one visit: each notification once, the badge at the unread ones', async () => {
    store([note(5), note(4, true)], 1);
    serve(10);
    const { wrapper, entry } = await openInbox();
    for (let pull = 1; pull <= 3; pull++) {
      runHooks(entry, 'pullDownRefresh');
      await vi.waitFor(() => expect(sent).toHaveLength(pull));
      // From the second pull on the list already has 12 rows, so the length alone cannot tell
      // whether the reply was handled; the timer turn gives it time.
      await new Promise((r) => setTimeout(r, 0));
      expect(titles(wrapper)).toHaveLength(12);
    }
    expect(sent.every((s) => s.query === '?userId=10001&lastMsgId=20&pageNum=1')).toBe(true);
    expect(new Set(titles(wrapper)).size).toBe(12);
    expect(wrapper.findAll('.notify-dot')).toHaveLength(11);
    expect(badge()).toBe('11');
    // The stored count must not add up over the pulls either: 1 + 10, once.
    expect(getStorageSync('notifyNum')).toBe(11);
    expect(getStorageSync<NotifyMessage[]>('notifyMsg')).toHaveLength(12);
  });

  it('3 new: "nomore", and the bottom asks nothing', async () => {
    store([], 0);
    serve(3);
    const { wrapper, entry } = await openInbox();
    runHooks(entry, 'pullDownRefresh');
    await vi.waitFor(() => expect(titles(wrapper)).toHaveLength(3));
    expect(wrapper.find('.rf-load-more').attributes('data-status')).toBe('nomore');
    runHooks(entry, 'reachBottom');
    // No request is expected, so there is nothing to wait for except a turn in which one could
    // have gone out.
    await new Promise((r) => setTimeout(r, 0));
    expect(sent).toHaveLength(1);
  });
});

describe('opening and clearing', () => {
  it('an unread entry: badge down by one at once; back in the inbox it is first and read', async () => {
    store([note(3), note(2, true), note(1, true)], 2);
    const { wrapper } = await openInbox();
    await wrapper.findAll('.notify-row')[1].trigger('click');
    expect(badge()).toBe('1');
    // The tap lowers only the badge; the stored count still reads 2 until the detail page opens.
    expect(getStorageSync('notifyNum')).toBe(2);
    // Num is the position in the list at the time of the tap, counted from 0.
    expect(parseUrl(nav.urls[0])).toEqual({ path: '/pages/notify/notifyDetails', query: { Num: '1' } });

    // A push arrives before the detail opens: positions shift by one.
    $mStore.addNotifyMsg(note(9, true));
    // The list is now 9, 3, 2, 1, so position 1 holds note 3. The page must still show the tapped
    // note 2, which Num alone no longer finds.
    const detail = await openPage(NotifyDetails, { Num: '1' });
    expect(detail.wrapper.find('.notify-detail-title').text()).toBe('通知2');
    expect(detail.wrapper.find('.notify-detail-content').text()).toBe('内容2');
    // 1715150000 seconds is 06:33:20 UTC on 8 May 2024. Day, hour and minute depend on the
    // machine's time zone, so only the seconds are fixed.
    expect(detail.wrapper.find('.notify-detail-time').text()).toMatch(/^2024-05-0\d \d\d:\d\d:20$/);
    expect(detail.wrapper.find('.notify-detail-tag').text()).toBe('提醒');
    expect(getStorageSync('notifyNum')).toBe(1);
    // The inbox is still mounted and needs a tick to render the changed list.
    await wrapper.vm.$nextTick();
    // The opened entry moves to the front and the others keep their order.
    expect(titles(wrapper)).toEqual(['通知2', '通知9', '通知3', '通知1']);
    expect(wrapper.findAll('.notify-row')[0].find('.notify-dot').exists()).toBe(false);
  });

  it('a read entry moves to the top with the count unchanged', async () => {
    store([note(3, true), note(2)], 1);
    const { wrapper } = await openInbox();
    await wrapper.findAll('.notify-row')[1].trigger('click');
    // Null here means that the badge was not touched: it was reset before the test, and tapping a
    // read entry writes none, although one note is unread.
    expect(badge()).toBeNull();
    await openPage(NotifyDetails, { Num: '1' });
    await wrapper.vm.$nextTick();
    expect(titles(wrapper)).toEqual(['通知2', '通知3']);
    expect(getStorageSync('notifyNum')).toBe(1);
  });

  it('"全部清空": the empty text, no badge, lastMsgId kept, no request', async () => {
    store([note(3, true)], 1);
    const { wrapper } = await openInbox();
    await wrapper.find('.notify-clear').trigger('click');
    expect(wrapper.text()).toContain('您还没有推送消息');
    expect(badge()).toBeNull();
    // Keeping the id means the next fetch starts after 20 and does not ask for the cleared
    // notifications again.
    expect(getStorageSync('lastMsgId')).toBe(20);
    expect(sent).toHaveLength(0);
  });

  it('signed out: "暂未登录", the link opens the popup, a pull-down fetches nothing', async () => {
    store([note(3)], 0);
    // Has to come after store(), which signs the user in.
    $mStore.$patch({ accessToken: '' });
    const { wrapper, entry } = await openInbox();
    expect(wrapper.text()).toContain('暂未登录');
    await wrapper.find('.notify-login').trigger('click');
    expect(open).toHaveBeenCalledWith('bottom');
    runHooks(entry, 'pullDownRefresh');
    expect(sent).toHaveLength(0);
  });
});

describe('labels', () => {
  // The row label prefers data.type, while the detail label goes by the outer type: an outer 0
  // with an inner 1 reads 公告 in the row and nothing in the detail. Numbers as text count as
  // numbers, and unknown types fall back to 提醒. Type 0 is empty in the detail only.
  it.each([
    [{ type: 5 }, '提醒', '提醒'],
    [{ type: 'abc' }, '提醒', '提醒'],
    [{ type: 0 }, '提醒', ''],
    [{ type: 0, data: { type: 1 } }, '公告', ''],
    [{ data: { type: 3 } }, '私信', '提醒'],
    [{ type: '1' }, '公告', '公告'],
    [{ type: -1 }, '提醒', '提醒'],
  ])('%j: row %j, detail %j', (m, row, detail) => {
    expect(rowTag(m as NotifyMessage)).toBe(row);
    expect(detailTag(m as NotifyMessage)).toBe(detail);
  });
});
