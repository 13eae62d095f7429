import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import { openPage, runHooks } from '@/testing/pageMount';
import { resetFakes, routes, sent, ui } from '@/testing/backend';
import { $mRouter } from '@/common/router';
import { setStorageSync } from '@/shell';
import { StorageKey } from '@/config/keys';
import classify from '@/components/classify/classify.vue';
import shopHeaders from '@/components/shopHeaders/shopHeaders.vue';
import { shopScore } from '@/components/shopHeaders/useShopHeader';
import storePage from './index.vue';

vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withFakeUi(orig));
vi.mock('@/common/router', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/common/router')>();
  return { ...m, $mRouter: { ...m.$mRouter, push: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })) } };
});

const LIST = '/mch/mchGoods/listEnable';
const goods = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: 'g' + (from + i) }));
const calls = (path: string) =>
  sent.filter((s) => s.path === path).map((s) => Object.fromEntries(new URLSearchParams(s.query)));
type Store = ReturnType<typeof import('./useShopStore').useShopStore>;

beforeEach(() => {
  resetFakes();
  vi.clearAllMocks();
  routes.set('GET /mch/mchInfo/get/8', () => ({ code: 200, id: 8, shopName: '滇味', scoreDescription: 5 }));
  routes.set('GET /mch/mchConfigGoodsCategory/listTopForMch', () => ({
    code: 200,
    rows: [{ id: 1, title: '茶' }],
  }));
  routes.set('GET /mch/mchFans/isFollow', () => ({ code: 200, isFollow: false }));
  routes.set('GET /mch/mchFans/countFans', () => ({ code: 200, fans: 3 }));
});
afterEach(() => vi.useRealTimers());

describe('store page', () => {
  it.each([
    ['9 rows end the home list', [9], ['nomore']],
    ['10 rows leave more, an empty next page ends it', [10, 0], ['more', 'nomore']],
  ])('%s', async (_n, pages, states) => {
    routes.set(`GET ${LIST}`, (q) => ({ code: 200, rows: goods(pages[Number(q.get('pageNum')) - 1] ?? 0) }));
    const { entry, wrapper } = await openPage(storePage, { deptId: '8', index: '1' });
    const store = (wrapper.vm as unknown as { store: Store }).store;
    expect(calls(LIST)[0]).toEqual({ deptId: '8', pageNum: '1' });
    expect(calls('/mch/mchInfo/get/8')).toHaveLength(1);
    const seen = [store.shopList.loadingType];
    for (let i = 1; i < pages.length; i++) {
      runHooks(entry, 'reachBottom');
      await flushPromises();
      seen.push(store.shopList.loadingType);
    }
    expect(seen).toEqual(states);
    wrapper.unmount();
  });

  it('keeps a page number and footer per list; a pull-down after page 3 shows page 1 once; the chat keeps 4 marked', async () => {
    routes.set(`GET ${LIST}`, (q) =>
      q.get('orderBy')
        ? { code: 200, rows: goods(3, 900) }
        : { code: 200, rows: goods(10, Number(q.get('pageNum')) * 10) },
    );
    setStorageSync(StorageKey.userInfo, { userId: 77 });
    const { entry, wrapper } = await openPage(storePage, { deptId: '8', index: '1' });
    const store = (wrapper.vm as unknown as { store: Store }).store;
    runHooks(entry, 'reachBottom');
    await flushPromises();
    runHooks(entry, 'reachBottom');
    await flushPromises();
    expect(store.home.page.value).toBe(3);

    // All goods with a sort: its own page 1, its own footer, the sort kept on the next page.
    store.tabBarSelected({ text: '全部宝贝', index: 3, icon: '' });
    store.getAllBabyList({ price_asc: 'price_asc', orderBy: 'price_asc' });
    await flushPromises();
    expect(store.shopList.loadingType).toBe('nomore');
    runHooks(entry, 'reachBottom');
    await flushPromises();
    expect(calls(LIST).filter((q) => q.orderBy)).toHaveLength(1);
    store.tabBarSelected({ text: '首页', index: 1, icon: '' });
    await flushPromises();
    expect(store.shopList.loadingType).toBe('more');

    runHooks(entry, 'pullDownRefresh');
    await flushPromises();
    const ids = store.shopData.value.map((g) => g.id);
    expect(ids).toEqual(goods(10, 10).map((g) => g.id));
    expect(new Set(ids).size).toBe(ids.length);

    store.tabBarSelected({
      text: '联系客服',
      index: 4,
      icon: '',
      urlPath: '/pages/marketing/privateChat/privateChat',
    });
    expect($mRouter.push).toHaveBeenLastCalledWith({
      route: '/pages/marketing/privateChat/privateChat',
      query: { deptId: '8', buyerId: '77' },
    });
    await flushPromises();
    expect(store.tabIndex.value).toBe(4);
    expect(wrapper.find('.shop-index').exists()).toBe(false);
    expect(wrapper.find('.classify').exists()).toBe(false);
    wrapper.unmount();
  });

  it('index 2 asks the category tree with the merchant id', async () => {
    routes.set(`GET ${LIST}`, () => ({ code: 200, rows: [] }));
    const { wrapper } = await openPage(storePage, { deptId: '8', index: '2' });
    expect(calls('/mch/mchConfigGoodsCategory/listTopForMch')).toEqual([{ mchId: '8' }]);
    expect(calls(LIST)).toEqual([]);
    wrapper.unmount();
  });
});

describe('store header', () => {
  const host = (record: ReturnType<typeof ref<Record<string, unknown>>>) =>
    defineComponent({ setup: () => () => h(shopHeaders, { shopHeaderData: record.value }) });

  it('asks the follow state only once the merchant id is there, 2 s at the earliest; follows and refreshes', async () => {
    vi.useFakeTimers();
    const record = ref<Record<string, unknown>>({});
    const wrapper = mount(host(record));
    expect(wrapper.text()).toContain('已关注');
    await vi.advanceTimersByTimeAsync(3000);
    expect(calls('/mch/mchFans/isFollow')).toEqual([]);
    record.value = { id: 8, mchId: '8', shopName: '滇味' };
    await vi.advanceTimersByTimeAsync(0);
    await flushPromises();
    expect(calls('/mch/mchFans/isFollow')).toEqual([{ mchId: '8' }]);
    expect(wrapper.text()).toContain('关注店铺');
    expect(wrapper.text()).toContain('粉丝数 3');

    routes.set('POST /mch/mchFans/follow', () => ({ code: 200 }));
    routes.set('GET /mch/mchFans/isFollow', () => ({ code: 200, isFollow: true }));
    routes.set('GET /mch/mchFans/countFans', () => ({ code: 200, fans: 4 }));
    await wrapper.find('.shop-header-follow').trigger('click');
    await flushPromises();
    const post = sent.find((s) => s.method === 'POST');
    expect(post?.query).toBe('?mchId=8');
    expect(post?.body).toBeUndefined();
    expect(ui.toasts).toContain('关注成功');
    expect(wrapper.text()).toContain('已关注');
    expect(wrapper.text()).toContain('粉丝数 4');
    wrapper.unmount();
  });

  it('with the merchant at once, waits the 2 s', async () => {
    vi.useFakeTimers();
    const wrapper = mount(host(ref({ id: 8, mchId: '8' })));
    await vi.advanceTimersByTimeAsync(1900);
    expect(calls('/mch/mchFans/isFollow')).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(calls('/mch/mchFans/isFollow')).toHaveLength(1);
    wrapper.unmount();
  });

  it('rating is the unrounded mean', () => {
    expect(shopScore({ scoreDescription: 5, scoreDelivery: 4, scoreService: 4 })).toBeCloseTo(4.3333, 4);
    expect((shopScore({ scoreDescription: 5, scoreDelivery: 4, scoreService: 4 }) * 100) / 5).toBeCloseTo(
      86.667,
      2,
    );
  });
});

describe('store category tab', () => {
  const tree = [
    {
      id: 1,
      title: '茶叶',
      childrenCategory: [
        { id: 11, title: '普洱', childrenCategory: [{ id: 111, title: '熟茶', cover: '' }] },
        { id: 12, title: '红茶', childrenCategory: [] },
      ],
    },
    { id: 2, title: '空类', childrenCategory: [] },
  ];
  it.each([
    ['one_two_three_cover', ['熟茶'], true],
    ['one_two_three_text', ['熟茶'], false],
    ['one_two_product', [], false],
  ])('%s', async (style, boxes, pictures) => {
    const w = mount(classify, {
      props: { shopList: { showNum: 2 }, productDetail: tree, styleCateType: style },
    });
    expect(w.findAll('.classify-box-title').map((b) => b.text())).toEqual(boxes);
    expect(w.find('.classify-cover img').exists()).toBe(pictures);
    if (pictures) {
      expect(w.find('.classify-cover img').attributes('src')).toContain('errorImage');
      await w.find('.classify-box').trigger('click');
      expect($mRouter.push).toHaveBeenCalledWith('/pages/product/list?cate_id=111');
      expect(w.text()).toContain('暂无子分类');
      await w.findAll('.classify-top')[1].trigger('click');
      expect(w.text()).toContain('暂无分类');
    }
    w.unmount();
  });
  it('an empty tree shows "暂无产品分类~"', () => {
    const w = mount(classify, { props: { shopList: { showNum: 2 }, productDetail: [] } });
    expect(w.text()).toContain('暂无产品分类~');
  });
});
