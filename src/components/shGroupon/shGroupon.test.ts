import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { resetFakes, routes, sent } from '@/testing/backend';
import { $mRouter } from '@/common/router';
import { drawAllRows } from '@/testing/drawAllRows';
import type { Goods } from '@/types/goods';
import shGroupon from './shGroupon.vue';
import { grouponPriceText, listMarketPrice } from './grouponCard';

vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withFakeUi(orig));
vi.mock('@/common/router', async (orig) => {
  const m = await orig<typeof import('@/common/router')>();
  return { ...m, $mRouter: { ...m.$mRouter, push: vi.fn(async () => ({ ok: true, errMsg: '' })) } };
});

const goods = (id: number, over: Goods = {}): Goods => ({
  id,
  name: '拼团' + id,
  cover: 'c' + id,
  price: 59.9,
  wholesaleInfo: { wholesaleDiscount: 80, numberLimit: 3 },
  goodsStore: { marketPrice: 88, specsItems: [{ marketPrice: 70 }] },
  ...over,
});
const pushed = () => vi.mocked($mRouter.push).mock.calls.map((c) => c[0]);
let wrappers: VueWrapper[] = [];
function draw(props: Record<string, unknown>) {
  const w = mount(shGroupon, { props, global: { stubs: { rfVirtualList: drawAllRows } } });
  wrappers.push(w);
  return w;
}

beforeEach(() => {
  resetFakes();
  vi.mocked($mRouter.push).mockClear();
});
afterEach(() => {
  wrappers.forEach((w) => w.unmount());
  wrappers = [];
});

describe('group-buy prices', () => {
  it.each([
    [59.9, 80, '47.9', '47.92'],
    [12.34, 100, '12.3', '12.34'],
    [39.9, 75, '29.9', '29.92'], // 29.924999… rounds down
    [99, 85, '84.1', '84.15'], // 84.149999… on the strip
    [99, 80, '79.2', '79.20'],
  ])('%s at %s %% reads %s on the strip and %s in the list', (price, discount, strip, list) => {
    const g = goods(1, { price, wholesaleInfo: { wholesaleDiscount: discount } });
    expect([grouponPriceText(g, 1), grouponPriceText(g, 2)]).toEqual([strip, list]);
  });

  it.each([
    [{ marketPrice: 88, specsItems: [{ marketPrice: 70 }] }, 70],
    [{ marketPrice: 88, specsItems: [{ marketPrice: 0 }] }, 88],
    [{ marketPrice: 88, specsItems: [{}] }, 88],
    [{ marketPrice: 88 }, 88],
  ])('struck list price of %o is %s', (goodsStore, price) => {
    expect(listMarketPrice(goods(1, { goodsStore }))).toBe(price);
  });
});

describe('shGroupon', () => {
  it('home strip: reads the first page once and shows three tiles of ten', async () => {
    routes.set('GET /mch/mchGoods/listEnable', () => ({
      code: 200,
      rows: Array.from({ length: 10 }, (_, i) => goods(i + 1, i === 1 ? { commission: 2.46 } : {})),
    }));
    const w = draw({ grouponType: 'homeGroupon' });
    await flushPromises();
    expect(sent.map((s) => s.path + s.query)).toEqual([
      '/mch/mchGoods/listEnable?isWholesale=true&pageNum=1',
    ]);
    const tiles = w.findAll('[data-test="tile"]');
    expect(tiles).toHaveLength(3);
    expect(tiles[0].text()).toContain('￥47.9');
    expect(tiles[0].find('s').text()).toBe('￥59.9');
    expect(tiles[1].text()).toContain('最少赚 ￥2.5');
    await w.find('.sh-groupon-more').trigger('click');
    await tiles[2].trigger('click');
    expect(pushed()).toEqual([
      '/pages/shopActivity/groupon',
      '/pages/product/product?id=3&goodsId=3&type=groupon',
    ]);
  });

  it('list rows: two goods get "马上拼" each, one goods gets none; no request of its own', async () => {
    const w = draw({ grouponType: 'grouponList', grouponList: [goods(1), goods(2, { commission: 0 })] });
    await flushPromises();
    expect(sent).toHaveLength(0);
    const rows = w.findAll('[data-test="row"]');
    expect(rows[0].text()).toContain('￥47.92');
    expect(rows[0].text()).toContain('3人团');
    expect(rows[0].text()).not.toContain('最少赚');
    await rows[1].find('button').trigger('click');
    expect(pushed()).toEqual(['/pages/product/product?id=2&type=groupon']);
    await rows[1].trigger('click');
    expect(pushed().at(-1)).toBe('/pages/product/product?id=2&goodsId=2&type=groupon');
    expect(
      draw({ grouponType: 'grouponList', grouponList: [goods(1)] })
        .find('button')
        .exists(),
    ).toBe(false);
  });
});
