/*
 * Checks the texts built from a coupon's figures, then mounts the detail page on a fake backend to
 * read, take and reload one coupon. The read route returns whatever `coupon` holds when a request
 * comes in, so a test can change that object first and the page will show it. Taking a coupon
 * starts a timer that reads it again, which is why one test runs on fake timers and real ones are
 * restored after each. Requests, toasts and the router mock are reset before every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { Popup } from 'vant';
import { openPage } from '@/testing/pageMount';
import { resetFakes, routes, sent, ui } from '@/testing/backend';
import { $mStore } from '@/store';
import type { CouponDetail } from '@/types/coupon';
import { RELOAD_AFTER_TAKE_MS, detailTexts, productName } from './useCouponDetail';
import page from './detail.vue';

vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withFakeUi(orig));
const router = vi.hoisted(() => ({ push: vi.fn(), back: vi.fn() }));
vi.mock('@/common/router', async (orig) => ({ ...(await orig<object>()), $mRouter: router }));

const GET = 'GET /market/marketCoupon/get';
const RECEIVE = 'POST /market/marketCoupon/receive';
// 2027-01-01 and 2027-04-01, local midnight.
const START = new Date(2027, 0, 1).getTime() / 1000;
/**
 * Date counts months from zero, so 3 is April. Dividing by 1000 gives the seconds that dayOf
 * expects.
 */
const END = new Date(2027, 3, 1).getTime() / 1000;
let coupon: CouponDetail;

beforeEach(() => {
  resetFakes();
  router.push.mockClear();
  $mStore.$patch({ accessToken: 'token-1' });
  coupon = {
    id: 1,
    range_type: 2,
    title: '茶叶专享券',
    start_time: START,
    end_time: END,
    max_fetch: 0,
    get_count: 12,
    percentage: 60,
    money: '20.00',
    at_least: '199.00',
    is_get: 1,
    usableProduct: [{ id: 1001, name: '【普洱】古树熟茶 357g' }],
  };
  routes.set(GET, () => ({ code: 200, data: coupon }));
  routes.set(RECEIVE, () => ({ code: 200 }));
});
// Fake timers left on would carry over into the next test and hold up its waits.
afterEach(() => vi.useRealTimers());

const open = () => openPage(page, { id: '1' });
const receive = async (p: Awaited<ReturnType<typeof open>>) => {
  await p.wrapper.find('[data-test="receive"]').trigger('click');
  await flushPromises();
};

describe('coupon detail texts', () => {
  // toMatchObject compares only the fields a row names. An empty coupon still gets every text: a
  // missing max_fetch is not 0, so the limit line stays without a number, and missing money falls
  // back to the discount form, a bare 折.
  it.each([
    [{}, { mark: '全', fetchLimit: '每人限领 ', left: '', amount: '折', threshold: '满0使用' }],
    [
      { range_type: 2, max_fetch: 0, percentage: 60, money: '20.00', at_least: '199' },
      {
        mark: '限',
        limited: true,
        fetchLimit: '不限',
        left: '剩余60%',
        amount: '￥20.00',
        threshold: '满199使用',
      },
    ],
    [
      { range_type: '1', max_fetch: 2, money: null, discount: '8.5' },
      { mark: '全', fetchLimit: '每人限领 2', amount: '8.5折' },
    ],
  ] as const)('%j', (c, texts) => {
    expect(detailTexts(c)).toMatchObject(texts);
  });

  it('prints the Unix-second dates as days and splits goods names at 】', () => {
    expect(detailTexts({ start_time: START, end_time: END }).dates).toBe('2027-01-01 ~ 2027-04-01');
    expect(productName('【普洱】古树熟茶 357g')).toEqual({ title: '普洱', desc: '古树熟茶 357g' });
    expect(productName('没有括号')).toEqual({ title: '没有括号', desc: '' });
  });
});

describe('coupon detail', () => {
  it('asks the coupon by id and opens a goods of its drawer', async () => {
    const p = await open();
    expect(sent.map((s) => `${s.method} ${s.path}${s.query}`)).toEqual([`${GET}?id=1`]);
    // The mark 限 comes from range_type 2 and stands directly before the title.
    expect(p.wrapper.find('[data-test="detail-ticket"]').text()).toContain('限茶叶专享券');
    await p.wrapper.find('[data-test="products"]').trigger('click');
    expect(p.wrapper.findComponent(Popup).props('show')).toBe(true);
    await p.wrapper.find('[data-test="product"]').trigger('click');
    expect(router.push).toHaveBeenCalledWith('/pages/product/product?id=1001');
  });

  it('商品 opens nothing without goods', async () => {
    // The route reads the same object, so the goods must be removed before the page opens.
    coupon.usableProduct = [];
    const p = await open();
    await p.wrapper.find('[data-test="products"]').trigger('click');
    expect(p.wrapper.findComponent(Popup).props('show')).toBe(false);
  });

  // Each row breaks one condition only: signed out with a coupon that may be taken, then signed in
  // with is_get 0. So each toast comes from its own check.
  it.each([
    ['signed out', () => $mStore.$patch({ accessToken: '' }), '请您先登录！'],
    ['not to be taken now', () => (coupon.is_get = 0), '该优惠券暂不可领取！'],
  ])('refuses to take it %s', async (_name, arrange, toast) => {
    arrange();
    const p = await open();
    await receive(p);
    expect(ui.toasts).toEqual([toast]);
    expect(sent.some((s) => s.method === 'POST')).toBe(false);
  });

  it('takes it with its id, then asks it again 1500 ms later; leaving the page cancels that', async () => {
    // Must come before the take, or the reload would be scheduled on the real clock and advancing
    // time would not fire it.
    vi.useFakeTimers();
    const p = await open();
    await receive(p);
    expect(sent.at(-1)).toMatchObject({
      method: 'POST',
      path: '/market/marketCoupon/receive',
      body: { id: 1 },
    });
    expect(ui.toasts).toEqual(['领取成功']);
    // One millisecond short of the delay, only the opening read has been sent.
    vi.advanceTimersByTime(RELOAD_AFTER_TAKE_MS - 1);
    expect(sent.filter((s) => s.method === 'GET')).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(sent.filter((s) => s.method === 'GET')).toHaveLength(2);
    // Still one ticket, because the list is emptied before the reload appends the coupon again.
    expect(p.wrapper.findAll('[data-test="detail-ticket"]')).toHaveLength(1);
    // A second take starts a new timer. Unloading clears it, so the number of reads stays at 2
    // after the full delay.
    await receive(p);
    p.unload();
    vi.advanceTimersByTime(RELOAD_AFTER_TAKE_MS);
    expect(sent.filter((s) => s.method === 'GET')).toHaveLength(2);
  });

  it('a reply without a coupon shows 暂无优惠券; a failed read the retry, which loads it', async () => {
    // A successful reply with null leaves the list empty without setting the error flag, which
    // gives the "no coupon" text.
    routes.set(GET, () => ({ code: 200, data: null }));
    const empty = await open();
    expect(empty.wrapper.text()).toContain('暂无优惠券');
    empty.wrapper.unmount();

    // Here the read itself fails with nothing on screen, so the retry appears instead of the empty
    // text.
    routes.set(GET, () => ({ code: 500, msg: '服务繁忙' }));
    const p = await open();
    expect(p.wrapper.text()).not.toContain('暂无优惠券');
    expect(p.wrapper.find('[data-test="load-failed"]').exists()).toBe(true);
    routes.set(GET, () => ({ code: 200, data: coupon }));
    // Retry runs the same read as opening did, and that read clears the error flag before it asks.
    await p.wrapper.find('.rf-empty-retry').trigger('click');
    await flushPromises();
    expect(p.wrapper.findAll('[data-test="detail-ticket"]')).toHaveLength(1);
    expect(p.wrapper.find('[data-test="load-failed"]').exists()).toBe(false);
  });
});
