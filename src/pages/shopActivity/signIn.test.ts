/*
 * Checks the sign-in page on a fixed day, 15 March 2021, with faked network and toasts. Opening it
 * reads the month shown and then the sign-in bills, from which the counters follow; a sign-in
 * posts and repeats both reads. The shared bills array stands for the server's state, so the save
 * handler adds to it before the page reads again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { openPage } from '@/testing/pageMount';
import { resetFakes, routes, sent, ui } from '@/testing/backend';
import signIn from './signIn.vue';

vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withFakeUi(orig));

const MONTH = '/system/sysSignIn/listOfMe';
const BILLS = '/system/sysUserPointDetail/listOfMy';
const SAVE = 'POST /system/sysSignIn/save';
/**
 * Reduces each request to method, path and parsed query, so parameters are compared without regard
 * to their order.
 */
const reads = () =>
  sent.map((r) => [r.method, r.path, Object.fromEntries(new URLSearchParams(r.query))] as const);

let bills: { billPoint: number }[];

beforeEach(() => {
  resetFakes();
  document.body.innerHTML = '';
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero here, so 2 is March and the expected range runs from 2021-03-01 to
  // 2021-03-31.
  vi.setSystemTime(new Date(2021, 2, 15, 9, 0, 0));
  bills = [{ billPoint: 5 }];
  routes.set('GET /system/sysSignIn/countTodaySignInNum', () => ({ code: 200, data: 37 }));
  routes.set(`GET ${MONTH}`, () => ({ code: 200, rows: [{ signInDate: '2021-03-14' }] }));
  routes.set(`GET ${BILLS}`, () => ({ code: 200, rows: bills, total: bills.length }));
});
afterEach(() => vi.useRealTimers());

describe('sign-in centre', () => {
  it('reads the month shown, then the sign-in bills, and shows the counters', async () => {
    const { wrapper } = await openPage(signIn);
    // The request for today's number of people is filtered out, which leaves its place among the
    // others open.
    expect(reads().filter(([, path]) => path !== '/system/sysSignIn/countTodaySignInNum')).toEqual([
      ['GET', MONTH, { queryStartDate: '2021-03-01', queryEndDate: '2021-03-31' }],
      ['GET', BILLS, { pageNum: '1', billType: '签到' }],
    ]);
    expect(wrapper.find('[data-test="days"]').text()).toBe('1');
    // The latest bill gave 5 points, and the page announces one more, 6.
    expect(wrapper.find('[data-test="next-points"]').text()).toBe('明日签到可获得6积分');
    expect(wrapper.find('[data-test="people"]').text()).toBe('37');
    expect(wrapper.findAll('.signed').map((c) => c.text())).toEqual(['14']);

    await wrapper.find('[data-test="last-month"]').trigger('click');
    await flushPromises();
    // The month is the second to last request because another read follows it, as on opening.
    // February 2021 ends on the 28th.
    expect(reads().at(-2)).toEqual([
      'GET',
      MONTH,
      { queryStartDate: '2021-02-01', queryEndDate: '2021-02-28' },
    ]);
    wrapper.unmount();
  });

  it('signs in, reads the month again and confirms in the popup, which its button closes', async () => {
    routes.set(SAVE, () => {
      // The new bill goes in front and makes two. The popup's 2天 follows from the bills, since the
      // month reply still holds one day, and its 6积分 from the bill added here.
      bills = [{ billPoint: 6 }, ...bills];
      return { code: 200 };
    });
    const { wrapper } = await openPage(signIn);
    sent.length = 0;
    await wrapper.find('[data-test="sign"]').trigger('click');
    await flushPromises();
    // Waits for modules loaded by dynamic import, then flushes once more so that what depends on
    // them is rendered.
    await vi.dynamicImportSettled();
    await flushPromises();
    expect(reads().map(([m, p]) => m + ' ' + p)).toEqual([SAVE, 'GET ' + MONTH, 'GET ' + BILLS]);
    expect(sent[0].body).toBeUndefined();
    const popup = wrapper.find('[data-test="sign-popup"]');
    expect(popup.text()).toContain('签到成功');
    expect(popup.text()).toContain('已打卡2天');
    expect(popup.find('[data-test="gain"]').text()).toBe('恭喜您获得6积分');
    await popup.find('[data-test="determine"]').trigger('click');
    // popup still refers to the removed element and can be read; the fresh lookup on wrapper is
    // what proves that it closed.
    expect(popup.find('[data-test="determine"]').text()).toBe('确认');
    expect(wrapper.find('[data-test="sign-popup"]').exists()).toBe(false);
    wrapper.unmount();
  });

  it("opens no popup for a refused sign-in, with the server's one toast", async () => {
    routes.set(SAVE, () => ({ code: 500, msg: '今日已签到' }));
    const { wrapper } = await openPage(signIn);
    await wrapper.find('[data-test="sign"]').trigger('click');
    await flushPromises();
    expect(ui.toasts).toEqual(['今日已签到']);
    expect(wrapper.find('[data-test="sign-popup"]').exists()).toBe(false);
    wrapper.unmount();
  });
});
