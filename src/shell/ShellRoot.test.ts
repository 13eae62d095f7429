// The address bar and the document title follow the page on top (once the
// phone is idle after a navigation), the last one when several come at once.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import ShellRoot from './ShellRoot.vue';
import { navigateBack, navigateTo, reLaunch, resetNavigation } from './navigation';

vi.mock('./pageModules', () => ({
  loadedPage: () => undefined,
  sendFirstRead: async () => undefined,
  pageLoader: (path: string) => async () => ({
    default: defineComponent({ render: () => h('p', { class: 'page' }, path) }),
  }),
}));

let wrapper: VueWrapper | null = null;
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  resetNavigation();
});

const shown = () => ({ hash: decodeURIComponent(window.location.hash), title: document.title });

describe('the address bar and the title', () => {
  it('follow the page on top, the last of quick navigations, and going back', async () => {
    wrapper = mount(ShellRoot, { attachTo: document.body });
    await reLaunch({ url: '/pages/set/set' });
    await vi.waitFor(() => expect(shown()).toEqual({ hash: '#/pages/set/set', title: '设置' }));

    await navigateTo({ url: '/pages/set/about/about' });
    await navigateTo({ url: '/pages/user/coupon/coupon?type=1' });
    await vi.waitFor(() =>
      expect(shown()).toEqual({ hash: '#/pages/user/coupon/coupon?type=1', title: '我的优惠券' }),
    );

    await navigateBack({ delta: 2 });
    await vi.waitFor(() => expect(shown()).toEqual({ hash: '#/pages/set/set', title: '设置' }));
    // The title bar's code has come too (nothing loads after the test).
    await vi.waitFor(() => expect(wrapper!.find('.shell-bar').exists()).toBe(true));
  });
});
