import { describe, it, expect, beforeEach } from 'vitest';
import {
  mockLog,
  onPage,
  openApp,
  openRoute,
  resetMock,
  signedInPhone,
  stack,
  toasts,
  useBrowser,
} from './browser';

const browser = useBrowser();
beforeEach(() => resetMock());

const top = async (page: import('playwright-core').Page) => (await stack(page)).at(-1);

describe('merchant store', () => {
  it('from a goods its store, follows it, sorts all goods by price', async () => {
    const { page, context } = await signedInPhone(browser());
    await openApp(page);
    await openRoute(page, '/pages/product/product?id=1001');
    const goods = onPage(page, 'pages/product/product').last();
    await goods.getByRole('button', { name: '查看店铺' }).click();
    await expect.poll(() => top(page)).toBe('pages/shopStore/index');
    const store = onPage(page, 'pages/shopStore/index');
    await expect.poll(() => store.locator('.shop-header-title').textContent()).toBe('滇味山货旗舰店');
    // The follow state comes two seconds after the header was made.
    await expect
      .poll(() => store.locator('.shop-header-follow').textContent(), { timeout: 5000 })
      .toContain('关注店铺');
    await store.locator('.shop-header-follow').click();
    await expect.poll(() => toasts(page)).toContain('关注成功');
    await expect.poll(() => store.locator('.shop-header-follow').textContent()).toContain('已关注');
    await expect.poll(async () => (await mockLog('/mch/mchFans/follow'))[0]?.query).toEqual({ mchId: '201' });

    await store.locator('.footder-item', { hasText: '全部宝贝' }).click();
    await store.locator('.goods-filter-sort').click();
    await store.locator('.goods-filter-entry', { hasText: '价格升序' }).click();
    await expect
      .poll(async () => (await mockLog('/mch/mchGoods/listEnable')).at(-1)?.query)
      .toEqual({ price_asc: 'price_asc', orderBy: 'price_asc', deptId: '201', pageNum: '1' });
    await store.locator('.rf-product-card').first().waitFor();
    await context.close();
  });
});
