/*
 * Checks the review list at two depths. `reviewRow` is called directly on hand-made reviews, while
 * paging, the empty text, the picture preview and saving are driven through the mounted page
 * against fake routes. A case sets the list route first, opens the page, fires page hooks or
 * clicks, flushes promises and then reads the DOM, the sent queries, the toasts or the album
 * calls. Routes, sent requests, previews and the album simulator are shared by the cases and reset
 * around them, and a case that opens a page also unmounts it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { openPage, runHooks } from '@/testing/pageMount';
import { installSim } from '@/shell/sim';
import { resetFakes, routes, sent, ui } from '@/testing/backend';
import { drawAllRows } from '@/testing/drawAllRows';
import type { OrderEvaluation } from '@/types/order';
import type { PreviewImageOptions } from '@/shell/native/media';
import { reviewRow } from './useEvaluationList';
import page from './list.vue';

/**
 * `vi.mock` factories are lifted above the imports, so what they refer to has to exist by then.
 * `vi.hoisted` lifts this object with them; a plain `const` would still be uninitialised when a
 * factory reads it.
 */
const net = vi.hoisted(() => ({ download: vi.fn() }));
// The helper is imported inside the factory because the file's own imports have not run when the
// factory may be called. `downloadFile` comes after the spread so that it replaces the one spread
// in.
vi.mock('@/shell/net', async (orig) => ({
  ...(await (await import('@/testing/backend')).withFakeRequest(orig)),
  downloadFile: net.download,
}));
// The preview is recorded, not drawn; the album is the simulated one.
const previews = vi.hoisted(() => [] as PreviewImageOptions[]);
vi.mock('@/shell/native/media', async (orig) => ({
  ...(await orig<object>()),
  // `void` drops the new length that `push` returns, so the mock resolves to undefined.
  previewImage: async (o: PreviewImageOptions) => void previews.push(o),
}));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withFakeUi(orig));

const sim = installSim();
const LIST = '/market/marketOrderEvaluate/list';
/**
 * Built afresh from `sent` at each call. The values come out of a query string, so expectations
 * compare with '1' and 'false', not with a number or a boolean.
 */
const queries = () =>
  sent.filter((s) => s.path === LIST).map((s) => Object.fromEntries(new URLSearchParams(s.query)));

/**
 * The default is a hotel stay with all four sub-scores at 0, so it has a stay line but no score
 * block. `fields` is spread last, which lets a case blank a default with '' or null as well as
 * change it.
 */
const review = (id: number, fields: Partial<OrderEvaluation> = {}): OrderEvaluation => ({
  id,
  userAvatar: 'av' + id,
  userName: '用户' + id,
  membershipName: '黄金会员',
  createTime: '2026-12-20 10:00:00',
  average: 4.5,
  info: '不错',
  attachment: '',
  reply: '',
  checkInDate: '2026-12-01',
  leaveDate: '2026-12-03',
  roomCategoryName: '大床房',
  facility: 0,
  location: 0,
  service: 0,
  hygienism: 0,
  addEvaluates: [],
  ...fields,
});
/** Serves `count` reviews, ten a page by `pageNum`. */
function serve(count: number): void {
  // With 23 reviews page 3 slices 20 to 30 and gets the last 3. With 10 reviews page 2 slices past
  // the end and gets an empty list, still with code 200.
  routes.set(`GET ${LIST}`, (q) => {
    const p = Number(q.get('pageNum'));
    const rows = Array.from({ length: count }, (_, i) => review(i + 1)).slice((p - 1) * 10, p * 10);
    return { code: 200, rows, total: count };
  });
}
/**
 * The virtual list is stubbed so that the row counts below do not depend on which rows a viewport
 * would hold.
 */
const open = (query: Record<string, string>) =>
  openPage(page, query, { stubs: { rfVirtualList: drawAllRows } });

// `previews` is emptied in place because the media mock holds this very array. `clearAllMocks`
// forgets calls but keeps set results, so a download answer outlives its case, and a case that
// saves sets its own before the long press.
beforeEach(() => {
  previews.length = 0;
  resetFakes();
  vi.clearAllMocks();
  document.body.innerHTML = '';
});
afterEach(() => sim.reset());

describe('review rows', () => {
  it.each([
    [
      'anonymous, no level, time only, no pictures',
      review(1, {
        userAvatar: '',
        userName: '',
        membershipName: '',
        createTime: '',
        time: '2026-12-01',
        attachment: null,
      }),
      false,
      {
        name: '匿名用户',
        level: '普通用户',
        time: '2026-12-01',
        pictures: [],
        avatar: '/static/missing-face.png',
      },
    ],
    [
      'a hotel stay with location only: the block with its bars',
      review(2, { location: 4, attachment: 'a,,b' }),
      false,
      {
        stay: '2026-12-01入住，2026-12-03离开 | 大床房',
        pictures: ['a', 'b'],
        subScores: [
          { label: '设施评分：', score: 0, percent: 0 },
          { label: '位置评分：', score: 4, percent: 80 },
          { label: '服务评分：', score: 0, percent: 0 },
          { label: '卫生评分：', score: 0, percent: 0 },
        ],
      },
    ],
    [
      'service and hygiene alone show no block',
      review(3, { service: 5, hygienism: 4 }),
      false,
      { subScores: null },
    ],
    ['goods: no stay line', review(4, { facility: 0 }), true, { stay: null, subScores: null }],
    [
      'follow-ups with their pictures and replies',
      review(5, { addEvaluates: [{ time: 't1', info: '追评', attachment: 'x,y', reply: '谢谢' }] }),
      true,
      { followUps: [{ time: 't1', info: '追评', pictures: ['x', 'y'], reply: '谢谢' }] },
    ],
  ])('%s', (_, r, forGoods, expected) => {
    // `toMatchObject` compares just the fields a row names, but arrays must match in full. So
    // `pictures: ['a', 'b']` also shows that the empty id in 'a,,b' is dropped, and a location of
    // 4 out of 5 has to give 80 percent.
    expect(reviewRow(r, forGoods)).toMatchObject(expected);
  });

  it('the avatar is a small thumbnail of medium quality', () => {
    // The `$` pins the end of the link: nothing may follow the quality, and the three parameters
    // keep this order.
    expect(reviewRow(review(1), false).avatar).toMatch(/id=av1&size=small&quality=medium$/);
  });
});

describe('review list', () => {
  it('goods: 23 reviews page as more, more, nomore with the goods query', async () => {
    serve(23);
    const { entry, wrapper } = await open({ hotelId: 'D', id: 'G', type: 'goodsType' });
    const states: string[] = [];
    // The footer is read before each bottom reach, thus with 10, 20 and 23 rows loaded. The third
    // reach happens at 'nomore' and must send nothing, which the list of exactly three queries
    // below confirms.
    for (let i = 0; i < 3; i++) {
      states.push(wrapper.find('.rf-load-more').attributes('data-status')!);
      runHooks(entry, 'reachBottom');
      await flushPromises();
    }
    expect(states).toEqual(['more', 'more', 'nomore']);
    expect(wrapper.findAll('[data-test="review"]')).toHaveLength(23);
    // In a goods list the route's `hotelId` travels as `deptId` and its `id` as `goodsId`.
    expect(queries()).toEqual(
      [1, 2, 3].map((p) => ({ pageNum: String(p), deptId: 'D', goodsId: 'G', isHotel: 'false' })),
    );
    expect(wrapper.find('[data-test="stay"]').exists()).toBe(false);
    wrapper.unmount();
  });

  it('hotel: exactly 10 reviews ask for page 2, which turns the footer to nomore; every row has its stay', async () => {
    serve(10);
    const { entry, wrapper } = await open({ hotelId: 'H1' });
    expect(wrapper.findAll('[data-test="stay"]')).toHaveLength(10);
    // A full page leaves the footer at 'more' although the answer's total is already reached; it
    // takes the empty page 2 to end the list.
    expect(wrapper.find('.rf-load-more').attributes('data-status')).toBe('more');
    runHooks(entry, 'reachBottom');
    await flushPromises();
    expect(queries()).toEqual([
      { pageNum: '1', goodsId: '', hotelId: 'H1' },
      { pageNum: '2', goodsId: '', hotelId: 'H1' },
    ]);
    expect(wrapper.find('.rf-load-more').attributes('data-status')).toBe('nomore');
    wrapper.unmount();
  });

  it('a failed further page is asked again on the next bottom reach; pull-down starts over', async () => {
    serve(23);
    const { entry, wrapper } = await open({ hotelId: 'H1' });
    // The working handler is kept so that it can be put back after the failing one.
    const serving = routes.get(`GET ${LIST}`)!;
    routes.set(`GET ${LIST}`, () => ({ code: 500, msg: '网络繁忙' }));
    runHooks(entry, 'reachBottom');
    await flushPromises();
    routes.set(`GET ${LIST}`, serving);
    runHooks(entry, 'reachBottom');
    await flushPromises();
    // The page number must not move on after a failure. If it did, the second reach would ask for
    // page 3 and reviews 11 to 20 would be missing from the list.
    expect(queries().map((q) => q.pageNum)).toEqual(['1', '2', '2']);
    expect(wrapper.findAll('[data-test="review"]')).toHaveLength(20);
    runHooks(entry, 'pullDownRefresh');
    await flushPromises();
    expect(queries().at(-1)?.pageNum).toBe('1');
    // Ten rows, not thirty: the refreshed page 1 replaces the old rows instead of joining them.
    expect(wrapper.findAll('[data-test="review"]')).toHaveLength(10);
    wrapper.unmount();
  });

  it('shows "暂无相关评价" while loading and when there is none', async () => {
    // A promise that never settles holds the page in its loading state for as long as the case
    // needs.
    routes.set(`GET ${LIST}`, () => new Promise(() => {}));
    const waiting = await open({ hotelId: 'H1' });
    expect(waiting.wrapper.text()).toContain('暂无相关评价');
    waiting.wrapper.unmount();
    serve(0);
    const { wrapper } = await open({ hotelId: 'H1' });
    expect(wrapper.text()).toContain('暂无相关评价');
    expect(wrapper.find('.rf-load-more').exists()).toBe(false);
    wrapper.unmount();
  });
});

describe('picture preview and saving', () => {
  // Plays the platform's part: picks the first action of the latest preview, for the picture that
  // preview opened on.
  const longPress = () => {
    const p = previews.at(-1)!;
    p.longPressActions!.success({ index: p.current as number, tapIndex: 0 });
  };
  // The download and album outcomes are set before the long press, since that is what starts the
  // saving. The second of three pictures is tapped so that a preview stuck at index 0 would show
  // up.
  const press = async (status: number, saved: boolean) => {
    routes.set(`GET ${LIST}`, () => ({ code: 200, rows: [review(1, { attachment: 'p1,p2,p3' })] }));
    const { wrapper } = await open({ hotelId: 'H1' });
    await wrapper.findAll('[data-test="picture"]')[1].trigger('click');
    await flushPromises();
    net.download.mockResolvedValue({ statusCode: status, tempFilePath: 'blob:p2' });
    if (saved) sim.media.save.succeed();
    else sim.media.save.fail('no album');
    longPress();
    await flushPromises();
    wrapper.unmount();
  };

  it('opens the preview on the tapped picture, full size, with one save action', async () => {
    await press(200, true);
    const shown = previews.at(-1)!;
    expect(shown.current).toBe(1);
    expect(shown.urls.map((u) => u.split('id=')[1])).toEqual(['p1', 'p2', 'p3']);
    expect(shown.longPressActions?.itemList).toEqual(['保存图片']);
    expect(net.download.mock.calls[0][0].url).toMatch(/id=p2$/);
    expect(sim.media.save.calls).toEqual(['blob:p2']);
    expect(ui.toasts).toContain('保存成功');
  });

  // A 404 still resolves, so it takes another path than a failed download: no toast, even with an
  // album ready to succeed. The whole toast list is compared, so a stray success message fails
  // either row.
  it.each([
    [404, true, []],
    [200, false, ['保存失败，请重新尝试']],
  ])('download status %i, album saves %s: toasts %j', async (status, saved, toasts) => {
    await press(status, saved);
    expect(ui.toasts).toEqual(toasts);
  });

  it('a download that fails says nothing', async () => {
    net.download.mockRejectedValue({ errMsg: 'downloadFile:fail' });
    routes.set(`GET ${LIST}`, () => ({ code: 200, rows: [review(1, { attachment: 'p1' })] }));
    const { wrapper } = await open({ hotelId: 'H1' });
    await wrapper.find('[data-test="picture"]').trigger('click');
    // No flush comes between click and long press, so the preview must be recorded by the time
    // `trigger` resolves.
    longPress();
    await flushPromises();
    expect(ui.toasts).toEqual([]);
    expect(sim.media.save.calls).toEqual([]);
    wrapper.unmount();
  });
});
