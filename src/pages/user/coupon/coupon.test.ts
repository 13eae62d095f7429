/*
 * Mounts the member's coupon page on a fake backend and checks what it requests and shows, then
 * tests the button rules and ticket texts as plain functions. The default list route cuts its
 * pages of ten out of `owned`, so a test shapes the server's answer by changing `owned` or
 * replacing the route before it opens the page. Scrolling and pulling down are simulated by
 * running the page's hooks, and promises must be flushed before the result can be read. The
 * request log, toasts and router mock are shared, so they are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { openPage, runHooks } from '@/testing/pageMount';
import { resetFakes, routes, sent, ui } from '@/testing/backend';
import { drawAllRows } from '@/testing/drawAllRows';
import { issuerText, validityText } from '@/components/couponTicket/ticketText';
import { $mStore } from '@/store';
import type { UserCoupon } from '@/types/coupon';
import { couponAction } from './useMyCoupons';
import page from './coupon.vue';

vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withFakeUi(orig));
/**
 * Vitest lifts vi.mock above the imports, so an object its factory uses has to be created by
 * vi.hoisted; a plain const would not be initialised yet.
 */
const router = vi.hoisted(() => ({ push: vi.fn(), back: vi.fn() }));
// The real module is spread first, so only $mRouter is replaced.
vi.mock('@/common/router', async (orig) => ({ ...(await orig<object>()), $mRouter: router }));

const LIST = 'GET /system/sysUserCoupon/listOfMy';
/**
 * coupons(3, 100) gives the ids 100, 101 and 102; the separate starting ids keep the three states
 * from sharing a coupon.
 */
const coupons = (n: number, from = 1): UserCoupon[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `券${from + i}`, couponAmount: 5 }));
/** Rows per state and the `total` the server reports. */
let owned: Record<string, UserCoupon[]>;

beforeEach(() => {
  resetFakes();
  router.push.mockClear();
  $mStore.$patch({ accessToken: 'token-1' });
  owned = { '0': coupons(20), '1': coupons(3, 100), '-1': coupons(2, 200) };
  routes.set(LIST, (q) => {
    const rows = owned[q.get('status') ?? ''] ?? [];
    // With 20 rows, page 2 is slice(10, 20) and page 3 is slice(20, 30), which is empty while the
    // total stays 20.
    const n = Number(q.get('pageNum'));
    return { code: 200, rows: rows.slice((n - 1) * 10, n * 10), total: rows.length };
  });
});

/**
 * The type in the query does not pick the tab: the first request still asks for status 0.
 */
const open = () => openPage(page, { type: '1' }, { stubs: { rfVirtualList: drawAllRows } });
type Opened = Awaited<ReturnType<typeof open>>;
const calls = () => sent.map((s) => `${s.method} ${s.path}${s.query}`);
const footer = (p: Opened) => p.wrapper.find('.rf-load-more').attributes('data-status');
const tabs = (p: Opened) => p.wrapper.findAll('[data-test="tab"]');
async function bottom(p: Opened) {
  runHooks(p.entry, 'reachBottom');
  await flushPromises();
}

describe('my coupons', () => {
  it('opens on the usable tab, pages by the coupon rule and counts the loaded coupons', async () => {
    const p = await open();
    expect(calls()).toEqual([`${LIST}?status=0&pageNum=1`]);
    expect(footer(p)).toBe('more');
    await bottom(p);
    // All 20 coupons are loaded here, yet the footer still offers more, because the second page
    // was full. The empty third page ends the list.
    expect(footer(p)).toBe('more');
    await bottom(p);
    expect(footer(p)).toBe('nomore');
    // A further scroll after the end must send nothing, so the log below still holds three pages.
    await bottom(p);
    expect(calls()).toEqual([1, 2, 3].map((n) => `${LIST}?status=0&pageNum=${n}`));
    expect(tabs(p).map((t) => t.text())).toEqual(['可用(20)', '已使用', '已失效']);
  });

  it('a total of exactly 10 ends the list after one request', async () => {
    owned['0'] = coupons(10);
    const p = await open();
    expect(footer(p)).toBe('nomore');
    await bottom(p);
    // One full page would normally leave the list open; here the total of 10 closes it, and the
    // scroll adds no request.
    expect(sent).toHaveLength(1);
    expect(tabs(p)[0].text()).toBe('可用(10)');
  });

  it('a tab asks its state, the current tab sends nothing, and a late reply of the tab left is dropped', async () => {
    let answer: (v: unknown) => void = () => undefined;
    // The usable tab's request hangs until the test calls answer(), while the other tabs reply at
    // once.
    routes.set(LIST, (q) =>
      q.get('status') === '0'
        ? new Promise((r) => (answer = r))
        : { code: 200, rows: owned[q.get('status')!], total: owned[q.get('status')!].length },
    );
    const p = await open();
    await tabs(p)[2].trigger('click');
    await flushPromises();
    // The tab is already current, so switchType returns before it clears or reloads anything.
    await tabs(p)[2].trigger('click');
    // The first tab's reply lands after the expired tab has loaded. It must change neither the two
    // tickets nor their count.
    answer({ code: 200, rows: coupons(10), total: 20 });
    await flushPromises();
    expect(calls()).toEqual([`${LIST}?status=0&pageNum=1`, `${LIST}?status=-1&pageNum=1`]);
    expect(tabs(p).map((t) => t.text())).toEqual(['可用', '已使用', '已失效(2)']);
    expect(p.wrapper.findAll('[data-test="ticket-button"]').map((b) => b.text())).toEqual([
      '已失效',
      '已失效',
    ]);
    expect(p.wrapper.findAll('.coupon-ticket-stamp')).toHaveLength(2);
  });

  it('a pull-down asks page 1 again without the overlay', async () => {
    const p = await open();
    await bottom(p);
    runHooks(p.entry, 'pullDownRefresh');
    // Checked before the flush, while the reload is still under way; afterwards a missing overlay
    // would prove nothing.
    expect(p.wrapper.find('.rf-loading').exists() && p.wrapper.find('.rf-loading').isVisible()).toBe(false);
    await flushPromises();
    expect(calls().at(-1)).toBe(`${LIST}?status=0&pageNum=1`);
    // The count falls from 20 to 10 because page 1 replaces the loaded rows instead of joining
    // them.
    expect(tabs(p)[0].text()).toBe('可用(10)');
  });

  it('the used tab toasts on its button', async () => {
    const p = await open();
    await tabs(p)[1].trigger('click');
    await flushPromises();
    await p.wrapper.find('[data-test="ticket-button"]').trigger('click');
    expect(ui.toasts).toEqual(['已成功使用,无法再次使用！']);
    expect(router.push).not.toHaveBeenCalled();
  });

  it('an empty tab shows 暂无优惠券', async () => {
    owned['1'] = [];
    const p = await open();
    await tabs(p)[1].trigger('click');
    await flushPromises();
    expect(p.wrapper.text()).toContain('暂无优惠券');
  });
});

describe('coupon button rules', () => {
  const hotel = { deptName: '翠湖宾馆', deptType: '酒店' };
  const shop = { deptName: '彩云服饰', deptType: '商户' };
  // The rows fix the order of the checks. State comes first, so a used internal coupon only
  // toasts; isInternal comes next, so an internal coupon with a hotel issuer still opens the prize
  // page; the issuer's type decides last, and an unlisted type does nothing.
  it.each([
    [
      0,
      { id: 7, isInternal: true, issueDeptId: 'H1', issueDeptInfo: hotel },
      { route: '/pages/shopActivity/receivePrize?type=NoExpress&id=7&prizeType=coupon' },
    ],
    [
      0,
      { id: 7, isInternal: true },
      { route: '/pages/shopActivity/receivePrize?type=NoExpress&id=7&prizeType=coupon' },
    ],
    [
      0,
      { id: 7, issueDeptId: 'H1', issueDeptInfo: hotel },
      { route: '/pages/index/hotel/hotel-details?hotelId=H1' },
    ],
    [
      0,
      { id: 7, issueDeptId: 203, issueDeptInfo: shop },
      { route: '/pages/shopStore/index?deptId=203&index=3' },
    ],
    [0, { id: 7, issueDeptId: 9, issueDeptInfo: { deptName: '商圈', deptType: '商圈' } }, null],
    [0, { id: 7 }, null],
    [1, { id: 7, isInternal: true }, { toast: '已成功使用,无法再次使用！' }],
    [-1, { id: 7, issueDeptInfo: hotel }, { toast: '已过期！' }],
  ] as const)('state %s, %j', (state, coupon, action) => {
    expect(couponAction(state, coupon)).toEqual(action);
  });
});

describe('ticket texts', () => {
  // A period is printed only when both dates are there; either one alone reads as 长期有效. An issuer
  // without a name reads like no issuer at all.
  it.each([
    [
      { validTime: '2026-12-01', inValidTime: '2027-03-31' },
      '有效期:2026-12-01 - 2027-03-31',
      '签发商户：无',
    ],
    [{ validTime: '2026-12-01', issueDeptInfo: { deptName: '彩云服饰' } }, '长期有效', '签发商户：彩云服饰'],
    [{ inValidTime: '2027-03-31', issueDeptInfo: {} }, '长期有效', '签发商户：无'],
  ])('%j', (coupon, validity, issuer) => {
    expect([validityText(coupon), issuerText(coupon)]).toEqual([validity, issuer]);
  });
});
