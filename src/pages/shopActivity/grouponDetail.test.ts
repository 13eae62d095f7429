// The group-buy detail page against a fake back end: the group and its
// members, joining, sharing and a failed read.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getStorageSync, setStorageSync } from '@/shell';
import { openPage } from '@/testing/pageMount';
import { resetFakes, routes, sent, ui } from '@/testing/backend';
import { $mHelper } from '@/common/helper';
import { $mRouter } from '@/common/router';
import { FILE_DOWNLOAD } from '@/api/files';
import { StorageKey } from '@/config/keys';
import { $mStore } from '@/store';
import { drawAllRows } from '@/testing/drawAllRows';
import type { GrouponGroup, SkuChoice } from '@/types/goods';
import GrouponDetailPage from './grouponDetail.vue';
import { openPlaces, type useGrouponDetail } from './useGrouponDetail';

vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withFakeUi(orig));
vi.mock('@/common/router', async (orig) => {
  const m = await orig<typeof import('@/common/router')>();
  return { ...m, $mRouter: { ...m.$mRouter, push: vi.fn(async () => ({ ok: true, errMsg: '' })) } };
});
vi.mock('@/common/helper', async (orig) => {
  const m = await orig<typeof import('@/common/helper')>();
  return {
    ...m,
    $mHelper: { ...m.$mHelper, handleAppShare: vi.fn(async () => undefined), backToLogin: vi.fn() },
  };
});

type Detail = ReturnType<typeof useGrouponDetail>;
const stubs = { rfVirtualList: drawAllRows, rfAttrContent: true };
const requests = () => sent.map((s) => `${s.method} ${s.path}${s.query}`);
const group = (over: GrouponGroup & { memberUserId?: string } = {}) => ({
  code: 200,
  id: 'W1',
  goodsId: 'G1',
  status: '1',
  numberLimit: 3,
  numberJoin: 1,
  inValidTime: '2099-01-01 00:00:00',
  headUserInfo: { alias: '团长甲', avatar: 'a0' },
  goodsInfo: {
    id: 'G1',
    name: '普洱茶饼',
    cover: 'c1',
    price: 99,
    wholesaleInfo: { wholesaleDiscount: 80, numberLimit: 3 },
  },
  memberUserId: '',
  ...over,
});
const choice = (over: Partial<SkuChoice> = {}): SkuChoice => ({
  stock: 5,
  skuId: '41,51',
  cartCount: 2,
  skuName: '100g 罐装 ',
  price: '79.20',
  goodsId: 'G1',
  goodsImg: 'c1',
  goodsName: '普洱茶饼',
  originalPrice: 120,
  specsItemsId: 'K1',
  type: undefined,
  listData: {},
  ...over,
});
const pushed = () => vi.mocked($mRouter.push).mock.calls.map((c) => c[0]);
const aliases = (g: Detail) => g.groupon_log.value.map((u) => u.alias);

async function open(query: Record<string, string> = { id: 'W1' }) {
  const page = await openPage(GrouponDetailPage, query, { stubs });
  return { page, g: (page.wrapper.vm as unknown as { g: Detail }).g };
}

beforeEach(() => {
  resetFakes();
  vi.mocked($mRouter.push).mockClear();
  vi.mocked($mHelper.handleAppShare).mockClear();
  vi.mocked($mHelper.backToLogin).mockClear();
  $mStore.$patch({ accessToken: '' });
});

describe('拼团详情: the group', () => {
  it('stores the sharer’s code, reads the group on each show and its members side by side', async () => {
    let releaseU1: (() => void) | null = null;
    routes.set('GET /mch/mchWholesale/get/W1', () => group({ memberUserId: 'u1,u2', numberJoin: 3 }));
    routes.set('GET /system/user/get/u1', async () => {
      await new Promise<void>((r) => (releaseU1 = r));
      return { code: 200, alias: '成员一' };
    });
    routes.set('GET /system/user/get/u2', () => ({ code: 200, alias: '成员二' }));
    const { page, g } = await open({ id: 'W1', scene: 'P9' });
    expect(getStorageSync(StorageKey.promoteByCode)).toBe('P9');
    expect(requests()).toEqual([
      'GET /mch/mchWholesale/get/W1',
      'GET /system/user/get/u1',
      'GET /system/user/get/u2',
    ]);
    releaseU1!();
    await flushPromises();
    // Reply order, not id order.
    expect(aliases(g)).toEqual(['团长甲', '成员二', '成员一']);
    expect(g.grouponList.value).toEqual([expect.objectContaining({ id: 'G1', activityType: 'groupon' })]);
    expect(page.wrapper.findAll('[data-test="person"]')).toHaveLength(3);
    expect(page.wrapper.findAll('[data-test="place"]')).toHaveLength(0);

    page.show();
    await flushPromises();
    releaseU1!();
    await flushPromises();
    expect(requests().filter((r) => r.endsWith('/get/W1'))).toHaveLength(2);
    expect(aliases(g)).toEqual(['团长甲', '成员二', '成员一']);
  });

  it('a group without members lists its opener alone, with the open places and no user read', async () => {
    setStorageSync(StorageKey.promoteByCode, 'OLD');
    routes.set('GET /mch/mchWholesale/get/W1', () => group());
    const { page, g } = await open();
    expect(getStorageSync(StorageKey.promoteByCode)).toBe('OLD');
    expect(requests()).toEqual(['GET /mch/mchWholesale/get/W1']);
    expect(aliases(g)).toEqual(['团长甲']);
    expect(page.wrapper.findAll('[data-test="place"]')).toHaveLength(2);
    expect(page.wrapper.text()).toContain('还差2人成团');
  });

  it('member replies of an earlier show are dropped, so nobody is listed twice', async () => {
    const held: (() => void)[] = [];
    routes.set('GET /mch/mchWholesale/get/W1', () => group({ memberUserId: 'u1' }));
    routes.set('GET /system/user/get/u1', async () => {
      await new Promise<void>((r) => held.push(r));
      return { code: 200, alias: '成员一' };
    });
    const { page, g } = await open();
    page.show();
    await flushPromises();
    held.forEach((r) => r());
    await flushPromises();
    expect(aliases(g)).toEqual(['团长甲', '成员一']);
  });

  it('a failed read ends the loading, shows the failure and reads again on "重新加载"', async () => {
    routes.set('GET /mch/mchWholesale/get/W1', () => ({ code: 500, msg: '拼团不存在' }));
    const { page, g } = await open();
    expect(g.loading.value).toBe(false);
    expect(page.wrapper.find('.rf-no-data').text()).toContain('拼团不存在');
    routes.set('GET /mch/mchWholesale/get/W1', () => group());
    await page.wrapper.find('.gd-reload').trigger('click');
    await flushPromises();
    expect(requests()).toEqual(['GET /mch/mchWholesale/get/W1', 'GET /mch/mchWholesale/get/W1']);
    expect(page.wrapper.find('.rf-no-data').exists()).toBe(false);
    expect(aliases(g)).toEqual(['团长甲']);
  });

  it.each([
    [{ numberLimit: 5, numberJoin: 3 }, 2],
    [{ numberLimit: 0, numberJoin: 3 }, 1],
    [{}, 1],
  ] as [GrouponGroup, number][])('open places of %o: %i', (g, n) => {
    expect(openPlaces(g)).toBe(n);
  });
});

describe('拼团详情: join and share', () => {
  beforeEach(() => routes.set('GET /mch/mchWholesale/get/W1', () => group()));

  it('signed out, the join leads to the login and opens no sheet', async () => {
    const { g } = await open();
    g.addGroupon();
    expect($mHelper.backToLogin).toHaveBeenCalledTimes(1);
    expect(g.specClass.value).toBe('none');
  });

  it('signed in: no stock keeps the sheet; a choice goes to checkout with the group id and type buy_now', async () => {
    $mStore.$patch({ accessToken: 'tok' });
    const { g } = await open();
    g.addGroupon();
    expect(g.specClass.value).toBe('show');
    g.toggleSpec(choice({ stock: '0' as unknown as number }));
    expect(ui.toasts).toContain('库存不足');
    expect(g.specClass.value).toBe('show');
    g.toggleSpec(choice());
    await flushPromises();
    expect(g.specClass.value).toBe('hide');
    const target = pushed()[0] as { route: string; query: { data: string; activityType: string } };
    expect(target.route).toBe('/pages/order/create/order');
    expect(target.query.activityType).toBe('groupon');
    const checkout = JSON.parse(target.query.data);
    expect(checkout.type).toBe('buy_now');
    expect(JSON.parse(checkout.data)).toMatchObject({
      goodsId: 'G1',
      goodsSku: '41,51',
      price: '79.20',
      quantity: 2,
      name: '100g 罐装 ',
      specsItemsId: 'K1',
      wholesaleId: 'W1',
    });
  });

  it('shares the page with the member’s promoter code', async () => {
    $mStore.$patch({ accessToken: 'tok', userInfo: { promoteCode: 'MV1' } });
    const { g } = await open();
    g.share();
    expect(vi.mocked($mHelper.handleAppShare).mock.calls[0]).toEqual([
      '/pages/shopActivity/grouponDetail?id=W1&scene=MV1',
      g.appName,
      '普洱茶饼',
      FILE_DOWNLOAD + 'c1',
      5,
    ]);
    expect(g.shareContent()).toMatchObject({ path: '/pages/shopActivity/grouponDetail?id=W1&scene=MV1' });
  });
});
