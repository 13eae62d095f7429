/*
 * Mounts the hotel results page over a faked backend and checks the query of each list request,
 * the texts on screen and the targets pushed to the router. A test opens the page with `open`,
 * acts through clicks, child events or page hooks, lets promises settle, then reads the requests
 * back through `queries` and `last`. The list route answers from the shared `served` pages at
 * request time, so a test replaces them before it opens the page.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { $emit, $off } from '@/shell';
import { openPage, runHooks } from '@/testing/pageMount';
import { resetFakes, routes, sent } from '@/testing/backend';
import { readJsonQuery } from '@/common/jsonQuery';
import { routeUrl, type RouteTarget } from '@/common/router';
import { GlobalEvent } from '@/config/keys';
import calendar from '@/components/calendar/calendar.vue';
import distanceSort from '@/components/distanceSort/distanceSort.vue';
import starPrice from '@/components/starPrice/starPrice.vue';
import { drawAllRows } from '@/testing/drawAllRows';
import {
  buildHotelSearchQuery,
  convertStarPrice,
  defaultDateRange,
  emptyStarAndPrice,
} from '@/utils/hotelRecords';
import { scoreDescribe } from './useHotelScreen';
import page from './hotel-screen.vue';

vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withFakeUi(orig));
/**
 * Vitest hoists the mock calls above the imports, so the router mock is created with `vi.hoisted`;
 * a plain constant would not be initialised when the factory below reads it.
 */
const router = vi.hoisted(() => ({ push: vi.fn(), back: vi.fn() }));
vi.mock('@/common/router', async (orig) => ({ ...(await orig<object>()), $mRouter: router }));

const LIST = '/hotel/hotel/listAll';
const rows = (n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ hotelId: 'H' + (i + 1), hotelName: '酒店' + (i + 1), ...extra }));
const queries = () =>
  sent.filter((s) => s.path === LIST).map((s) => Object.fromEntries(new URLSearchParams(s.query)));
const last = () => queries().at(-1)!;

const homeSearch = () =>
  buildHotelSearchQuery(
    convertStarPrice(emptyStarAndPrice()),
    { address: '翠湖公园', longitude: 102.7, latitude: 25.05, desc: '云南省昆明市' },
    { roomNum: 1, adultNum: 2, children: 0 },
    defaultDateRange('2027-01-01'),
  );

/**
 * Text is passed on unchanged so that a test can hand over broken JSON; other values are
 * serialised first.
 */
async function open(data: unknown = homeSearch()) {
  const p = await openPage(
    page,
    data === undefined ? {} : { data: typeof data === 'string' ? data : JSON.stringify(data) },
    {
      stubs: { rfVirtualList: drawAllRows },
    },
  );
  await flushPromises();
  return p;
}
type Opened = Awaited<ReturnType<typeof open>>;
const tab = async (p: Opened, i: number) => {
  await p.wrapper.findAll('.hotel-screen-tab')[i].trigger('click');
  await flushPromises();
};
const settle = () => flushPromises();
/**
 * A closed sheet stays in the DOM with an inline `display: none`, so `exists()` could not tell
 * open from closed.
 */
const sheetShown = (p: Opened) =>
  !(p.wrapper.find('.hotel-screen-sheet').attributes('style') ?? '').includes('display: none');

let served: unknown[][] = [];
beforeEach(() => {
  resetFakes();
  router.push.mockClear();
  // Drops guest listeners that a page from an earlier test may have left, so an emitted choice
  // reaches only the page under test.
  $off(GlobalEvent.SELECT_PEOPLE);
  // Ten rows fill the page size of 10 and nine do not, so paging has to end after page 2.
  served = [rows(10), rows(9)];
  // `pageNum` counts from 1 but `served` from 0; a page past the end answers with an empty list.
  routes.set('GET ' + LIST, (q) => ({ code: 200, rows: served[Number(q.get('pageNum')) - 1] ?? [] }));
});

describe('hotel results', () => {
  it('opened from the hotel home asks with smart sort and no distance', async () => {
    const p = await open();
    // `toEqual` on the whole list also proves that opening sends one request, and that unset
    // conditions go out as empty strings instead of being left out.
    expect(queries()).toEqual([
      {
        pageSize: '10',
        pageNum: '1',
        hotelName: '',
        startDate: '2027-01-01',
        endDate: '2027-01-02',
        longitude: '102.7',
        latitude: '25.05',
        startPrice: '0',
        endPrice: '',
        star: '',
        sortField: '',
        sortOrder: '',
        distance: '',
      },
    ]);
    await tab(p, 0);
    expect(p.wrapper.find('.mind-sort-row.active').text()).toBe('智能排序');
  });

  it('opened with a text that does not parse starts from the built-in conditions', async () => {
    await open('{"currentRange');
    expect(last()).toMatchObject({
      latitude: '25.034231',
      longitude: '102.733629',
      sortField: '',
      distance: '',
    });
  });

  // Labels are compared exactly, including the two spaces inside some of them. The last row shows
  // that smart sort clears both the field and the order.
  it.each([
    ['好评优先', 'score', 'desc'],
    ['点评数  多→少', 'peopleNum', 'desc'],
    ['低价优先', 'price', 'asc'],
    ['高价优先', 'price', 'desc'],
    ['高星优先', 'star', 'desc'],
    ['支线距离  近→远', 'distance', 'asc'],
    ['智能排序', '', ''],
  ])('sort %j sends %j %j from page 1', async (text, sortField, sortOrder) => {
    const p = await open();
    await tab(p, 0);
    await p.wrapper
      .findAll('.mind-sort-row')
      .find((r) => r.text() === text)!
      .trigger('click');
    await settle();
    expect(last()).toMatchObject({ pageNum: '1', sortField, sortOrder });
    expect(sheetShown(p)).toBe(false);
  });

  it('sends the distance of a label, and none after 清空', async () => {
    const p = await open();
    await tab(p, 1);
    // Emitting from the child tests the page's own handling: the label for 500 metres becomes 0.5,
    // and a close without a label clears the distance.
    p.wrapper.findComponent(distanceSort).vm.$emit('close', '500米内');
    await settle();
    expect(last().distance).toBe('0.5');
    await tab(p, 1);
    p.wrapper.findComponent(distanceSort).vm.$emit('close');
    await settle();
    expect(last().distance).toBe('');
  });

  // An upper bound of 1050 is sent as an empty `endPrice`, no price becomes 0 with an empty end,
  // and star labels picked as three then one go out as '1,3'.
  it.each([
    [[1000, 1050], [], '1000', '', ''],
    [[150, 300], ['三星(钻)', '一星(钻)及以下'], '150', '300', '1,3'],
    [[], [], '0', '', ''],
  ])('price %j with stars %j', async (price, star, startPrice, endPrice, stars) => {
    // Opens with a price and a star already set, so the empty case proves that an empty choice
    // replaces them.
    const p = await open({ ...homeSearch(), price: [150, 300], star: ['五星(钻)'] });
    await tab(p, 2);
    p.wrapper.findComponent(starPrice).vm.$emit('confirmPrice', { price, star });
    await settle();
    expect(last()).toMatchObject({ pageNum: '1', startPrice, endPrice, star: stars });
  });

  it('pages while pages come back full', async () => {
    const p = await open();
    expect(p.wrapper.find('.rf-load-more').attributes('data-status')).toBe('more');
    // Page 1 held 10 rows, so this asks for page 2; its 9 rows mark the end and the next
    // `reachBottom` sends nothing.
    runHooks(p.entry, 'reachBottom');
    await settle();
    runHooks(p.entry, 'reachBottom');
    await settle();
    expect(queries().map((q) => q.pageNum)).toEqual(['1', '2']);
    expect(p.wrapper.find('.rf-load-more').attributes('data-status')).toBe('nomore');
  });

  it('shows 暂无数据 and no footer for an empty first page', async () => {
    served = [[]];
    const p = await open();
    expect(p.wrapper.find('.rf-load-more').exists()).toBe(false);
    expect(p.wrapper.text()).toContain('暂无数据');
  });

  it('new dates change the summary and the panel, the list only with 确定', async () => {
    const p = await open();
    await p.wrapper.find('[data-test="summary"]').trigger('click');
    p.wrapper.findComponent(calendar).vm.$emit('change', {
      startDate: '2027-01-05',
      endDate: '2027-01-08',
      currentDate: '2027-01-05',
    });
    await settle();
    expect(p.wrapper.find('[data-test="summary"]').text()).toContain('01-05');
    expect(p.wrapper.find('[data-test="panel-dates"]').text()).toContain('共3晚');
    // Still only the opening request: a picked date is held back until the confirm button is
    // clicked.
    expect(queries()).toHaveLength(1);
    await p.wrapper.find('.hotel-screen-confirm').trigger('click');
    await settle();
    expect(last()).toMatchObject({ startDate: '2027-01-05', endDate: '2027-01-08', pageNum: '1' });
    expect(p.wrapper.find('[data-test="check-panel"]').exists()).toBe(false);
  });

  it('the back key hides an open sheet without a request, then leaves', async () => {
    const p = await open();
    await tab(p, 0);
    // A handler returning true has consumed the key press and the page stays; false lets the
    // platform go back.
    const press = () => p.entry.hooks.backPress.map((fn) => fn({ from: 'backbutton' }));
    expect(press()).toEqual([true]);
    await settle();
    expect(sheetShown(p)).toBe(false);
    expect(press()).toEqual([false]);
    expect(queries()).toHaveLength(1);
  });

  it('guests go into the search for the details page, not into a request', async () => {
    const p = await open();
    $emit(GlobalEvent.SELECT_PEOPLE, { people: '{"roomNum":2,"adultNum":3,"children":1}' });
    await settle();
    expect(p.wrapper.find('[data-test="summary"]').text()).toContain('成人3');
    expect(queries()).toHaveLength(1);
    await p.wrapper.find('[data-hotel="H1"]').trigger('click');
    const url = routeUrl(router.push.mock.calls[0][0] as RouteTarget);
    expect(url.startsWith('/pages/index/hotel/hotel-details?hotelId=H1&search=')).toBe(true);
    // `URLSearchParams` undoes the percent-encoding before the JSON is read. The search must then
    // match the one the page was opened with, except for the guests: 1, 2, 0 became 2, 3, 1.
    const search = readJsonQuery(new URLSearchParams(url.split('?')[1]).get('search'));
    expect(search).toMatchObject({ ...homeSearch(), roomNum: 2, adultNum: 3, children: 1 });
  });

  it('a score with two decimals shows no word; no score, no line', async () => {
    // Three hotels yield two word elements: 4.75 keeps its element without text, a score of 0 has
    // none, and the text '4.8' reads 棒.
    served = [
      [
        { hotelId: 'H1', score: 4.75 },
        { hotelId: 'H2', score: 0 },
        { hotelId: 'H3', score: '4.8' },
      ],
    ];
    const p = await open();
    expect(p.wrapper.findAll('.hotel-screen-word').map((w) => w.text())).toEqual(['', '棒']);
  });
});

describe('result texts', () => {
  // The text '5.0' has a word but the number 5 has none, so the match is not numeric equality;
  // 4.75 is not rounded to a neighbour either.
  it.each([
    ['4.5', '不错'],
    ['4.6', '好'],
    [4.7, '很好'],
    ['4.8', '棒'],
    ['4.9', '超棒'],
    ['5.0', '超棒'],
    [5, ''],
    [4.75, ''],
    [null, ''],
  ])('score %j reads %j', (score, word) => {
    expect(scoreDescribe(score)).toBe(word);
  });
});
