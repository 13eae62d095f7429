/*
 * Mounts the coupon centre on a fake backend and follows its paging, the taking of a coupon and
 * failed loads. The list route serves pages of ten from `offers`, and the take route succeeds
 * unless a test replaces it. Tests usually swap a route after opening the page, so the first load
 * works and only the later step meets the new reply. Requests are compared as whole strings in
 * order, which also shows when a tap sent nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { openPage, runHooks } from '@/testing/pageMount';
import { resetFakes, routes, sent, ui } from '@/testing/backend';
import { drawAllRows } from '@/testing/drawAllRows';
import { $mStore } from '@/store';
import type { Coupon } from '@/types/coupon';
import page from './couponlist.vue';

vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withFakeUi(orig));

const LIST = 'GET /market/marketCoupon/listEnable';
const TAKE = 'POST /market/marketCoupon/collect';
let offers: Coupon[];

beforeEach(() => {
  resetFakes();
  $mStore.$patch({ accessToken: 'token-1' });
  // Ids run from 1 to 15, and only the first offer is already received. Page 1 holds ten of them,
  // page 2 the other five.
  offers = Array.from({ length: 15 }, (_, i) => ({
    id: 1 + i,
    name: `券${i + 1}`,
    couponAmount: 10,
    received: i === 0,
  }));
  routes.set(LIST, (q) => {
    const n = Number(q.get('pageNum'));
    return { code: 200, rows: offers.slice((n - 1) * 10, n * 10), total: offers.length };
  });
  routes.set(TAKE, () => ({ code: 200, msg: '领取成功' }));
});

const open = () => openPage(page, {}, { stubs: { rfVirtualList: drawAllRows } });
type Opened = Awaited<ReturnType<typeof open>>;
const calls = () => sent.map((s) => `${s.method} ${s.path}${s.query}`);
const footer = (p: Opened) => p.wrapper.find('.rf-load-more').attributes('data-status');
const buttons = (p: Opened) => p.wrapper.findAll('[data-test="ticket-button"]');

describe('coupon centre', () => {
  it('loads without the overlay; 15 offers page as 10 "more" then 5 "nomore"', async () => {
    const p = openPage(page, {}, { stubs: { rfVirtualList: drawAllRows } });
    const opened = await p;
    expect(opened.wrapper.find('.rf-loading').exists()).toBe(false);
    expect(footer(opened)).toBe('more');
    runHooks(opened.entry, 'reachBottom');
    await flushPromises();
    expect(footer(opened)).toBe('nomore');
    expect(calls()).toEqual([`${LIST}?pageNum=1`, `${LIST}?pageNum=2`]);
    expect(buttons(opened)).toHaveLength(15);
  });

  it('a taken coupon is refused with a toast and nothing is sent', async () => {
    const p = await open();
    // Only offer 1 is received, so exactly one ticket is drawn closed.
    expect(p.wrapper.findAll('.coupon-ticket-closed')).toHaveLength(1);
    await buttons(p)[0].trigger('click');
    expect(ui.toasts).toEqual(['该优惠券不可领取']);
    expect(calls().filter((c) => c.startsWith('POST'))).toEqual([]);
  });

  it('taking one from page 2 sends its id once, says 领取成功 and starts again at page 1', async () => {
    const p = await open();
    runHooks(p.entry, 'reachBottom');
    await flushPromises();
    let answer: (v: unknown) => void = () => undefined;
    // Holding the reply back keeps the coupon's id in the `taking` set, so the second tap falls
    // within the first take.
    routes.set(TAKE, () => new Promise((r) => (answer = r)));
    // Index 12 is the coupon with id 13, which exists only once page 2 is loaded.
    await buttons(p)[12].trigger('click');
    await buttons(p)[12].trigger('click');
    // This reply has no msg, so the 领取成功 expected below is the page's own text.
    answer({ code: 200 });
    await flushPromises();
    // The first two requests were the list pages. What remains is a single take and the reload, so
    // the second tap sent nothing.
    expect(calls().slice(2)).toEqual([`${TAKE}?ids=13`, `${LIST}?pageNum=1`]);
    expect(sent[2].body).toBeUndefined();
    expect(ui.toasts).toEqual(['领取成功']);
    // The list shrinks from 15 to 10, since it is emptied and only page 1 is read again.
    expect(buttons(p)).toHaveLength(10);
  });

  it('a failed take keeps the list', async () => {
    const p = await open();
    routes.set(TAKE, () => ({ code: 500, msg: '该优惠券已领取' }));
    await buttons(p)[3].trigger('click');
    await flushPromises();
    expect(ui.toasts).toEqual(['该优惠券已领取']);
    // take() empties the list only after the server accepts, so a refusal leaves all ten tickets
    // in place.
    expect(buttons(p)).toHaveLength(10);
  });

  // The two rows cover both sources of failureText: the server's msg, and the transport's errMsg
  // when there is no msg.
  it.each([
    ['the server refuses', () => ({ code: 500, msg: '活动未开始' }), '活动未开始'],
    ['nothing answers', () => Promise.reject({ errMsg: 'request:fail timeout' }), 'request:fail timeout'],
  ])('a failed load empties the list and says why: %s', async (_name, reply, text) => {
    const p = await open();
    routes.set(LIST, reply);
    runHooks(p.entry, 'pullDownRefresh');
    await flushPromises();
    // Ten tickets were loaded before the pull-down, so zero here is the work of the failed load.
    expect(buttons(p)).toHaveLength(0);
    expect(p.wrapper.find('.rf-empty').text()).toContain(text);
  });
});
