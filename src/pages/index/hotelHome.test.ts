/*
 * Mounts the hotel home page on fake network, UI, location and map layers and checks the requests,
 * text and navigation it produces. beforeEach sets up a located, signed-in member and the default
 * replies; a test then changes `located`, the token or a route, mounts through open() and reads
 * what was sent through listQueries(). A route replaced in mid-test answers only the requests sent
 * after it.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { $emit, $off } from '@/shell';
import { setMapImplementation } from '@/shell/native/map';
import { setLocationImplementation } from '@/shell/native/location';
import { openPage, runHooks } from '@/testing/pageMount';
import { resetFakes, routes, sent } from '@/testing/backend';
import { readJsonQuery } from '@/common/jsonQuery';
import { routeUrl, type RouteTarget } from '@/common/router';
import { GlobalEvent } from '@/config/keys';
import { $mStore } from '@/store';
import starPrice from '@/components/starPrice/starPrice.vue';
import { defaultDateRange } from '@/utils/hotelRecords';
import { drawAllRows } from '@/testing/drawAllRows';
import page from './hotelHome.vue';

vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withFakeUi(orig));
vi.mock('@/config/env', async (orig) => ({
  ...(await orig<object>()),
  mapKey: '0123456789abcdef0123456789abcdef',
}));
/**
 * Made with vi.hoisted because the mock factory below runs before ordinary constants of this
 * module exist. The factory keeps the real routeUrl, so tests can turn a recorded push into a URL.
 */
const router = vi.hoisted(() => ({ push: vi.fn() }));
vi.mock('@/common/router', async (orig) => ({
  ...(await orig<object>()),
  $mRouter: { push: router.push, back: vi.fn() },
}));
const login = vi.hoisted(() => ({ open: vi.fn() }));
/**
 * Stands in for the login popup and exposes only open(), so a test sees whether login was asked
 * for without drawing the popup.
 */
const loginStub = defineComponent({
  setup(_, { expose }) {
    expose({ open: login.open });
    return () => h('div');
  },
});

const LIST = '/hotel/hotel/listAll';
const PLACE = { name: '翠湖公园', longitude: 102.7, latitude: 25.05, desc: '云南省昆明市' };
/**
 * Ids and names run on from `from`: rows(9, 10) gives H11 to H19, so a second page does not repeat
 * the first one's ids.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    hotelId: 'H' + (from + i + 1),
    hotelName: '酒店' + (from + i + 1),
  }));
/**
 * Values come back as strings, since they are parsed from the sent query text; expectations
 * therefore read '1' and '102.7', not numbers.
 */
const listQueries = () =>
  sent.filter((s) => s.path === LIST).map((s) => Object.fromEntries(new URLSearchParams(s.query)));

let located = true;
let pages: unknown[][] = [];

async function open() {
  const p = await openPage(page, {}, { stubs: { loginPopup: loginStub, rfVirtualList: drawAllRows } });
  await flushPromises();
  return p;
}
type Opened = Awaited<ReturnType<typeof open>>;
const bottom = async (p: Opened) => {
  runHooks(p.entry, 'reachBottom');
  await flushPromises();
};

beforeEach(() => {
  resetFakes();
  router.push.mockClear();
  login.open.mockClear();
  // A listener left by a page of an earlier test would also hear the events emitted here.
  $off(GlobalEvent.SELECT_ADDRESS);
  $off(GlobalEvent.SELECT_PEOPLE);
  $mStore.$patch({ accessToken: 'token-1' });
  located = true;
  // Ten rows fill a page and nine do not, so paging goes on after page 1 and stops after page 2.
  pages = [rows(10), rows(9, 10)];
  setLocationImplementation({
    getLocation: async () => ({ ...PLACE, accuracy: 30, altitude: 0, speed: 0, errMsg: 'getLocation:ok' }),
  });
  setMapImplementation({
    reverseGeocoder: async (_key, at) => {
      // Only the place lookup fails here; getLocation still answers. That alone is enough for the
      // page to count as having no position.
      if (!located) throw { errMsg: 'reverseGeocoder:fail denied' };
      return [{ name: PLACE.name, desc: PLACE.desc, ...at }];
    },
  });
  routes.set('GET ' + LIST, (q) => ({
    code: 200,
    rows: pages[Number(q.get('pageNum')) - 1] ?? [],
    total: 19,
  }));
  routes.set('GET /system/sysAd/list', () => ({
    code: 200,
    rows: [
      { id: 1, status: true, pictureId: 'banner-1', adTitle: 'A' },
      { id: 2, status: false, pictureId: 'banner-2' },
    ],
  }));
});

describe('hotel home', () => {
  it('locates the member, then asks the first page with the position and the defaults only', async () => {
    const p = await open();
    const today = defaultDateRange();
    expect(p.wrapper.find('[data-test="place"]').text()).toBe('翠湖公园');
    // toEqual compares the whole query, so an extra parameter such as an empty hotelName or
    // sortField would fail here.
    expect(listQueries()).toEqual([
      {
        pageNum: '1',
        pageSize: '10',
        startDate: today.currentRangeStartDate,
        endDate: today.currentRangeEndDate,
        longitude: '102.7',
        latitude: '25.05',
        startPrice: '0',
        endPrice: '',
        star: '',
      },
    ]);
    expect(p.wrapper.findAll('.hotel-card')).not.toHaveLength(0);
    expect(p.wrapper.findAll('.hotel-home-banner')).toHaveLength(1);
  });

  it('without a position it asks nothing and shows the empty placeholder', async () => {
    located = false;
    const p = await open();
    expect(listQueries()).toEqual([]);
    expect(p.wrapper.find('[data-test="place"]').text()).toBe('我的位置');
    expect(p.wrapper.text()).toContain('暂无数据');
    expect(p.wrapper.find('.rf-loading').exists()).toBe(false);
  });

  it('a failed first page offers a retry instead of claiming no hotels', async () => {
    routes.set('GET ' + LIST, () => {
      throw new Error('down');
    });
    const p = await open();
    expect(p.wrapper.find('[data-test="load-failed"]').exists()).toBe(true);
    routes.set('GET ' + LIST, () => ({ code: 200, rows: rows(3) }));
    await p.wrapper.find('.rf-empty-retry').trigger('click');
    await flushPromises();
    expect(p.wrapper.findAll('.hotel-card')).toHaveLength(3);
  });

  it('pages while a page comes back full, and asks a failed page again', async () => {
    const p = await open();
    expect(p.wrapper.find('.rf-load-more').attributes('data-status')).toBe('more');
    routes.set('GET ' + LIST, () => {
      throw new Error('down');
    });
    // This asks page 2 and fails. The next call must ask page 2 again, not 3; its nine rows end
    // the list, so the third call sends nothing. That gives 1, 2, 2.
    await bottom(p);
    routes.set('GET ' + LIST, (q) => ({ code: 200, rows: pages[Number(q.get('pageNum')) - 1] ?? [] }));
    await bottom(p);
    await bottom(p);
    expect(listQueries().map((q) => q.pageNum)).toEqual(['1', '2', '2']);
    expect(p.wrapper.find('.rf-load-more').attributes('data-status')).toBe('nomore');
  });

  it('sends the picker choice from page 1, and nothing of it after 清空', async () => {
    const p = await open();
    await p.wrapper.find('[data-test="star-price"]').trigger('click');
    await flushPromises();
    // The choice is emitted straight from the picker. A top price of 1050 goes out as an empty
    // endPrice, meaning no upper limit, and the stars, picked as five then three, go out in
    // ascending order as 3,5.
    p.wrapper
      .findComponent(starPrice)
      .vm.$emit('confirmPrice', { price: [300, 1050], star: ['五星(钻)', '三星(钻)'] });
    await flushPromises();
    expect(listQueries().at(-1)).toMatchObject({
      pageNum: '1',
      startPrice: '300',
      endPrice: '',
      star: '3,5',
    });
    expect((p.wrapper.find('[data-test="star-price"] input').element as HTMLInputElement).value).toBe(
      '300以上,五星(钻),三星(钻)',
    );
    await p.wrapper.find('[data-test="star-price"]').trigger('click');
    await flushPromises();
    p.wrapper.findComponent(starPrice).vm.$emit('confirmPrice', { price: [], star: [] });
    await flushPromises();
    expect(listQueries().at(-1)).toMatchObject({ pageNum: '1', startPrice: '0', endPrice: '', star: '' });
  });

  it('the back key closes the price and star popup and stays', async () => {
    const p = await open();
    await p.wrapper.find('[data-test="star-price"]').trigger('click');
    await flushPromises();
    expect(p.wrapper.findComponent(starPrice).exists()).toBe(true);
    // The hooks are called directly to read their return values: true while the popup was there to
    // close, false on the second press, when nothing is open and the page may be left.
    const pressed = p.entry.hooks.backPress.map((fn) => fn({ from: 'backbutton' }));
    expect(pressed).toEqual([true]);
    expect(p.entry.hooks.backPress.map((fn) => fn({ from: 'backbutton' }))).toEqual([false]);
  });

  it('查询 asks a guest to log in and hands a member the whole search record', async () => {
    $mStore.$patch({ accessToken: '' });
    const guest = await open();
    await guest.wrapper.find('.query-hotel-search').trigger('click');
    expect(login.open).toHaveBeenCalledWith('bottom');
    expect(router.push).not.toHaveBeenCalled();

    // Signed in through the page's popup: the same page searches.
    $mStore.$patch({ accessToken: 'token-1' });
    // The guest's tap has already been recorded, so without this the check that login stays closed
    // would fail.
    login.open.mockClear();
    await guest.wrapper.find('.query-hotel-search').trigger('click');
    expect(login.open).not.toHaveBeenCalled();
    const url = routeUrl(router.push.mock.calls[0][0] as RouteTarget);
    expect(url.startsWith('/pages/index/hotel/hotel-screen?data=')).toBe(true);
    const data = readJsonQuery(new URLSearchParams(url.split('?')[1]).get('data'));
    expect(data).toMatchObject({
      price: '',
      startPrice: 0,
      endPrice: '',
      starValue: '',
      address: '翠湖公园',
      longitude: 102.7,
      roomNum: 1,
      adultNum: 1,
      children: 0,
      isRange: true,
    });
  });

  it('a chosen city changes the place only; guests come from SELECT_PEOPLE unless the text is broken', async () => {
    const p = await open();
    const before = listQueries().length;
    $emit(GlobalEvent.SELECT_ADDRESS, { cityName: '上海' });
    // The closing brace is missing, so the text does not parse and the guests stay at one room and
    // one adult.
    $emit(GlobalEvent.SELECT_PEOPLE, { people: '{"roomNum":2' });
    await flushPromises();
    expect(p.wrapper.find('[data-test="place"]').text()).toBe('上海');
    expect(p.wrapper.find('[data-test="guests"]').text()).toBe('1间 · 1成人');
    // The page is shown again before the second event, so that a listener added on show is in
    // place to hear it.
    p.show();
    $emit(GlobalEvent.SELECT_PEOPLE, { people: '{"roomNum":2,"adultNum":3,"children":1}' });
    await flushPromises();
    expect(p.wrapper.find('[data-test="guests"]').text()).toBe('2间 · 3成人· 1儿童');
    expect(listQueries()).toHaveLength(before);
    await bottom(p);
    // The city came without coordinates, so the next page is still asked around the located
    // position.
    expect(listQueries().at(-1)).toMatchObject({ longitude: '102.7', latitude: '25.05' });
  });

  it('a row opens its details with the hotel id alone', async () => {
    const p = await open();
    await p.wrapper.find('.hotel-card[data-index="1"]').trigger('click');
    expect(routeUrl(router.push.mock.calls[0][0] as RouteTarget)).toBe(
      '/pages/index/hotel/hotel-details?hotelId=H2',
    );
  });
});
