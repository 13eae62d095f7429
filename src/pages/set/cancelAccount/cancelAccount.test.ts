// The account cancellation page, mounted and driven as a member would.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getStorageSync } from '@/shell/storage';
import { getCurrentPages, navigateTo, reLaunch, resetNavigation } from '@/shell/navigation';
import { resetTabBar, setTabBarBadge, tabBar } from '@/shell/tabbar';
import { hostPageUrl } from '@/api/links';
import { $mStore } from '@/store';
import { routes, sent, ui, resetFakes } from '@/testing/backend';
import { openPage, type OpenedPage } from '@/testing/pageMount';
import CancelAccount from './index.vue';

// Vitest lifts vi.mock above the imports, so the factory loads the fake back end through a dynamic
// import rather than a name imported at the top.
vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
/**
 * Created with vi.hoisted so that the array exists before the lifted mock factory that closes over
 * it.
 */
const durations = vi.hoisted(() => [] as (number | undefined)[]);
// Replaces just the toast and the dialog and keeps the rest of the module real. The toast is still
// passed on to the shared fake; its duration is noted here because ui.toasts is compared as plain
// texts.
vi.mock('@/shell/ui', async (orig) => {
  const fakes = await import('@/testing/backend');
  return {
    ...(await orig<object>()),
    showToast: (o: { title: string; duration?: number }) => {
      durations.push(o.duration);
      fakes.fakeShowToast(o);
    },
    showModal: fakes.fakeShowModal,
  };
});
vi.mock('@/common/websocket/cim.web.sdk', () => ({ CIMStop: vi.fn() }));

/**
 * A dialog is logged in ui.toasts as "modal:" plus its content, so one list proves the order of
 * dialogs and toasts together.
 */
const MODAL = 'modal:注销账户后个人数据将被永久删除，无法恢复！';
const stackRoutes = () => getCurrentPages().map((p) => p.route);
const ticked = (p: OpenedPage) => p.wrapper.find('.cancel-check').attributes('aria-checked') === 'true';
/**
 * The answer must be set before the click, since the handler asks the fake dialog during it. When
 * the box is already ticked no dialog opens and the answer goes unused.
 */
async function tapCheck(p: OpenedPage, confirm = true): Promise<void> {
  ui.confirm = confirm;
  await p.wrapper.find('.cancel-check').trigger('click');
  await flushPromises();
}
async function tapCancel(p: OpenedPage, confirm = true): Promise<void> {
  ui.confirm = confirm;
  await p.wrapper.find('.cancel-button').trigger('click');
  await flushPromises();
}

// The store is reset before the login so that each test starts with the same fresh session. The
// three navigations then build the stack profile, set, cancellation page, which gives the final
// relaunch something to clear.
beforeEach(async () => {
  resetFakes();
  durations.length = 0;
  resetTabBar();
  $mStore.$reset();
  $mStore.login({ token: 'at-1', refreshToken: 'rt-1', userInfo: { userId: 10001 } });
  resetNavigation();
  await reLaunch({ url: '/pages/profile/profile' });
  await navigateTo({ url: '/pages/set/set' });
  await navigateTo({ url: '/pages/set/cancelAccount/index' });
});

describe('account cancellation', () => {
  it('refuses before the notice is acknowledged, without a dialog', async () => {
    const p = await openPage(CancelAccount);
    expect(ticked(p)).toBe(false);
    await tapCancel(p);
    expect([ui.toasts, durations, sent]).toEqual([['请勾选并阅读协议，才能进行下一步哦'], [1500], []]);
  });

  // Each case gives the taps, the tick expected afterwards and the expected log. In the second the
  // tick is confirmed first, hence two dialogs before "已取消", and the tick survives the refusal.
  it.each([
    ['the tick’s dialog', async (p: OpenedPage) => tapCheck(p, false), false, [MODAL, '已取消']],
    [
      'the removal’s dialog',
      async (p: OpenedPage) => (await tapCheck(p), tapCancel(p, false)),
      true,
      [MODAL, MODAL, '已取消'],
    ],
  ])('cancelling %s shows "已取消" and changes nothing', async (_name, act, tick, toasts) => {
    const p = await openPage(CancelAccount);
    await act(p);
    expect([ticked(p), ui.toasts, sent, $mStore.hasLogin]).toEqual([tick, toasts, [], true]);
  });

  it('clears a tick without a dialog, after which the button refuses again', async () => {
    const p = await openPage(CancelAccount);
    await tapCheck(p);
    expect(ticked(p)).toBe(true);
    // The second tap only unticks, so the log holds a single dialog, and the button then answers
    // with the refusal toast.
    await tapCheck(p);
    await tapCancel(p);
    expect([ticked(p), ui.toasts]).toEqual([false, [MODAL, '请勾选并阅读协议，才能进行下一步哦']]);
  });

  it('removes the account after both confirmations, signs out and relaunches on the profile tab', async () => {
    // Two badges are set beforehand; otherwise the all-null check at the end would pass even if
    // signing out left badges alone.
    setTabBarBadge({ index: 2, text: '3' });
    setTabBarBadge({ index: 3, text: '1' });
    routes.set('POST /system/user/remove', () => ({ code: 200, msg: '注销成功' }));
    const p = await openPage(CancelAccount);
    await tapCheck(p);
    await tapCancel(p);
    // The request carries neither query nor body, so the server has to tell the account from the
    // session.
    expect(sent).toEqual([{ method: 'POST', path: '/system/user/remove', query: '', body: undefined }]);
    expect(ui.toasts).toEqual([MODAL, MODAL, '已注销账号']);
    expect([$mStore.hasLogin, getStorageSync('accessToken'), getStorageSync('userInfo')]).toEqual([
      false,
      '',
      '',
    ]);
    expect(tabBar.items.map((t) => t.badge)).toEqual([null, null, null, null, null]);
    expect(stackRoutes()).toEqual(['pages/profile/profile']);
  });

  it('keeps the tick and the session when the removal fails', async () => {
    // The composable's catch shows no toast of its own, so the "注销失败" expected last has to come
    // from the request layer.
    routes.set('POST /system/user/remove', () => ({ code: 500, msg: '注销失败' }));
    const p = await openPage(CancelAccount);
    await tapCheck(p);
    await tapCancel(p);
    expect([ui.toasts.at(-1), ticked(p), $mStore.hasLogin, stackRoutes().at(-1)]).toEqual([
      '注销失败',
      true,
      true,
      'pages/set/cancelAccount/index',
    ]);
  });

  it('opens the cancellation notes on the web host', async () => {
    const p = await openPage(CancelAccount);
    await p.wrapper.find('.cancel-link').trigger('click');
    await flushPromises();
    // The options are compared in decoded form, which proves that the url and the Chinese title
    // survive the trip through the route's query.
    const top = getCurrentPages().at(-1)!;
    expect([top.route, top.options]).toEqual([
      'pages/set/about/detail',
      { url: hostPageUrl('/agree/removeAccount.html'), title: '注销账号须知' },
    ]);
  });
});
