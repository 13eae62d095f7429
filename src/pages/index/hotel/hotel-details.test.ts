/*
 * Runs the hotel details page, its room sheet and its review card against a fake backend that
 * records each request in sent. Page tests open the page through one helper, act on it by clicks,
 * child events or page hooks, and then read the requests, toasts, router calls and drawn text.
 * Replies come from handlers registered before each test, and a test may replace a handler or
 * change the favourite and review values they return. The pricing and wording rules are also
 * tested directly as plain functions, without a page.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { openPage, runHooks } from '@/testing/pageMount';
import { resetFakes, routes, sent, ui } from '@/testing/backend';
import { readJsonQuery } from '@/common/jsonQuery';
import { routeUrl, type RouteTarget } from '@/common/router';
import { $mStore } from '@/store';
import calendar from '@/components/calendar/calendar.vue';
import roomDetails from '@/components/roomDetails/roomDetails.vue';
import evaluatePage from '@/components/evaluatePage/evaluatePage.vue';
import { swper } from '@/config/hotelConstData';
import { defaultDateRange } from '@/utils/hotelRecords';
import { applyNightPrices, averageWord, pricePageSize } from './useHotelDetails';
import page from './hotel-details.vue';

// The factory imports the fake backend itself because vi.mock runs before the static imports above
// have been evaluated.
vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withFakeUi(orig));
const router = vi.hoisted(() => ({ push: vi.fn(), back: vi.fn() }));
// Only $mRouter is replaced; routeUrl stays real, so the tests can turn a pushed target into the
// URL it stands for.
vi.mock('@/common/router', async (orig) => ({ ...(await orig<object>()), $mRouter: router }));
/**
 * The declared parameter gives the recorded calls a typed first argument, which the preview test
 * reads back.
 */
const media = vi.hoisted(() => ({ previewImage: vi.fn(async (_opts: unknown) => undefined) }));
vi.mock('@/shell/native/media', async (orig) => ({
  ...(await orig<object>()),
  previewImage: media.previewImage,
}));
const login = vi.hoisted(() => ({ open: vi.fn() }));
/**
 * Stands in for the login popup. The page calls open on the component, and a parent sees only what
 * setup exposes, so open has to be exposed explicitly.
 */
const loginStub = defineComponent({
  setup(_, { expose }) {
    expose({ open: login.open });
    return () => h('div');
  },
});

/**
 * Each room covers a different price or stock case. R1 has 3 left and gets a night price, R2 has a
 * current price of 0 and none left, R3 gets a night price but has no list price, and R4 has
 * neither a night price nor a room count.
 */
const ROOMS = [
  { id: 'R1', name: '大床房', currentPrice: 300, price: 380, allRooms: 3, breakfast: 2, area: 30 },
  { id: 'R2', name: '双床房', currentPrice: 0, price: 420, allRooms: 0, breakfast: 0 },
  { id: 'R3', name: '套房', currentPrice: 800, allRooms: 4 },
  { id: 'R4', name: '单人间', currentPrice: 200 },
];
/**
 * The handlers read these two when a request arrives, so a test can change the answer after the
 * page has opened.
 */
let favourite: unknown = null;
let reviews: { code: number; rows: unknown[]; total: number } = { code: 0, rows: [], total: 0 };

beforeEach(() => {
  resetFakes();
  router.push.mockClear();
  login.open.mockClear();
  $mStore.$patch({ accessToken: 'token-1' });
  favourite = null;
  reviews = { code: 0, rows: [{ average: 4.7, info: '很好', facility: 4 }], total: 12 };
  // Each reply copies the rooms, so a price written onto a row by the page cannot leak into ROOMS
  // and the next test.
  routes.set('GET /hotel/hotelRoomCategory/rest', () => ({ code: 200, rows: ROOMS.map((r) => ({ ...r })) }));
  // R1 gets two rows to show that the first one counts: 318, or 333 for a stay from 2027-02-01,
  // and never 999. R2 and R4 get no row and must keep their own price.
  routes.set('GET /hotel/hotelRoomCategoryStatus/list', (q) => ({
    code: 200,
    rows: [
      {
        roomCategoryId: 'R1',
        date: q.get('startDate'),
        currentPrice: q.get('startDate') === '2027-02-01' ? 333 : 318,
      },
      { roomCategoryId: 'R1', date: q.get('startDate'), currentPrice: 999 },
      { roomCategoryId: 'R3', date: q.get('startDate'), currentPrice: 888 },
    ],
  }));
  // Latitude is set but longitude is null, which the page has to treat as having no position at
  // all.
  routes.set('GET /hotel/hotel/get/H1', () => ({
    code: 200,
    hotelId: 'H1',
    hotelName: '昆明翠湖宾馆',
    phoneNumber: '0871-65158888',
    star: 5,
    score: 4.8,
    advertisePhoto: '',
    mainPhoto: 'hotel-1',
    latitude: 25.05,
    longitude: null,
  }));
  routes.set('POST /system/sysUserHistory/insert', () => ({ code: 200 }));
  routes.set('GET /system/sysUserFavourite/getByHotelId', () => ({ code: 200, msg: 'ok', data: favourite }));
  // The favourite writes answer with code 0 while the reads answer 200; the page has to take both
  // as success.
  routes.set('POST /system/sysUserFavourite/insert', () => ({ code: 0, msg: 'ok' }));
  routes.set('POST /system/sysUserFavourite/remove', () => ({ code: 0, msg: 'ok' }));
  routes.set('GET /market/marketOrderEvaluate/list', () => reviews);
  routes.set('GET /hotel/hotelRoomCategory/get/R1', () => ({
    code: 200,
    id: 'R1',
    name: '大床房',
    currentPrice: 299,
  }));
});

/**
 * The extra flush lets the chain of requests that starts on opening settle before a test looks at
 * the page.
 */
async function open(query: Record<string, string> = { hotelId: 'H1' }) {
  const p = await openPage(page, query, { stubs: { loginPopup: loginStub } });
  await flushPromises();
  return p;
}
type Opened = Awaited<ReturnType<typeof open>>;
const calls = () => sent.map((s) => `${s.method} ${s.path}${s.query}`);
const today = defaultDateRange();
const prices = (p: Opened) => p.wrapper.findAll('[data-test="room-price"]').map((e) => e.text());

describe('hotel details', () => {
  it('asks rooms, then prices, then the hotel with footprint and favourite; the first review alongside', async () => {
    await open();
    const s = `startDate=${today.currentRangeStartDate}&endDate=${today.currentRangeEndDate}`;
    const order = calls();
    expect(order).toEqual(
      expect.arrayContaining([
        `GET /hotel/hotelRoomCategory/rest?hotelId=H1&${s}`,
        `GET /hotel/hotelRoomCategoryStatus/list?hotelId=H1&${s}&pageSize=40`,
        'GET /hotel/hotel/get/H1',
        'POST /system/sysUserHistory/insert?hotelId=H1',
        'GET /system/sysUserFavourite/getByHotelId?hotelId=H1',
        'GET /market/marketOrderEvaluate/list?pageNum=1&pageSize=1&hotelId=H1',
      ]),
    );
    // findIndex gives -1 for a missing request, which would count as earlier than anything. The
    // list check above rules that out by requiring all of them first.
    const at = (prefix: string) => order.findIndex((c) => c.startsWith(prefix));
    expect(at('GET /hotel/hotelRoomCategory/rest')).toBeLessThan(at('GET /hotel/hotelRoomCategoryStatus'));
    expect(at('GET /hotel/hotelRoomCategoryStatus')).toBeLessThan(at('GET /hotel/hotel/get/H1'));
    expect(at('GET /hotel/hotel/get/H1')).toBeLessThan(at('POST /system/sysUserHistory/insert'));
  });

  it('a guest asks no footprint and no favourite; 分享 asks to log in, the mark does nothing, booking opens the login', async () => {
    $mStore.$patch({ accessToken: '' });
    const p = await open();
    expect(calls().some((c) => c.includes('sysUserHistory') || c.includes('sysUserFavourite'))).toBe(false);
    runHooks(p.entry, 'navButtonTap', { index: 1, type: 'share', text: '分享' });
    // Button 2 is the favourite mark. For a guest it must stay silent, so the share toast is the
    // only one collected.
    runHooks(p.entry, 'navButtonTap', { index: 2, type: 'none', text: '' });
    await flushPromises();
    expect(ui.toasts).toEqual(['请先登录']);
    expect(calls().some((c) => c.includes('sysUserFavourite'))).toBe(false);
    await p.wrapper.find('[data-test="book"]').trigger('click');
    expect(login.open).toHaveBeenCalledWith('bottom');
    expect(p.wrapper.find('[data-test="guest-bar"]').text()).toContain('登录解锁更多优惠');

    // Signed in through the page's popup: the same page books and marks without the popup.
    $mStore.$patch({ accessToken: 'token-1' });
    login.open.mockClear();
    await p.wrapper.find('[data-test="book"]').trigger('click');
    expect(login.open).not.toHaveBeenCalled();
    expect(routeUrl(router.push.mock.calls[0][0] as RouteTarget)).toMatch(
      /^\/pages\/order\/create\/reserve-room\?hotel=/,
    );
    expect(p.wrapper.find('[data-test="guest-bar"]').exists()).toBe(false);
    // The page opened as a guest and has not read the favourite yet, so the first tap after
    // signing in has to ask for it. It finds one and only colours the mark; removing it here would
    // undo a choice the user never saw.
    favourite = { hotelId: 'H1' };
    runHooks(p.entry, 'navButtonTap', { index: 2, type: 'none', text: '' });
    await flushPromises();
    // Already a favourite: the mark turns red and nothing is removed.
    expect(calls().filter((c) => c.includes('sysUserFavourite'))).toEqual([
      'GET /system/sysUserFavourite/getByHotelId?hotelId=H1',
    ]);
    expect(p.entry.buttonStyles.value[2]).toMatchObject({ glyph: '\ue6c5', colour: 'red' });
    // The backend now reports no favourite, yet the tap still removes: the page goes by the red
    // mark it already holds and does not ask again.
    favourite = null;
    runHooks(p.entry, 'navButtonTap', { index: 2, type: 'none', text: '' });
    await flushPromises();
    expect(calls().at(-1)).toBe('POST /system/sysUserFavourite/remove?hotelIds=H1');
  });

  it('a refused hotel id loads nothing', async () => {
    // Joined into a query string, this id would split into hotelId=H1 and a second parameter x=1.
    // The page refuses it before any request goes out.
    await open({ hotelId: 'H1&x=1' });
    expect(sent).toEqual([]);
  });

  it('toggles the favourite with its toasts and the title-bar glyph', async () => {
    const p = await open();
    const tap = async () => {
      runHooks(p.entry, 'navButtonTap', { index: 2, type: 'none', text: '' });
      await flushPromises();
    };
    await tap();
    expect(sent.at(-1)).toMatchObject({
      method: 'POST',
      path: '/system/sysUserFavourite/insert',
      query: '?hotelId=H1',
    });
    expect(p.entry.buttonStyles.value[2]).toMatchObject({ glyph: '\ue6c5', colour: 'red' });
    await tap();
    expect(sent.at(-1)).toMatchObject({
      path: '/system/sysUserFavourite/remove',
      query: '?hotelIds=H1',
      body: {},
    });
    // Taking the favourite back has to clear the colour as well as change the glyph, or the
    // outline would stay red.
    expect(p.entry.buttonStyles.value[2]).toMatchObject({ glyph: '\ue736', colour: undefined });
    expect(ui.toasts).toEqual(['恭喜您, 酒店收藏成功!', '恭喜您, 取消收藏成功!']);
  });

  it('starts red for a favourite hotel', async () => {
    favourite = { hotelId: 'H1' };
    const p = await open();
    expect(p.entry.buttonStyles.value[2]).toMatchObject({ glyph: '\ue6c5' });
  });

  it('prices the rooms for the stay; new dates ask rooms and prices again, and rooms without a row keep their price', async () => {
    const p = await open();
    // R1 and R3 show their night prices. R2 has no row and a current price of 0, so its list price
    // 420 is shown; R4 keeps its 200.
    expect(prices(p)).toEqual(['¥318', '¥420', '¥888', '¥200']);
    p.wrapper.findComponent(calendar).vm.$emit('change', {
      startDate: '2027-02-01',
      endDate: '2027-02-03',
      currentDate: '2027-02-01',
    });
    await flushPromises();
    expect(calls().filter((c) => c.startsWith('GET /hotel/hotelRoomCategory/rest'))).toHaveLength(2);
    expect(calls().at(-1)).toContain('startDate=2027-02-01&endDate=2027-02-03&pageSize=40');
    expect(prices(p)).toEqual(['¥333', '¥420', '¥888', '¥200']);
    // From 1 to 3 February is two nights, as the departure day is not counted.
    expect(p.wrapper.find('[data-test="date-bar"]').text()).toContain('共2晚');
  });

  it('keeps only the latest date choice', async () => {
    const p = await open();
    // Holds back the reply for the first dates. The handler swaps in the real resolver when that
    // request arrives, and calling it later delivers price 111 after the newer 222.
    let release: () => void = () => {};
    routes.set('GET /hotel/hotelRoomCategoryStatus/list', (q) =>
      q.get('startDate') === '2027-02-01'
        ? new Promise(
            (r) => (release = () => r({ code: 200, rows: [{ roomCategoryId: 'R1', currentPrice: 111 }] })),
          )
        : { code: 200, rows: [{ roomCategoryId: 'R1', currentPrice: 222 }] },
    );
    const cal = p.wrapper.findComponent(calendar);
    cal.vm.$emit('change', { startDate: '2027-02-01', endDate: '2027-02-02', currentDate: '2027-02-01' });
    // The first choice must reach its price request before the second is made; otherwise no reply
    // is being held and the late answer is not tested.
    await flushPromises();
    cal.vm.$emit('change', { startDate: '2027-03-01', endDate: '2027-03-02', currentDate: '2027-03-01' });
    await flushPromises();
    release();
    await flushPromises();
    expect(prices(p)[0]).toBe('¥222');
  });

  // The badge appears for 3 rooms or fewer, including 0. An unknown count shows no badge, so
  // undefined must not be read as 0.
  it.each([
    [3, '仅3间'],
    [0, '仅0间'],
    [4, ''],
    [undefined, ''],
  ])('allRooms %j shows %j', async (allRooms, badge) => {
    routes.set('GET /hotel/hotelRoomCategory/rest', () => ({
      code: 200,
      rows: [{ id: 'R9', allRooms, breakfast: 2 }],
    }));
    const p = await open();
    const shown = p.wrapper.find('[data-test="rooms-left"]');
    expect(shown.exists() ? shown.text() : '').toBe(badge);
    // The sibling selector picks an element that directly follows another of the same class, so
    // this is the second detail in the row.
    expect(p.wrapper.find('.hotel-details-room-type + .hotel-details-room-type').text()).toBe('2份早餐');
  });

  it('books with the search dates and guests, and refuses a room type with none left', async () => {
    const search = {
      ...defaultDateRange('2027-05-01'),
      currentRangeEndDate: '2027-05-03',
      roomNum: 2,
      adultNum: 3,
      children: 0,
    };
    // The search travels as JSON text in the query, and its dates replace the default stay from
    // the very first request.
    const p = await open({ hotelId: 'H1', search: JSON.stringify(search) });
    expect(calls()[0]).toContain('startDate=2027-05-01&endDate=2027-05-03');
    expect(p.wrapper.find('[data-test="guests"]').text()).toBe('2间 · 3成人');
    const books = p.wrapper.findAll('[data-test="book"]');
    // R2 has allRooms 0 and is refused. R4 below has no count at all and can still be booked.
    await books[1].trigger('click');
    expect(ui.toasts).toContain('没有可预订的房间');
    await books[3].trigger('click');
    // Reading the first push also proves that the refused room pushed nothing, since otherwise
    // this URL would carry R2.
    const url = routeUrl(router.push.mock.calls[0][0] as RouteTarget);
    expect(url.startsWith('/pages/order/create/reserve-room?hotel=')).toBe(true);
    const hotel = readJsonQuery(new URLSearchParams(url.split('?')[1]).get('hotel'));
    // Comparing entries instead of objects makes the key order part of the check. dateNum is the 2
    // nights from 1 to 3 May.
    expect(Object.entries(hotel!)).toEqual(
      Object.entries({
        hotelId: 'H1',
        houseId: 'R4',
        startDate: '2027-05-01',
        endDate: '2027-05-03',
        dateNum: 2,
        roomNum: 2,
        adultNum: 3,
        children: 0,
      }),
    );
  });

  it('a hotel without a position says so and opens nothing', async () => {
    const p = await open();
    await p.wrapper.find('[data-test="location"]').trigger('click');
    await flushPromises();
    expect(ui.toasts).toContain('当前酒店尚未设置位置信息，无法导航!');
  });

  it('shows the section strip past 80 px of scrolling', async () => {
    const p = await open();
    // The strip stays in the document while hidden, so its inline style is read; testing whether
    // it exists would always say yes.
    const strip = () =>
      !(p.wrapper.find('[data-test="tab-strip"]').attributes('style') ?? '').includes('display: none');
    runHooks(p.entry, 'pageScroll', { scrollTop: 80 });
    await flushPromises();
    expect(strip()).toBe(false);
    runHooks(p.entry, 'pageScroll', { scrollTop: 81 });
    await flushPromises();
    expect(strip()).toBe(true);
  });

  it('opens the room sheet with the night price and books from it', async () => {
    const p = await open();
    await p.wrapper.find('.hotel-details-room-left').trigger('click');
    await flushPromises();
    const sheet = p.wrapper.findComponent(roomDetails);
    // The sheet gets the night price 318, not the 300 the room itself carries, so it agrees with
    // the list behind it.
    expect(sheet.props()).toMatchObject({ hotelRoomCategoryId: 'R1', price: 318, showReverse: true });
    sheet.vm.$emit('confirm');
    await flushPromises();
    // The booking is JSON inside the query, so the quotes and colon appear percent-encoded: this
    // is "houseId":"R1".
    expect(routeUrl(router.push.mock.calls[0][0] as RouteTarget)).toContain('%22houseId%22%3A%22R1%22');
  });

  it('shows the first review in the card and its word in the score box', async () => {
    const p = await open();
    // The count is the reply's total of 12, not the number of rows, because the page asks for a
    // single review.
    expect(p.wrapper.findComponent(evaluatePage).props('scoreNum')).toBe(12);
    expect(p.wrapper.find('[data-test="score-box"]').text()).toContain('4.7分很好12条评价');
  });
});

describe('details rules', () => {
  // 4.75 and a text that is no number both read 好, the same word as 4.3, while 4.7 itself reads
  // 很好.
  it.each([
    [4.9, '超棒'],
    [4.8, '棒'],
    [4.75, '好'],
    [4.7, '很好'],
    [4.3, '好'],
    [4.2, '一般'],
    ['x', '好'],
  ])('average %j reads %j', (average, word) => {
    expect(averageWord(average)).toBe(word);
  });

  it('prices each room by its first row, ids as text or numbers; others keep what they had', () => {
    const rooms = [
      { id: 1, currentPrice: 100 },
      { id: '2', currentPrice: 200 },
      { id: 3, currentPrice: 300 },
    ];
    const rows = [
      { roomCategoryId: '1', currentPrice: 150 },
      { roomCategoryId: 1, currentPrice: 999 },
      { roomCategoryId: 2, currentPrice: 250 },
    ];
    // Ids match whether they are text or numbers, and the second row for room 1 is ignored. Room 3
    // has no row, so it takes 333 from the map, which is keyed by the id as text.
    expect(applyNightPrices(rooms, rows, new Map([['3', 333]])).map((r) => r.currentPrice)).toEqual([
      150, 250, 333,
    ]);
    // Using the same rooms again shows that the call above left them unchanged: room 1 is still
    // 100, not 150.
    expect(applyNightPrices(rooms, []).map((r) => r.currentPrice)).toEqual([100, 200, 300]);
  });

  // The size is room types times nights, but at least 40: 4 by 1 gives 4 and is raised to 40,
  // while 4 by 12 gives 48 and stands.
  it.each([
    [4, 1, 40],
    [4, 12, 48],
    [0, 3, 40],
  ])('%i room types over %i nights ask %i prices', (rooms, nights, size) => {
    expect(pricePageSize(rooms, nights)).toBe(size);
  });
});

describe('room sheet and review card', () => {
  it('falls back to the room price and the placeholder pictures', async () => {
    // A price of 0 means none was passed on, so the sheet shows the 299 from the room it loads.
    // That reply has no pictures, hence the placeholders.
    const w = mount(roomDetails, { props: { hotelRoomCategoryId: 'R1', price: 0, showReverse: true } });
    await flushPromises();
    expect(w.find('.room-details-price').text()).toBe('¥299');
    expect(w.findAll('.room-details-pic').map((i) => i.attributes('src'))).toEqual([...swper]);
    expect(w.find('.room-details-none').exists()).toBe(false);
    // Without a room id the sheet loads nothing and shows the given price at once, so the request
    // count below stays at the one made by the first sheet.
    const priced = mount(roomDetails, { props: { price: 268, showReverse: true } });
    expect(priced.find('.room-details-price').text()).toBe('¥268');
    expect(sent.filter((s) => s.path.startsWith('/hotel/hotelRoomCategory/get'))).toHaveLength(1);
  });

  it('fills sub-score bars by score and links to all reviews only with a count', () => {
    const review = {
      average: 4.5,
      facility: 4,
      location: 0,
      service: 5,
      hygienism: 2.5,
      addEvaluates: [{ time: 't', info: '再次入住' }],
    };
    const w = mount(evaluatePage, {
      props: { hotelScores: [review, { info: '第二条' }], scoreNum: 0, hotelId: 'H1' },
    });
    const bars = w.findAllComponents({ name: 'van-progress' }).map((b) => b.props('percentage'));
    // Each bar is the score out of 5 as a percentage: 4 gives 80, 2.5 gives 50, and a score of 0
    // still draws an empty bar.
    expect(bars).toEqual([80, 0, 100, 50]);
    expect(w.find('.evaluate-page-all').exists()).toBe(false);
    expect(w.text()).not.toContain('第二条');
    expect(w.findAll('[data-test="follow-up"] .evaluate-page-pic')).toHaveLength(0);
    expect(w.find('.evaluate-page-avatar').attributes('src')).toBe('/static/missing-face.png');
    const linked = mount(evaluatePage, { props: { hotelScores: [review], scoreNum: 3, hotelId: 'H1' } });
    expect(linked.find('.evaluate-page-all').text()).toBe('全部3条评价');
  });

  it('previews the tapped picture of the list, with the save action', async () => {
    const w = mount(evaluatePage, { props: { hotelScores: [{ attachment: 'p1,p2,p3', userAvatar: 'a1' }] } });
    await w.findAll('.evaluate-page-pic')[1].trigger('click');
    // beforeEach does not clear this spy, so call 0 is the right one only while no earlier test
    // opens a preview.
    const opts = media.previewImage.mock.calls[0][0] as {
      urls: string[];
      current: number;
      longPressActions: { itemList: string[] };
    };
    expect(opts.current).toBe(1);
    // Nothing follows the id in these addresses, so the preview asks for the pictures without the
    // small size that the avatar uses.
    expect(opts.urls.map((u) => u.split('id=')[1])).toEqual(['p1', 'p2', 'p3']);
    expect(opts.longPressActions.itemList).toEqual(['保存图片']);
    expect(w.find('.evaluate-page-avatar').attributes('src')).toMatch(/id=a1&size=small&quality=medium$/);
  });
});
