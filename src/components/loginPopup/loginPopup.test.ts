import { describe, it, expect, beforeEach, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { RequestOptions } from '@/shell/net';
import { getStorageSync, setStorageSync } from '@/shell/storage';
import { getCurrentPages, navigateTo, reLaunch, resetNavigation } from '@/shell/navigation';
import { oauthSlot } from '@/shell/native/oauth';
import { $mStore } from '@/store';
import { fakeCim as cim, net, pathOf, sentTo as sent, ui } from '@/testing/backend';
import loginPopup from './loginPopup.vue';

vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withNet(orig));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withToastLog(orig));
vi.mock('@/common/websocket/cim.web.sdk', async () => (await import('@/testing/backend')).fakeCim);

let wechatReply: Record<string, unknown> = {};
const { toasts } = ui;
const routes = () => getCurrentPages().map((p) => p.route);

beforeEach(async () => {
  toasts.length = 0;
  net.request.mockReset().mockImplementation(async (o: RequestOptions) => ({
    statusCode: 200,
    data: pathOf(o) === '/auth/weixin/app/login' ? wechatReply : { code: 200, rows: [] },
    header: {},
  }));
  oauthSlot.reset();
  cim.CIMConnect.mockReset();
  $mStore.$reset();
  resetNavigation();
  await reLaunch({ url: '/pages/index/home' });
  await navigateTo({ url: '/pages/product/product?id=1' });
});

async function openSheet() {
  const wrapper = mount(loginPopup, { attachTo: document.body });
  (wrapper.vm as unknown as { open(t: string): void }).open('bottom');
  await flushPromises();
  const sheet = () => document.querySelector<HTMLElement>('.login-popup');
  const visible = () => !!sheet() && sheet()!.style.display !== 'none';
  return {
    wrapper,
    visible,
    tap: async () => {
      document.querySelector<HTMLButtonElement>('.login-popup-wechat')!.click();
      await flushPromises();
    },
  };
}

describe('login popup', () => {
  it('refuses without a WeChat provider and stays open', async () => {
    const { visible, tap, wrapper } = await openSheet();
    expect(document.body.textContent).toContain(
      '您即将使用Marvoli商城,Marvoli商城将获取您的微信个人信息,保护您的信息安全。',
    );
    await tap();
    expect(toasts).toEqual(['没有微信登录授权服务']);
    expect(visible()).toBe(true);
    wrapper.unmount();
  });

  it.each([
    [
      'a bound WeChat user',
      { code: 200, login: true, token: 'at-1', refreshToken: 'rt-1', userInfo: { userId: 10001 } },
      false,
    ],
    ['a WeChat user without an account', { code: 200, login: false, userInfo: { openId: 'o-1' } }, true],
  ])('with %s keeps the host page and the return route', async (_name, reply, staysOpen) => {
    wechatReply = reply;
    oauthSlot.set({
      providers: async () => ['weixin'],
      login: async () => ({ code: 'c1', errMsg: 'login:ok' }),
    });
    setStorageSync('backToPage', JSON.stringify({ route: '/pages/cart/cart', query: {} }));
    const { visible, tap, wrapper } = await openSheet();
    await tap();
    expect(sent('/auth/weixin/app/login')[0].url).toMatch(
      /\?code=c1&group=wrenMartIos&platform=h5&promo_code=$/,
    );
    expect(visible()).toBe(staysOpen);
    expect(routes()).toEqual(['pages/index/home', 'pages/product/product']);
    expect(getStorageSync('backToPage')).not.toBe('');
    expect($mStore.hasLogin).toBe(!staysOpen);
    expect(sent('/system/sysUserClient/bind')).toHaveLength(staysOpen ? 0 : 1);
    expect(cim.CIMConnect).toHaveBeenCalledTimes(staysOpen ? 0 : 1);
    expect(toasts).toEqual(staysOpen ? [] : ['已为您授权登录']);
    wrapper.unmount();
  });
});

describe('the sheet on its host page', () => {
  type Sheet = { open(t?: string): void; close(): void };
  const sheet = () => document.querySelector<HTMLElement>('.login-popup');
  const shown = () => !!sheet() && sheet()!.style.display !== 'none';

  it('is mounted on its first opening only, and opens and closes as often as asked', async () => {
    const wrapper = mount(loginPopup, { attachTo: document.body });
    const vm = wrapper.vm as unknown as Sheet;
    await flushPromises();
    expect(sheet()).toBeNull();
    // Closed again before it was drawn: it stays closed.
    vm.open('bottom');
    vm.close();
    await flushPromises();
    expect(shown()).toBe(false);
    for (let i = 0; i < 2; i++) {
      vm.open('bottom');
      await flushPromises();
      expect(shown()).toBe(true);
      vm.close();
      await flushPromises();
      await vi.waitFor(() => expect(shown()).toBe(false));
    }
    wrapper.unmount();
  });
});
