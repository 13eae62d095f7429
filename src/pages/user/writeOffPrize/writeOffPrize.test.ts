/*
 * Mounts the write-off page over a fake backend, a mocked router and a simulated scanner, then
 * checks what it requests, where it navigates and whether a hand-over is armed. A case that needs
 * prizes fills `rows` before opening the page, because showing the page already requests page 1.
 * The armed state is held outside the page, so the cases query it through takeHandover with the
 * query the prize page would receive. Opening from a row must leave nothing armed, while a scanned
 * prize code must arm it for as long as its page opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { installSim } from '@/shell/sim';
import { openPage } from '@/testing/pageMount';
import { resetFakes, routes, sent, ui } from '@/testing/backend';
import { takeHandover } from '@/common/prizeHandover';
import { drawAllRows } from '@/testing/drawAllRows';
import { $mStore } from '@/store';
import type { LuckyStatus, PrizeRecord } from '@/types/draws';
import page from './writeOffPrize.vue';

vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withFakeUi(orig));
/**
 * Hoisted because vi.mock factories are lifted above the file's ordinary constants; a plain const
 * would not be initialised yet when the router factory reads it.
 */
const router = vi.hoisted(() => ({ push: vi.fn() }));
vi.mock('@/common/router', async (orig) => ({ ...(await orig<object>()), $mRouter: router }));

const sim = installSim();
const LUCKY_CODE = '/pages/shopActivity/receivePrize?type=NoExpress&code=Auditing&id=12&prizeType=lucky';
let rows: PrizeRecord[];

beforeEach(() => {
  resetFakes();
  router.push.mockReset();
  // mockReset also removes the resolved value, so it is set again here: link reads `opened.ok`,
  // which would throw on undefined.
  router.push.mockResolvedValue({ ok: true, errMsg: '' });
  $mStore.$patch({ accessToken: 'token-1' });
  rows = [];
  // Reads `rows` at request time, so a case can assign it after this setup. Pages hold ten
  // entries: pageNum 2 gives slice(10, 20), while total stays the full count.
  routes.set('GET /system/sysLuckyDrawUser/awardOfMe', (q) => {
    const n = Number(q.get('pageNum'));
    return { code: 200, rows: rows.slice((n - 1) * 10, n * 10), total: rows.length };
  });
});
afterEach(async () => {
  await sim.reset();
  takeHandover({});
});

const open = (type = 'lucky') => openPage(page, { type }, { stubs: { rfVirtualList: drawAllRows } });
const entry = (id: number, status: LuckyStatus): PrizeRecord => ({
  id,
  status,
  usePoint: 60,
  pointLimit: 500,
  luckyDrawInfo: { id: 801, title: '普洱茶饼礼盒', pointLimit: 500 },
});

describe('write-off list', () => {
  it('reads page 1 on every show and labels each state', async () => {
    rows = (['-1', '0', '1', '2', '3', '4'] as const).map((s, i) => entry(i + 1, s));
    const p = await open();
    // Whitespace is stripped so that the template's line breaks between the spans don't affect the
    // comparison.
    const lines = p.wrapper.findAll('.prize-entry-state').map((s) => s.text().replace(/\s+/g, ''));
    expect(lines).toEqual(['已结束', '参与中', '中奖|领取', '已领取', '领取中|', '']);
    // A second show must ask for page 1 again, not go on to page 2.
    p.show();
    await flushPromises();
    expect(sent.map((s) => s.path + s.query)).toEqual([
      '/system/sysLuckyDrawUser/awardOfMe?pageNum=1',
      '/system/sysLuckyDrawUser/awardOfMe?pageNum=1',
    ]);
  });

  it.each([
    ['lucky', 'lucky'],
    ['coupon', 'coupon'],
  ])('a row (or its 领取) opens the prize without confirming, type %s', async (type, prizeType) => {
    rows = [entry(7, '1')];
    const p = await open(type);
    // The click bubbles from the label up to the row, so the call count of one also rules out both
    // of them navigating.
    await p.wrapper.find('[data-test="prize"] .prize-entry-state span:last-child').trigger('click');
    expect(router.push).toHaveBeenCalledTimes(1);
    expect(router.push).toHaveBeenCalledWith({
      route: '/pages/shopActivity/receivePrize',
      query: { type: 'NoExpress', id: 7, prizeType },
    });
    // This query carries the code a scan would bring and the id as a string; false shows that the
    // row's navigation armed nothing.
    expect(takeHandover({ type: 'NoExpress', code: 'Auditing', id: '7', prizeType })).toBe(false);
  });

  it('an empty list shows its placeholder and no footer', async () => {
    const p = await open();
    expect(p.wrapper.text()).toContain('暂无核销奖品');
    expect(p.wrapper.find('.rf-load-more').exists()).toBe(false);
  });
});

describe('write-off scanner', () => {
  // Columns: case name, what the scanner answers, the URL that must be pushed (null for none), the
  // toast that must appear (null for none).
  it.each([
    [
      'a lucky code opens its page, armed to confirm',
      () => sim.scanner.succeed(LUCKY_CODE),
      LUCKY_CODE,
      null,
    ],
    [
      'an older code without its kind',
      () => sim.scanner.succeed('/pages/shopActivity/receivePrize?type=NoExpress&code=Auditing&id=12'),
      '/pages/shopActivity/receivePrize?type=NoExpress&code=Auditing&id=12',
      null,
    ],
    [
      'the pay page opens nothing',
      () => sim.scanner.succeed('/pages/user/money/pay?type=expressFee&money=0.01'),
      null,
      '扫描失败：不是领奖二维码',
    ],
    ['a cancelled scan', () => sim.scanner.cancel(), null, '扫描失败：scanCode:fail cancel'],
  ])('%s', async (_n, drive, url, toast) => {
    const p = await open();
    // The scanner's answer is set before the click, since the click is what starts the scan.
    drive();
    await p.wrapper.find('[data-test="scan"]').trigger('click');
    await flushPromises();
    if (url) {
      expect(router.push).toHaveBeenCalledWith(url);
      // Rebuilds the query from the pushed URL. The older code yields no prizeType key at all, and
      // the hand-over must still match.
      const q = Object.fromEntries(new URLSearchParams(url.split('?')[1]));
      expect(takeHandover(q)).toBe(true);
    } else expect(router.push).not.toHaveBeenCalled();
    expect(ui.toasts).toEqual(toast ? [toast] : []);
  });

  it('a page that fails to open leaves nothing armed', async () => {
    router.push.mockResolvedValue({ ok: false, errMsg: 'navigateTo:fail' });
    const p = await open();
    sim.scanner.succeed(LUCKY_CODE);
    await p.wrapper.find('[data-test="scan"]').trigger('click');
    await flushPromises();
    // The same values as in LUCKY_CODE, which the scan test finds armed, so false here comes from
    // link disarming after the failed push.
    expect(takeHandover({ type: 'NoExpress', code: 'Auditing', id: '12', prizeType: 'lucky' })).toBe(false);
  });
});
