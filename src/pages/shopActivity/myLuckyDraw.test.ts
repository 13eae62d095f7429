/*
 * Checks where a prize entry leads and what the list of a user's own draws shows, with network, UI
 * and router replaced by fakes. The first block calls receivePrizeRoute directly and compares
 * URLs. The second mounts the page, whose list requests are answered from the shared rows array.
 * The handlers slice that array when a request arrives, so a test fills rows before open(), or
 * before show() for a repeated read. Requests are then judged through sent and navigation through
 * the mocked push.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { openPage } from '@/testing/pageMount';
import { resetFakes, routes, sent } from '@/testing/backend';
import { routeUrl } from '@/common/router';
import { parseUrl } from '@/shell/navigation';
import { drawAllRows } from '@/testing/drawAllRows';
import { $mStore } from '@/store';
import type { LuckyStatus, PrizeRecord } from '@/types/draws';
import { receivePrizeRoute } from './useMyLuckyDraw';
import page from './myLuckyDraw.vue';

vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withFakeUi(orig));
/**
 * Vitest lifts vi.mock calls above the imports, so the router object has to be created with
 * vi.hoisted to exist when the factory below uses it.
 */
const router = vi.hoisted(() => ({ push: vi.fn() }));
// Spreading the real module keeps routeUrl working for the assertions; $mRouter alone is replaced.
vi.mock('@/common/router', async (orig) => ({ ...(await orig<object>()), $mRouter: router }));

const draw = { id: 804, title: '降噪蓝牙耳机', cover: 'c1', pointLimit: 25000 };
const entry = (id: number, status: LuckyStatus, over: Partial<PrizeRecord> = {}): PrizeRecord => ({
  id,
  status,
  usePoint: 200,
  pointLimit: 25000,
  luckyDrawInfo: draw,
  ...over,
});
let rows: PrizeRecord[];

beforeEach(() => {
  resetFakes();
  router.push.mockClear();
  $mStore.$patch({ accessToken: 'token-1' });
  rows = [];
  // Both kinds answer from the same rows, ten to a page: pageNum 1 gives indexes 0 to 9, pageNum 2
  // gives 10 to 19. total stays the full length whatever page is asked.
  for (const path of ['/system/sysLuckyDrawUser/listOfMe', '/system/sysBlindBoxUser/listOfMe'])
    routes.set('GET ' + path, (q) => {
      const n = Number(q.get('pageNum'));
      return { code: 200, rows: rows.slice((n - 1) * 10, n * 10), total: rows.length };
    });
});

const open = (query: Record<string, string>) =>
  openPage(page, query, { stubs: { rfVirtualList: drawAllRows } });
/**
 * Reads the first push of the test, so it depends on mockClear in beforeEach and throws if nothing
 * was pushed.
 */
const opened = () => routeUrl(router.push.mock.calls[0][0]);

describe('where an entry leads', () => {
  // The default fee of 8 is what turns up as money=8 in the unpaid case.
  const prize = (awardMethod: string, expressFee = 8) => ({ prizeInfo: { awardMethod, expressFee } });
  // Status '4' outranks the method: 无需物流 would lead to NoExpress, yet with '4' it leads to
  // payment. A method outside the known ones gives null, as does a lost draw.
  it.each([
    [
      'postage unpaid, whatever the method',
      entry(7, '4', prize('无需物流')),
      '/pages/user/money/pay?id=7&money=8&type=expressFee&prizeType=lucky',
    ],
    [
      'winner pays the postage',
      entry(7, '1', prize('获奖人承担运费')),
      '/pages/shopActivity/receivePrize?type=express&id=7&prizeType=lucky',
    ],
    [
      'postage free',
      entry(7, '1', prize('包邮')),
      '/pages/shopActivity/receivePrize?type=express&id=7&prizeType=lucky',
    ],
    [
      'paid on delivery',
      entry(7, '1', prize('到付')),
      '/pages/shopActivity/receivePrize?type=express&id=7&prizeType=lucky',
    ],
    [
      'collected in a store',
      entry(7, '2', prize('无需物流')),
      '/pages/shopActivity/receivePrize?type=NoExpress&id=7&prizeType=lucky',
    ],
    ['no prize', entry(7, '0'), null],
    ['an unknown method', entry(7, '1', prize('自提')), null],
  ])('%s', (_n, e, url) => {
    const to = receivePrizeRoute(e, 'lucky');
    // A null route passes through unchanged, so the cases without a destination need exactly null;
    // undefined would fail.
    expect(to && routeUrl(to)).toBe(url);
  });
});

describe('my draws', () => {
  it('lucky draws: title, a read on every show, the labels and controls of each state', async () => {
    rows = [
      entry(1, '-1'),
      entry(2, '0'),
      entry(3, '1', { prizeInfo: { awardMethod: '包邮' } }),
      entry(4, '2'),
      entry(5, '3', { logisticsId: 'L1', expressNo: 'SF123' }),
      entry(6, '4', { prizeInfo: { expressFee: 12 } }),
    ];
    const p = await open({ type: 'lucky' });
    expect(p.entry.title.value).toBe('我的抽奖');
    const lines = p.wrapper.findAll('.prize-entry-state').map((s) => s.text().replace(/\s+/g, ''));
    expect(lines).toEqual(['已结束', '参与抽奖', '中奖|领取', '已领取', '领取中|查看物流', '待支付']);
    expect(p.wrapper.findAll('.prize-entry-limit')[0].text()).toBe('满25000积分开奖');
    expect(p.wrapper.find('.prize-entry-points').text()).toContain('已累计200');

    await p.wrapper.find('[data-test="logistics"]').trigger('click');
    // The shipping page receives its data as JSON inside the query, so the URL is parsed first and
    // data second. The entry's expressNo arrives there under the name logisticsNo.
    const { path, query } = parseUrl(opened());
    expect(path).toBe('/pages/order/shipping/shipping');
    expect(query.type).toBe('order_info');
    expect(JSON.parse(query.data)).toEqual({ logisticsId: 'L1', logisticsNo: 'SF123' });

    p.show();
    await flushPromises();
    // Showing the page again has to start over at page 1; asking for page 2 or skipping the read
    // would both break this list.
    expect(sent.map((s) => s.path + s.query)).toEqual([
      '/system/sysLuckyDrawUser/listOfMe?pageNum=1',
      '/system/sysLuckyDrawUser/listOfMe?pageNum=1',
    ]);
  });

  it('blind boxes without a type: their own title and list, no limit lines', async () => {
    // The explicit undefined overrides the default draw from entry(), leaving blindBoxInfo as the
    // one source of the title.
    rows = [
      entry(1, '0', {
        luckyDrawInfo: undefined,
        blindBoxInfo: { id: 9, title: '茶饮盲盒', pointLimit: 800 },
      }),
    ];
    const p = await open({});
    expect(p.entry.title.value).toBe('我的盲盒');
    expect(sent[0].path).toBe('/system/sysBlindBoxUser/listOfMe');
    expect(p.wrapper.find('.prize-entry-title').text()).toContain('茶饮盲盒');
    expect(p.wrapper.find('.prize-entry-limit').exists()).toBe(false);
    expect(p.wrapper.find('.prize-entry-points').exists()).toBe(false);
  });

  it('exactly ten entries end the list; none shows the placeholder', async () => {
    // Ten rows fill the page completely, and total is 10 as well. The footer must still read
    // nomore, which a test for a short page could not tell from this one reply.
    rows = Array.from({ length: 10 }, (_, i) => entry(i + 1, '0'));
    const p = await open({ type: 'lucky' });
    expect(p.wrapper.find('.rf-load-more').attributes('data-status')).toBe('nomore');
    rows = [];
    p.show();
    await flushPromises();
    expect(p.wrapper.text()).toContain('暂无幸运商品');
  });
});
