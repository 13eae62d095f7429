/*
 * Mounts the draw detail page on a fake back end and checks when joining is open, what a join
 * sends and what follows it. Each page test registers its answers in routes before opening the
 * page, since the draw is read on opening, and then judges the button, the toasts, the sent
 * requests and the router mock. The route's type picks the lucky draw or the blind box path. A
 * lucky draw ends with a toast, while a blind box goes on to read its prize and show it in a
 * popup. The last table checks the points format directly, without a page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { openPage } from '@/testing/pageMount';
import signInPopup from '@/components/signInPopup/signInPopup.vue';
import { resetFakes, routes, sent, ui } from '@/testing/backend';
import { $mStore } from '@/store';
import { integral } from './useLotteryDrawInfo';
import page from './lotteryDrawInfo.vue';

vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withFakeUi(orig));
/**
 * The router factory below reads this object as soon as the module is first imported, before
 * ordinary constants of the file are set, so it has to be created through vi.hoisted.
 */
const router = vi.hoisted(() => ({ push: vi.fn() }));
vi.mock('@/common/router', async (orig) => ({ ...(await orig<object>()), $mRouter: router }));

const LUCKY = 'GET /system/sysLuckyDraw/get/3';
const BOX = 'GET /system/sysBlindBox/get/3';
/**
 * The defaults describe an open draw: 340 of 25000 points used, state 0. An override given as
 * undefined still replaces its default, which is how the blind box tests remove the limit.
 */
const draw = (over: Record<string, unknown> = {}) => ({
  code: 200,
  id: '3',
  title: '降噪蓝牙耳机',
  cover: 'c3',
  description: '<p>降噪耳机一副</p>',
  pointEvery: 20,
  pointLimit: 25000,
  pointUsed: 340,
  status: 0,
  ...over,
});

// Starts from a signed-in member with a bound mobile number, so that a join can go through.
// Opening the page does not ask for the binding: the first test finds the draw read as the sole
// request.
beforeEach(() => {
  resetFakes();
  router.push.mockClear();
  $mStore.$patch({ accessToken: 'token-1' });
  routes.set('GET /system/user/isBindingMobileNumber', () => ({ code: 200, binding: true }));
});

/**
 * Finds the button anew on each call, so the checks see it as last rendered.
 */
const join = (p: Awaited<ReturnType<typeof openPage>>) => p.wrapper.find('[data-test="join"]');

describe('draw detail', () => {
  it('stays closed until the draw arrives, then opens and shows it', async () => {
    let answer: (v: unknown) => void = () => undefined;
    // The promise stays pending and hands its resolver to answer, which lets the test look at the
    // page while the read is still under way.
    routes.set(LUCKY, () => new Promise((r) => (answer = r)));
    const p = await openPage(page, { id: '3', type: 'lucky' });
    expect(join(p).text()).toBe('已结束');
    expect(join(p).attributes('disabled')).toBeDefined();
    answer(draw());
    await flushPromises();
    expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual([LUCKY]);
    expect(join(p).text()).toBe('立即参与');
    expect(join(p).attributes('disabled')).toBeUndefined();
    expect(p.entry.title.value).toBe('降噪蓝牙耳机');
    // 25000 / 10000 = 2.5, shown with two decimals as 2.50w.
    expect(p.wrapper.find('[data-test="progress"]').text()).toContain('抽奖积分上限 :2.50w');
    expect(p.wrapper.find('.rf-parser').text()).toBe('降噪耳机一副');
  });

  // Each closed case changes one field of the open draw: 25000 used of 25000 leaves no points, and
  // state 1 closes as a number and as a string alike.
  it.each([
    ['points full', { pointUsed: 25000 }, '已结束'],
    ['state 1', { status: 1 }, '已结束'],
    ['state "1"', { status: '1' }, '已结束'],
    ['state -1', { status: -1 }, '已结束'],
    ['open', {}, '立即参与'],
  ])('a lucky draw, %s', async (_n, over, label) => {
    routes.set(LUCKY, () => draw(over));
    const p = await openPage(page, { id: '3', type: 'lucky' });
    expect(join(p).text()).toBe(label);
  });

  it('a blind box is read on its own path and shows no limit', async () => {
    // With no limit there is nothing to fill up, so the missing value must not count as points
    // full.
    routes.set(BOX, () => draw({ pointLimit: undefined, pointUsed: 0 }));
    const p = await openPage(page, { id: '3', type: 'blindBox' });
    expect(sent[0].path).toBe('/system/sysBlindBox/get/3');
    expect(p.wrapper.text()).not.toContain('抽奖积分上限 :');
    expect(join(p).text()).toBe('立即参与');
  });

  // The failure arrives as a code in the body. Its message becomes the toast, and the button keeps
  // the closed state it had before the read.
  it('a failed read keeps joining closed', async () => {
    routes.set(LUCKY, () => ({ code: 500, msg: '活动不存在' }));
    const p = await openPage(page, { id: '3', type: 'lucky' });
    expect(ui.toasts).toEqual(['活动不存在']);
    expect(join(p).text()).toBe('已结束');
  });

  it('joins a lucky draw once however often it is tapped, and reads nothing again', async () => {
    routes.set(LUCKY, () => draw());
    routes.set('POST /system/sysLuckyDrawUser/save', () => ({ code: 200 }));
    const p = await openPage(page, { id: '3', type: 'lucky' });
    await join(p).trigger('click');
    // The second tap follows without a flush between the two, yet a single POST may go out. Its
    // usePoint of 20 is the draw's pointEvery.
    await join(p).trigger('click');
    await flushPromises();
    expect(sent.filter((s) => s.method === 'POST').map((s) => [s.path, s.body])).toEqual([
      ['/system/sysLuckyDrawUser/save', { luckyDrawId: '3', usePoint: 20 }],
    ]);
    expect(sent.filter((s) => s.path === '/system/sysLuckyDraw/get/3')).toHaveLength(1);
    expect(ui.toasts).toEqual(['已参与']);
  });

  // Buys a box up to the point where its prize is shown. The save answers with id 9004, and the
  // prize is then read under that id, so both routes must agree on it.
  const openBox = async () => {
    routes.set(BOX, () => draw({ pointLimit: undefined }));
    routes.set('POST /system/sysBlindBoxUser/save', () => ({ code: 200, id: 9004 }));
    routes.set('GET /system/sysBlindBoxUser/get/9004', () => ({
      code: 200,
      id: '9004',
      status: '1',
      prizeInfo: { title: '鲜花饼礼券', awardMethod: '无需物流' },
    }));
    const p = await openPage(page, { id: '3', type: 'blindBox' });
    await join(p).trigger('click');
    await flushPromises();
    return p;
  };

  it('a bought blind box shows its prize, and 领取 leads to its receipt', async () => {
    const p = await openBox();
    const popup = p.wrapper.find('[data-test="sign-popup"]');
    expect(popup.text()).toContain('恭喜您获得鲜花饼礼券奖品');
    await popup.find('button').trigger('click');
    await flushPromises();
    // The award method 无需物流 turns into type NoExpress, and the id is that of the purchase, 9004,
    // not of the box, 3.
    expect(router.push).toHaveBeenCalledWith(
      '/pages/shopActivity/receivePrize?type=NoExpress&id=9004&prizeType=blindBox',
    );
    expect(p.wrapper.find('[data-test="sign-popup"]').exists()).toBe(false);
  });

  it("the popup's back-key close hides it without receiving", async () => {
    const p = await openBox();
    // Emits the close event on the popup component itself, so the page's own handler is tested
    // without a real back key.
    p.wrapper.findComponent(signInPopup).vm.$emit('close');
    await flushPromises();
    expect(p.wrapper.find('[data-test="sign-popup"]').exists()).toBe(false);
    expect(router.push).not.toHaveBeenCalled();
  });

  // The short form begins above 10000, which itself stays plain. 12345 / 10000 = 1.2345 is cut to
  // 1.23w.
  it.each([
    [25000, '2.50w'],
    [12345, '1.23w'],
    [10000, '10000'],
    [500, '500'],
  ])('limit %s reads %s', (points, text) => expect(integral(points)).toBe(text));
});
