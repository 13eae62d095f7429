// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useMockServer } from '../testing';

const mock = useMockServer();

async function get(path: string) {
  return (await fetch(mock.url + '/api' + path)).json();
}

describe('goods routes', () => {
  it('answers a goods at the top of the body, by path or by query', async () => {
    const byPath = await get('/mch/mchGoods/get/1003');
    expect(byPath).toMatchObject({ code: 200, id: 1003, name: '纯棉扎染T恤', deptId: 203 });
    expect(byPath.mchInfo.shopName).toBe('彩云服饰');
    expect(byPath.goodsStore.specsItems.map((s: { sku: string }) => s.sku)).toContain('11,22');
    expect((await get('/mch/mchGoods/get/?id=1005')).goodsStore).toMatchObject({
      isUniSpecs: true,
      storeNum: 8,
    });
    expect((await get('/mch/mchGoods/get/1039')).goodsStore).toBeUndefined();
    expect((await get('/mch/mchGoods/get/9999')).code).toBe(500);
  });

  it('answers goods types holding one group more than their goods use', async () => {
    const goods = await get('/mch/mchGoods/get/1003');
    const type = await get('/mch/mchConfigGoodsType/get/' + goods.goodsStore.goodsTypeId);
    const groups = type.specsItems.map((g: { specsId: number }) => g.specsId);
    expect(groups).toEqual([1, 2, 3]);
    expect(goods.goodsStore.specsId).toEqual([1, 2]);
    expect(type.specsItems[0].specs.specsItems[0]).toEqual({ id: 11, specsValue: '红色', specsId: 1 });
    expect((await get('/mch/mchConfigGoodsType/get/77')).code).toBe(500);
  });
});
