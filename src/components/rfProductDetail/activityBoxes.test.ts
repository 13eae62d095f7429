// Where the detail puts the activity price box and the open groups.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import type { Goods, GrouponGroup, SeckillGoods } from '@/types/goods';
import rfProductDetail from './rfProductDetail.vue';

vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withFakeUi(orig));

/**
 * Carries a group discount but no activityType, so the plain test also proves that the discount
 * alone brings up no activity box.
 */
const goods: Goods = {
  id: 'G1',
  name: '茶饼',
  price: 99,
  wholesaleInfo: { wholesaleDiscount: 80, numberLimit: 3 },
  goodsStore: { isUniSpecs: true, storeNum: 8, sellingPrice: 99, marketPrice: 120 },
};
/**
 * Its price of 50 differs from the goods' 99, which shows which record the flash-sale box reads.
 */
const sale: SeckillGoods = {
  activityType: 'seckill',
  sellingPrice: 50,
  seckillDiscount: 90,
  seckillStatus: '1',
  seckillStock: 5,
  goodsInfo: { commission: 3 },
};
const groups: GrouponGroup[] = [{ id: 'W1', goodsId: 'G1', numberLimit: 3, numberJoin: 1 }];

/**
 * Wrappers are attached to the document body, so each is kept here for unmounting; otherwise its
 * markup would stay around for the next test.
 */
let wrappers: VueWrapper[] = [];
function detail(props: Record<string, unknown>) {
  const w = mount(rfProductDetail, { props, attachTo: document.body });
  wrappers.push(w);
  return w;
}
afterEach(() => {
  wrappers.forEach((w) => w.unmount());
  // Emptied so that the next cleanup does not unmount the same wrappers again.
  wrappers = [];
});

describe('rfProductDetail activity boxes', () => {
  it('a group buy shows the group price box and its open groups', () => {
    const w = detail({ product: { ...goods, activityType: 'groupon' }, grouponDetaiList: groups });
    // 99 at 80 percent is 79.20.
    expect(w.find('.shop-proec-groupon').text()).toContain('79.20');
    expect(w.find('.sgd-box').text()).toContain('已有1正在拼团');
    // The same group buy without a list of groups shows no group box.
    expect(
      detail({ product: { ...goods, activityType: 'groupon' } })
        .find('.sgd-box')
        .exists(),
    ).toBe(false);
  });

  it('a flash sale shows the flash-sale record; its commission note opens the commission sheet', async () => {
    // The open groups are passed on purpose: a flash sale must ignore them.
    const w = detail({
      product: { ...goods, activityType: 'seckill' },
      seckillData: sale,
      grouponDetaiList: groups,
    });
    // 50 at 90 percent is 45.00, taken from the sale record and not from the goods' price.
    expect(w.find('.shop-proec-seckill').text()).toContain('45.00');
    expect(w.find('.sgd-box').exists()).toBe(false);
    // The sheet is rendered only after this tap is handled, so the click is awaited before looking
    // for it.
    await w.find('.shop-proec-commission').trigger('click');
    expect(w.find('.pd-commission-sheet').exists()).toBe(true);
  });

  it('plain goods keep the plain price line', () => {
    const w = detail({ product: goods });
    expect(w.find('.shop-proec').exists()).toBe(false);
    expect(w.find('.pd-price-main').exists()).toBe(true);
  });
});
