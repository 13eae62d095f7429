// How the points page prints a summary figure and a bill's points.
import type { PointBill } from '@/types/account';

/** The kinds of bill that add points. */
const ADDING = new Set(['消费奖励', '签到', '奖励']);

export const addsPoints = (bill: PointBill): boolean => ADDING.has(bill.billType ?? '');

/** "+" only before the kinds that add; a negative figure carries its own minus. */
export const billPointText = (bill: PointBill): string =>
  (addsPoints(bill) ? '+' : '') + String(bill.billPoint ?? 0);

/** An absent or zero figure prints "0". */
export const figureText = (v: number | string | null | undefined): string =>
  v === null || v === undefined || v === '' || Number(v) === 0 ? '0' : String(v);
