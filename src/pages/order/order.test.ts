// The hotel order list against a fake back end: tabs, paging, the card
// operations and the refund popup.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { openPage, runHooks, type OpenedPage } from '@/testing/pageMount';
import { resetFakes, routes, sent, ui } from '@/testing/backend';
import { fakeLayout } from '@/testing/fakeLayout';
import OrderList from './order.vue';

// Vitest hoists vi.mock calls above the imports, so the factory loads the fake back end with its
// own dynamic import instead of using the static bindings above.
vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withFakeUi(orig));
/**
 * Created through vi.hoisted so the spy already exists when the hoisted router mock refers to it.
 */
const nav = vi.hoisted(() => ({ push: vi.fn() }));
vi.mock('@/common/router', () => ({
  $mRouter: { push: async (t: unknown) => nav.push(t), back: async () => undefined },
}));

/**
 * The extra fields are spread last, so a test can override any default. The status may be a number
 * or a string.
 */
const order = (id: string, status: number | string, extra: object = {}) => ({
  id,
  status,
  hotelId: 'H1',
  hotelName: '春城酒店',
  orderName: '春城酒店-豪华大床房',
  payAmount: 270,
  timeExpire: '2027-01-01 12:30:00',
  ...extra,
});

let orders: ReturnType<typeof order>[] = [];
/**
 * While undefined, the fake list reports the number of matching rows as its total.
 */
let total: number | undefined;
function backend(): void {
  // Answers like a paged endpoint. A missing status splits to one empty string, which the filter
  // drops, so every order matches. Statuses are compared as strings, so 6 and '6' are equal. With
  // 25 matches, page 3 slices 20 to 30 and returns the last 5.
  routes.set('GET /market/marketOrder/list', (q) => {
    const wanted = (q.get('status') ?? '').split(',').filter(Boolean);
    const rows = orders.filter((o) => !wanted.length || wanted.includes(String(o.status)));
    const n = Number(q.get('pageNum'));
    return { code: 200, rows: rows.slice((n - 1) * 10, n * 10), total: total ?? rows.length };
  });
  routes.set('POST /market/marketOrder/cancel', () => ({ code: 200 }));
  routes.set('POST /market/marketOrder/remove', () => ({ code: 200 }));
  routes.set('GET /system/dict/data/type', () => [{ dictValue: '行程有变' }, { dictValue: '其他原因' }]);
  routes.set('POST /market/marketOrderRefund/save', () => ({ code: 200 }));
}

let page: OpenedPage | undefined;
let restoreLayout: () => void = () => undefined;
/**
 * Flushing lets the list's first read settle before the test looks at the page; the result is kept
 * in `page` for the helpers and the cleanup.
 */
async function open(query: Record<string, string> = {}): Promise<OpenedPage> {
  page = await openPage(OrderList, query);
  await flushPromises();
  return page;
}
const lists = () => sent.filter((s) => s.path === '/market/marketOrder/list');
/**
 * Values come back from the query string, so numbers and booleans are compared as text, such as
 * '1' and 'true'.
 */
const params = (i: number) => Object.fromEntries(new URLSearchParams(lists()[i].query));
const card = (id: string) => page!.wrapper.find(`[data-order="${id}"]`);
/**
 * Flushes promises but moves no timers, so a delayed reload has not happened yet when this
 * returns.
 */
async function tap(id: string, op: string): Promise<void> {
  await card(id).find(`[data-op="${op}"]`).trigger('click');
  await flushPromises();
}

beforeEach(() => {
  resetFakes();
  nav.push.mockReset();
  orders = [];
  total = undefined;
  backend();
  restoreLayout = fakeLayout(230);
});
// The optional calls cover a test that failed before opening a page. Real timers come back here,
// so a test's fake clock and its pending timeouts don't reach the next one.
afterEach(() => {
  page?.unload();
  page?.wrapper.unmount();
  page = undefined;
  restoreLayout();
  vi.useRealTimers();
});

describe('hotel order list', () => {
  // State '1' becomes tab 2, whose statuses are '5,6'. Without a state the tab is 0, and its empty
  // status is left out of the request altogether.
  it('opens on the tab of `state` and asks its statuses', async () => {
    await open({ state: '1' });
    expect(page!.wrapper.find('.ho-tab.active').text()).toBe('待入住');
    expect(params(0)).toEqual({ status: '5,6', pageNum: '1', pageSize: '10', isCurrentUser: 'true' });
    page!.wrapper.unmount();
    // The record of sent requests has to start over, because params(0) below must read the second
    // page's first request.
    resetFakes();
    backend();
    await open();
    expect(page!.wrapper.find('.ho-tab.active').text()).toBe('全部');
    expect(params(0)).toEqual({ pageNum: '1', pageSize: '10', isCurrentUser: 'true' });
  });

  // 25 orders at 10 a page make pages of 10, 10 and 5. Opening asks page 1, two scrolls ask 2 and
  // 3, and the third scroll must add no request.
  it('pages by the total, then asks nothing more', async () => {
    orders = Array.from({ length: 25 }, (_, i) => order('o' + i, 7));
    await open();
    const bottom = async () => {
      runHooks(page!.entry, 'reachBottom');
      await flushPromises();
    };
    await bottom();
    await bottom();
    expect(lists().map((_, i) => params(i).pageNum)).toEqual(['1', '2', '3']);
    expect(page!.wrapper.text()).toContain('没有更多数据了');
    await bottom();
    expect(lists()).toHaveLength(3);
  });

  it('shows a status 1 card with its price label and buttons, and pays it', async () => {
    orders = [order('a', 1)];
    await open({ state: '0' });
    expect(card('a').find('[data-test="price"]').text()).toBe('待付款:￥270');
    expect(
      card('a')
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['取消订单', '订单详情', '立即支付']);
    await tap('a', 'pay');
    // The name is the order's orderName, not its hotelName, and the amount travels as the string
    // '270'.
    expect(nav.push).toHaveBeenCalledWith({
      route: '/pages/order/create/payment-order',
      query: {
        id: 'a',
        hotelId: 'H1',
        name: '春城酒店-豪华大床房',
        money: '270',
        timeExpire: '2027-01-01 12:30:00',
      },
    });
  });

  it('closes and deletes with an empty body, toasts, and reloads page 1 after 500 ms', async () => {
    // Installed before the page opens so that its delays run on the fake clock; only the timeout
    // functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    orders = [order('a', 1), order('d', 14)];
    await open();
    await tap('a', 'close');
    const closed = sent.find((s) => s.path === '/market/marketOrder/cancel')!;
    expect([closed.query, closed.body]).toEqual(['?id=a', {}]);
    expect(ui.toasts).toContain('订单取消成功');
    // Still one read straight after the toast, which shows that the reload waits.
    expect(lists()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(lists()).toHaveLength(2);
    // The fake cancel leaves `orders` unchanged, so card d is still listed after the reload.
    await tap('d', 'delete');
    const removed = sent.find((s) => s.path === '/market/marketOrder/remove')!;
    expect([removed.query, removed.body]).toEqual(['?ids=d', {}]);
    expect(ui.toasts).toContain('订单删除成功');
  });

  it('a failed close shows the client toast only and reloads nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    routes.set('POST /market/marketOrder/cancel', () => ({ code: 500, msg: '订单状态已变更' }));
    orders = [order('a', 1)];
    await open();
    await tap('a', 'close');
    // Goes past the 500 ms of a successful close, so a wrongly scheduled reload would be counted
    // below.
    await vi.advanceTimersByTimeAsync(600);
    // Comparing the whole array proves that no second toast joins the back end's message.
    expect(ui.toasts).toEqual(['订单状态已变更']);
    expect(lists()).toHaveLength(1);
  });

  it('requests a refund through the popup, which its close mark closes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    orders = [order('p', 5)];
    await open();
    await tap('p', 'refund');
    expect(sent.find((s) => s.path === '/system/dict/data/type')!.query).toBe('?dictType=refund_reason');
    // A function, so that each check searches the current DOM as the popup opens and closes.
    const popup = () => page!.wrapper.find('.refund-reason');
    expect(popup().exists()).toBe(true);
    await popup().find('[data-test="close"]').trigger('click');
    await flushPromises();
    expect(popup().exists()).toBe(false);

    await tap('p', 'refund');
    // This text is not among the dictionary's two reasons, so the field has to take a reason of
    // the member's own.
    await popup().find('[data-test="reason"]').setValue('酒店太远');
    await popup().find('[data-test="confirm"]').trigger('click');
    // A second confirm with no flush in between; exactly one saved body below shows that it is
    // ignored.
    await popup().find('[data-test="confirm"]').trigger('click');
    await flushPromises();
    const refunds = sent.filter((s) => s.path === '/market/marketOrderRefund/save');
    expect(refunds.map((r) => r.body)).toEqual([
      { hotelId: 'H1', orderId: 'p', reasonType: '酒店太远', reasonInfo: '' },
    ]);
    expect(ui.toasts).toContain('已成功提交退款申请，审核完成即可完成退款');
    expect(popup().exists()).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    // Opening plus one reload: dismissing the popup earlier caused no read.
    expect(lists()).toHaveLength(2);
  });

  it('an empty dictionary still opens the popup', async () => {
    // The reply carries no rows at all, and the order's status is the string '6', which must still
    // offer the refund.
    routes.set('GET /system/dict/data/type', () => ({ code: 200, msg: 'ok' }));
    orders = [order('p', '6')];
    await open();
    await tap('p', 'refund');
    expect(page!.wrapper.find('.refund-reason').exists()).toBe(true);
  });

  it('drops a reply for a tab no longer selected and shows 暂无订单 for an empty one', async () => {
    await open();
    let release!: () => void;
    // Holds tab 3's reply until release() is called. The click must reach this handler before
    // backend() swaps the route, or release would never be assigned.
    routes.set('GET /market/marketOrder/list', async () => {
      await new Promise<void>((r) => (release = r));
      return { code: 200, rows: [order('late', 7)], total: 1 };
    });
    await page!.wrapper.find('[data-tab="3"]').trigger('click');
    // Restores the immediate list, so tab 1 is answered with no orders while tab 3's reply is
    // still pending.
    backend();
    await page!.wrapper.find('[data-tab="1"]').trigger('click');
    await flushPromises();
    // The late reply arrives only now, after tab 1 has rendered, and its row must not appear
    // there.
    release();
    await flushPromises();
    expect(card('late').exists()).toBe(false);
    expect(page!.wrapper.text()).toContain('暂无订单');
  });
});
