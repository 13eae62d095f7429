/*
 * Pins the pure rules behind the goods order pages as tables of inputs and expected results: which
 * buttons an order, a line or an after-sales card offers, how states become tabs and requests, and
 * how prices, options and remaining time read. Nothing is mounted or requested; plain objects go
 * in and the returned values are compared. Button lists are compared with `toEqual`, so their
 * order counts as much as their content.
 */
import { describe, expect, it } from 'vitest';
import type { GoodsOrderLine } from '@/types/order';
import {
  afterSalesControls,
  detailControls,
  lineControls,
  linePrice,
  lineStatusText,
  listControls,
  listParams,
  paidParts,
  refundTypeArr,
  secondsLeft,
  optionText,
  SINGLE_OPTION_TEXT,
  tabOfState,
} from './goodsOrder';

/**
 * The default line has no `refundInfo`, so it stands for a line without a refund, and its non-zero
 * status keeps its buttons available.
 */
const line = (fields: Partial<GoodsOrderLine> = {}): GoodsOrderLine => ({
  id: 1,
  orderId: 9,
  goodsId: 1,
  goodsImg: '',
  goodsName: '苹果',
  quantity: 1,
  price: 10,
  actualAmount: 10,
  pointRule: 0,
  usePoint: 0,
  status: 1,
  ...fields,
});
/**
 * The cast lets in states outside the declared type, such as null or 7, which the tables need.
 */
const withRefund = (status: unknown) => line({ refundInfo: { id: 7, status: status as number } });

describe('order controls by status', () => {
  // Each row gives the list's buttons, then the detail page's. An invoice id of 12 removes '申请开票'
  // from the detail page alone, and `isEvaluated` changes just the last button of a finished order
  // in the list.
  it.each([
    ['待付款', false, '', ['取消订单', '订单详情', '立即支付'], ['取消订单', '立即支付', '申请开票']],
    ['待付款', false, 12, ['取消订单', '订单详情', '立即支付'], ['取消订单', '立即支付']],
    ['待发货', false, '', ['订单详情'], []],
    ['已发货', false, '', ['查看物流', '订单详情', '确认收货'], ['查看物流', '确认收货']],
    ['已完成', false, '', ['查看物流', '订单详情', '评价'], ['查看物流']],
    ['已完成', true, '', ['查看物流', '订单详情', '追价'], ['查看物流']],
    ['已关闭', false, '', ['删除订单', '订单详情'], ['删除订单']],
  ])('%s (evaluated %s, invoice %s)', (status, isEvaluated, userInvoiceId, list, detail) => {
    expect(listControls({ status, isEvaluated })).toEqual(list);
    expect(detailControls({ status, userInvoiceId })).toEqual(detail);
  });
});

describe('line controls by order status and refund state', () => {
  // A refused refund (-1) can be asked for again after shipping but not before it, while a
  // cancelled one (-2) can be asked for again in both states. `isEvaluated` may arrive as text, so
  // '0' has to count as not evaluated although it is a truthy string. The last three rows show
  // that a line status of 0, '' or null removes every button, even the one that cancels a pending
  // refund.
  it.each([
    ['待发货', line(), false, ['申请退款']],
    ['已发货', line(), false, ['申请退款']],
    ['已完成', line(), false, ['我要评价']],
    ['已完成', line(), '0', ['我要评价']],
    ['已完成', line(), '1', ['追加评价']],
    ['待付款', line(), false, []],
    ['待发货', withRefund(0), false, ['取消退款']],
    ['待发货', withRefund(1), false, []],
    ['已发货', withRefund(2), false, []],
    ['待发货', withRefund(-1), false, []],
    ['已发货', withRefund(-1), false, ['再次申请退款']],
    ['待发货', withRefund(-2), false, ['再次申请退款']],
    ['已发货', withRefund(-2), false, ['再次申请退款']],
    ['已完成', withRefund(-2), false, ['我要评价']],
    ['已完成', withRefund(7), false, ['我要评价', '申请退款']],
    ['待付款', withRefund(null), false, ['申请退款']],
    ['已发货', line({ status: 0 }), false, []],
    ['已发货', line({ status: '' }), false, []],
    ['已发货', { ...withRefund(0), status: null }, false, []],
  ])('%s, line %j, evaluated %s', (status, l, isEvaluated, controls) => {
    expect(lineControls({ status, isEvaluated }, l)).toEqual(controls);
  });

  it('labels a known refund state and falls back to the order status', () => {
    const order = { status: '已发货' };
    // State 5 has no label of its own, so the order's status shows through, just as it does for a
    // line without a refund.
    expect([0, 1, 2, -1, -2, 5].map((s) => lineStatusText(order, withRefund(s)))).toEqual([
      '退款状态:待处理',
      '退款状态:通过',
      '退款状态:确认退款',
      '退款状态:拒绝退款',
      '退款状态:已取消退款',
      '已发货',
    ]);
    expect(lineStatusText(order, line())).toBe('已发货');
  });

  it('offers the return kind only once the goods have shipped', () => {
    // `map` also passes the index and the array, so `refundTypeArr` must go by its first argument
    // alone; the same holds for `tabOfState` below.
    expect(['待付款', '待发货', '已发货', '已完成'].map(refundTypeArr)).toEqual([
      ['仅退款'],
      ['仅退款'],
      ['仅退款', '退货退款'],
      ['仅退款', '退货退款'],
    ]);
  });
});

describe('list reading', () => {
  it('maps the query state onto the tab and the tab onto the request', () => {
    // The tab is the state plus one: '-1' gives 0 and '3' gives 4. Missing, unreadable or
    // out-of-range states fall back to tab 0, so '9' does not become 10.
    expect(['-1', '0', '1', '2', '3', undefined, 'x', '9'].map(tabOfState)).toEqual([0, 1, 2, 3, 4, 0, 0, 0]);
    // Tab 0 asks with an empty status. Tab 4 also sends `isEvaluated: false`, a key the other two
    // requests must not carry, since `toEqual` would reject it.
    expect(listParams(0, 1)).toEqual({ pageNum: 1, status: '' });
    expect(listParams(3, 2)).toEqual({ pageNum: 2, status: '已发货' });
    expect(listParams(4, 1)).toEqual({ pageNum: 1, status: '已完成', isEvaluated: false });
  });

  it('prices a line by its points rule and the paid amount by money and points', () => {
    // Rule 2 keeps its joiner even when `points` is null, and so does rule 0 further down, where 5
    // points are given but not shown. A joiner is therefore no sign that points follow.
    expect(linePrice({ pointRule: 2, price: 12.5, usePoint: 0 })).toEqual({
      money: '12.50',
      joiner: '/ ',
      points: null,
    });
    expect(linePrice({ pointRule: 2, price: 12.5, usePoint: 30 }).points).toBe(30);
    expect(linePrice({ pointRule: 3, price: 0, usePoint: 800 })).toEqual({
      money: '',
      joiner: '',
      points: 800,
    });
    expect(linePrice({ pointRule: 1, price: 9, usePoint: 5 })).toEqual({
      money: '￥9.00',
      joiner: '+ ',
      points: 5,
    });
    expect(linePrice({ pointRule: 0, price: 9, usePoint: 5 })).toEqual({
      money: '￥9.00',
      joiner: '+ ',
      points: null,
    });
    expect(paidParts({ actualPayment: 80, usePoint: 200 })).toEqual({
      money: '￥80.00',
      joiner: '+',
      points: 200,
    });
    // The paid amount differs from a line's price here: its joiner appears only when both money
    // and points are above zero.
    expect(paidParts({ actualPayment: 0, usePoint: 200 })).toEqual({ money: '', joiner: '', points: 200 });
    expect(paidParts({ actualPayment: 5, usePoint: 0 })).toEqual({
      money: '￥5.00',
      joiner: '',
      points: null,
    });
  });

  it('shows "统一规格" without a sku, and counts seconds down to a local time, negative once past', () => {
    expect(optionText(line(), SINGLE_OPTION_TEXT)).toBe('统一规格');
    expect(
      optionText(
        line({ sku: { skuItems: [{ specsValue: '红色' }, { specsValue: 'M' }] } }),
        SINGLE_OPTION_TEXT,
      ),
    ).toBe('红色 M');
    // Built from local parts, as the tested text is read in local time, so the result holds in any
    // time zone. From half a second past 12:00:00 to 12:30:00 is 1800 - 0.5 = 1799.5, unrounded.
    const now = new Date(2027, 0, 1, 12, 0, 0).getTime();
    expect(secondsLeft('2027-01-01 12:30:00', now + 500)).toBe(1799.5);
    expect(secondsLeft('2027-01-01 11:59:00', now)).toBe(-60);
  });
});

describe('after-sales card', () => {
  // Without an argument the line gets a null `refundInfo`, not a record that lacks its kind.
  const withKind = (refundType?: string) =>
    line({ refundInfo: refundType === undefined ? null : { id: 1, status: 0, refundType } });
  // The first line alone decides: in the last two rows a return on the second line does not bring
  // '查看物流'.
  it.each([
    ['a return on the first line', [withKind('退货退款')], ['订单详情', '查看物流']],
    ['money only on the first line', [withKind('仅退款'), withKind('退货退款')], ['订单详情']],
    ['no record on the first line', [withKind(), withKind('退货退款')], ['订单详情']],
  ])('%s', (_, goodsItems, controls) => {
    expect(afterSalesControls({ goodsItems })).toEqual(controls);
  });
});

describe('option text of a line', () => {
  const values = (...v: string[]) => ({ sku: { skuItems: v.map((specsValue) => ({ specsValue })) } });
  // The first row passes 'x' as its fallback to show that real values win over it. An empty `sku`
  // object has no `skuItems` and must be treated like a missing one rather than throw.
  it.each([
    ['values side by side', values('红色', 'M'), 'x', '红色 M'],
    ['no sku: the fallback', { sku: null }, '统一规格', '统一规格'],
    ['a sku without values: the fallback', { sku: {} }, '蓝色 L', '蓝色 L'],
    ['no fallback: nothing', {}, undefined, ''],
  ])('%s', (_n, line, none, want) => {
    expect(optionText(line, none)).toBe(want);
  });
});
