/*
 * Runs two table-driven checks over many pages, each table inside one test on a single phone. The
 * first makes the mock refuse a page's first read, expects the failed-load state and then recovers
 * by the reload button. The second counts how many requests reach the mock for the reads a page
 * starts with. Both open their rows with the same helper and find the page by its route. Neither
 * loop resets the mock or goes back between rows, so pages and log entries of earlier rows may
 * still be around.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import type { Page } from 'playwright-core';
import {
  control,
  mockLog,
  onPage,
  openApp,
  openRoute,
  resetMock,
  signedInPhone,
  useBrowser,
  type ShellHooks,
} from './browser';

const browser = useBrowser();
beforeEach(() => resetMock());

interface Road {
  /** The page as the app opens it; a tab page by `switchTab`. */
  url: string;
  /**
   * Left out for an ordinary page, which is then opened with openRoute.
   */
  tab?: boolean;
  /** The read that fails once. */
  path: string;
  /** What the page shows once the read came through. */
  rows: string;
}

// Each page whose first read fails shows the failed-load state, never its empty text, and the
// tap on "重新加载" brings its rows.
const ROADS: Road[] = [
  { url: '/pages/cart/cart', tab: true, path: '/mch/mchShoppingCart/listOfMe', rows: '.cart-list' },
  { url: '/pages/message/message', tab: true, path: '/IM/chatWindow/listOfMe', rows: '.message-window' },
  {
    url: '/pages/category/category',
    tab: true,
    path: '/mch/mchConfigGoodsCategory/listTop',
    rows: '.classify-top',
  },
  {
    url: '/pages/marketing/privateChat/privateChat?deptId=201&winId=501',
    path: '/IM/api/message/mchMessage',
    rows: '.chat-row',
  },
  {
    url: '/pages/user/collection/collection',
    path: '/system/sysUserFavourite/list',
    rows: '[data-test="favourite"]',
  },
  {
    url: '/pages/user/footprint/footprint',
    path: '/system/sysUserHistory/list',
    rows: '[data-test="footprint"]',
  },
  { url: '/pages/user/coupon/coupon', path: '/system/sysUserCoupon/listOfMy', rows: '.coupon-ticket' },
  { url: '/pages/user/coupon/couponlist', path: '/market/marketCoupon/listEnable', rows: '.coupon-ticket' },
  {
    url: '/pages/user/coupon/detail?id=1',
    path: '/market/marketCoupon/get',
    rows: '[data-test="detail-ticket"]',
  },
  { url: '/pages/order/shopOrder', path: '/mch/mchOrder/listOfMe', rows: '[data-test="order-card"]' },
  { url: '/pages/order/order', path: '/market/marketOrder/list', rows: '.ho-card' },
  {
    url: '/pages/user/account/bill',
    path: '/system/sysUserAccountDetail/listOfMy',
    rows: '[data-test="bill-row"]',
  },
  {
    url: '/pages/order/evaluation/list?hotelId=201&id=1008&type=goodsType',
    path: '/market/marketOrderEvaluate/list',
    rows: '[data-test="review"]',
  },
  {
    url: '/pages/shopActivity/lotteryDraw?type=lucky',
    path: '/system/sysLuckyDraw/listEnable',
    rows: '.rf-load-more',
  },
  { url: '/pages/shopActivity/groupon', path: '/mch/mchGoods/listEnable', rows: '.rf-load-more' },
  {
    url: '/pages/shopStore/index?deptId=201&index=1',
    path: '/mch/mchGoods/listEnable',
    rows: '.rf-load-more',
  },
  {
    url: '/pages/index/hotel/hotel-details?hotelId=H1',
    path: '/hotel/hotelRoomCategory/rest',
    rows: '[data-room]',
  },
  { url: '/pages/set/helper/detail?id=1', path: '/wren-mart/v1/common/helper/view', rows: '.help-title' },
];

/**
 * Turns an app address into the route that marks a page: the leading slash and the query go, so
 * /pages/user/coupon/detail?id=1 becomes pages/user/coupon/detail.
 */
const routeOf = (url: string) => url.slice(1).split('?')[0];

/**
 * Opens a row from either table. A tab page goes through the shell hooks on the window, and its
 * address is passed as an argument because the function runs in the browser and cannot see
 * variables of the test.
 */
function open(page: Page, road: Pick<Road, 'url' | 'tab'>): Promise<unknown> {
  if (!road.tab) return openRoute(page, road.url);
  return page.evaluate(
    (u) => (window as unknown as { __shell: ShellHooks }).__shell.switchTab({ url: u }),
    road.url,
  );
}

describe('a failed first read', () => {
  it('shows "重新加载" on every list page, never the empty text, and recovers on the tap', async () => {
    const { page, context } = await signedInPhone(browser());
    await openApp(page);
    for (const road of ROADS) {
      // The failure has to be set before the page is opened, since the page sends its first read
      // while opening. It is used up by that read, which lets the one after the tap succeed.
      await control('/fail', { path: road.path, code: 500, msg: '服务繁忙' });
      await open(page, road);
      // Should the same route be in the document more than once, the last match is taken.
      const view = onPage(page, routeOf(road.url)).last();
      const failed = view.locator('[data-test="load-failed"]:visible');
      await failed.waitFor({ timeout: 15_000 });
      // The failed-load state is itself a van-empty element, so it has to be left out of this
      // count. No poll is needed, because the failed state is already on the screen at this point.
      // The address is the message that tells which row of the table broke.
      expect(await view.locator('.van-empty:not([data-test="load-failed"]):visible').count(), road.url).toBe(
        0,
      );
      await failed.getByRole('button', { name: '重新加载' }).click();
      await view.locator(road.rows).first().waitFor({ timeout: 15_000 });
      // The locator asks for a visible element, so a failed state that is merely hidden counts as
      // gone too.
      await failed.waitFor({ state: 'detached' });
    }
    await context.close();
  });
});

/**
 * A row of the second table. A path listed in reads must gain exactly one log entry when the page
 * is opened.
 */
interface FirstReads {
  url: string;
  tab?: boolean;
  /** What marks the page's first content. */
  content: string;
  /** The paths of the reads the page makes first. */
  reads: string[];
}

// Pages whose first reads go out at the tap beside their code (a companion beside the page).
const FIRST_READS: FirstReads[] = [
  { url: '/pages/product/list?cate_id=1', content: '.rf-product-card', reads: ['/mch/mchGoods/listEnable'] },
  { url: '/pages/order/shopOrder?state=-1', content: '.order-card', reads: ['/mch/mchOrder/listOfMe'] },
  { url: '/pages/order/refund', content: '.order-card', reads: ['/mch/mchOrder/listOfMe'] },
  { url: '/pages/order/order', content: '.ho-card', reads: ['/market/marketOrder/list'] },
  {
    url: '/pages/order/detail?id=HO90008',
    content: '[data-test="amount"]',
    reads: [
      '/market/marketOrder/get/HO90008',
      '/market/marketOrderEvaluate/getByOrderId/HO90008',
      '/system/user/info',
    ],
  },
  {
    url: '/pages/order/evaluation/list?hotelId=201&id=1008&type=goodsType',
    content: '[data-test="review"]',
    reads: ['/market/marketOrderEvaluate/list'],
  },
  {
    url: '/pages/order/evaluation/evaluation?order_id=HO90008&isAdd=false',
    content: '[data-criterion]',
    reads: ['/market/marketOrder/get/HO90008', '/market/marketOrderEvaluate/getByOrderId/HO90008'],
  },
  {
    url: '/pages/rightsInfo/rightsDetail?id=31',
    content: '.rights-title',
    reads: ['/system/sysRightGoods/get/31'],
  },
  {
    url: '/pages/shopActivity/lotteryDraw?type=lucky',
    content: '.lottery-row',
    reads: ['/system/sysLuckyDraw/listEnable', '/system/sysLuckyDrawUser/list'],
  },
  {
    url: '/pages/marketing/privateChat/privateChat?deptId=201&buyerId=10001',
    content: '.chat-text',
    reads: ['/mch/mchInfo/get/201', '/IM/chatWindow/getForSeller', '/IM/api/message/mchMessage'],
  },
  { url: '/pages/profile/profile', tab: true, content: '.profile-name', reads: ['/system/user/info'] },
];

/**
 * Number of requests the mock has logged for a path so far; the test works with the difference
 * between two such counts.
 */
const sent = async (path: string) => (await mockLog(path)).length;

describe("a page's first reads", () => {
  it('reach the stand-in once each, whether sent at the tap or by the page', async () => {
    const { page, context } = await signedInPhone(browser());
    await openApp(page);
    for (const road of FIRST_READS) {
      // Counts are taken before opening because the log keeps growing through the loop. For
      // example, /mch/mchOrder/listOfMe belongs to both the shopOrder row and the refund row, so
      // the second of them starts from a count above 0 and still has to add just 1.
      const before = await Promise.all(road.reads.map(sent));
      await open(page, road);
      await onPage(page, routeOf(road.url)).last().locator(road.content).first().waitFor({ timeout: 15_000 });
      // The index pairs a path with its own earlier count. Comparing starts after the content is
      // shown, when the page has had its data.
      for (const [i, path] of road.reads.entries())
        await expect
          .poll(async () => (await sent(path)) - before[i], { message: `${road.url} ${path}` })
          .toBe(1);
    }
    await context.close();
  });
});
