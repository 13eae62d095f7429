/*
 * Mounts the whole profile tab for a signed-out visitor and checks what it draws, that it sends no
 * GET through `$http`, and how its entries react to taps. It is one long test whose steps build on
 * each other: stale badges are planted before the page opens, and a stale return page before the
 * first tap, so that their clearing can be seen.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { getStorageSync, setStorageSync, setTabBarBadge, uiLog } from '@/shell';
import { tabBar, resetTabBar } from '@/shell/tabbar';
import { openPage } from '@/testing/pageMount';
import { $http } from '@/common/http';
import { $mStore } from '@/store';
import Profile from './profile.vue';

describe('the profile tab signed out', () => {
  it('shows empty figures and sends every member entry to the login popup', async () => {
    resetTabBar();
    $mStore.$patch({ accessToken: '', refreshToken: '' });
    // Set beforehand so that the null badges below prove a clearing, not just an untouched bar.
    setTabBarBadge({ index: 3, text: '2' });
    setTabBarBadge({ index: 2, text: '7' });
    const get = vi.spyOn($http, 'get');
    const open = vi.fn();
    // Exposes `open` as the real popup's users expect it, so the spy records each call the page
    // makes.
    const LoginPopupStub = defineComponent({
      setup(_, { expose }) {
        expose({ open });
        return () => h('div', { class: 'login-popup-stub' });
      },
    });

    const { wrapper, entry: page } = await openPage(Profile, {}, { stubs: { loginPopup: LoginPopupStub } });

    expect(get).not.toHaveBeenCalled();
    expect(wrapper.find('.profile-name').text()).toBe('登录/注册');
    expect(wrapper.find('.profile-phone').exists()).toBe(false);
    expect(wrapper.findAll('.profile-figure-num').map((n) => n.text())).toEqual([
      '0',
      '0',
      '0',
      '',
      '0',
      '0',
      '0',
    ]);
    expect(wrapper.findAll('.profile-badge')).toHaveLength(0);
    expect(wrapper.find('[role="status"]').exists()).toBe(false);
    expect(tabBar.items[3].badge).toBeNull();
    expect(tabBar.items[2].badge).toBeNull();

    // A leftover return page, which the tap on a member entry must wipe before login.
    setStorageSync('backToPage', JSON.stringify({ route: '/pages/cart/cart', query: {} }));
    // The service grid is drawn after the tab's first paint.
    await vi.waitFor(() => expect(wrapper.find('.profile-grid').exists()).toBe(true));
    // Looks the tile up again at each call, by its exact title.
    const entry = (title: string) =>
      wrapper.findAll('.profile-grid .profile-tile').find((n) => n.text() === title)!;
    await entry('地址管理').trigger('click');
    expect(open).toHaveBeenCalledWith('bottom');
    expect(getStorageSync('backToPage')).toBe('');

    // Sharing answers with a toast instead, so the popup's call count stays at one.
    await entry('分享').trigger('click');
    expect(uiLog.toasts.at(-1)).toBe('请先登录');
    expect(open).toHaveBeenCalledTimes(1);

    // What the shell's own share menu gets.
    expect(page.hooks.shareAppMessage.map((fn) => fn())).toEqual([
      {
        title: 'Marvoli商城',
        path: '/pages/profile/profile?scene=',
        summary: '欢迎来到Marvoli商城',
        desc: '',
      },
    ]);
    wrapper.unmount();
  });
});
