/*
 * Pins down the label look-ups and the draw-closing rule with tables of input and expected result.
 * Status, notification type and draw state are given as both number and text, since the look-ups
 * bring both forms to one before comparing. Rows with unknown values fix each fallback: an empty
 * text for some look-ups, a default label for others.
 */
import { describe, expect, it } from 'vitest';
import { $mConstDataConfig } from '@/config/constData';
import { drawJoinClosed, luckyStatusLabel, notifyTypeLabel, payTypeLabel, statusLabel } from './labels';

describe('label look-ups', () => {
  it.each([
    [6, '待入住'],
    ['6', '待入住'],
    [14.0, '已取消'],
    [2, ''],
    [null, ''],
    ['x', ''],
  ])('hotel status %j reads %j', (status, label) => {
    expect(statusLabel($mConstDataConfig.orderInfo, status)).toBe(label);
  });

  // Truncation keeps the sign, and rows are found by `key` rather than by position, so -2 can have
  // a label.
  it('reads negative refund states', () => {
    expect(statusLabel($mConstDataConfig.refundStatus, -2)).toBe('退款已关闭');
  });

  it.each([
    ['alipay', '支付宝支付'],
    ['balancepay', '余额支付'],
    ['unionpay', '在线支付'],
    [undefined, '在线支付'],
  ])('pay type %j reads %s', (payType, label) => {
    expect(payTypeLabel(payType)).toBe(label);
  });

  // The type is an index into the list. Index 0 holds an empty text, which `??` keeps, while -1
  // and 7 hit no entry and fall back to the text of entry 2.
  it.each([
    [0, ''],
    [1, '公告'],
    ['3', '私信'],
    [7, '提醒'],
    [-1, '提醒'],
    ['abc', '提醒'],
    [null, '提醒'],
  ])('notification type %j reads %j', (type, label) => {
    expect(notifyTypeLabel(type)).toBe(label);
  });

  it.each([
    ['0', '参与抽奖', '参与中'],
    [1, '中奖', '中奖'],
    ['-1', '已结束', '已结束'],
    ['4', '', ''],
    [undefined, '', ''],
  ])('draw entry state %j reads %j / %j', (status, mine, writeOff) => {
    expect(luckyStatusLabel(status, 'mine')).toBe(mine);
    expect(luckyStatusLabel(status, 'writeOff')).toBe(writeOff);
  });

  // With 500 of 500 points in, the draw is closed, because reaching the limit is enough. "499" is
  // compared as a number.
  it.each([
    [{ status: '1' }, true],
    [{ status: 1 }, true],
    [{ status: -1 }, true],
    [{ status: '-1' }, true],
    [{ status: 0, pointUsed: 500, pointLimit: 500 }, true],
    [{ status: '0', pointUsed: '499', pointLimit: 500 }, false],
    [{ status: 2 }, false],
    // A box without a limit stays open however much was put in.
    [{ status: 0, pointUsed: 900 }, false],
  ])('a draw %j is closed: %s', (item, closed) => {
    expect(drawJoinClosed(item)).toBe(closed);
  });
});
