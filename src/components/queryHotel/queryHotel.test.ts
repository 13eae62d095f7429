/*
 * Mounts the hotel search card on fixed dates, guests and price filter, then checks the texts it
 * draws, the events it raises and the pages it opens. Each case overrides just the props it is
 * about through `card`. Navigation goes to one push spy shared by the cases, so it is cleared
 * before each one; otherwise a click in an earlier case would break the "not called" check and the
 * positions read from the recorded calls.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { mount } from '@vue/test-utils';
import { readJsonQuery } from '@/common/jsonQuery';
import { parseUrl } from '@/shell';
import { routeUrl, type RouteTarget } from '@/common/router';
import { defaultDateRange, emptyStarAndPrice } from '@/utils/hotelRecords';
import queryHotel from './queryHotel.vue';

/**
 * Vitest moves `vi.mock` above the imports, and its factory runs while they load. A plain `const`
 * would not be initialised by then, so the spy is made in `vi.hoisted`.
 */
const router = vi.hoisted(() => ({ push: vi.fn() }));
// The rest of the real module stays, because `routeUrl` is needed below to turn recorded targets
// into urls.
vi.mock('@/common/router', async (orig) => ({
  ...(await orig<object>()),
  $mRouter: { push: router.push, back: vi.fn() },
}));

const dateOption = defaultDateRange('2027-01-01');
const card = (over: Record<string, unknown> = {}) =>
  mount(queryHotel, {
    props: {
      dateOption,
      checkPeople: { roomNum: 1, adultNum: 1, children: 0 },
      starAndPrice: emptyStarAndPrice(),
      ...over,
    },
  });
const field = (w: ReturnType<typeof card>) =>
  w.find('[data-test="star-price"] input').element as HTMLInputElement;

describe('hotel search card', () => {
  beforeEach(() => router.push.mockClear());

  it('reads the hotel home defaults', () => {
    const w = card();
    expect(w.find('[data-test="place"]').text()).toBe('我的位置');
    const [inDate, outDate] = w
      .findAll('[data-test="dates"] input')
      .map((i) => (i.element as HTMLInputElement).value);
    expect([inDate, outDate]).toEqual(['2027-01-01', '2027-01-02']);
    expect(w.find('.query-hotel-nights').text()).toBe('共1晚');
    expect(field(w).value).toBe('');
    expect(field(w).placeholder).toBe('价格/星级');
    expect(w.find('[data-test="guests"]').text()).toBe('1间 · 1成人');
  });

  // A null selector reads the star and price field, whose text is an input's value and so is
  // missing from `text()`. The upper price 1050 reads as no upper limit: [300, 1050] gives 300以上.
  it.each([
    [{ checkPeople: { roomNum: 2, adultNum: 2, children: 3 } }, '[data-test="guests"]', '2间 · 2成人· 3儿童'],
    [{ starAndPrice: { price: [150, 300], star: ['三星(钻)'] } }, null, '150-300元,三星(钻)'],
    [{ starAndPrice: { price: [300, 1050], star: [] } }, null, '300以上'],
    [{ location: '翠湖公园' }, '[data-test="place"]', '翠湖公园'],
  ])('%j reads %s as %j', (over, selector, text) => {
    const w = card(over);
    expect(selector ? w.find(selector).text() : field(w).value).toBe(text);
  });

  it.each([
    ['[data-test="locate"]', 'getLocation'],
    ['[data-test="dates"]', 'openCalendar'],
    ['[data-test="star-price"]', 'selectStar'],
    ['.query-hotel-search', 'searchForHotel'],
  ])('%s raises %s', async (selector, event) => {
    const w = card();
    await w.find(selector).trigger('click');
    expect(Object.keys(w.emitted())).toContain(event);
    expect(router.push).not.toHaveBeenCalled();
  });

  it('opens the city page, the guests page, and the results with the dates alone', async () => {
    const w = card({ location: '翠湖公园', checkPeople: { roomNum: 2, adultNum: 2, children: 1 } });
    await w.find('[data-test="place"]').trigger('click');
    await w.find('[data-test="guests"]').trigger('click');
    await w.find('[data-test="keyword"]').trigger('click');
    const urls = router.push.mock.calls.map((c) => routeUrl(c[0] as RouteTarget));
    expect(urls.slice(0, 2)).toEqual(['/pages/index/city/citys', '/pages/index/hotel/check-conditions']);
    const { path, query } = parseUrl(urls[2]);
    expect(path).toBe('/pages/index/hotel/hotel-screen');
    // Equality on the whole object proves that neither the place nor the guests set above travel
    // in `data`.
    expect(readJsonQuery(query.data)).toEqual(dateOption);
  });
});
