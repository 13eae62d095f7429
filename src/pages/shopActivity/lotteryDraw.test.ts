import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { openPage, runHooks } from '@/testing/pageMount';
import { resetFakes, routes, sent, ui } from '@/testing/backend';
import { $mRouter } from '@/common/router';
import { $mStore } from '@/store';
import { drawAllRows } from '@/testing/drawAllRows';
import { loginPopupStub } from '@/testing/loginPopupStub';
import lotteryDraw from './lotteryDraw.vue';

vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withFakeUi(orig));
vi.mock('@/common/router', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/common/router')>();
  return { ...m, $mRouter: { ...m.$mRouter, push: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })) } };
});

const LUCKY = '/system/sysLuckyDraw/listEnable';
const BOXES = '/system/sysBlindBox/listEnable';
const TICKER = '/system/sysLuckyDrawUser/list';
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    id: String(from + i),
    title: '抽奖' + (from + i),
    pointEvery: 10,
    pointLimit: 500,
    pointUsed: i === 1 ? 500 : 0,
    status: i === 2 ? '1' : 0,
  }));
const calls = (path: string) =>
  sent.filter((r) => r.path === path).map((r) => Object.fromEntries(new URLSearchParams(r.query)));

// Mounts its content at once (no screen to come into view here).
const mountNow = defineComponent(
  (_, { slots }) =>
    () =>
      h('div', slots.default?.()),
);

async function open(type: string, signedIn = true) {
  $mStore.$patch({ accessToken: signedIn ? 'at-1' : '' });
  const login = loginPopupStub();
  const page = await openPage(
    lotteryDraw,
    { type },
    { stubs: { rfVirtualList: drawAllRows, loginPopup: login.component, lazyMount: mountNow } },
  );
  return { ...page, login };
}

beforeEach(() => {
  resetFakes();
  vi.mocked($mRouter.push).mockClear();
  document.body.innerHTML = '';
  routes.set(`GET ${LUCKY}`, (q) => ({ code: 200, rows: q.get('pageNum') === '1' ? rows(10) : rows(3, 11) }));
  routes.set(`GET ${BOXES}`, () => ({ code: 200, rows: rows(4, 901) }));
  routes.set(`GET ${TICKER}`, () => ({
    code: 200,
    rows: [{ id: '1', status: '1', userInfo: { alias: '阿明' }, luckyDrawInfo: { title: '蓝牙耳机' } }],
  }));
});

describe('lucky draw list', () => {
  it('titles the page by kind and reads the ticker and the first page of that kind', async () => {
    const { entry, wrapper } = await open('lucky');
    expect(entry.title.value).toBe('幸运抽奖');
    expect(calls(TICKER)).toEqual([{ pageNum: '1', pageSize: '5', status: '1,2,3' }]);
    expect(calls(LUCKY)).toEqual([{ pageNum: '1', pageSize: '10' }]);
    expect(wrapper.findAll('[data-test="item"]')).toHaveLength(10);
    expect(wrapper.findAll('[data-test="rank"]')).toHaveLength(3);
    expect(wrapper.find('[data-test="winner"]').text()).toBe('阿明 蓝牙耳机');
    // Full points and a closed state both close joining.
    expect(
      wrapper
        .findAll('[data-test="join"]')
        .map((b) => b.attributes('disabled') !== undefined)
        .slice(0, 4),
    ).toEqual([false, true, true, false]);
    await wrapper.find('[data-test="mine"]').trigger('click');
    await wrapper.find('[data-test="detail"]').trigger('click');
    expect(vi.mocked($mRouter.push).mock.calls).toEqual([
      ['/pages/shopActivity/myLuckyDraw?type=lucky'],
      ['/pages/shopActivity/lotteryDrawInfo?id=1&type=lucky'],
    ]);
    wrapper.unmount();
  });

  it('serves blind boxes for any other type', async () => {
    const { entry, wrapper } = await open('blindBox');
    expect(entry.title.value).toBe('盲盒中心');
    expect(calls(BOXES)).toEqual([{ pageNum: '1', pageSize: '10' }]);
    expect(wrapper.find('[data-test="mine"]').text()).toBe('我的盲盒');
    wrapper.unmount();
  });

  it('sends a visitor to the login popup from the join button and the links, and reads no ticker', async () => {
    const { wrapper, login } = await open('lucky', false);
    expect(calls(TICKER)).toEqual([]);
    for (const sel of ['join', 'mine', 'detail']) await wrapper.find(`[data-test="${sel}"]`).trigger('click');
    expect(login.open.mock.calls).toEqual([['bottom'], ['bottom'], ['bottom']]);
    expect(vi.mocked($mRouter.push)).not.toHaveBeenCalled();
    expect(sent.filter((r) => r.method === 'POST')).toEqual([]);
    wrapper.unmount();
  });

  it('after a join shows the list again from page 1 and "已参与"', async () => {
    routes.set('GET /system/user/isBindingMobileNumber', () => ({ code: 200, binding: true }));
    routes.set('POST /system/sysLuckyDrawUser/save', () => ({ code: 200 }));
    const { entry, wrapper } = await open('lucky');
    runHooks(entry, 'reachBottom');
    await flushPromises();
    expect(wrapper.findAll('[data-test="item"]')).toHaveLength(13);
    await wrapper.find('[data-test="join"]').trigger('click');
    await flushPromises();
    expect(calls(LUCKY).map((q) => q.pageNum)).toEqual(['1', '2', '1']);
    expect(wrapper.findAll('[data-test="item"]')).toHaveLength(10);
    expect(ui.toasts).toEqual(['已参与']);
    wrapper.unmount();
  });

  it('shows "暂无抽奖商品" for no items', async () => {
    routes.set(`GET ${BOXES}`, () => ({ code: 200, rows: [] }));
    const { wrapper } = await open('blindBox');
    expect(wrapper.text()).toContain('暂无抽奖商品');
    wrapper.unmount();
  });
});
