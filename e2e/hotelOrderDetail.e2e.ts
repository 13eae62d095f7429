/*
 * Exercises the hotel order detail page on simulated phones: opening a map app from the address,
 * the room sheet and the back key, and cancelling. What the phone can do is set through
 * window.__shellSim before the address is tapped, and the outcome is read from the app calls,
 * dialogs and toasts. Server effects are checked in the mock's request log. The second case needs
 * two phones, one on iOS and one on the default platform.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import {
  mockLog,
  onPage,
  openApp,
  resetMock,
  shell,
  signedInPhone,
  stack,
  toasts,
  useBrowser,
} from './browser';

const browser = useBrowser();
beforeEach(() => resetMock());

const LIST = 'pages/order/order';
const DETAIL = 'pages/order/detail';

describe('hotel order detail', () => {
  it('opens from the list, navigates with AMap, closes its sheet on the back key, and cancels back to the list', async () => {
    const { page, context } = await signedInPhone(browser());
    await openApp(page);
    await shell(page, (s) => s.navigateTo({ url: '/pages/order/order?state=0' }));
    await onPage(page, LIST).locator('[data-order="HO90001"] .ho-body').click();
    const detail = onPage(page, DETAIL);
    await expect.poll(() => detail.locator('[data-test="banner"]').textContent()).toContain('请准时入住');
    // The hotel's position is needed for navigation, so the test waits until the hotel has been
    // asked for before it taps the address.
    await expect.poll(async () => (await mockLog('/hotel/hotel/get/H1')).length).toBe(1);
    await expect.poll(async () => (await mockLog('/market/marketOrder/get/HO90001')).length).toBe(1);
    await expect
      .poll(async () => (await mockLog('/market/marketOrderEvaluate/getByOrderId/HO90001')).length)
      .toBe(1);

    // Both map apps: the member picks AMap, which gets the converted position.
    await page.evaluate(() => {
      const apps = window.__shellSim!.apps;
      apps.installed = ['com.baidu.BaiduMap', 'com.autonavi.minimap'];
      // Makes the simulated launch succeed; the iOS case calls fail() instead to reach the
      // missing-app dialog.
      apps.succeed();
    });
    await detail.locator('[data-test="address"]').click();
    const sheet = page.locator('.van-action-sheet');
    await expect.poll(() => sheet.textContent()).toContain('选择地图应用');
    // The sheet's text is read as one string, so this pattern checks the order of the entries as
    // well as their presence.
    await expect.poll(() => sheet.textContent()).toMatch(/百度地图.*高德地图.*取消/);
    await sheet.getByText('高德地图').click();
    // toEqual on the whole array means exactly one app was launched. The latitude and longitude
    // are matched by their leading digits only, leaving the last decimals of the conversion open.
    await expect
      .poll(() => page.evaluate(() => window.__shellSim!.apps.calls as string[]))
      .toEqual([
        expect.stringMatching(/^androidamap:\/\/viewMap\?sourceApplication=.+&lat=25\.04\d+&lon=102\.70\d+/),
      ]);

    await detail.locator('[data-test="room-detail"]').click();
    await expect.poll(() => page.locator('.room-details').count()).toBe(1);
    // The first back press must be used up by the sheet: the room details go, while the detail
    // page stays on top of the stack.
    await page.goBack();
    await expect.poll(() => page.locator('.room-details').count()).toBe(0);
    await expect.poll(async () => (await stack(page)).at(-1)).toBe(DETAIL);

    await detail.locator('[data-op="close"]').click();
    await expect.poll(() => toasts(page)).toContain('订单取消成功');
    await expect.poll(async () => (await stack(page)).at(-1)).toBe(LIST);
    await expect
      .poll(async () => {
        // Until the request is logged this yields undefined and the poll tries again. The pair
        // then shows that the id goes in the query and the body is an empty object.
        const cancel = (await mockLog('/market/marketOrder/cancel')).at(-1);
        return cancel && [cancel.query, cancel.body];
      })
      .toEqual([{ id: 'HO90001' }, {}]);
    await context.close();
  });

  it('on iOS offers Apple, Baidu and AMap and says when the app is missing; a hotel without position says so', async () => {
    const { page, context } = await signedInPhone(browser(), { platform: 'ios' });
    await openApp(page);
    await shell(page, (s) => s.navigateTo({ url: '/pages/order/detail?id=HO90008' }));
    const detail = onPage(page, DETAIL);
    await expect
      .poll(() => detail.locator('[data-test="amount"]').allTextContents())
      .toContain('开具发票电子发票 -公司-云南马沃利科技有限公司 [ 住宿服务 ]');
    await expect.poll(async () => (await mockLog('/hotel/hotel/get/H8')).length).toBe(1);
    await page.evaluate(() => window.__shellSim!.apps.fail());
    await detail.locator('[data-test="address"]').click();
    const sheet = page.locator('.van-action-sheet');
    // Apple's map heads the list on iOS, and the Baidu and AMap entries are offered although the
    // test marks neither as installed.
    await expect.poll(() => sheet.textContent()).toMatch(/Apple地图.*百度地图.*高德地图.*取消/);
    await sheet.getByText('百度地图').click();
    await expect.poll(() => page.locator('.van-dialog').textContent()).toContain('本机未安装指定的地图应用');
    await context.close();

    // A second phone with its own context, so no dialog or stack from the iOS phone remains; both
    // talk to the same mock server.
    const other = await signedInPhone(browser());
    await openApp(other.page);
    await shell(other.page, (s) => s.navigateTo({ url: '/pages/order/detail?id=HO90016' }));
    const noPlace = onPage(other.page, DETAIL);
    // Hotel 9010 must have been asked for first; an earlier tap would not show how the page treats
    // a hotel whose position is empty.
    await expect.poll(async () => (await mockLog('/hotel/hotel/get/9010')).length).toBe(1);
    await noPlace.locator('[data-test="address"]').click();
    await expect.poll(() => toasts(other.page)).toContain('当前酒店尚未设置位置信息，无法导航!');
    await other.context.close();
  });
});
