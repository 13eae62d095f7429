import { describe, it, expect, beforeEach } from 'vitest';
import type { Page } from 'playwright-core';
import dayjs from 'dayjs';
import {
  MOCK_URL,
  dismissHomeLogin,
  mockLog,
  onPage,
  openApp,
  openRoute,
  phone,
  resetMock,
  shell,
  signedInPhone,
  sim,
  stack,
  stored,
  toasts,
  useBrowser,
} from './browser';

const browser = useBrowser();
beforeEach(() => resetMock());

const HOME = 'pages/index/hotelHome';
const RESULTS = 'pages/index/hotel/hotel-screen';

/** The simulated phone stands in Kunming at Green Lake and its map plug-in names the place. */
async function locateAtGreenLake(page: Page): Promise<void> {
  await page.evaluate(() => {
    const sim = window.__shellSim!;
    sim.location.succeed({ latitude: 25.05, longitude: 102.7 });
    sim.map.succeed({ places: [{ name: '翠湖公园', desc: '云南省昆明市' }] });
  });
}

describe('hotel booking', () => {
  it('finds hotels around the member, narrows the search, opens a hotel and books a room', async () => {
    const { page, context } = await signedInPhone(browser());
    await openApp(page);
    await locateAtGreenLake(page);
    await shell(page, (s) => s.navigateTo({ url: '/pages/index/hotelHome' }));
    const home = onPage(page, HOME);

    // Located, the home lists the seeded hotels around the position.
    await expect.poll(() => home.locator('[data-test="place"]').textContent()).toBe('翠湖公园');
    await expect.poll(() => home.locator('.hotel-card').count()).toBeGreaterThan(3);
    await expect.poll(() => home.locator('.hotel-list').textContent()).toContain('昆明翠湖宾馆');
    await expect
      .poll(async () => (await mockLog('/hotel/hotel/listAll'))[0]?.query)
      .toMatchObject({
        pageNum: '1',
        pageSize: '10',
        longitude: '102.7',
        latitude: '25.05',
        star: '',
      });

    // A city from the city page shows on the card.
    await home.locator('[data-test="place"]').click();
    const city = onPage(page, 'pages/index/city/citys');
    await city.locator('.city-select-chip', { hasText: '上海' }).click();
    await expect.poll(() => stack(page)).toEqual(['pages/index/home', HOME]);
    await expect.poll(() => home.locator('[data-test="place"]').textContent()).toBe('上海');

    // New dates from the calendar show on the card.
    await home.locator('[data-test="dates"]').click();
    const days = page.locator(
      '.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--empty)',
    );
    await days.nth(2).click();
    await days.nth(4).click();
    await page.locator('.van-calendar__confirm').click();
    const start = dayjs().add(2, 'day').format('YYYY-MM-DD');
    const end = dayjs().add(4, 'day').format('YYYY-MM-DD');
    const dateInputs = home.locator('[data-test="dates"] input');
    await expect.poll(() => dateInputs.nth(0).inputValue()).toBe(start);
    await expect.poll(() => dateInputs.nth(1).inputValue()).toBe(end);
    await expect
      .poll(async () => (await home.locator('.query-hotel-nights').textContent())?.trim())
      .toBe('共2晚');

    // 查询 opens the results for those dates.
    await home.locator('.query-hotel-search').click();
    await expect.poll(() => stack(page)).toEqual(['pages/index/home', HOME, RESULTS]);
    const results = onPage(page, RESULTS);
    await expect.poll(() => results.locator('.hotel-screen-row').count()).toBeGreaterThan(3);
    await expect
      .poll(async () => (await mockLog('/hotel/hotel/listAll')).at(-1)?.query)
      .toMatchObject({
        startDate: start,
        endDate: end,
        sortField: '',
        distance: '',
        hotelName: '',
      });

    // A row opens the hotel's details for the searched dates.
    const row = results.locator('.hotel-screen-row').first();
    const hotelId = (await row.getAttribute('data-hotel'))!;
    await row.click();
    const DETAILS = 'pages/index/hotel/hotel-details';
    await expect.poll(async () => (await stack(page)).at(-1)).toBe(DETAILS);
    const options = (await page.evaluate('window.__shell.stack().at(-1).options')) as Record<string, string>;
    expect(options.hotelId).toBe(hotelId);
    expect(JSON.parse(options.search)).toMatchObject({
      address: '上海',
      currentRangeStartDate: start,
      currentRangeEndDate: end,
      roomNum: 1,
      adultNum: 1,
      children: 0,
    });

    // The room rows carry the stand-in's night prices of the first searched night.
    const details = onPage(page, DETAILS);
    await expect.poll(() => details.locator('[data-room]').count()).toBeGreaterThan(1);
    const qs = new URLSearchParams({ hotelId, startDate: start, endDate: end, pageSize: '40' });
    const nightly = (await (
      await fetch(`${MOCK_URL}/api/hotel/hotelRoomCategoryStatus/list?${qs}`)
    ).json()) as {
      rows: { roomCategoryId: string; currentPrice: number }[];
    };
    const firstRoom = (await details.locator('[data-room]').first().getAttribute('data-room'))!;
    const expected = nightly.rows.find((r) => r.roomCategoryId === firstRoom)!.currentPrice;
    await expect
      .poll(() => details.locator('[data-room]').first().locator('[data-test="room-price"]').textContent())
      .toBe('¥' + expected);
    await expect
      .poll(async () => (await mockLog('/hotel/hotelRoomCategory/rest')).at(-1)?.query)
      .toMatchObject({
        hotelId,
        startDate: start,
        endDate: end,
      });

    // Booking the room type opens the reservation form with the stay.
    await details.locator('[data-room]').first().locator('[data-test="book"]').click();
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('pages/order/create/reserve-room');
    const reserve = (await page.evaluate('window.__shell.stack().at(-1).options')) as Record<string, string>;
    expect(JSON.parse(reserve.hotel)).toEqual({
      hotelId,
      houseId: firstRoom,
      startDate: start,
      endDate: end,
      dateNum: 2,
      roomNum: 1,
      adultNum: 1,
      children: 0,
    });

    // The form shows the member, the nights and the stay price of the chosen dates.
    const FORM = 'pages/order/create/reserve-room';
    const form = onPage(page, FORM);
    const roomPrices = nightly.rows.filter((r) => r.roomCategoryId === firstRoom).map((r) => r.currentPrice);
    const stayPrice = roomPrices.reduce((a, b) => a + b, 0);
    await expect.poll(() => form.locator('[data-test="house-price"]').textContent()).toBe('¥' + stayPrice);
    await expect.poll(() => form.locator('[data-test="guest-1"]').inputValue()).toBe('张美丽');
    await expect.poll(() => form.locator('[data-test="phone"]').inputValue()).toBe('13800000000');
    await expect.poll(() => form.locator('[data-test="nights"]').textContent()).toBe('2晚');
    // The amount follows once the member's discount at the hotel is in (the switch shows).
    await form.locator('[data-test="discount-switch"]').waitFor();
    // The coupons and the point rule may lower it too; the point rule is asked last.
    await expect
      .poll(async () => (await mockLog('/system/sysUserPointConfig/getByMchId')).length)
      .toBeGreaterThan(0);
    const pay = ((await form.locator('[data-test="pay"]').textContent()) ?? '').replace('¥', '');

    // An area code picked from the list comes back to this form; the list leaves the stack.
    await form.locator('[data-test="phone-code"]').click();
    const CODES = 'pages/order/create/global-code';
    await expect.poll(async () => (await stack(page)).at(-1)).toBe(CODES);
    await onPage(page, CODES).getByText('中国香港', { exact: true }).click();
    await expect.poll(async () => (await stack(page)).at(-1)).toBe(FORM);
    await expect.poll(() => stack(page)).not.toContain(CODES);
    await expect.poll(() => form.locator('[data-test="phone-code"]').textContent()).toBe('852');

    // Submitting places the order at the stand-in and opens its payment.
    await form.locator('[data-test="submit"]').click();
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('pages/order/create/payment-order');
    await expect
      .poll(async () => (await mockLog('/market/marketOrder/save'))[0]?.body)
      .toMatchObject({
        hotelId,
        hotelRoomCategoryId: firstRoom,
        date: start,
        leaveDate: end,
        orderAmount: stayPrice,
        roomAmount: 1,
        phoneNumber: '85213800000000',
        marketOrderDetails: [{ userName: '张美丽' }],
      });
    const payQuery = (await page.evaluate('window.__shell.stack().at(-1).options')) as Record<string, string>;
    expect(payQuery).toMatchObject({
      money: pay,
      hotelId,
      houseId: firstRoom,
      startDate: start,
      endDate: end,
    });
    expect(payQuery.id).toMatch(/^HO/);
    await expect.poll(() => stack(page)).not.toContain(FORM);

    // Paid with the simulated Alipay: the server confirms it and the list opens on "待入住" with the order.
    const PAY = 'pages/order/create/payment-order';
    const payPage = onPage(page, PAY);
    await expect.poll(() => payPage.locator('[data-test="money"]').textContent()).toBe('¥' + pay);
    await sim(page, (s) => s.payment.succeed());
    await payPage.locator('[data-test="pay"]').click();
    const LIST = 'pages/order/order';
    await expect.poll(async () => (await stack(page)).at(-1)).toBe(LIST);
    await expect.poll(() => stack(page)).not.toContain(PAY);
    await expect
      .poll(async () => (await mockLog('/pay/appPay/checkPay')).at(-1)?.query)
      .toEqual({
        orderId: payQuery.id,
        payType: 'alipay',
      });
    const list = onPage(page, LIST);
    await expect.poll(() => list.locator('.ho-tab.active').textContent()).toBe('待入住');
    await expect.poll(() => list.locator(`[data-order="${payQuery.id}"]`).count()).toBe(1);
    await expect
      .poll(() => list.locator(`[data-order="${payQuery.id}"] [data-test="status"]`).textContent())
      .toBe('待入住');
    await expect.poll(() => toasts(page)).toContain('支付成功');

    // The back key from the list leads past the booking, never to a form that books the stay again.
    await page.goBack();
    await expect.poll(async () => (await stack(page)).at(-1)).toBe(DETAILS);
    await expect.poll(() => stack(page)).not.toContain(FORM);
    await expect.poll(() => mockLog('/market/marketOrder/save')).toHaveLength(1);
    await context.close();
  });

  it('signed out on a hotel: a sign-in through the details popup, then the same page books the room', async () => {
    const { page, context } = await phone(browser());
    await openApp(page);
    await dismissHomeLogin(page);
    await openRoute(page, '/pages/index/hotel/hotel-details?hotelId=H1');
    const DETAILS = 'pages/index/hotel/hotel-details';
    const details = onPage(page, DETAILS);
    const book = details.locator('[data-room]').first().locator('[data-test="book"]');
    await book.waitFor();
    await details.locator('[data-test="guest-bar"]').waitFor();

    // A guest's booking asks for a login; the WeChat login of the popup signs in and the page stays.
    await book.click();
    const login = details.locator('.login-popup');
    await expect.poll(() => login.isVisible()).toBe(true);
    await sim(page, (s) => s.oauth.succeed({ code: 'bound' }));
    await login.getByText('微信一键授权').click();
    await expect.poll(() => login.isVisible()).toBe(false);
    await expect.poll(() => stored(page, 'accessToken')).not.toBeNull();
    expect((await stack(page)).at(-1)).toBe(DETAILS);
    await expect.poll(() => details.locator('[data-test="guest-bar"]').count()).toBe(0);

    // The next booking goes ahead without the popup, and the reservation is placed for the member.
    const roomId = (await details.locator('[data-room]').first().getAttribute('data-room'))!;
    await book.click();
    const FORM = 'pages/order/create/reserve-room';
    await expect.poll(async () => (await stack(page)).at(-1)).toBe(FORM);
    await expect.poll(() => login.isVisible()).toBe(false);
    const form = onPage(page, FORM);
    await expect.poll(() => form.locator('[data-test="guest-1"]').inputValue()).toBe('张美丽');
    await form.locator('[data-test="submit"]').click();
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('pages/order/create/payment-order');
    const saved = await mockLog('/market/marketOrder/save');
    expect(saved).toHaveLength(1);
    expect(saved[0].body).toMatchObject({ hotelId: 'H1', hotelRoomCategoryId: roomId });
    expect(saved[0].headers.token).not.toBe('');
    await context.close();
  });
});
