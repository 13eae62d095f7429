/*
 * Mounts the announcement list and the detail page against faked replies, then drives them through
 * their page hooks. The first test follows the paging by the rows shown and the queries sent; the
 * second checks title, content and share of one announcement.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setStorageSync } from '@/shell';
import { openPage, runHooks } from '@/testing/pageMount';
import { resetFakes, routes, sent } from '@/testing/backend';
import Detail from './detail.vue';
import Notice from './notice.vue';

vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));

/**
 * Ids stay distinct between pages: page 1 starts at 100, page 2 at 200.
 */
const rows = (page: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: page * 100 + i,
    title: `公告${page}-${i}`,
    createdAt: 1715150000,
  }));

beforeEach(() => resetFakes());

describe('announcements', () => {
  it('a full page allows the next; a short one ends the list; a pull-down starts again from page 1', async () => {
    routes.set('GET /wren-mart/v1/common/notify-announce/index', (q) => {
      const page = Number(q.get('page'));
      return { code: 200, data: rows(page, page === 1 ? 10 : 2) };
    });
    const { wrapper, entry } = await openPage(Notice);
    expect(wrapper.findAll('.notice-row')).toHaveLength(10);
    // The stamp is 2024-05-08 06:33 in UTC; the open last digit of the day and the open time let
    // the test pass in other time zones.
    expect(wrapper.find('.notice-time').text()).toMatch(/^2024-05-0\d \d\d:\d\d$/);
    runHooks(entry, 'reachBottom');
    await vi.waitFor(() => expect(wrapper.findAll('.notice-row')).toHaveLength(12));
    // Page 2 held two rows, so this scroll must send nothing; the only further request is page 1
    // from the pull-down.
    runHooks(entry, 'reachBottom');
    runHooks(entry, 'pullDownRefresh');
    await vi.waitFor(() => expect(wrapper.findAll('.notice-row')).toHaveLength(10));
    expect(sent.map((s) => s.query)).toEqual(['?page=1', '?page=2', '?page=1']);
  });

  it('the detail: title in the title bar, HTML through the cleaner, and a share carrying the promote code', async () => {
    // Stored before the page opens because load() reads it once; the code comes back as `scene` in
    // the share path.
    setStorageSync('userInfo', { userId: 10001, promoteCode: 'MV10001' });
    routes.set('GET /wren-mart/v1/common/notify-announce/view', () => ({
      code: 200,
      data: {
        id: 312,
        title: '系统维护公告',
        content: '<p onclick="x()">维护<b>两小时</b></p>',
        createdAt: 1715150000,
      },
    }));
    const { wrapper, entry } = await openPage(Detail, { id: '312' });
    expect(sent[0].query).toBe('?id=312');
    expect(entry.title.value).toBe('系统维护公告');
    await vi.waitFor(() => expect(wrapper.find('.rf-parser b').exists()).toBe(true));
    expect(wrapper.html()).not.toContain('onclick');
    expect(entry.hooks.shareAppMessage.map((fn) => fn())).toEqual([
      { title: '系统维护公告', path: '/pages/index/notice/detail?id=312&scene=MV10001' },
    ]);
  });
});
