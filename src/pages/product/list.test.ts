import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { openPage, runHooks, testPageEntry } from '@/testing/pageMount';
import { PAGE_KEY } from '@/shell/lifecycle';
import { resetFakes, routes, sent } from '@/testing/backend';
import { $mRouter } from '@/common/router';
import AllBaby from '@/components/AllBaby/AllBaby.vue';
import listPage from './list.vue';

vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withFakeUi(orig));
vi.mock('@/common/router', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/common/router')>();
  return { ...m, $mRouter: { ...m.$mRouter, back: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })) } };
});

const LIST = '/mch/mchGoods/listEnable';
const goods = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: '商品' + (from + i), price: 9 }));
const listCalls = () =>
  sent.filter((s) => s.path === LIST).map((s) => Object.fromEntries(new URLSearchParams(s.query)));

beforeEach(() => {
  resetFakes();
  vi.clearAllMocks();
  document.body.innerHTML = '';
  routes.set('GET /mch/mchConfigGoodsCategory/listTop', () => ({
    code: 200,
    rows: [{ id: 1, title: '食品' }],
  }));
  routes.set('GET /mch/mchConfigGoodsBrand/list', () => ({ code: 200, rows: [{ id: 'b1', name: '云岭' }] }));
});

describe('goods list page', () => {
  it('opens with the category alone, then pages: 10 rows more, a failed page is asked again, 0 rows nomore', async () => {
    let fails = false;
    routes.set(`GET ${LIST}`, (q) => {
      const page = Number(q.get('pageNum'));
      if (page === 2 && fails) return { code: 500, msg: '服务繁忙' };
      return { code: 200, rows: page === 1 ? goods(10) : [], total: 10 };
    });
    const { entry, wrapper } = await openPage(listPage, { cate_id: '5' });
    expect(listCalls()).toEqual([{ category: '5', pageNum: '1' }]);
    expect(wrapper.find('.rf-load-more').text()).toContain('上拉显示更多');

    fails = true;
    runHooks(entry, 'reachBottom');
    await flushPromises();
    fails = false;
    runHooks(entry, 'reachBottom');
    await flushPromises();
    expect(listCalls().map((q) => q.pageNum)).toEqual(['1', '2', '2']);
    expect(wrapper.find('.rf-load-more').text()).not.toContain('上拉显示更多');
    wrapper.unmount();
  });

  it('"重置" asks no goods; the back arrow with the drawer open applies it and stays', async () => {
    routes.set(`GET ${LIST}`, () => ({ code: 200, rows: goods(3) }));
    const { wrapper } = await openPage(listPage, { param: '{"pointRule":"3"}' });
    expect(wrapper.text()).toContain('综合');
    await wrapper.findAll('.goods-filter-item')[3].trigger('click');
    await flushPromises();
    const drawer = wrapper.find('.goods-filter-drawer').element;
    expect(drawer.textContent).toContain('云岭');
    (drawer.querySelector('.goods-filter-options .goods-filter-chip') as HTMLElement).click();
    (drawer.querySelector('.goods-filter-reset') as HTMLElement).click();
    await flushPromises();
    expect(listCalls()).toHaveLength(1);
    expect(drawer.querySelector('.goods-filter-chip.active')).toBeNull();

    (drawer.querySelector('.goods-filter-options .goods-filter-chip') as HTMLElement).click();
    await wrapper.find('.goods-filter-back').trigger('click');
    await flushPromises();
    expect(listCalls().at(-1)).toEqual({ category: '1', pointRule: '3', pageNum: '1' });
    expect($mRouter.back).not.toHaveBeenCalled();
    await wrapper.find('.goods-filter-back').trigger('click');
    expect($mRouter.back).toHaveBeenCalled();
    wrapper.unmount();
  });

  it('a typed price range is asked on page 1 by "确定" and by the overlay; an empty box sends no key', async () => {
    routes.set(`GET ${LIST}`, () => ({ code: 200, rows: goods(3) }));
    const { wrapper } = await openPage(listPage, {});
    const drawer = () => wrapper.find('.goods-filter-drawer');
    const closings: [string, () => unknown][] = [
      ['确定', () => drawer().find('.goods-filter-ok').trigger('click')],
      ['the overlay', () => wrapper.find('.van-overlay').trigger('click')],
    ];
    const typed: [string, string][] = [
      ['12', ''],
      ['', '99.50'],
    ];
    for (const [i, [how, close]] of closings.entries()) {
      await wrapper.findAll('.goods-filter-item')[3].trigger('click');
      await flushPromises();
      const [min, max] = drawer().findAll('.goods-filter-range input');
      await min.setValue(typed[i][0]);
      await max.setValue(typed[i][1]);
      await close();
      await flushPromises();
      const want: Record<string, string> = { pageNum: '1' };
      if (typed[i][0]) want.minPrice = typed[i][0];
      if (typed[i][1]) want.maxPrice = typed[i][1];
      expect([how, listCalls().at(-1)]).toEqual([how, want]);
      expect(listCalls()).toHaveLength(i + 2);
    }
    wrapper.unmount();
  });

  it('an empty first page shows "该分类暂无商品"', async () => {
    routes.set(`GET ${LIST}`, () => ({ code: 200, rows: [] }));
    const { wrapper } = await openPage(listPage, {});
    expect(wrapper.text()).toContain('该分类暂无商品');
    wrapper.unmount();
  });
});

describe('store all-goods tab', () => {
  it('asks the store categories and brands on the first drawer opening; empty and idle says so', async () => {
    routes.set('GET /mch/mchConfigGoodsCategory/listTopForMch', () => ({
      code: 200,
      rows: [{ id: 2, title: '鲜花' }],
    }));
    const w = mount(AllBaby, {
      props: { shopList: { showNum: 3, loading: false, deptId: 202 }, productList: [] },
      attachTo: document.body,
      global: { provide: { [PAGE_KEY as symbol]: testPageEntry() } },
    });
    expect(w.text()).toContain('该分类暂无商品');
    await w.findAll('.goods-filter-item')[3].trigger('click');
    await flushPromises();
    expect(sent.map((s) => s.path + s.query)).toEqual([
      '/mch/mchConfigGoodsCategory/listTopForMch?mchId=202',
      '/mch/mchConfigGoodsBrand/list?mchId=202',
    ]);
    await w.findAll('.goods-filter-item')[0].trigger('click');
    await w.findAll('.goods-filter-entry')[2].trigger('click');
    expect(w.emitted('getAllBabyList')).toEqual([[{ price_desc: 'price_desc', orderBy: 'price_desc' }]]);
    w.unmount();
  });
});
