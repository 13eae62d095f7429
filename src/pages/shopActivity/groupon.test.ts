// The group-buy list, the group history of a goods and the member's groups,
// against a fake back end.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { openPage, runHooks } from '@/testing/pageMount';
import { resetFakes, routes, sent } from '@/testing/backend';
import { drawAllRows } from '@/testing/drawAllRows';
import { wholesaleStatusLabel } from '@/utils/labels';
import type { Goods, GrouponGroup } from '@/types/goods';
import GrouponPage from './groupon.vue';
import HistoryPage from './grouponHistory/grouponHistory.vue';
import MyGroupsPage from './grouponHistory/myGrouponList.vue';

// Vitest lifts vi.mock calls above the imports, so the factory loads the fake back end with its
// own dynamic import instead of relying on a name imported at the top.
vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withFakeUi(orig));
const nav = vi.hoisted(() => ({ push: vi.fn() }));
// The router module is replaced whole by a push that records its target in nav and returns a
// promise. nav comes from vi.hoisted because this factory is lifted above ordinary constants.
vi.mock('@/common/router', () => ({ $mRouter: { push: async (t: unknown) => nav.push(t) } }));

const stubs = { rfVirtualList: drawAllRows };
/**
 * Reads sent at the moment of the call, so take it after the awaited step. The query part already
 * carries its question mark.
 */
const requests = () => sent.map((s) => `${s.method} ${s.path}${s.query}`);
const goods = (id: number): Goods => ({
  id,
  name: 'g' + id,
  price: 10,
  wholesaleInfo: { wholesaleDiscount: 80 },
});
/**
 * from shifts the ids so that pages can be told apart: groups(2, 100) gives W100 and W101. over is
 * spread last and so replaces the default status.
 */
const groups = (n: number, from = 1, over: GrouponGroup = {}): GrouponGroup[] =>
  Array.from({ length: n }, (_, i) => ({ id: 'W' + (from + i), status: '1', ...over }));

// The tests compare whole request and push lists, so both records have to start empty.
beforeEach(() => {
  resetFakes();
  nav.push.mockReset();
});

describe('今日必拼', () => {
  // No page size is sent, so the end has to be read from the row count: nine rows finish the list,
  // while ten, as in the next test, leave it open.
  it('asks page 1 without a page size; nine rows end the list', async () => {
    routes.set('GET /mch/mchGoods/listEnable', () => ({
      code: 200,
      rows: Array.from({ length: 9 }, (_, i) => goods(i + 1)),
    }));
    const page = await openPage(GrouponPage, {}, { stubs });
    expect(requests()).toEqual(['GET /mch/mchGoods/listEnable?isWholesale=true&pageNum=1']);
    expect(page.wrapper.findAll('[data-test="row"]')).toHaveLength(9);
    expect(page.wrapper.text()).toContain('没有更多数据了');
    runHooks(page.entry, 'reachBottom');
    // Gives a wrongly sent page 2 request the time to be recorded before the count is checked.
    await flushPromises();
    expect(sent).toHaveLength(1);
  });

  it('ten rows ask page 2 at the bottom; an empty first page shows the placeholder and no footer', async () => {
    routes.set('GET /mch/mchGoods/listEnable', (q) => ({
      code: 200,
      rows: q.get('pageNum') === '1' ? Array.from({ length: 10 }, (_, i) => goods(i + 1)) : [],
    }));
    const page = await openPage(GrouponPage, {}, { stubs });
    runHooks(page.entry, 'reachBottom');
    await flushPromises();
    expect(requests()[1]).toBe('GET /mch/mchGoods/listEnable?isWholesale=true&pageNum=2');

    // Setting the same key again swaps the answer for the second mount. The request list keeps
    // growing, which is why page 2 was checked by index before this point.
    routes.set('GET /mch/mchGoods/listEnable', () => ({ code: 200, rows: [] }));
    const empty = await openPage(GrouponPage, {}, { stubs });
    expect(empty.wrapper.text()).toContain('暂无拼团商品');
    expect(empty.wrapper.find('.rf-load-more').exists()).toBe(false);
  });
});

describe('开团记录', () => {
  // The row's state '0' belongs to none of the tabs, although the query asked for state 1, so the
  // label must come from the row itself. The empty headUserInfo brings out the fallback nickname.
  it('reads the open groups of the goods and tags an unknown state as failed', async () => {
    routes.set('GET /mch/mchWholesale/listByGoodsId', () => ({
      code: 200,
      rows: [
        {
          id: 'W1',
          status: '0',
          headUserInfo: {},
          goodsInfo: { name: '茶饼' },
          inValidTime: '2027-01-02 10:00:00',
        },
      ],
    }));
    const page = await openPage(HistoryPage, { id: '5' }, { stubs });
    expect(requests()).toEqual(['GET /mch/mchWholesale/listByGoodsId?goodsId=5&status=1&pageNum=1']);
    const row = page.wrapper.find('[data-test="group"]');
    expect(row.text()).toContain('开团失败');
    expect(row.text()).toContain('暂无昵称');
    expect(row.text()).toContain('拼团有效期：2027-01-02 10:00:00');
  });

  // The number 2 reads like the string '2', and whatever is neither 1 nor 2, a missing state
  // included, falls to failed.
  it.each([
    ['1', '开团中'],
    ['2', '开团成功'],
    ['-1', '开团失败'],
    ['0', '开团失败'],
    [2, '开团成功'],
    [undefined, '开团失败'],
  ])('state %s reads "%s"', (status, label) => {
    expect(wholesaleStatusLabel(status)).toBe(label);
  });

  it('a tab change empties the list, asks page 1 of the new state and drops the old tab’s late reply', async () => {
    let release: (() => void) | null = null;
    routes.set('GET /mch/mchWholesale/listByGoodsId', async (q) => {
      const status = q.get('status');
      const pageNum = Number(q.get('pageNum'));
      // Holds back page 2 of the first tab until the test calls release. The other requests are
      // answered straight away, so the old tab's reply can be made to arrive last.
      if (status === '1' && pageNum === 2) await new Promise<void>((r) => (release = r));
      return { code: 200, rows: groups(status === '1' ? 10 : 2, pageNum * 100, { status: status! }) };
    });
    const page = await openPage(HistoryPage, { id: '5' }, { stubs });
    runHooks(page.entry, 'reachBottom');
    await flushPromises();
    await page.wrapper.findAll('.gh-tab')[1].trigger('click');
    // Checked before the promises are flushed: the list must be empty from the click itself, not
    // merely once the new rows replace the old.
    expect(page.wrapper.findAll('[data-test="group"]')).toHaveLength(0);
    await flushPromises();
    // The new tab has its two rows by now. The held reply would bring ten more, W200 to W209 in
    // state 1, and the row check below fails if they get in.
    release!();
    await flushPromises();
    expect(requests().at(-1)).toBe('GET /mch/mchWholesale/listByGoodsId?goodsId=5&status=2&pageNum=1');
    const rows = page.wrapper.findAll('[data-test="group"]');
    expect(rows.map((r) => r.text().includes('开团成功'))).toEqual([true, true]);
    expect(page.wrapper.find('.gh-tab.current').text()).toBe('开团成功');
  });
});

describe('我的拼团', () => {
  // W2 has no opener and W3 has no goods either, so the page must also render groups with those
  // parts missing. Three rows are fewer than the ten asked for, hence the closing footer.
  it('reads ten a page; only an open group invites, to its detail page', async () => {
    routes.set('GET /mch/mchWholesale/listOfMe', () => ({
      code: 200,
      rows: [
        {
          id: 'W1',
          status: '1',
          headUserInfo: { alias: '阿宁' },
          goodsInfo: { name: '茶', price: 59.9, wholesaleInfo: { wholesaleDiscount: 80 } },
          inValidTime: '2099-01-01 00:00:00',
        },
        { id: 'W2', status: '2', goodsInfo: { price: 10 } },
        { id: 'W3', status: '-1' },
      ],
    }));
    const page = await openPage(MyGroupsPage, {}, { stubs });
    expect(requests()).toEqual(['GET /mch/mchWholesale/listOfMe?pageNum=1&pageSize=10']);
    const rows = page.wrapper.findAll('[data-test="group"]');
    expect(rows[0].text()).toContain('发起人：阿宁');
    // The discount is the percentage still paid: 59.9 × 80 / 100 = 47.92.
    expect(rows[0].text()).toContain('￥47.92');
    expect(rows[0].text()).toContain('x 1');
    // An absent disabled attribute reads as undefined and a set one as an empty string, so the
    // first button alone is enabled.
    expect(rows.map((r) => r.find('button').attributes('disabled'))).toEqual([undefined, '', '']);
    // The closed group is clicked first. Test utils do not fire events on a disabled element, so
    // W1 must be the single push.
    await rows[1].find('button').trigger('click');
    await rows[0].find('button').trigger('click');
    expect(nav.push.mock.calls).toEqual([['/pages/shopActivity/grouponDetail?id=W1']]);
    expect(page.wrapper.text()).toContain('没有更多数据了');
  });
});
