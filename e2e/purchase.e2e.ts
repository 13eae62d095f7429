/*
 * Buys goods end to end: choosing a SKU, adding it to the cart, buying at once, signing in on the
 * way, settling from the cart and saving a share poster. openGoods brings up a product page and
 * chooseRedM completes its SKU sheet; the tests then check the toast, the request body the mock
 * logged and the options handed to the order page. Those options are JSON text read from the page
 * stack, and their shape differs between the two routes to an order. Signed-out tests prepare the
 * simulated authorisation before tapping the login button.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import type { Page } from 'playwright-core';
import {
  MOCK_URL,
  mockLog,
  onPage,
  openApp,
  phone,
  resetMock,
  signedInPhone,
  stack,
  stored,
  toasts,
  useBrowser,
  openRoute,
} from './browser';

const browser = useBrowser();
beforeEach(() => resetMock());

/**
 * More than one element may match this path; last takes the final one in document order.
 */
const goods = (page: Page) => onPage(page, 'pages/product/product').last();
// The chooser of the open SKU sheet.
const sheet = (page: Page) => goods(page).locator('.rf-attr-content');

/** The cart count the stand-in holds for the page's member. */
async function serverCartCount(page: Page): Promise<number> {
  // A missing token becomes an empty string here instead of failing in the parse.
  const token = JSON.parse((await stored(page, 'accessToken')) ?? '""') as string;
  // This request leaves from the test process and not from the page, so the member's token has to
  // be added by hand.
  const res = await fetch(MOCK_URL + '/api/mch/mchShoppingCart/countOfMe', { headers: { token } });
  return ((await res.json()) as { count: number }).count;
}

async function openGoods(page: Page, id: number, name: string): Promise<void> {
  await openApp(page);
  await openRoute(page, `/pages/product/product?id=${id}`);
  // Waiting for the name shows that the goods of this id have loaded, not just that the page is
  // open.
  await expect.poll(() => goods(page).locator('.pd-title').textContent()).toContain(name);
}

/** Picks "红色 M" of the T-shirt and confirms. */
async function chooseRedM(page: Page): Promise<void> {
  // The chips must all be drawn before one is tapped.
  await expect.poll(() => sheet(page).locator('.rf-attr-chip').count()).toBe(6);
  // Only the size is tapped, so the colour has to be selected already. The pattern is anchored
  // because a plain text filter matches substrings and ignores case.
  await sheet(page).locator('.rf-attr-chip', { hasText: /^M$/ }).click();
  // The price confirms that the sheet has settled on a SKU before the choice is confirmed.
  await expect.poll(() => sheet(page).locator('.rf-attr-price').textContent()).toContain('￥89.00');
  await sheet(page).getByRole('button', { name: '完成' }).click();
}

describe('goods purchase', () => {
  it('chooses a SKU, adds it to the cart, then buys it at once', async () => {
    const { page, context } = await signedInPhone(browser());
    await openGoods(page, 1003, '纯棉扎染T恤');

    await goods(page).getByRole('button', { name: '加入购物车' }).click();
    await chooseRedM(page);
    await expect.poll(() => toasts(page)).toContain('添加购物车成功');
    await expect
      .poll(async () => (await mockLog('/mch/mchShoppingCart/save'))[0]?.body)
      .toEqual({ goodsId: 1003, sku: 'K1', price: '89.00', quantity: 1 });
    // The expected number comes from the server, so the test does not depend on how many rows the
    // member's cart starts with. It must be above zero, or the badge comparison would prove
    // little.
    const count = await serverCartCount(page);
    expect(count).toBeGreaterThan(0);
    await expect.poll(() => stored(page, 'cartNum')).toBe(String(count));
    // The tab bar is drawn only under tab pages: read the badge it holds.
    const badge = () =>
      page.evaluate(
        () =>
          (window as unknown as { __shell: { tabBar: { items: { badge: string | null }[] } } }).__shell.tabBar
            .items[3].badge,
      );
    // The badge is text, and its tab is the fourth item, index 3.
    await expect.poll(badge).toBe(String(count));
    await expect.poll(() => sheet(page).count()).toBe(0);
    // The two spaces are expected: the SKU name "红色 M " ends in one and " * 1" begins with
    // another.
    await expect.poll(() => goods(page).locator('.pd-row-spec').textContent()).toContain('红色 M  * 1');

    await goods(page).getByRole('button', { name: '立即购买' }).click();
    await chooseRedM(page);
    await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('pages/order/create/order');
    const options = await page.evaluate(
      () =>
        (window as unknown as { __shell: { stack(): { options: Record<string, string> }[] } }).__shell
          .stack()
          .at(-1)!.options,
    );
    expect(options.activityType).toBe('');
    // This route nests JSON twice: the options hold a text whose data field is itself JSON text,
    // so it is parsed again below.
    const query = JSON.parse(options.data) as { type: string; data: string };
    expect(query.type).toBe('buy_now');
    // Extra fields are ignored. The selling price is the text "89.00", while the original price is
    // the number 129.
    expect(JSON.parse(query.data)).toMatchObject({
      goodsId: 1003,
      goodsSku: '11,22',
      price: '89.00',
      quantity: 1,
      name: '红色 M ',
      goodsImg: 'goods-3',
      goodsName: '纯棉扎染T恤',
      originalPrice: 129,
      specsItemsId: 'K1',
      listData: { id: 1003, name: '纯棉扎染T恤' },
    });
    await context.close();
  });

  it('signed out: a login through the popup lets the next "加入购物车" open the SKU sheet', async () => {
    const { page, context } = await phone(browser());
    await openGoods(page, 1003, '纯棉扎染T恤');
    await goods(page).getByRole('button', { name: '加入购物车' }).click();
    const login = page.locator('.login-popup');
    await expect.poll(() => login.isVisible()).toBe(true);

    // The outcome of the authorisation is set first, since the tap on the login button below is
    // what uses it.
    await page.evaluate(() =>
      (
        window as unknown as { __shellSim: { oauth: { succeed(v: { code: string }): void } } }
      ).__shellSim.oauth.succeed({
        code: 'bound',
      }),
    );
    await login.getByText('微信一键授权').click();
    await expect.poll(() => login.isVisible()).toBe(false);
    // Signing in leaves the member on the product page.
    await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('pages/product/product');

    // The same button is tapped again, now with a member signed in: the sheet opens and the login
    // popup stays away.
    await goods(page).getByRole('button', { name: '加入购物车' }).click();
    await expect.poll(() => sheet(page).count()).toBe(1);
    await expect.poll(() => login.isVisible()).toBe(false);
    await context.close();
  });

  it('logs in, adds a SKU to the cart, finds it under its merchant, raises it and settles it', async () => {
    const { page, context } = await phone(browser());
    await openGoods(page, 1003, '纯棉扎染T恤');
    await goods(page).getByRole('button', { name: '加入购物车' }).click();
    const login = page.locator('.login-popup');
    await expect.poll(() => login.isVisible()).toBe(true);
    await page.evaluate(() =>
      (
        window as unknown as { __shellSim: { oauth: { succeed(v: { code: string }): void } } }
      ).__shellSim.oauth.succeed({ code: 'bound' }),
    );
    await login.getByText('微信一键授权').click();
    await expect.poll(() => login.isVisible()).toBe(false);
    await goods(page).getByRole('button', { name: '加入购物车' }).click();
    await chooseRedM(page);
    await expect.poll(() => toasts(page)).toContain('添加购物车成功');

    // The tab bar is not drawn on a product page, so the cart is reached through the shell and not
    // by a tap.
    await page.evaluate(() =>
      (
        window as unknown as { __shell: { switchTab(o: { url: string }): Promise<unknown> } }
      ).__shell.switchTab({
        url: '/pages/cart/cart',
      }),
    );
    const cart = onPage(page, 'pages/cart/cart');
    await cart.locator('.cart-row').first().waitFor();
    // The new row is the last one: scroll the windowed list down to it.
    const row = cart.locator('.cart-row', { hasText: '纯棉扎染T恤' }).filter({ hasText: '红色' });
    const body = cart.locator('.shell-page-body');
    // Rows outside the window are not in the DOM, so each failed attempt scrolls another 400 px
    // and looks again.
    await expect
      .poll(async () => {
        if (await row.count()) return true;
        await body.evaluate((el) => el.scrollBy(0, 400));
        return false;
      })
      .toBe(true);
    // Centring the row leaves room above it, so that its merchant line can be mounted too.
    await row.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    // The nearest merchant line above it in the mounted part of the list, once the window has followed.
    await expect
      .poll(async () => {
        // All mounted lines are read in a single call, so their order cannot shift between reads.
        const lines = await cart
          .locator('.rf-virtual-list-row')
          .evaluateAll((els) =>
            els.map((el) => ({ head: !!el.querySelector('.cart-group-head'), text: el.textContent ?? '' })),
          );
        const at = lines.findIndex((l) => l.text.includes('纯棉扎染T恤') && l.text.includes('红色'));
        return lines
          .slice(0, at)
          .reverse()
          .find((l) => l.head)?.text;
      })
      .toContain('彩云服饰');

    await row.locator('.van-stepper__plus').click();
    await expect.poll(() => toasts(page)).toContain('已修改');
    // The update carries the new total of 2, not the increase of 1.
    await expect
      .poll(async () => (await mockLog('/mch/mchShoppingCart/update'))[0]?.body)
      .toMatchObject({ goodsId: 1003, quantity: 2, sku: 'K1' });
    await expect.poll(() => row.locator('input').inputValue()).toBe('2');

    await row.locator('.cart-check').click();
    // The number in the button counts checked rows, not pieces: this row holds two pieces and
    // still shows 1.
    await cart.getByText('结算(1)').click();
    await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('pages/order/create/order');
    const options = await page.evaluate(
      () =>
        (window as unknown as { __shell: { stack(): { options: Record<string, string> }[] } }).__shell
          .stack()
          .at(-1)!.options,
    );
    const record = JSON.parse(options.data);
    // Key order is checked as well, because parsing JSON keeps the order in which the text was
    // written. Unlike the buy-now route, data is a plain array here and needs no second parse.
    expect(Object.keys(record)).toEqual(['shopId', 'type', 'data']);
    expect(record).toMatchObject({
      // The merchant carries the goods of its block's first row.
      shopId: [{ id: 203, shopName: '彩云服饰', deptId: 203, goodsId: 1028 }],
      type: 'cart',
      data: [{ goodsId: 1003, sku: 'K1', quantity: 2, checked: true, goodsInfo: { id: 1003 } }],
    });
    await context.close();
  });

  it('draws the share poster from the file service and saves it', async () => {
    const { page, context } = await signedInPhone(browser());
    await openGoods(page, 1005, '玫瑰鲜花饼');
    await goods(page).locator('.pd-action', { hasText: '生成海报' }).click();
    const poster = goods(page).locator('.pd-poster-card img');
    await expect.poll(() => poster.count(), { timeout: 15_000 }).toBe(1);
    await expect.poll(() => poster.getAttribute('src')).toMatch(/^blob:/);
    // A broken image also reports complete, so a natural width above zero is needed to show that
    // the poster was decoded.
    await expect
      .poll(() => poster.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // download event.
    const download = page.waitForEvent('download');
    await goods(page).getByRole('button', { name: '保存下载' }).click();
    expect((await download).suggestedFilename()).toMatch(/^\d+\.png$/);
    await expect.poll(() => toasts(page)).toContain('保存成功');
    await context.close();
  });
});
