import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { getStorageSync, setStorageSync } from '@/shell';
import { tabBar, resetTabBar } from '@/shell/tabbar';
import { PAGE_KEY } from '@/shell/lifecycle';
import { testPageEntry } from '@/testing/pageMount';
import { resetFakes, routes, sent, ui } from '@/testing/backend';
import { $mHelper } from '@/common/helper';
import { $mRouter } from '@/common/router';
import { $mAssetsPath } from '@/config/assets';
import { StorageKey } from '@/config/keys';
import { $mStore } from '@/store';
import type { Goods } from '@/types/goods';
import { dealColumns, filterTagName, filterTotalSales, memberPrice, pointsSuffix } from './cards';
import { shareLink } from './useProductCards';
import rfProductList from './rfProductList.vue';

vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withFakeUi(orig));
vi.mock('@/common/router', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/common/router')>();
  return { ...m, $mRouter: { ...m.$mRouter, push: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })) } };
});
vi.mock('@/common/helper', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/common/helper')>();
  return {
    ...m,
    $mHelper: { ...m.$mHelper, backToLogin: vi.fn(), handleAppShare: vi.fn(() => Promise.resolve()) },
  };
});

describe('card texts', () => {
  it.each([
    [9999, '9999'],
    [10000, '10000'],
    [10001, '1.00w'],
    [123456, '12.35w'],
    [undefined, '0'],
  ])('sales %s read %s', (n, text) => expect(filterTotalSales(n)).toBe(text));

  it.each<[string, Goods, string]>([
    [
      'commission rate wins over virtual and free shipping',
      { commissionRate: 5, is_virtual: '1', shipping_type: '1' },
      $mAssetsPath.distribution,
    ],
    ['virtual as text "1"', { is_virtual: '1' }, $mAssetsPath.virtual],
    ['virtual as the number 1 is no tag', { is_virtual: 1 as unknown as string }, ''],
    ['free shipping', { shipping_type: '1' }, $mAssetsPath.pinkage],
    ['a zero rate is no rate', { commissionRate: 0 }, ''],
  ])('tag: %s', (_n, row, tag) => expect(filterTagName(row)).toBe(tag));

  it.each<[Goods, string, string]>([
    [{}, '未定价', ''],
    [{ price: 12.5, goodsPoint: { rule: 1, requirePoint: 30 } }, '￥12.5', '+ 30'],
    [{ price: 8, goodsPoint: { rule: '2', requirePoint: 0 } }, '￥8', ''],
    [{ price: 0, goodsPoint: { rule: 3, requirePoint: 800 } }, '￥0', '800'],
  ])('price of %j', (row, price, points) => {
    expect([memberPrice(row), pointsSuffix(row.goodsPoint)]).toEqual([price, points]);
  });

  it('deals odd rows left and even rows right; share links never carry "undefined"', () => {
    expect(dealColumns([1, 2, 3, 4, 5])).toEqual([
      [1, 3, 5],
      [2, 4],
    ]);
    expect(shareLink(7, undefined)).toBe('/pages/product/product?id=7&scene=');
    expect(shareLink(7, 'P01')).toBe('/pages/product/product?id=7&scene=P01');
  });
});

const rows: Goods[] = [1, 2, 3, 4, 5].map((id) => ({
  id,
  name: '商品' + id,
  price: id === 2 ? undefined : 10 * id,
  commission: id === 1 ? 2.5 : 0,
  baseSale: 123456,
}));

function mountList(props: Record<string, unknown>) {
  return mount(rfProductList, {
    props,
    attachTo: document.body,
    global: { provide: { [PAGE_KEY as symbol]: testPageEntry() } },
  });
}

async function settle(until: () => boolean): Promise<void> {
  const end = Date.now() + 3000;
  while (!until() && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 0));
    await flushPromises();
  }
}

function signIn(): void {
  setStorageSync(StorageKey.accessToken, 'at');
  $mStore.login({ token: 'at', refreshToken: 'rt', userInfo: { userId: 1, promoteCode: 'P01' } } as never);
}

// The sheet's chunk, loaded once before the tests wait for it.
beforeAll(() => import('@/components/rfAttrContent/rfAttrContent.vue'));

beforeEach(() => {
  resetFakes();
  resetTabBar();
  vi.clearAllMocks();
  $mStore.logout();
  document.body.innerHTML = '';
});

describe('rfProductList', () => {
  it('two columns deal 3 and 2 cards; one column holds all five', async () => {
    const w = mountList({ list: rows });
    await nextTick();
    expect(w.findAll('.rf-product-col-0 .rf-product-card')).toHaveLength(3);
    expect(w.findAll('.rf-product-col-1 .rf-product-card')).toHaveLength(2);
    const texts = w.findAll('.rf-product-card').map((c) => c.text());
    expect(texts[0]).toContain('最少赚 ￥2.5');
    expect(texts[0]).toContain('12.35w人付款');
    expect(texts[3]).toContain('会员价 未定价'); // row 2, first of the second column
    expect(texts[3]).toContain('12.35w付款');
    expect(texts[3]).not.toContain('最少赚');
    await w.setProps({ isList: true });
    expect(w.findAll('.rf-product-col-list .rf-product-card')).toHaveLength(5);
    w.unmount();
  });

  it('signed out: the glyph goes to login; 分享 drops the return route and opens the popup', async () => {
    setStorageSync(StorageKey.backToPage, '{"route":"/pages/x"}');
    const w = mountList({ list: rows });
    await nextTick();
    await w.find('.rf-product-cart').trigger('click');
    expect($mHelper.backToLogin).toHaveBeenCalled();
    await w.find('.rf-product-share').trigger('click');
    expect(getStorageSync(StorageKey.backToPage)).toBeFalsy();
    await nextTick();
    expect(document.body.textContent).toContain('微信一键授权');
    expect(sent).toEqual([]);
    w.unmount();
  });

  it('quick buy: no option says so; otherwise the sheet adds to the cart, then badge, then toast', async () => {
    signIn();
    routes.set('GET /mch/mchGoods/get/1', () => ({ code: 200, id: 1, name: '商品1' }));
    routes.set('GET /mch/mchGoods/get/3', () => ({
      code: 200,
      id: 3,
      name: '商品3',
      cover: 'c3',
      goodsStore: { isUniSpecs: true, storeNum: 5, sellingPrice: 30 },
    }));
    routes.set('POST /mch/mchShoppingCart/save', () => ({ code: 200 }));
    routes.set('GET /mch/mchShoppingCart/countOfMe', () => {
      expect(ui.toasts).not.toContain('添加购物车成功');
      return { code: 200, count: 4 };
    });
    const w = mountList({ list: rows });
    await nextTick();
    const glyphs = w.findAll('.rf-product-cart');
    await glyphs[0].trigger('click');
    await flushPromises();
    expect(ui.toasts).toContain('还未添加规格,请联系客服');
    expect(w.find('.rf-product-sheet').exists()).toBe(false);

    await glyphs[1].trigger('click'); // row 3
    await settle(() => w.find('.rf-attr-button').exists());
    const buttons = w.findAll('.rf-attr-button').map((b) => b.text());
    expect(buttons).toEqual(['加入购物车', '立即购买']);
    await w.findAll('.rf-attr-button')[0].trigger('click');
    await flushPromises();
    expect(sent.find((s) => s.path === '/mch/mchShoppingCart/save')?.body).toEqual({
      goodsId: 3,
      sku: '',
      price: '30.00',
      quantity: 1,
    });
    expect(tabBar.items[3].badge).toBe('4');
    expect(ui.toasts.at(-1)).toBe('添加购物车成功');
    w.unmount();
  });

  it('立即购买 opens the order page with a buy-now record', async () => {
    signIn();
    routes.set('GET /mch/mchGoods/get/1', () => ({
      code: 200,
      id: 1,
      name: '商品1',
      cover: 'c1',
      goodsStore: { isUniSpecs: true, storeNum: 5, sellingPrice: 10 },
    }));
    const w = mountList({ list: rows });
    await nextTick();
    await w.find('.rf-product-cart').trigger('click');
    await settle(() => w.find('.rf-attr-button').exists());
    await w.findAll('.rf-attr-button')[1].trigger('click');
    const target = vi.mocked($mRouter.push).mock.calls[0][0] as { route: string; query: { data: string } };
    expect(target.route).toBe('/pages/order/create/order');
    const query = JSON.parse(target.query.data);
    expect(query.type).toBe('buy_now');
    expect(JSON.parse(query.data)).toMatchObject({
      goodsId: 1,
      price: '10.00',
      quantity: 1,
      specsItemsId: '',
    });
    w.unmount();
  });
});
