/*
 * Walks through a merchant's store and the category tab, checking the shown text, the top of the
 * page stack and the queries the mock server logged. The first test goes from a goods page to its
 * store, follows it and sorts its goods; the second opens categories at each level and then the
 * store's own tree. Each test starts from a reset mock, so its log holds only its own requests.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import {
  mockLog,
  onPage,
  openApp,
  openRoute,
  resetMock,
  shell,
  signedInPhone,
  stack,
  toasts,
  useBrowser,
} from './browser';

const browser = useBrowser();
beforeEach(() => resetMock());

const LIST = '/mch/mchGoods/listEnable';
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
      .poll(() => store.locator('.shop-header-follow').textContent(), { timeout: 15_000 })
      .toContain('关注店铺');
    await store.locator('.shop-header-follow').click();
    await expect.poll(() => toasts(page)).toContain('关注成功');
    // The button's own text must change too, as a toast alone would not show that the header took
    // over the new state.
    await expect.poll(() => store.locator('.shop-header-follow').textContent()).toContain('已关注');
    // The optional access gives undefined until the request is logged, so the poll goes on
    // waiting. The id is text because it is read from the query.
    await expect.poll(async () => (await mockLog('/mch/mchFans/follow'))[0]?.query).toEqual({ mchId: '201' });

    await store.locator('.footder-item', { hasText: '全部宝贝' }).click();
    await store.locator('.goods-filter-sort').click();
    await store.locator('.goods-filter-entry', { hasText: '价格升序' }).click();
    // The store may have listed goods before the sort, so only the latest request counts. Page
    // number 1 in it shows that sorting starts the list from the beginning, still limited to store
    // 201.
    await expect
      .poll(async () => (await mockLog('/mch/mchGoods/listEnable')).at(-1)?.query)
      .toEqual({ price_asc: 'price_asc', orderBy: 'price_asc', deptId: '201', pageNum: '1' });
    await store.locator('.rf-product-card').first().waitFor();
    await context.close();
  });

  it('the category tab opens a top, a second-level and a third-level category; the store lists its own', async () => {
    const { page, context } = await signedInPhone(browser());
    await openApp(page);
    await page.locator('.shell-tab', { hasText: '分类' }).click();
    const tab = onPage(page, 'pages/category/category');
    await tab.locator('.classify-top', { hasText: '鲜花绿植' }).click();
    await tab.locator('.classify-top.active', { hasText: '鲜花绿植' }).waitFor();
    // The third level in the default build: boxes with their pictures.
    const bouquet = tab.locator('.classify-box', { hasText: '花束' });
    await expect.poll(() => bouquet.locator('img').getAttribute('src')).toContain('goods-5');

    // Requests without a category are dropped, leaving the ids asked for so far in order. The list
    // grows over the test, so the checks use toContain.
    const asked = async () => (await mockLog(LIST)).map((r) => r.query.category).filter(Boolean);
    const list = onPage(page, 'pages/product/list');
    await tab.locator('.classify-second-title', { hasText: '绿植' }).click();
    await expect.poll(asked).toContain('22');
    await list.locator('.rf-product-card').first().waitFor();
    // The goods list covers the category tab, so it is left first; the wait for the top page keeps
    // the next click from landing too early.
    await shell(page, (s) => s.navigateBack());
    await expect.poll(() => top(page)).toBe('pages/category/category');
    await bouquet.click();
    // The box of the third level asks for its own id, 211, and not for that of a category above
    // it.
    await expect.poll(asked).toContain('211');
    await expect.poll(() => top(page)).toBe('pages/product/list');

    await openRoute(page, '/pages/shopStore/index?deptId=201&index=1');
    const store = onPage(page, 'pages/shopStore/index');
    await store.locator('.footder-item', { hasText: '宝贝分类' }).click();
    // An exact match: the plants category seen on the general tab must not appear among the
    // store's own.
    await expect.poll(() => store.locator('.classify-top').allTextContents()).toEqual(['食品生鲜']);
    // Only the first span of each title is read, so other text in the title does not enter the
    // comparison.
    await expect
      .poll(() => store.locator('.classify-second-title > span:first-child').allTextContents())
      .toEqual(['咖啡茶饮', '地方特产']);
    await context.close();
  });
});
