// Label look-ups over the constant tables, read alike by every order and
// notification page.
import { $mConstDataConfig, type KeyLabel } from '@/config/constData';
import { luckyStatus, type LuckyDraw } from '@/types/draws';

/** Whole number of a status value (its leading integer), or NaN. */
function wholeNumber(status: unknown): number {
  if (typeof status === 'number') return Math.trunc(status);
  if (typeof status === 'string') return parseInt(status, 10);
  return NaN;
}

/** Label of the entry whose `key` equals the status as a whole number; "" when none has it. */
export function statusLabel(table: readonly KeyLabel[], status: unknown): string {
  const key = wholeNumber(status);
  return table.find((row) => row.key === key)?.value ?? '';
}

/** Label of a pay type, "在线支付" for any other. */
export function payTypeLabel(payType: unknown): string {
  return $mConstDataConfig.payTypeStatus.find((row) => row.key === payType)?.value ?? '在线支付';
}

/** Label of a notification type; a type that is not a number, or above 3, reads as a reminder. */
export function notifyTypeLabel(type: unknown): string {
  const list = $mConstDataConfig.notifyTypeList;
  const n =
    typeof type === 'number' ? type : typeof type === 'string' && /^\d+$/.test(type) ? Number(type) : NaN;
  return (Number.isInteger(n) ? list[n] : undefined)?.content ?? list[2].content;
}

/** Label of a draw entry's state on the member's draws (`mine`) or the write-off list; "" for "4" or an unknown state. */
export function luckyStatusLabel(status: unknown, column: 'mine' | 'writeOff'): string {
  const text = typeof status === 'number' ? String(status) : typeof status === 'string' ? status.trim() : '';
  return luckyStatus.find((row) => row.value === text)?.[column] ?? '';
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * Joining a draw or box is closed at state 1 or -1 (number or text alike) and once
 * the points put in have reached its limit, whatever the state.
 */
export function drawJoinClosed(item: Pick<LuckyDraw, 'status' | 'pointUsed' | 'pointLimit'>): boolean {
  const state = isSet(item.status) ? Number(item.status) : NaN;
  if (state === 1 || state === -1) return true;
  return isSet(item.pointLimit) && isSet(item.pointUsed) && Number(item.pointUsed) >= Number(item.pointLimit);
}

/** A group's state as the server writes it; any value not listed reads as failed. */
export const WHOLESALE_STATUS: readonly KeyLabel<string>[] = Object.freeze([
  { key: '1', value: '开团中' },
  { key: '2', value: '开团成功' },
  { key: '-1', value: '开团失败' },
]);

/** Label of a group's state, compared as text; anything unknown (a "0") reads "开团失败". */
export function wholesaleStatusLabel(status: unknown): string {
  const key = status === null || status === undefined ? '' : String(status);
  return WHOLESALE_STATUS.find((row) => row.key === key)?.value ?? '开团失败';
}
