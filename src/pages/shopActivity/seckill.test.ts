/*
 * Checks the flash sale from its rules up to the mounted page. pickSlot and dayTabs are tested on
 * their own, one turning a time into a starting slot and the other today's date into five day
 * tabs. The page tests then follow both into the requests: day and slot form validTime, which the
 * goods list is paged by. They also cover late replies, an empty list and a failed slot read. Fake
 * timers replace Date alone, so promises and real timers go on running while today stays fixed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { openPage } from '@/testing/pageMount';
import { resetFakes, routes, sent } from '@/testing/backend';
import { drawAllRows } from '@/testing/drawAllRows';
import { dayTabs, pickSlot, type useSeckill } from './useSeckill';
import seckillPage from './seckill.vue';

vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withFakeUi(orig));

/**
 * The slots leave a gap from 12:00 to 14:00 and free time before 08:00 and after 16:00, which the
 * cases below make use of.
 */
const SLOTS = [
  { id: 1, title: '08:00场', startTime: '08:00:00', endTime: '10:00:00' },
  { id: 2, title: '10:00场', startTime: '10:00:00', endTime: '12:00:00' },
  { id: 3, title: '14:00场', startTime: '14:00:00', endTime: '16:00:00' },
];
const GOODS = '/mch/mchSeckillGoods/listEnable';
/**
 * from shifts the ids so that two replies can be told apart: rows(2, 70) has ids 70 and 71 with
 * goods 5070 and 5071.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    sellingPrice: 100,
    seckillDiscount: 90,
    goodsInfo: { id: 5000 + from + i, name: '秒杀' + (from + i) },
  }));
/**
 * Keeps the goods requests in the order sent and leaves out the slot read, so index 0 is the first
 * goods page asked for.
 */
const goodsQueries = () =>
  sent.filter((s) => s.path === GOODS).map((s) => Object.fromEntries(new URLSearchParams(s.query)));

describe('slot picked on load', () => {
  const day = '2027-03-05';
  // Before the first slot the first is taken, within a slot that slot, in the gap the next one,
  // and after the end the last.
  it.each([
    ['07:00:00', SLOTS, '08:00:00', 1],
    ['09:00:00', SLOTS, '08:00:00', 1],
    ['11:00:00', SLOTS, '10:00:00', 2],
    ['12:30:00', SLOTS, '14:00:00', 3],
    ['17:00:00', SLOTS, '14:00:00', 3],
    // A start or end this very second is over: the next slot to come is taken.
    ['10:00:00', SLOTS, '14:00:00', 3],
    ['08:00:00', SLOTS, '10:00:00', 2],
    // The last slot wins when every slot is over, even one that starts later.
    ['17:00:00', [SLOTS[2], SLOTS[0]], '08:00:00', 1],
  ])('at %s', (time, slots, start, id) => {
    // The fraction puts the boundary cases 0.4 seconds past the mark. The result joins the day
    // with the slot's start: 11:00:00.400 gives 2027-03-05 10:00:00 and id 2.
    expect(pickSlot(slots, `${day} ${time}.400`)).toEqual({ validTime: `${day} ${start}`, tabCurrent: id });
  });
  it('no slots: nothing chosen', () =>
    expect(pickSlot([], `${day} 09:00:00`)).toEqual({ validTime: '', tabCurrent: '' }));
});

describe('day tabs', () => {
  afterEach(() => vi.useRealTimers());
  // The times have no zone and count as local. Those close to midnight would shift by a day in
  // many zones if the tabs used UTC, and two cases cross a year's end and the end of February.
  it.each([
    ['2027-03-05T09:00:00', ['03-03', '03-04', '03-05', '03-06', '03-07']],
    ['2026-12-30T23:30:00', ['12-28', '12-29', '12-30', '12-31', '01-01']],
    ['2027-03-01T00:10:00', ['02-27', '02-28', '03-01', '03-02', '03-03']],
  ])('on %s', (now, titles) => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(now) });
    const tabs = dayTabs();
    expect(tabs.map((t) => t.title)).toEqual(titles);
    expect(tabs.map((t) => t.id)).toEqual([0, 1, 2, 3, 4]);
    expect(tabs.map((t) => t.name)).toEqual(['往期精选', '往期精选', '疯狂抢购中', '精彩预告', '精彩预告']);
  });
});

describe('flash-sale page', () => {
  type Seckill = ReturnType<typeof useSeckill>;
  const open = async () => {
    const page = await openPage(seckillPage, {}, { stubs: { rfVirtualList: drawAllRows } });
    // The refs sit inside the seckill object, and Vue unwraps only top-level ones on the instance,
    // hence the .value in the tests.
    return { ...page, s: (page.wrapper.vm as unknown as { seckill: Seckill }).seckill };
  };

  beforeEach(() => {
    resetFakes();
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-03-05T11:00:00') });
    routes.set('GET /mch/mchSeckillSession/listAllEnable', () => ({ code: 200, rows: SLOTS }));
  });
  afterEach(() => vi.useRealTimers());

  it('opens on the running slot, pages by ten, and a day tab lands on the last slot', async () => {
    routes.set(`GET ${GOODS}`, (q) => ({ code: 200, rows: q.get('pageNum') === '1' ? rows(10) : [] }));
    const { wrapper, s } = await open();
    expect(goodsQueries()).toEqual([{ validTime: '2027-03-05 10:00:00', pageNum: '1' }]);
    expect(s.tabCurrent.value).toBe(2);
    expect(wrapper.find('.seckill-slot.is-active').text()).toBe('10:00场');
    expect(wrapper.find('.seckill-day.is-active').text()).toContain('疯狂抢购中');
    expect(wrapper.findAll('.sh-seckill-wide')).toHaveLength(10);
    expect(wrapper.find('.sh-seckill-price').text()).toBe('￥90.00');
    // Ten rows are a full page, and this reply has no total, so the list has to stay open.
    expect(s.loadingType.value).toBe('more');

    // The list area's end asks page 2; empty, it ends the list and adds nothing.
    await s.onListEnd();
    expect(goodsQueries()[1]).toEqual({ validTime: '2027-03-05 10:00:00', pageNum: '2' });
    expect(s.loadingType.value).toBe('nomore');
    expect(s.seckillList.value).toHaveLength(10);
    // Once the list has ended, reaching the end again must send nothing; the count stays at two.
    await s.onListEnd();
    expect(goodsQueries()).toHaveLength(2);

    // Index 3 is tomorrow. The clock still says 11:00, but a day chosen by hand opens on its last
    // slot, 14:00, and paging restarts at 1.
    await wrapper.findAll('.seckill-day')[3].trigger('click');
    await flushPromises();
    expect(goodsQueries()[2]).toEqual({ validTime: '2027-03-06 14:00:00', pageNum: '1' });
    expect(wrapper.find('.seckill-slot.is-active').text()).toBe('14:00场');
    expect(wrapper.findAll('.seckill-slot')).toHaveLength(3);

    await wrapper.findAll('.seckill-slot')[0].trigger('click');
    await flushPromises();
    // Changing the slot keeps the chosen day, 03-06, and does not fall back to today.
    expect(goodsQueries()[3]).toEqual({ validTime: '2027-03-06 08:00:00', pageNum: '1' });
    expect(wrapper.find('.seckill-slot.is-active').text()).toBe('08:00场');
    expect(wrapper.find('.seckill-day.is-active').text()).toContain('03-06');
  });

  it('drops a reply for the day left behind', async () => {
    // Keeps the resolver of each goods request under its day, the first ten characters of
    // validTime, so the replies can be released in any order.
    const held: Record<string, (v: unknown) => void> = {};
    routes.set(
      `GET ${GOODS}`,
      (q) => new Promise((resolve) => (held[q.get('validTime')!.slice(0, 10)] = resolve)),
    );
    const { wrapper, s } = await open();
    await wrapper.findAll('.seckill-day')[4].trigger('click');
    await flushPromises();
    // Still waiting for the new day: no claim that it has nothing.
    expect(wrapper.text()).not.toContain('暂无秒杀商品');
    held['2027-03-07']({ code: 200, rows: rows(2, 70) });
    await flushPromises();
    // The reply for the first day comes last, with ten rows. Were it accepted, it would replace
    // ids 70 and 71 and turn the state back to more.
    held['2027-03-05']({ code: 200, rows: rows(10) });
    await flushPromises();
    expect(s.seckillList.value.map((r) => r.id)).toEqual([70, 71]);
    expect(s.loadingType.value).toBe('nomore');
  });

  it('shows the empty text without a footer, and a failed slot read offers a retry', async () => {
    routes.set(`GET ${GOODS}`, () => ({ code: 200, rows: [] }));
    const empty = await open();
    expect(empty.wrapper.text()).toContain('暂无秒杀商品');
    expect(empty.wrapper.find('.rf-load-more').exists()).toBe(false);
    empty.wrapper.unmount();

    // Drops the recorded requests as well as the routes, so the empty goodsQueries below speaks
    // for the second page alone.
    resetFakes();
    routes.set('GET /mch/mchSeckillSession/listAllEnable', () => ({ code: 500, msg: '服务繁忙' }));
    const failed = await open();
    expect(goodsQueries()).toEqual([]);
    expect(failed.wrapper.find('.seckill-days').exists()).toBe(false);
    routes.set('GET /mch/mchSeckillSession/listAllEnable', () => ({ code: 200, rows: SLOTS }));
    // The goods route must be ready before the click, because a successful retry goes on from the
    // slots to the goods.
    routes.set(`GET ${GOODS}`, () => ({ code: 200, rows: rows(3) }));
    await failed.wrapper.find('.rf-empty button, button').trigger('click');
    await flushPromises();
    expect(failed.wrapper.findAll('.seckill-day')).toHaveLength(5);
    expect(failed.wrapper.findAll('.sh-seckill-wide')).toHaveLength(3);
  });
});
