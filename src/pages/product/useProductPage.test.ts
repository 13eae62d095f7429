/*
 * Runs the product page's composable against faked routes and checks both the requests it sends,
 * in order, and the state it ends in. The usual answers are laid down afresh before each test, and
 * a test replaces single routes before opening a page or between two reads. The store is shared by
 * all tests and read when the page loads, so signing in has to come before opening. The first
 * group covers successful loads, the second failing, refused and empty replies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getStorageSync, setNavigationBarTitle } from '@/shell';
import { resetFakes, routes, sent, ui } from '@/testing/backend';
import { $mStore } from '@/store';
import { errorText, shownDetail, useProductPage } from './useProductPage';

// Vitest hoists these calls above the imports, so each factory loads the backend helper itself
// instead of using the imported names.
vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withToastLog(orig));
// Only the title setter becomes a spy. The other exports pass through, so the storage checks below
// read what the page really stored.
vi.mock('@/shell', async (orig) => ({ ...(await orig<object>()), setNavigationBarTitle: vi.fn() }));

/**
 * The record claims `groupon` on purpose: the page takes the activity from the route's `type` and
 * must overrule this value, even for plain goods.
 */
const goods = { id: 'G1', name: '小粒咖啡', deptId: 'D5', price: 68, activityType: 'groupon' };
/**
 * The sale's id differs from its goods' id, so a read sent with the wrong one shows up in the
 * request list.
 */
const sale = { id: 'S1', sellingPrice: 45, seckillStock: 3, seckillDiscount: 90, goodsInfo: { ...goods } };
const groups = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, goodsId: 'G1' }));

function serve(): void {
  routes.set('GET /mch/mchGoodsDetail/get/G1', () => ({
    code: 200,
    description: '<p>好</p>',
    carouselImage: 'a,b,c',
  }));
  // Spread into a new object for every reply, because `getProductDetail` sets or deletes
  // `activityType` on the very object it receives.
  routes.set('GET /mch/mchGoods/get/G1', () => ({ code: 200, msg: '操作成功', ...goods }));
  routes.set('GET /market/marketCoupon/listEnableOfMch', () => ({ code: 200, rows: [{ id: 1 }], total: 1 }));
  routes.set('GET /system/sysUserFavourite/isCollect', () => ({ code: 200, isCollect: true }));
  routes.set('POST /system/sysUserHistory/browseGoods', () => ({ code: 200 }));
  routes.set('GET /market/marketOrderEvaluate/list', () => ({
    code: 200,
    rows: [{ id: 9, info: '好喝' }],
    total: 4,
  }));
  routes.set('GET /mch/mchSeckillGoods/get/S1', () => ({ code: 200, ...sale }));
  routes.set('GET /mch/mchWholesale/listByGoodsId', () => ({ code: 200, rows: groups(5), total: 5 }));
}

/**
 * Call it before `open`: the page copies `hasLogin` and `userInfo` while loading, and
 * `promoteCode` ends up as the `scene` of the share path.
 */
const signIn = () => $mStore.$patch({ accessToken: 'tok', userInfo: { userId: 10001, promoteCode: 'MV1' } });
const requests = () =>
  sent.map((r) => `${r.method} ${r.path}${r.query}${r.body === undefined ? '' : ' body'}`);

beforeEach(() => {
  resetFakes();
  serve();
  // Without this, a title set in an earlier test would satisfy `toHaveBeenCalledWith` in a later
  // one.
  vi.mocked(setNavigationBarTitle).mockClear();
  // The function form replaces `userInfo` outright; a patch object would be merged and leave the
  // old `promoteCode` in place.
  $mStore.$patch((s) => {
    s.accessToken = '';
    s.userInfo = {};
  });
});

/**
 * The order matters. The first three go out together at load, the coupons need the goods'
 * `deptId`, and the footprint and review wait for the favourite flag as well.
 */
const PLAIN_READS = [
  'GET /mch/mchGoodsDetail/get/G1',
  'GET /mch/mchGoods/get/G1',
  // Beside the goods, by the route's id: the page waits for one round trip, not two.
  'GET /system/sysUserFavourite/isCollect?topicId=G1',
  'GET /market/marketCoupon/listEnableOfMch?mchId=D5',
  'POST /system/sysUserHistory/browseGoods?goodsId=G1',
  'GET /market/marketOrderEvaluate/list?pageNum=1&deptId=D5&goodsId=G1&isHotel=false',
];

/**
 * `onLoadQuery` starts its reads without returning a promise, so flushing is the way to wait for
 * them.
 */
async function open(query: Record<string, string>) {
  const page = useProductPage();
  page.onLoadQuery(query);
  await flushPromises();
  return page;
}

describe('product page loading', () => {
  // Each row gives a name, the query, whether signed in, the requests expected and the final
  // activity. The flash-sale row is signed in yet expects no coupon, favourite or footprint
  // request, since that path reads just the sale and the review. It uses three ids' worth of care:
  // the sale by `goodsId` S1, the description by `id` G1, the review by the id inside `goodsInfo`.
  it.each([
    ['plain goods, signed in', { id: 'G1', scene: 'ABC' }, true, PLAIN_READS, undefined],
    ['group-buy goods without goodsId', { id: 'G1', type: 'groupon' }, true, PLAIN_READS, 'groupon'],
    [
      'plain goods, signed out: no footprint',
      { id: 'G1' },
      false,
      PLAIN_READS.filter((r) => !r.includes('browseGoods')),
      undefined,
    ],
    [
      'flash-sale goods',
      { id: 'G1', type: 'seckill', goodsId: 'S1' },
      true,
      [
        'GET /mch/mchGoodsDetail/get/G1',
        'GET /mch/mchSeckillGoods/get/S1',
        'GET /market/marketOrderEvaluate/list?pageNum=1&deptId=D5&goodsId=G1&isHotel=false',
      ],
      'seckill',
    ],
  ])('%s', async (_n, query, signedIn, paths, activity) => {
    if (signedIn) signIn();
    const page = await open(query);
    expect(requests()).toEqual(paths);
    expect(setNavigationBarTitle).toHaveBeenCalledWith({ title: '小粒咖啡' });
    expect(page.loading.value).toBe(false);
    expect(page.productDetail.value.activityType).toBe(activity);
    // The page itself never removes `code`, so this holds the goods read to handing over the bare
    // record.
    expect(page.productDetail.value).not.toHaveProperty('code');
    // A flash sale never asks for the flag, so `myCollect` keeps its initial false although the
    // route would answer true.
    expect(page.queryEvaluateList).toEqual({
      evaluate: { id: 9, info: '好喝' },
      comment_num: 4,
      myCollect: activity !== 'seckill',
    });
    expect(page.goodsDetail.value.carouselImage).toEqual(['a', 'b', 'c']);
    expect(page.description.value).toBe('<p>好</p>');
    if (activity === 'seckill') {
      expect(page.productDetail.value).toMatchObject({
        sellingPrice: 45,
        seckillStock: 3,
        seckillDiscount: 90,
      });
      expect(page.seckillData.value).toMatchObject({ id: 'S1', activityType: 'seckill' });
      expect(page.canReceiveCoupon.value).toEqual([]);
    } else {
      expect(page.seckillData.value).toEqual({});
      expect(page.canReceiveCoupon.value).toEqual([{ id: 1 }]);
    }
  });

  // The route asks for g1 but the record's id is G1. The early flag request for g1 answers false
  // and is dropped; only the second, for G1, answers true, so the final true proves which reply
  // was used.
  it('asks the favourite flag again by the goods’ own id when it is not the route’s', async () => {
    routes.set('GET /mch/mchGoods/get/g1', () => ({ code: 200, ...goods }));
    routes.set('GET /system/sysUserFavourite/isCollect', (q) => ({
      code: 200,
      isCollect: q.get('topicId') === 'G1',
    }));
    const page = await open({ id: 'g1' });
    expect(requests().filter((r) => r.includes('isCollect'))).toEqual([
      'GET /system/sysUserFavourite/isCollect?topicId=g1',
      'GET /system/sysUserFavourite/isCollect?topicId=G1',
    ]);
    expect(page.queryEvaluateList.myCollect).toBe(true);
  });

  it('stores the sharer’s code and shares with the member’s own', async () => {
    signIn();
    const page = await open({ id: 'G1', scene: 'ABC' });
    expect(getStorageSync('promoteByCode')).toBe('ABC');
    expect(page.currentUrl.value).toBe('/pages/product/product?id=G1&scene=MV1');
    expect(page.shareContent()).toEqual({
      title: page.appName,
      path: page.currentUrl.value,
      summary: '小粒咖啡',
      desc: '',
    });
    // A second page is opened because `userInfo` is copied at load; the first page's path would
    // not follow the store.
    $mStore.$patch((s) => void (s.userInfo = {}));
    expect((await open({ id: 'G1' })).currentUrl.value).toBe('/pages/product/product?id=G1&scene=');
  });

  it('re-reads the open groups on every show, keeping at most three', async () => {
    const page = await open({ id: 'G1' });
    // Holds the resolver of the pending reply, so the test decides when the groups arrive.
    let answer: (v: unknown) => void = () => undefined;
    routes.set('GET /mch/mchWholesale/listByGoodsId', () => new Promise((r) => (answer = r)));
    page.grouponDetaiList.value = groups(3);
    const shown = page.grouponDetail();
    // Checked before anything is awaited: the old groups must vanish at once, not when the reply
    // comes.
    expect(page.grouponDetaiList.value).toEqual([]);
    // Lets the request reach the route, which sets `answer`; otherwise the empty default would be
    // called and `shown` would never settle.
    await flushPromises();
    answer({ code: 200, rows: groups(5), total: 5 });
    await shown;
    expect(page.grouponDetaiList.value.map((g) => g.id)).toEqual([1, 2, 3]);
    expect(sent.at(-1)?.query).toBe('?goodsId=G1&status=1');
    routes.set('GET /mch/mchWholesale/listByGoodsId', () => ({ code: 200, rows: groups(2), total: 2 }));
    await page.grouponDetail();
    expect(page.grouponDetaiList.value).toHaveLength(2);
  });

  it('reloads goods, coupons, favourite and review on the detail’s event, not the description', async () => {
    signIn();
    const page = await open({ id: 'G1' });
    // Emptied in place, since `sent` is the backend's own array.
    sent.length = 0;
    await page.getProductDetail();
    // `getProductDetail` does not await the coupon, footprint and review reads it starts, so they
    // need a flush of their own.
    await flushPromises();
    expect(requests().map((r) => r.split('?')[0])).toEqual([
      'GET /mch/mchGoods/get/G1',
      'GET /system/sysUserFavourite/isCollect',
      'GET /market/marketCoupon/listEnableOfMch',
      'POST /system/sysUserHistory/browseGoods',
      'GET /market/marketOrderEvaluate/list',
    ]);
  });
});

describe('product page failures', () => {
  // The favourite row repeats the goods read: the flag is awaited in the same `try`, so its
  // failure leaves the detail empty even though the goods arrived.
  it.each([
    ['the goods read', 'GET /mch/mchGoods/get/G1', { id: 'G1' }, 'GET /mch/mchGoods/get/G1'],
    [
      'the favourite read',
      'GET /system/sysUserFavourite/isCollect',
      { id: 'G1' },
      'GET /mch/mchGoods/get/G1',
    ],
    [
      'the flash-sale read',
      'GET /mch/mchSeckillGoods/get/S1',
      { id: 'G1', type: 'seckill', goodsId: 'S1' },
      'GET /mch/mchSeckillGoods/get/S1',
    ],
  ])(
    '%s fails: the overlay ends, the failure shows, reloading repeats the read',
    async (_n, route, query, again) => {
      const good = routes.get(route)!;
      routes.set(route, () => ({ code: 500, msg: '商品已下架' }));
      const page = await open({ ...query, scene: 'XYZ' });
      expect(page.loading.value).toBe(false);
      expect(page.productDetail.value).toEqual({});
      expect(page.errorInfo.value).toBe('{"code":500,"msg":"商品已下架"}');
      expect(ui.toasts).toContain('商品已下架');
      // The sharer's code is stored before any read starts, so a failed page still keeps it.
      expect(getStorageSync('promoteByCode')).toBe('XYZ');

      routes.set(route, good);
      sent.length = 0;
      page.reload();
      await flushPromises();
      // `reload` skips the description, which makes the goods or sale read the first request.
      expect(requests()[0]).toBe(again);
      expect(page.productDetail.value.name).toBe('小粒咖啡');
    },
  );

  // These three run through `quietly`, so a failure leaves the initial values and does not touch
  // the goods.
  it('keeps going when the side reads fail', async () => {
    for (const r of [
      'GET /mch/mchGoodsDetail/get/G1',
      'GET /market/marketCoupon/listEnableOfMch',
      'GET /market/marketOrderEvaluate/list',
    ])
      routes.set(r, () => ({ code: 500, msg: 'x' }));
    const page = await open({ id: 'G1' });
    expect(page.productDetail.value.name).toBe('小粒咖啡');
    expect(page.goodsDetail.value).toEqual({});
    expect(page.canReceiveCoupon.value).toEqual([]);
    expect(page.queryEvaluateList.evaluate).toBeUndefined();
  });

  // The early favourite request has its own `isPlainId` guard; without it this list might not stay
  // empty. The refused goods read still lands in the `catch` that ends the overlay.
  it('refuses an id that is not plain without a request', async () => {
    const page = await open({ id: '1/../x' });
    expect(sent).toEqual([]);
    expect(page.loading.value).toBe(false);
  });

  // Splitting an empty string yields one empty entry, which the filter drops, so '' gives no
  // pictures rather than a blank one.
  it.each([
    [{ carouselImage: 'a,b,c', description: 'd' }, ['a', 'b', 'c']],
    [{ carouselImage: '' }, []],
    [{}, []],
    [null, []],
  ])('description %o gives pictures %o', (reply, pictures) => {
    expect(shownDetail(reply).carouselImage).toEqual(pictures);
  });

  it('shows a message as it is and a body as JSON', () => {
    expect(errorText('网络异常')).toBe('网络异常');
    expect(errorText({ code: 1 })).toBe('{"code":1}');
  });

  it('no reviews: none and a count of 0; no description: empty text', async () => {
    routes.set('GET /market/marketOrderEvaluate/list', () => ({ code: 200, rows: [], total: 0 }));
    routes.set('GET /mch/mchGoodsDetail/get/G1', () => ({ code: 200, carouselImage: 'a' }));
    const page = await open({ id: 'G1' });
    expect(page.queryEvaluateList.evaluate).toBeUndefined();
    expect(page.queryEvaluateList.comment_num).toBe(0);
    expect(page.description.value).toBe('');
  });
});
