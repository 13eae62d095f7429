import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { getStorageSync, registerTempFile, resolveTempFile, setMediaImplementation } from '@/shell';
import { resetFakes, routes, sent, ui } from '@/testing/backend';
import { $mRouter } from '@/common/router';
import { $mStore } from '@/store';
import type { Goods, SkuChoice } from '@/types/goods';
import { mediaSlot } from '@/shell/native/media';
import rfProductDetail from './rfProductDetail.vue';

vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withFakeUi(orig));
// The browser's picture loading is not there: the poster reads as a PNG.
vi.mock('@/shell/native/media', async (orig) => ({
  ...(await orig<typeof import('@/shell/native/media')>()),
  getImageInfo: async ({ src }: { src: string }) => ({
    width: 1,
    height: 1,
    path: src,
    type: 'png',
    orientation: 'up',
    errMsg: 'getImageInfo:ok',
  }),
}));
vi.mock('@/common/router', async (orig) => {
  const m = await orig<typeof import('@/common/router')>();
  return { ...m, $mRouter: { ...m.$mRouter, push: vi.fn(async () => ({ ok: true, errMsg: '' })) } };
});

const tee: Goods = {
  id: 'G1',
  name: 'T恤',
  cover: 'c1',
  price: 89,
  deptId: 'D5',
  goodsStore: { isUniSpecs: true, storeNum: 8, sellingPrice: 89 },
};
const choice = (over: Partial<SkuChoice> = {}): SkuChoice => ({
  stock: 8,
  skuId: '',
  cartCount: 2,
  skuName: '',
  price: '89.00',
  goodsId: 'G1',
  goodsImg: 'c1',
  goodsName: 'T恤',
  originalPrice: undefined,
  specsItemsId: '',
  type: undefined,
  listData: tee,
  ...over,
});

const signIn = () => $mStore.$patch({ accessToken: 'tok' });
let wrappers: VueWrapper[] = [];

beforeEach(() => {
  resetFakes();
  vi.mocked($mRouter.push).mockClear();
  $mStore.$patch({ accessToken: '' });
  routes.set('POST /mch/mchShoppingCart/save', () => ({ code: 200 }));
  routes.set('GET /mch/mchShoppingCart/countOfMe', () => ({ code: 200, count: 4 }));
  routes.set('GET /mch/mchWholesale/checkIfWholesale', () => ({ code: 200, enable: true }));
  routes.set('POST /mch/mchWholesale/save', () => ({ code: 200, id: 77 }));
  routes.set('GET /system/config/getValue', () => ({
    code: 200,
    value: '{"consumeAmount":500,"sellingPrice":99}',
  }));
  routes.set('POST /system/sysUserFavourite/collectGoods', () => ({ code: 0 }));
  routes.set('POST /system/sysUserFavourite/remove', () => ({ code: 0 }));
  routes.set('POST /market/marketCoupon/collect', () => ({ code: 200 }));
});
afterEach(() => {
  wrappers.forEach((w) => w.unmount());
  wrappers = [];
});

function detail(product: Goods = tee, extra: Record<string, unknown> = {}) {
  const w = mount(rfProductDetail, { props: { product, ...extra }, attachTo: document.body });
  wrappers.push(w);
  const vm = w.vm as unknown as {
    specClass: string;
    cartType: string | null;
    toggleSpec(c?: SkuChoice): void;
    imgPath(r: { tempFilePath: string }): void;
    downloadPoster(): Promise<void>;
  };
  return { w, vm };
}
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text().includes(text))!;
const requests = () => sent.map((r) => `${r.method} ${r.path}${r.query}`);
const lastRoute = () => vi.mocked($mRouter.push).mock.calls.at(-1)?.[0] as unknown;

describe('rfProductDetail sign-in gate', () => {
  it('signed out: buy controls open the login popup, the favourite asks to sign in', async () => {
    const { w, vm } = detail();
    await button(w, '加入购物车').trigger('click');
    await flushPromises();
    expect(vm.specClass).toBe('none');
    expect(document.querySelector('.login-popup')).not.toBeNull();
    await w.find('.pd-favorite').trigger('click');
    expect(ui.toasts).toEqual(['请先登录']);
    expect(sent).toEqual([]);
  });

  it('a login made while the page is open counts at the next tap', async () => {
    const { w, vm } = detail();
    signIn();
    await button(w, '加入购物车').trigger('click');
    expect(vm.specClass).toBe('show');
    expect(vm.cartType).toBe('cart');
  });
});

describe('rfProductDetail SKU sheet', () => {
  it('adds the choice to the cart, takes the server’s count and closes in 250 ms', async () => {
    signIn();
    const { w, vm } = detail();
    await button(w, '加入购物车').trigger('click');
    vm.toggleSpec(choice({ specsItemsId: 'K1' }));
    await flushPromises();
    expect(sent[0]).toMatchObject({
      method: 'POST',
      path: '/mch/mchShoppingCart/save',
      body: { goodsId: 'G1', sku: 'K1', price: '89.00', quantity: 2 },
    });
    expect(requests()[1]).toBe('GET /mch/mchShoppingCart/countOfMe');
    expect(ui.toasts).toContain('添加购物车成功');
    expect($mStore.cartNum).toBe(4);
    expect(getStorageSync('cartNum')).toBe(4);
    expect(vm.specClass).toBe('hide');
    await new Promise((r) => setTimeout(r, 300));
    expect(vm.specClass).toBe('none');
    expect(vm.cartType).toBeNull();
  });

  it('a choice without stock keeps the sheet open; a choice from the row is only remembered', async () => {
    signIn();
    const { w, vm } = detail();
    await button(w, '立即购买').trigger('click');
    vm.toggleSpec(choice({ stock: 0 }));
    expect(ui.toasts).toEqual(['库存不足']);
    expect(vm.specClass).toBe('show');
    expect(vm.cartType).toBe('buy');

    const other = detail({ ...tee, goodsStore: { storeNum: 5, specsId: [1], specsItems: [] } }).vm;
    other.toggleSpec(); // the "购买类型" row
    expect(other.specClass).toBe('show');
    other.toggleSpec(choice({ skuName: 'red M ', cartCount: 3 }));
    await flushPromises();
    expect(sent).toEqual([]);
    expect($mRouter.push).not.toHaveBeenCalled();
    expect(wrappers[1].find('.pd-row-spec').text()).toContain('red M  * 3');
  });

  it('buys at once: the checkout query travels as one JSON value', async () => {
    signIn();
    const named = { ...tee, name: 'A&B #1 +50%' };
    const { w, vm } = detail(named);
    await button(w, '立即购买').trigger('click');
    vm.toggleSpec(choice({ goodsName: named.name, listData: named }));
    await flushPromises();
    const target = lastRoute() as { route: string; query: { data: string; activityType: string } };
    expect(target.route).toBe('/pages/order/create/order');
    expect(target.query.activityType).toBe('');
    const query = JSON.parse(target.query.data);
    expect(query.type).toBe('buy_now');
    expect(JSON.parse(query.data)).toMatchObject({ goodsName: 'A&B #1 +50%', quantity: 2, specsItemsId: '' });
  });

  it('launches a group with the right, then buys within it', async () => {
    signIn();
    const groupBuy = { ...tee, activityType: 'groupon' as const, wholesaleInfo: { wholesaleDiscount: 80 } };
    const { w, vm } = detail(groupBuy);
    await button(w, '马上拼团').trigger('click');
    vm.toggleSpec(choice({ price: '71.20' }));
    await flushPromises();
    expect(requests()).toEqual(['GET /mch/mchWholesale/checkIfWholesale', 'POST /mch/mchWholesale/save']);
    expect(sent[1].body).toEqual({ goodsId: 'G1', wholescalePrice: '71.20' });
    const target = lastRoute() as { query: { data: string; activityType: string } };
    expect(target.query.activityType).toBe('groupon');
    expect(JSON.parse(JSON.parse(target.query.data).data).wholesaleId).toBe(77);
  });

  it.each([
    [false, '您取消了购买权限', undefined],
    [true, undefined, '/pages/user/money/pay?type=NoWholesale'],
  ])('without the right, answering %s to the offer', async (confirm, toast, route) => {
    signIn();
    routes.set('GET /mch/mchWholesale/checkIfWholesale', () => ({ code: 200, enable: false }));
    ui.confirm = confirm;
    const { w, vm } = detail({ ...tee, activityType: 'groupon', wholesaleInfo: { wholesaleDiscount: 80 } });
    await button(w, '马上拼团').trigger('click');
    vm.toggleSpec(choice());
    await flushPromises();
    expect(requests()[1]).toBe('GET /system/config/getValue?key=sys.mch.wholesale.config');
    expect(ui.toasts[0]).toBe(
      'modal:每个月消费满500金额或者支付99金额购买发团权益。没有开团权限,请先购买开团权限,是否去购买?',
    );
    if (toast) expect(ui.toasts).toContain(toast);
    expect(lastRoute()).toBe(route);
  });

  it('a buy whose page does not open ends quietly, the sheet closing as after any choice', async () => {
    signIn();
    vi.mocked($mRouter.push).mockRejectedValueOnce({ errMsg: 'navigateTo:fail page not found' });
    const { w, vm } = detail();
    await button(w, '立即购买').trigger('click');
    vm.toggleSpec(choice());
    await flushPromises();
    expect($mRouter.push).toHaveBeenCalledTimes(1);
    expect([vm.specClass, vm.cartType]).toEqual(['hide', null]);
  });

  it('a failed cart post stops there', async () => {
    signIn();
    routes.set('POST /mch/mchShoppingCart/save', () => ({ code: 500, msg: '库存不足' }));
    const { w, vm } = detail();
    await button(w, '加入购物车').trigger('click');
    vm.toggleSpec(choice());
    await flushPromises();
    expect(requests()).toEqual(['POST /mch/mchShoppingCart/save']);
    expect(ui.toasts).not.toContain('添加购物车成功');
  });
});

describe('rfProductDetail favourites and coupons', () => {
  it('adds and removes the favourite, asking the page to reload each time', async () => {
    signIn();
    const { w } = detail();
    await w.find('.pd-favorite').trigger('click');
    await flushPromises();
    await w.setProps({ queryEvaluateList: { myCollect: true } });
    await w.find('.pd-favorite').trigger('click');
    await flushPromises();
    expect(requests()).toEqual([
      'POST /system/sysUserFavourite/collectGoods?goodsId=G1',
      'POST /system/sysUserFavourite/remove?hotelIds=G1',
    ]);
    expect(ui.toasts).toEqual(['收藏成功', '取消收藏成功']);
    expect(w.emitted('product')).toHaveLength(2);

    routes.set('POST /system/sysUserFavourite/collectGoods', () => ({ code: 200 }));
    await w.setProps({ queryEvaluateList: { myCollect: false } });
    await w.find('.pd-favorite').trigger('click');
    await flushPromises();
    expect(ui.toasts.at(-1)).toBe('收藏失败');
    expect(w.emitted('product')).toHaveLength(2);
  });

  it('takes a coupon once; a taken one is refused without a request', async () => {
    signIn();
    const { w } = detail(tee, {
      canReceiveCoupon: [
        { id: 3001, name: '满100减10', couponAmount: 10 },
        { id: 3002, name: '满300减40', couponAmount: 40, received: true, validTime: 'a', inValidTime: 'b' },
      ],
    });
    await w.find('.pd-row-coupon .rf-item-popup-row').trigger('click');
    await flushPromises();
    const takes = w.findAll('.pd-coupon-take');
    expect(w.findAll('.pd-coupon-line').map((l) => l.text())).toEqual([
      '有效期:长期有效',
      '签发商户：无',
      '有效期:a - b',
      '签发商户：无',
    ]);
    await takes[1].trigger('click');
    await takes[0].trigger('click');
    await flushPromises();
    expect(ui.toasts).toEqual(['该优惠券不可领取', '领取成功']);
    expect(requests()).toEqual(['POST /market/marketCoupon/collect?ids=3001']);
    expect(w.emitted('product')).toHaveLength(1);
  });

  it('no coupons: the row says so and opens nothing', async () => {
    const { w } = detail();
    expect(w.find('.pd-row-coupon').text()).toContain('暂无可领取优惠券');
    await w.find('.pd-row-coupon .rf-item-popup-row').trigger('click');
    expect(w.find('.pd-coupons').exists()).toBe(false);
  });
});

describe('rfProductDetail poster', () => {
  afterEach(() => mediaSlot.reset());

  it('saves a copy named by the time and the picture type; a failed copy saves nothing and says nothing', async () => {
    signIn();
    const saved: string[] = [];
    setMediaImplementation({
      saveImageToPhotosAlbum: async ({ filePath }) => {
        saved.push(filePath);
        return { errMsg: 'saveImageToPhotosAlbum:ok' };
      },
    });
    vi.spyOn(Date, 'now').mockReturnValue(1767225600123);
    const drawn = registerTempFile(new File([new Uint8Array(8)], 'canvas.png', { type: 'image/png' }));
    const { vm } = detail();
    vm.imgPath({ tempFilePath: drawn });
    await vm.downloadPoster();
    expect(saved).toHaveLength(1);
    expect(saved[0]).not.toBe(drawn);
    expect((resolveTempFile(saved[0]) as File).name).toBe('1767225600123.png');
    expect(ui.toasts).toEqual(['保存成功']);

    setMediaImplementation({
      copyToUserData: () => Promise.reject({ errMsg: 'copyToUserData:fail no space' }),
    });
    await vm.downloadPoster();
    expect(saved).toHaveLength(1);
    expect(ui.toasts).toEqual(['保存成功']);
  });
});
