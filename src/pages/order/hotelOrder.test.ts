/*
 * Checks the pure functions that read a hotel order, using plain objects and no mocks. One table
 * feeds each status to the label, tab, price label and list button readers, so the four are held
 * to the same reading of it. The other cases fix the visible texts, the tab a query opens, the
 * detail's operations and the page an operation leads to.
 */
import { describe, expect, it } from 'vitest';
import {
  detailOps,
  listButtons,
  opTarget,
  priceLabel,
  statusLabel,
  tabOf,
  tabOfState,
  ORDER_TABS,
} from './hotelOrder';

describe('hotel order statuses', () => {
  // status → label, tab besides "全部", price label, list buttons
  it.each([
    [1, '待支付', 1, '待付款:', ['close', 'detail', 'pay']],
    ['1', '待支付', 1, '待付款:', ['close', 'detail', 'pay']],
    [5, '待确认', 2, '实付款:', ['refund', 'detail']],
    [6, '待入住', 2, '实付款:', ['refund', 'detail']],
    ['6', '待入住', 2, '实付款:', ['refund', 'detail']],
    [7, '已消费', 3, '实付款:', ['detail', 'evaluate']],
    [8, '已点评', 3, '实付款:', ['detail', 'followUp']],
    [9, '请求退款', 4, '实付款:', ['detail']],
    [10, '退款中', 4, '实付款:', ['detail']],
    [11, '已退款', 4, '实付款:', ['detail']],
    [12, '拒接退款请求', 0, '实付款:', ['detail']],
    [13, '支付超时', 0, '待付款:', ['delete', 'detail', 'again']],
    [14, '已取消', 4, '待付款:', ['delete', 'detail', 'again']],
    [3, '', 0, '实付款:', ['detail']],
    ['6a', '', 0, '实付款:', ['detail']],
  ])('status %j', (status, label, tab, price, ops) => {
    const order = { status };
    expect(statusLabel(order)).toBe(label);
    // Tab 0 also means "found in no tab": 13 is in no tab's list, and '6a' reads as null, which
    // matches none.
    expect(tabOf(order)).toBe(tab);
    expect(priceLabel(order)).toBe(price);
    // Compares ops, not texts, because `close` and `refund` both read "取消订单".
    expect(listButtons(order).map((b) => b.op)).toEqual(ops);
  });

  it('names the buttons and the tabs as the screen shows them', () => {
    expect(listButtons({ status: 1 }).map((b) => b.text)).toEqual(['取消订单', '订单详情', '立即支付']);
    expect(listButtons({ status: 14 }).map((b) => b.text)).toEqual(['删除订单', '订单详情', '再次预定']);
    expect(ORDER_TABS).toEqual([
      { text: '全部' },
      { text: '待付款', status: '1' },
      { text: '待入住', status: '5,6' },
      { text: '已消费', status: '7,8' },
      { text: '退款', status: '9,10,11,14' },
    ]);
  });

  // The state is one below its tab: '3' opens 4, while '7' would give 8, past the last tab, and
  // falls back to 0.
  it.each([
    [undefined, 0],
    ['-1', 0],
    ['0', 1],
    ['1', 2],
    ['3', 4],
    ['7', 0],
    ['x', 0],
  ])('state %j opens tab %i', (state, tab) => expect(tabOfState(state)).toBe(tab));

  it('offers fewer operations on the detail', () => {
    // 5 and 14 come out empty here although the list offers them buttons.
    expect([1, 5, 7, 8, 13, 14].map((status) => detailOps({ status }))).toEqual([
      ['close', 'pay'],
      [],
      ['evaluate'],
      ['followUp'],
      ['delete', 'again'],
      [],
    ]);
  });

  it('opens the pages of the operations with their queries', () => {
    const order = {
      id: 'O1',
      hotelId: 'H1',
      orderName: 'A&B #1',
      payAmount: 270.5,
      timeExpire: '2027-01-01 12:00:00',
    };
    const pay = opTarget('pay', order)!;
    expect(pay.route).toBe('/pages/order/create/payment-order');
    // Entries are compared because `toEqual` on an object would ignore key order.
    expect(Object.entries(pay.query)).toEqual([
      ['id', 'O1'],
      ['hotelId', 'H1'],
      ['name', 'A&B #1'],
      ['money', '270.5'],
      ['timeExpire', '2027-01-01 12:00:00'],
    ]);
    expect(opTarget('again', order)).toEqual({
      route: '/pages/index/hotel/hotel-details',
      query: { hotelId: 'H1' },
    });
    expect(opTarget('followUp', order)!.query).toEqual({ order_id: 'O1', isAdd: 'true' });
    expect(opTarget('evaluate', order)!.query).toEqual({ order_id: 'O1', isAdd: 'false' });
    expect(opTarget('detail', order)).toEqual({ route: '/pages/order/detail', query: { id: 'O1' } });
    // Null tells the caller there is no page to open.
    expect(opTarget('close', order)).toBeNull();
  });
});
