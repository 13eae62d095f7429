/*
 * Mounts the SKU chooser against a faked request layer and toast log, and follows it from the
 * goods type read through chip taps to the emitted `toggle` choice. The cases cover its uses on
 * the product detail, on product cards and in the cart, then goods without options and a failed
 * read. Each case starts from reset fakes and the same goods type reply, and picks its variant
 * through the props.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { resetFakes, routes, sent, ui } from '@/testing/backend';
import type { Goods, GoodsSku, SkuChoice } from '@/types/goods';
import rfAttrContent from './rfAttrContent.vue';

// The factories import the backend themselves because `vi.mock` is moved above this file's
// imports, where `routes` and `ui` are not yet usable.
vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withToastLog(orig));

const group = (specsId: number, name: string, values: [number, string][]) => ({
  specsId,
  specs: { name, specsItems: values.map(([id, specsValue]) => ({ id, specsValue, specsId })) },
});

beforeEach(() => {
  resetFakes();
  // Setting the reply before each case also undoes the failing one that the last case puts in its
  // place. Fabric sits between the two groups the goods uses, so dropping it must leave Colour
  // before Size: SKU texts such as "11,22" depend on that order.
  routes.set('GET /mch/mchConfigGoodsType/get/7', () => ({
    code: 200,
    specsItems: [
      group(1, 'Colour', [
        [11, 'red'],
        [12, 'blue'],
        [13, 'green'],
      ]),
      group(3, 'Fabric', [[31, 'cotton']]),
      group(2, 'Size', [
        [21, 'S'],
        [22, 'M'],
      ]),
    ],
  }));
});

/**
 * Three of the four red/blue and S/M pairs exist; blue M does not. `extra` is spread last and
 * replaces whole fields, so a case that changes `goodsStore` has to spread the old store itself.
 */
const twoGroups = (extra: Partial<Goods> = {}): Goods => ({
  id: 'G1',
  name: 'T恤',
  cover: 'cover-1',
  goodsStore: {
    goodsTypeId: 7,
    specsId: '1,2',
    specsItems: [
      { id: 'K1', sku: '11,22', storeNum: 5, sellingPrice: 20, marketPrice: 30, goodsId: 'G1' },
      {
        id: 'K2',
        sku: '12,21',
        storeNum: 9,
        sellingPrice: 18,
        marketPrice: 25,
        goodsId: 'G1',
        skuImg: 'sku-pic',
      },
      { id: 'K3', sku: '11,21', storeNum: 2, sellingPrice: 19, marketPrice: 26, goodsId: 'G1' },
    ],
  },
  ...extra,
});

/**
 * The groups come from an awaited read, so the sheet is handed back only once pending promises
 * have settled and the chips are drawn.
 */
async function sheet(props: Record<string, unknown>) {
  const w = mount(rfAttrContent, { props });
  await flushPromises();
  return w;
}
/**
 * Matches the whole text, so 'S' cannot hit a longer label. A missing chip gives undefined, and
 * the case then fails at `trigger`.
 */
const chip = (w: VueWrapper, text: string) => w.findAll('.rf-attr-chip').find((c) => c.text() === text)!;
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!;
const choices = (w: VueWrapper) => (w.emitted('toggle') ?? []).map((e) => e[0] as SkuChoice);
const picture = (w: VueWrapper) => w.find('.rf-attr-picture img').attributes('src');

describe('rfAttrContent', () => {
  it('single option on the product detail: no read, no chips, the goods itself', async () => {
    const goods: Goods = {
      id: 'G9',
      name: '鲜花饼',
      cover: 'c9',
      goodsStore: { isUniSpecs: true, storeNum: 8, sellingPrice: 12.5 },
    };
    // `maxNum` 0 sets no limit of its own; the stock of 8 bounds the count instead. With no option
    // to match, the choice carries empty SKU ids.
    const w = await sheet({ product: goods, minNum: 1, maxNum: 0 });
    expect(sent).toEqual([]);
    expect(w.find('.rf-attr-groups').exists()).toBe(false);
    expect(w.text()).toContain('库存：8件');
    await button(w, '完成').trigger('click');
    expect(choices(w)).toEqual([
      {
        stock: 8,
        skuId: '',
        cartCount: 1,
        skuName: '',
        price: '12.50',
        goodsId: 'G9',
        goodsImg: 'c9',
        goodsName: '鲜花饼',
        originalPrice: undefined,
        specsItemsId: '',
        type: undefined,
        listData: goods,
      },
    ]);

    // The flash sale's own stock of 3 replaces the store's 8, while a discount of 100 means the
    // full price, so 12.50 stays.
    const flash = await sheet({
      product: { ...goods, activityType: 'seckill', seckillStock: 3, seckillDiscount: 100 },
    });
    await button(flash, '完成').trigger('click');
    expect(choices(flash)[0]).toMatchObject({ stock: 3, price: '12.50' });
  });

  it('two groups on the product detail: checks, finds, misses, and bounds the count by min_buy and stock', async () => {
    // Cutting the list to K1 and K2 removes red S, so the preselected first values form no SKU and
    // confirming at once has to be refused.
    const goods = twoGroups({
      min_buy: 3,
      goodsStore: { ...twoGroups().goodsStore, specsItems: twoGroups().goodsStore!.specsItems!.slice(0, 2) },
    });
    const w = await sheet({ product: goods, minNum: 1, maxNum: 0 });
    expect(sent.map((r) => r.path)).toEqual(['/mch/mchConfigGoodsType/get/7']);
    // The fabric group is not the goods'; green is used by no SKU.
    expect(w.findAll('.rf-attr-group-name').map((n) => n.text())).toEqual(['Colour', 'Size']);
    expect(w.findAll('.rf-attr-chip').map((c) => c.text())).toEqual(['red', 'blue', 'S', 'M']);
    expect(w.findAll('.rf-attr-chip.selected').map((c) => c.text())).toEqual(['red', 'S']);

    // red S is no SKU.
    await button(w, '完成').trigger('click');
    expect(ui.toasts).toEqual(['请选择规格']);
    expect(choices(w)).toEqual([]);

    await chip(w, 'M').trigger('click');
    expect(w.text()).toContain('￥20.00');
    // The count starts at `min_buy` 3, not at `minNum` 1.
    expect(w.text()).toContain('已选：red M * 3');
    const input = w.find('input').element as HTMLInputElement;
    expect(input.value).toBe('3');
    await w.find('.van-stepper__minus').trigger('click');
    expect(input.value).toBe('3');
    // Four taps from 3 would reach 7; the stock of 5 stops the count there.
    for (let i = 0; i < 4; i++) await w.find('.van-stepper__plus').trigger('click');
    expect(input.value).toBe('5');
    await button(w, '完成').trigger('click');
    expect(choices(w)[0]).toMatchObject({
      skuId: '11,22',
      specsItemsId: 'K1',
      skuName: 'red M ',
      stock: 5,
      cartCount: 5,
      price: '20.00',
      originalPrice: 30,
      goodsId: 'G1',
    });

    // Blue M would be "12,22", which no SKU has. A miss after a tap clears the price and stock,
    // and confirming now answers with the stock toast instead of the one asking for an option. The
    // single choice counted below is the earlier red M.
    await chip(w, 'blue').trigger('click');
    expect(ui.toasts.at(-1)).toBe('暂无此规格商品');
    expect(w.text()).toContain('￥0.00');
    expect(w.text()).not.toContain('库存：');
    await button(w, '完成').trigger('click');
    expect(ui.toasts.at(-1)).toBe('库存不足');
    expect(choices(w)).toHaveLength(1);
  });

  it('product cards: two buttons hand on their mode; a SKU picture stays until another SKU brings one', async () => {
    // An empty `skuImg` falls back to the goods' cover.
    const initSku: GoodsSku = { skuImg: '' };
    const w = await sheet({ product: twoGroups(), showBuyBtn: true, initSku });
    expect(picture(w)).toContain('id=cover-1');
    await chip(w, 'blue').trigger('click');
    expect(picture(w)).toContain('id=sku-pic');
    await chip(w, 'red').trigger('click'); // red S: a SKU without a picture
    expect(picture(w)).toContain('id=sku-pic');
    // The sheet has shown another picture by now, yet the caller's object must stay as it was
    // passed in.
    expect(initSku).toEqual({ skuImg: '' });
    await button(w, '加入购物车').trigger('click');
    await button(w, '立即购买').trigger('click');
    // The mode is 1 from the cart button and 2 from the buy button; both carry K3, red S.
    expect(choices(w).map((c) => [c.type, c.specsItemsId])).toEqual([
      [1, 'K3'],
      [2, 'K3'],
    ]);
  });

  it('cart: no count row, the row’s SKU selected with its stock', async () => {
    // `sku_name` makes the sheet start from `initSku.sku`. Without it the first offered values,
    // red and S, would be selected.
    const goods = twoGroups({ sku_name: 'blue S' });
    const w = await sheet({
      product: goods,
      isSelectedNum: false,
      initSku: { sku: '12,21', storeNum: 9, skuImg: 'row-pic' },
    });
    expect(w.find('.rf-attr-count').exists()).toBe(false);
    expect(w.findAll('.rf-attr-chip.selected').map((c) => c.text())).toEqual(['blue', 'S']);
    expect(w.text()).toContain('库存：9件');
    // K2 has a picture of its own, but until a chip is tapped the row's picture is the one shown.
    expect(picture(w)).toContain('id=row-pic');
    await button(w, '完成').trigger('click');
    expect(choices(w)[0]).toMatchObject({ skuId: '12,21', specsItemsId: 'K2', stock: 9, price: '18.00' });
  });

  it('a goods without options draws nothing and reads nothing', async () => {
    const w = await sheet({ product: { id: 'G0', name: '预告' } });
    expect(w.html()).not.toContain('rf-attr-content');
    expect(sent).toEqual([]);
  });

  it('a failed goods type read offers no group; confirming asks for an option', async () => {
    // Setting the same key again replaces the good reply for this case.
    routes.set('GET /mch/mchConfigGoodsType/get/7', () => ({ code: 500, msg: '类型不存在' }));
    const w = await sheet({ product: twoGroups() });
    expect(w.findAll('.rf-attr-chip')).toHaveLength(0);
    await button(w, '完成').trigger('click');
    expect(ui.toasts.at(-1)).toBe('请选择规格');
  });
});
