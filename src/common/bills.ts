// The kinds of a bill, shared by the bill page and the commission centre.
import type { Bill } from '@/types/account';

export const billType = Object.freeze({
  recharge: '充值',
  consume: '消费',
  withdraw: '提现',
  refund: '退款',
  commission: '佣金',
  cashReward: '现金奖励',
  dividend: '分红',
} as const);

/** The filter the commission centre asks its commission tab with. */
export const COMMISSION_KINDS = [billType.commission, billType.cashReward, billType.dividend].join(',');

/** The tabs of the bill page, in order. */
export const billTypeList = Object.freeze([
  { state: 1, text: '全部' },
  { state: 2, text: billType.recharge },
  { state: 3, text: billType.consume },
] as const);

/** Kinds that add to the account on the bill page. */
const GAINS: readonly string[] = [billType.recharge, billType.withdraw, billType.refund];

export const isGain = (bill: Bill): boolean => GAINS.includes(bill.billType ?? '');

/** "+￥" or "-￥" by kind, then the absolute amount as a plain number (12.5, not 12.50). */
export function signedAmount(bill: Bill): string {
  const n = Math.abs(Number(bill.billAmount));
  return (isGain(bill) ? '+￥' : '-￥') + (Number.isFinite(n) ? String(n) : '0');
}
