import { describe, expect, it } from 'vitest';
import { $mConstDataConfig } from '@/config/constData';
import { notifyTypeLabel, payTypeLabel, statusLabel } from './labels';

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
});
