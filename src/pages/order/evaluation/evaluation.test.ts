import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { openPage } from '@/testing/pageMount';
import { installSim } from '@/shell/sim';
import { resetFakes, routes, sent, ui } from '@/testing/backend';
import { $mRouter } from '@/common/router';
import { $http } from '@/common/http';
import evaluatePage from '@/components/evaluatePage/evaluatePage.vue';
import rfRate from '@/components/rfRate/rfRate.vue';
import type { GoodsOrder, GoodsOrderLine, HotelOrder } from '@/types/order';
import { goodsRequest, hotelRequest, linesOf, type EvaluationLine } from './useEvaluation';
import page from './evaluation.vue';

vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withFakeUi(orig));
vi.mock('@/common/router', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/common/router')>();
  const done = () => Promise.resolve({ ok: true, errMsg: '' });
  return { ...m, $mRouter: { ...m.$mRouter, push: vi.fn(done), back: vi.fn(done) } };
});

const sim = installSim();
const SAVE = '/market/marketOrderEvaluate/save';
const saves = () => sent.filter((s) => s.path === SAVE).map((s) => s.body as Record<string, unknown>);

const line = (id: number, fields: Partial<GoodsOrderLine> = {}): GoodsOrderLine => ({
  id,
  orderId: 5005,
  goodsId: 1000 + id,
  goodsImg: 'g' + id,
  goodsName: '商品' + id,
  quantity: 2,
  price: 9.9,
  actualAmount: 19.8,
  pointRule: 0,
  usePoint: 0,
  ...fields,
});
const order = (lines: GoodsOrderLine[]) => ({ id: 5005, status: '已完成', goodsItems: lines }) as GoodsOrder;
const evLine = (fields: Partial<EvaluationLine> = {}): EvaluationLine => ({
  ...line(1),
  content: '',
  scores: 5,
  ...fields,
});
const hotel = (status: number | string): HotelOrder => ({
  id: 'HO1',
  status,
  hotelId: 'H1',
  hotelName: '翠湖宾馆',
  roomCategoryName: '大床房',
  date: '2027-01-02',
  leaveDate: '2027-01-04',
  photo: '',
});
const SCORES = { location: 4.5, facility: 4, service: 3, hygienism: 2, average: 5 };

beforeEach(() => {
  resetFakes();
  vi.clearAllMocks();
  document.body.innerHTML = '';
});
afterEach(async () => {
  vi.useRealTimers();
  await sim.reset();
});

describe('review bodies', () => {
  it.each([
    [
      'goods, first',
      () => goodsRequest(evLine({ content: '好' }), ['a', 'b'], false),
      {
        orderId: 5005,
        orderGoodsId: 1,
        goodsId: 1001,
        info: '好',
        attachment: 'a,b',
        location: 0,
        facility: 0,
        service: 0,
        hygienism: 0,
        average: 5,
        isAdd: false,
      },
    ],
    [
      'goods, follow-up',
      () => goodsRequest(evLine({ scores: 3 }), [], true),
      {
        orderId: 5005,
        orderGoodsId: 1,
        goodsId: 1001,
        info: '',
        attachment: '',
        location: 0,
        facility: 0,
        service: 0,
        hygienism: 0,
        average: 3,
        isAdd: true,
      },
    ],
    [
      'hotel in status 7',
      () => hotelRequest(hotel(7), '干净', SCORES, [7]),
      {
        orderId: 'HO1',
        location: 4.5,
        facility: 4,
        service: 3,
        hygienism: 2,
        average: 5,
        info: '干净',
        attachment: '7',
        isAdd: false,
      },
    ],
    [
      'hotel in status "8"',
      () => hotelRequest(hotel('8'), '', SCORES, []),
      { orderId: 'HO1', info: '', attachment: '', isAdd: true },
    ],
  ])('%s: keys in order', (_, build, expected) => {
    const body = build();
    expect(Object.keys(body)).toEqual(Object.keys(expected));
    expect(body).toEqual(expected);
  });

  it.each([
    ['a whole order', JSON.stringify(order([line(1), line(2)])), [1, 2]],
    ['one line', JSON.stringify(line(7)), [7]],
    ['an order without lines is one line', JSON.stringify({ id: 3, goodsItems: [] }), [3]],
    ['null', 'null', [undefined]],
    ['text that is not JSON', '{oops', [undefined]],
  ])('lines of %s', (_, text, ids) => {
    const lines = linesOf(text);
    expect(lines.map((l) => l.id)).toEqual(ids);
    expect(lines.every((l) => l.content === '' && l.scores === 5)).toBe(true);
  });
});

describe('goods reviews', () => {
  const open = (data: unknown, type?: string) =>
    openPage(page, { data: JSON.stringify(data), ...(type === undefined ? {} : { type }) });
  const cards = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('[data-test="goods-card"]');

  it('three lines: each success removes its card, stars are per line, the last goes back a second later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    routes.set(`POST ${SAVE}`, () => ({ code: 0, msg: 'ok' }));
    const { wrapper, entry } = await open(order([line(1), line(2), line(3)]));
    expect(entry.title.value).toBe('发表评价');
    expect(cards(wrapper)).toHaveLength(3);
    expect(cards(wrapper)[0].text()).toContain('￥9.9');
    wrapper.findAllComponents(rfRate)[1].vm.$emit('change', { index: 1, value: 3 });
    await cards(wrapper)[0].find('[data-test="text"]').setValue('很好吃');

    for (const left of [2, 1]) {
      await cards(wrapper)[0].find('[data-test="submit"]').trigger('click');
      await flushPromises();
      expect(cards(wrapper)).toHaveLength(left);
    }
    expect(saves().map((b) => [b.orderGoodsId, b.average, b.info, b.isAdd])).toEqual([
      [1, 5, '很好吃', false],
      [2, 3, '', false],
    ]);
    await cards(wrapper)[0].find('[data-test="submit"]').trigger('click');
    await flushPromises();
    expect(ui.toasts.filter((t) => t === '提交评价成功')).toHaveLength(3);
    expect(cards(wrapper)[0].find('[data-test="submit"]').attributes('disabled')).toBeDefined();
    vi.advanceTimersByTime(999);
    expect($mRouter.back).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect($mRouter.back).toHaveBeenCalledTimes(1);
    wrapper.unmount();
  });

  it.each([
    ['add', '追加评价', 0, '发表追评', true],
    ['again', '发表评价', 1, '发表评价', false],
  ])('type %s: title, stars, button and isAdd', async (type, title, stars, button, isAdd) => {
    routes.set(`POST ${SAVE}`, () => ({ code: 0 }));
    const { wrapper, entry } = await open(line(4), type);
    expect(entry.title.value).toBe(title);
    expect(wrapper.findAll('[data-test="goods-rate"]')).toHaveLength(stars);
    expect(wrapper.find('[data-test="submit"]').text()).toBe(button);
    await wrapper.find('[data-test="submit"]').trigger('click');
    await flushPromises();
    expect(saves()[0]).toMatchObject({ orderGoodsId: 4, average: 5, isAdd });
    wrapper.unmount();
  });

  it.each([
    ['code 200', () => ({ code: 200, msg: '评价内容审核中' }), '评价内容审核中'],
    ['no code', () => ({ msg: '请稍后再试' }), '请稍后再试'],
    ['refused with 500', () => ({ code: 500, msg: '服务繁忙' }), '服务繁忙'],
  ])('a reply with %s keeps the line and its text and frees the button', async (_, reply, toast) => {
    routes.set(`POST ${SAVE}`, reply);
    const { wrapper } = await open(order([line(1), line(2)]));
    await cards(wrapper)[0].find('[data-test="text"]').setValue('再试一次');
    await cards(wrapper)[0].find('[data-test="submit"]').trigger('click');
    await flushPromises();
    expect(ui.toasts).toContain(toast);
    expect(ui.toasts).not.toContain('提交评价成功');
    expect(cards(wrapper)).toHaveLength(2);
    expect((cards(wrapper)[0].find('[data-test="text"]').element as HTMLTextAreaElement).value).toBe(
      '再试一次',
    );
    expect(cards(wrapper)[0].find('[data-test="submit"]').attributes('disabled')).toBeUndefined();
    wrapper.unmount();
  });

  it('a double tap, or a tap on another line while one is sent, sends one review', async () => {
    let answer: (v: unknown) => void = () => {};
    routes.set(`POST ${SAVE}`, () => new Promise((r) => (answer = r)));
    const { wrapper } = await open(order([line(1), line(2)]));
    await cards(wrapper)[0].find('[data-test="submit"]').trigger('click');
    await cards(wrapper)[0].find('[data-test="submit"]').trigger('click');
    await cards(wrapper)[1].find('[data-test="submit"]').trigger('click');
    await flushPromises();
    expect(saves()).toHaveLength(1);
    answer({ code: 0 });
    await flushPromises();
    expect(cards(wrapper)).toHaveLength(1);
    wrapper.unmount();
  });

  it('pictures: picks of at most 6 each are all sent joined by ","; one "x" removes exactly that id', async () => {
    routes.set(`POST ${SAVE}`, () => ({ code: 0 }));
    let n = 0;
    vi.spyOn($http, 'upload').mockImplementation(async () => ({ data: { id: 'p' + ++n } }) as never);
    const { wrapper } = await open(line(1));
    sim.media.images.succeed(7);
    await wrapper.find('[data-test="add"]').trigger('click');
    await flushPromises();
    sim.media.images.succeed(6);
    await wrapper.find('[data-test="add"]').trigger('click');
    await flushPromises();
    expect(wrapper.findAll('[data-test="picture"]')).toHaveLength(12);
    await wrapper.findAll('[data-test="picture"]')[2].find('button').trigger('click');
    await wrapper.find('[data-test="submit"]').trigger('click');
    await flushPromises();
    const sentIds = String(saves()[0].attachment).split(',');
    expect(sentIds).toHaveLength(11);
    expect(sentIds).not.toContain('p3');
    expect(sentIds[2]).toBe('p4');
    wrapper.unmount();
  });
});

describe('hotel reviews', () => {
  const ORDER = '/market/marketOrder/get/HO1';
  const REVIEWS = '/market/marketOrderEvaluate/getByOrderId/HO1';

  it.each([
    [7, 5, '发表评价'],
    ['8', 0, '发表追评'],
  ])('status %s: %i criteria, "%s", saved and back at once', async (status, criteria, button) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    routes.set(`GET ${ORDER}`, () => hotel(status));
    routes.set(`GET ${REVIEWS}`, () => [{ info: '上次的评价', average: 4 }]);
    routes.set(`POST ${SAVE}`, () => ({ code: 200 }));
    const { wrapper } = await openPage(page, { order_id: 'HO1', isAdd: 'true' });
    expect(wrapper.findAll('[data-criterion]')).toHaveLength(criteria);
    const stars = wrapper.findAll('[data-criterion]').map((c) => c.findComponent(rfRate).props('value'));
    expect(stars).toEqual(Array(criteria).fill(0));
    expect(wrapper.findComponent(evaluatePage).props()).toMatchObject({ scoreNum: 0, hotelId: 'H1' });
    expect(wrapper.findComponent(evaluatePage).text()).toContain('上次的评价');
    if (criteria)
      wrapper
        .find('[data-criterion="location"]')
        .findComponent(rfRate)
        .vm.$emit('change', { index: 0, value: 4.5 });
    await wrapper.find('[data-test="text"]').setValue('安静');
    const submit = wrapper.find('[data-test="submit"]');
    expect(submit.text()).toBe(button);
    await submit.trigger('click');
    await flushPromises();
    expect(saves()[0]).toEqual(
      criteria
        ? {
            orderId: 'HO1',
            location: 4.5,
            facility: 0,
            service: 0,
            hygienism: 0,
            average: 0,
            info: '安静',
            attachment: '',
            isAdd: false,
          }
        : { orderId: 'HO1', info: '安静', attachment: '', isAdd: true },
    );
    expect(ui.toasts).toContain('提交评价成功');
    vi.advanceTimersByTime(0);
    expect($mRouter.back).toHaveBeenCalledTimes(1);
    wrapper.unmount();
  });

  it('a failed order fetch keeps the form hidden; a refused save frees the button', async () => {
    routes.set(`GET ${ORDER}`, () => ({ code: 500, msg: '订单不存在' }));
    const failed = await openPage(page, { order_id: 'HO1' });
    expect(failed.wrapper.find('[data-test="hotel-form"]').exists()).toBe(false);
    expect(ui.toasts).toContain('订单不存在');
    expect(sent.some((s) => s.path === REVIEWS)).toBe(false);
    failed.wrapper.unmount();

    routes.set(`GET ${ORDER}`, () => hotel(7));
    routes.set(`GET ${REVIEWS}`, () => []);
    routes.set(`POST ${SAVE}`, () => ({ code: 500, msg: '服务繁忙' }));
    const { wrapper } = await openPage(page, { order_id: 'HO1' });
    await wrapper.find('[data-test="submit"]').trigger('click');
    await flushPromises();
    expect(wrapper.find('[data-test="submit"]').attributes('disabled')).toBeUndefined();
    expect($mRouter.back).not.toHaveBeenCalled();
    wrapper.unmount();
  });
});
