import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '@/testing/pageMount';
import { resetFakes, routes } from '@/testing/backend';
import { $mRouter } from '@/common/router';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/shell';
import { tabBar } from '@/shell/tabbar';
import { StorageKey } from '@/config/keys';
import { $mStore } from '@/store';
import categoryPage from './category.vue';

vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withFakeUi(orig));
vi.mock('@/config/settings', async (orig) => {
  const m = await orig<typeof import('@/config/settings')>();
  return { ...m, $mSettingConfig: { ...m.$mSettingConfig, styleCateType: 'one_two_three_cover' } };
});
vi.mock('@/common/router', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/common/router')>();
  return { ...m, $mRouter: { ...m.$mRouter, push: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })) } };
});

const rows = [
  { id: 1, title: '食品', enable: true, childrenCategory: [{ id: 11, title: '茶', childrenCategory: [] }] },
  { id: 2, title: '停用', enable: false, childrenCategory: [] },
  { id: 3, title: '鲜花', enable: true, childrenCategory: [] },
  { id: 4, title: '服饰', enable: true, childrenCategory: [] },
];

beforeEach(() => {
  resetFakes();
  vi.clearAllMocks();
  removeStorageSync(StorageKey.indexToCateId);
  routes.set('GET /mch/mchConfigGoodsCategory/listTop', () => ({ code: 200, rows }));
});

describe('category tab', () => {
  it('lists enabled rows, takes the stored choice once, opens a second level and the search page', async () => {
    setStorageSync(StorageKey.indexToCateId, 4);
    const { wrapper } = await openPage(categoryPage);
    expect(wrapper.findAll('.classify-top').map((r) => r.text())).toEqual(['食品', '鲜花', '服饰']);
    expect(wrapper.find('.classify-top.active').text()).toBe('服饰');
    expect(getStorageSync(StorageKey.indexToCateId)).toBeFalsy();
    await wrapper.findAll('.classify-top')[0].trigger('click');
    await wrapper.find('.classify-second-title').trigger('click');
    expect($mRouter.push).toHaveBeenCalledWith('/pages/product/list?cate_id=11');
    // The home and search controls are the icons the other search rows draw.
    expect(wrapper.find('.category-home .van-icon-wap-home-o').exists()).toBe(true);
    expect(wrapper.find('.category-search').text()).toBe('请输入关键字');
    for (const control of ['.category-field', '.category-go .van-icon-search']) {
      await wrapper.find(control).trigger('click');
      expect($mRouter.push).toHaveBeenLastCalledWith({
        route: '/pages/index/search/search',
        query: { data: '{}' },
      });
    }
    wrapper.unmount();
  });

  it.each([
    ['signed in with 3', 'tok', '3', '3'],
    ['signed out', '', '3', null],
    ['signed in with 0', 'tok', '0', null],
  ])('cart badge: %s', async (_n, token, stored, badge) => {
    $mStore.$patch({ accessToken: token });
    setStorageSync(StorageKey.cartNum, stored);
    const { wrapper } = await openPage(categoryPage);
    expect(tabBar.items[3].badge ?? null).toBe(badge);
    if (!badge) expect(getStorageSync(StorageKey.cartNum)).toBeFalsy();
    wrapper.unmount();
  });
});
