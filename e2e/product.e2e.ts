import { describe, it, expect, beforeEach } from 'vitest';
import type { Page } from 'playwright-core';
import {
  control,
  mockLog,
  onPage,
  openApp,
  resetMock,
  signedInPhone,
  useBrowser,
  openRoute,
} from './browser';

const browser = useBrowser();
beforeEach(() => resetMock());

// The page on top: the same route may sit on the stack twice.
const productPage = (page: Page) => onPage(page, 'pages/product/product').last();
const title = (page: Page) => productPage(page).locator('.shell-bar-title').textContent();
// A page is fetched, compiled and fed by the back end before it can pass; on a busy machine that can take
// longer than a poll's default second, and each condition below is met at once when the page is ready.
const LOADED = { timeout: 15_000 };

describe('product page', () => {
  it('opens a seeded goods and a flash-sale goods by their routes', async () => {
    const { page, context } = await signedInPhone(browser());
    await openApp(page);
    await openRoute(page, '/pages/product/product?id=1001&scene=ABC');
    await expect.poll(() => title(page), LOADED).toBe('保山小粒咖啡豆 454g');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('promoteByCode'))).toContain('ABC');
    await expect
      .poll(async () => (await mockLog('/system/sysUserHistory/browseGoods')).length, LOADED)
      .toBe(1);
    // The reviews are asked for once the goods is in, so they may follow the title.
    await expect
      .poll(async () => (await mockLog('/market/marketOrderEvaluate/list'))[0]?.query, LOADED)
      .toEqual({ pageNum: '1', deptId: '201', goodsId: '1001', isHotel: 'false' });
    // Sent at the tap, beside the page's code, and once each.
    for (const read of ['/mch/mchGoods/get/1001', '/mch/mchGoodsDetail/get/1001'])
      await expect.poll(async () => (await mockLog(read)).length).toBe(1);
    await expect
      .poll(async () => (await mockLog('/system/sysUserFavourite/isCollect')).map((r) => r.query))
      .toEqual([{ topicId: '1001' }]);

    await openRoute(page, '/pages/product/product?id=1020&type=seckill&goodsId=801');
    await expect.poll(() => title(page), LOADED).toBe('诺邓火腿整只');
    await expect.poll(() => mockLog('/mch/mchGoods/get/1020')).toEqual([]);
    await context.close();
  });

  it('shows the failure of a goods read with "重新加载", which recovers', async () => {
    const { page, context } = await signedInPhone(browser());
    await openApp(page);
    await control('/fail', { path: '/mch/mchGoods/get/1005', code: 500, msg: '服务繁忙' });
    await openRoute(page, '/pages/product/product?id=1005');
    const reload = productPage(page).locator('.product-reload');
    await reload.waitFor();
    await expect
      .poll(() => productPage(page).locator('.rf-no-data').textContent(), LOADED)
      .toContain('服务繁忙');
    await reload.click();
    await expect.poll(() => title(page), LOADED).toBe('玫瑰鲜花饼');
    // The failure block leaves in the render that shows the goods, which may follow the title.
    await expect.poll(() => productPage(page).locator('.rf-no-data').count(), LOADED).toBe(0);
    await context.close();
  });

  it('plays the goods video, and shows the first picture in its place when the video cannot load', async () => {
    const { page, context } = await signedInPhone(browser());
    await openApp(page);
    await openRoute(page, '/pages/product/product?id=1001');
    const video = productPage(page).locator('video.pd-video');
    await video.waitFor();
    // The stand-in's clip is a real one: the player reads its size.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => [v.videoWidth, v.error?.code ?? 0]), LOADED)
      .toEqual([320, 0]);

    // A video file that does not come: the slide shows the goods' first picture.
    await page.route(/id=video-1001/, (r) => r.fulfill({ status: 404, body: '' }));
    await openRoute(page, '/pages/product/product?id=1001');
    const standIn = productPage(page).locator('[data-test="video-stand-in"]');
    await standIn.waitFor();
    const first = await productPage(page).locator('.pd-slide').nth(1).getAttribute('src');
    expect(await standIn.getAttribute('src')).toBe(first);
    await expect.poll(() => productPage(page).locator('video.pd-video').count()).toBe(0);
    await context.close();
  });
});
