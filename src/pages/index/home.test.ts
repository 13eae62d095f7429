import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { openPage, runHooks } from '@/testing/pageMount';
import { resetFakes, routes, sent } from '@/testing/backend';
import { $mRouter } from '@/common/router';
import { $mStore } from '@/store';
import { getStorageSync, setStorageSync } from '@/shell';
import { StorageKey } from '@/config/keys';
import { cellPicture, cellTarget, gridHeight, gridPages } from '@/components/shGridSwiper/grid';
import { scannedRoute } from '@/components/rfSearchBar/scan';
import { $mAssetsPath } from '@/config/assets';
import { pickSeckillSlot } from './useHome';
import homePage from './home.vue';

vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withFakeUi(orig));
vi.mock('@/common/router', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/common/router')>();
  return { ...m, $mRouter: { ...m.$mRouter, push: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })) } };
});

const LIST = '/mch/mchGoods/listEnable';
const goods = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: '商品' + (from + i) }));
/** The home draws its lower parts a task or two after mounting. */
async function drawn(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
  await flushPromises();
}
const queries = (path: string) =>
  sent.filter((s) => s.path === path).map((s) => Object.fromEntries(new URLSearchParams(s.query)));

describe('flash-sale slot pick', () => {
  const slots = [
    { startTime: '08:00:00', endTime: '10:00:00' },
    { startTime: '12:00:00', endTime: '14:00:00' },
  ];
  const at = (time: string) => new Date(`2027-03-05T${time}`);
  it.each([
    ['running', '09:00:00', slots, '2027-03-05 08:00:00', '2027-03-05 10:00:00', '限时秒杀'],
    [
      'upcoming after an over slot',
      '11:00:00',
      slots,
      '2027-03-05 12:00:00',
      '2027-03-05 12:00:00',
      '距开始',
    ],
    ['all over: the last stays', '15:00:00', slots, '2027-03-05 12:00:00', '2027-03-05 14:00:00', '限时秒杀'],
    [
      'started this second counts as over',
      '12:00:00',
      slots,
      '2027-03-05 12:00:00',
      '2027-03-05 14:00:00',
      '限时秒杀',
    ],
    [
      'an upcoming slot listed first wins over a running one',
      '09:00:00',
      [{ startTime: '20:00:00', endTime: '21:00:00' }, ...slots],
      '2027-03-05 20:00:00',
      '2027-03-05 20:00:00',
      '距开始',
    ],
  ])('%s', (_name, now, list, validTime, timestamp, title) => {
    expect(pickSeckillSlot(list, at(now))).toEqual({ validTime, timeSeckill: { timestamp, title } });
  });
  it('no slots: nothing picked', () => expect(pickSeckillSlot([], at('09:00:00'))).toBeNull());
});

describe('grid swiper cells', () => {
  it.each([
    [4, 4, 1, 180],
    [5, 4, 1, 380],
    [9, 4, 2, 380],
    [11, '5', 2, 380],
  ])('%i cells, %s a row: %i pages, %i rpx', (count, perRow, pages, height) => {
    const list = Array.from({ length: count }, (_, i) => i);
    expect(gridPages(list, perRow)).toHaveLength(pages);
    expect(gridPages(list, perRow).flat()).toEqual(list);
    expect(gridHeight(count, perRow)).toBe(height);
  });
  it.each([
    [{ img: '/a.png', cover: 'c1' }, '/a.png', null],
    [{ cover: 'c1', title: 'x' }, 'c1&size=small&quality=medium', null],
    [{ id: 9, title: '酒店住宿' }, $mAssetsPath.hotelTopImg, '/pages/index/hotelHome'],
    [{ title: '权益' }, $mAssetsPath.errorImage, null],
    [
      { name: '限时秒杀', url: '/pages/shopActivity/seckill', img: '/s.png' },
      '/s.png',
      '/pages/shopActivity/seckill',
    ],
  ])('%o', (cell, picture, target) => {
    expect(cellPicture(cell)).toContain(picture);
    expect(cellTarget(cell)).toBe(target);
  });
});

describe('scanned texts', () => {
  it.each([
    ['/pages/product/product?id=G1', true],
    ['/pages/index/home', true],
    ['https://example.com/x', false],
    ['/pages/nowhere', false],
    ['pages/product/product', false],
    ['', false],
  ])('%s → %s', (text, ok) => {
    const v = scannedRoute(text);
    expect(v.ok).toBe(ok);
    if (v.ok) expect(v.url).toBe(text);
  });
});

describe('mall home page', () => {
  let feedTotal = 20;
  beforeEach(() => {
    resetFakes();
    vi.clearAllMocks();
    document.body.innerHTML = '';
    feedTotal = 20;
    $mStore.$patch({ accessToken: '' });
    routes.set('GET /system/sysAd/list', () => ({
      code: 200,
      rows: [
        { id: 1, status: true, pictureId: 'b1', adTitle: '一' },
        { id: 2, status: false, pictureId: 'b2' },
        { id: 3, status: 1, pictureId: 'b3', adTitle: '三' },
      ],
    }));
    routes.set('GET /mch/mchConfigGoodsCategory/listTop', () => ({
      code: 200,
      rows: [
        { id: 5, title: '茶叶', enable: true },
        { id: 6, title: '停用', enable: false },
      ],
    }));
    routes.set('GET /system/config/getValue', () => ({ code: 200, value: '400-1' }));
    routes.set('GET /system/sysRightGoods/listEnable', () => ({
      code: 200,
      rows: [{ id: 31, title: '视频会员' }],
    }));
    routes.set('GET /mch/mchSeckillSession/listAllEnable', () => ({
      code: 200,
      rows: [{ startTime: '00:00:00', endTime: '23:59:59' }],
    }));
    routes.set('GET /mch/mchSeckillGoods/listEnable', () => ({ code: 200, rows: goods(5) }));
    routes.set(`GET ${LIST}`, (q) => {
      if (q.get('isNew')) return { code: 200, rows: goods(2, 100) };
      if (q.get('pointRule') || q.get('isHot') || q.get('isRecommend')) return { code: 200, rows: [] };
      const page = Number(q.get('pageNum'));
      return { code: 200, rows: page * 10 <= feedTotal ? goods(10, page * 10) : [], total: feedTotal };
    });
  });

  it('loads every block once, keeps enabled categories and shown adverts, pages the feed by its total', async () => {
    const { entry, wrapper } = await openPage(homePage, { scene: 'P123' });
    await drawn();
    const vm = (wrapper.vm as unknown as { home: ReturnType<typeof import('./useHome').useHome> }).home;
    expect(getStorageSync(StorageKey.promoteByCode)).toBe('P123');
    expect(queries(LIST)).toEqual([
      { pointRule: '3', pageNum: '1' },
      { isNew: 'true', orderBy: 'time_desc', pageNum: '1' },
      { isHot: 'true', pageNum: '1' },
      { isRecommend: 'true', pageNum: '1' },
      { pageNum: '1' },
      // The group-buy strip reads its own goods once.
      { isWholesale: 'true', pageNum: '1' },
    ]);
    expect(wrapper.findAll('.sh-groupon-tile')).toHaveLength(3);
    expect(queries('/mch/mchSeckillGoods/listEnable')).toHaveLength(1);
    expect(Object.keys(queries('/mch/mchSeckillGoods/listEnable')[0])).toEqual(['validTime']);
    expect(vm.swipersImg.value.map((a) => a.id)).toEqual([1, 3]);
    expect(vm.categoryList.value.map((c) => c.title)).toEqual(['酒店住宿', '茶叶']);
    expect(vm.activityGridList.value.map((c) => c.name ?? c.title)).toEqual([
      '盲盒抽奖',
      '限时秒杀',
      '品质拼团',
      '爆品专区',
      '视频会员',
    ]);
    expect(vm.seckillList.value).toHaveLength(3);
    expect(wrapper.text()).toContain('400-1');
    // Only the new floor has goods: the others are absent, and the notice stays away.
    expect(wrapper.findAll('.home-floor').map((f) => f.classes())).toEqual([
      ['home-floor', 'home-floor-new'],
    ]);
    expect(wrapper.text()).not.toContain('暂无数据');

    vm.tabClick(vm.categoryList.value[1]);
    vm.tabClick(vm.activityGridList.value[4]);
    expect(vi.mocked($mRouter.push).mock.calls.map((c) => c[0])).toEqual([
      '/pages/product/list?cate_id=5',
      '/pages/rightsInfo/rightsDetail?id=31',
    ]);

    // total 20: page 2 is full and still "more"; page 3 comes back empty.
    runHooks(entry, 'reachBottom');
    await flushPromises();
    expect(vm.feed.loadingType.value).toBe('more');
    runHooks(entry, 'reachBottom');
    await flushPromises();
    expect(vm.feed.loadingType.value).toBe('nomore');
    runHooks(entry, 'reachBottom');
    await flushPromises();
    expect(
      queries(LIST)
        .filter((q) => Object.keys(q).length === 1)
        .map((q) => q.pageNum),
    ).toEqual(['1', '2', '3']);

    // Pull-down: the feed restarts at page 1; hotline and rights are not asked again; the grid does not repeat.
    runHooks(entry, 'pullDownRefresh');
    await flushPromises();
    expect(vm.feed.page.value).toBe(1);
    expect(vm.feed.list.value).toHaveLength(10);
    expect(queries('/system/config/getValue')).toHaveLength(1);
    expect(vm.activityGridList.value).toHaveLength(5);
    expect(vm.categoryList.value).toHaveLength(2);
    wrapper.unmount();
  });

  it('a total of 10 ends the feed after page 1; all three floors empty shows "暂无数据"; signed out the popup rises per category reply', async () => {
    feedTotal = 10;
    routes.set(`GET ${LIST}`, (q) =>
      q.get('pointRule') || q.get('isNew') || q.get('isHot') || q.get('isRecommend')
        ? { code: 200, rows: [] }
        : { code: 200, rows: goods(10), total: 10 },
    );
    setStorageSync(StorageKey.promoteByCode, 'KEEP');
    const { entry, wrapper } = await openPage(homePage);
    await drawn();
    const popup = (wrapper.vm as unknown as { popups: { open: () => void } }).popups;
    const opened = vi.spyOn(popup, 'open');
    expect(wrapper.find('.login-popup').exists()).toBe(true);
    expect(getStorageSync(StorageKey.promoteByCode)).toBe('KEEP');
    expect(wrapper.find('.rf-load-more').text()).toContain('没有更多');
    expect(wrapper.text()).toContain('暂无数据');
    runHooks(entry, 'reachBottom');
    await flushPromises();
    expect(queries(LIST).filter((q) => Object.keys(q).length === 1)).toHaveLength(1);
    // The first reply opened it before the spy; a pull-down opens it again.
    runHooks(entry, 'pullDownRefresh');
    await flushPromises();
    expect(opened).toHaveBeenCalledTimes(1);
    wrapper.unmount();
  });
});
