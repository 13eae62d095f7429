// `$mPayment`: date and list helpers of the mall pages, and the two WeChat
// browser hooks, which do nothing in the app.
import { getUserAgent } from '@/shell/core';

/** Leading decimal integer of a number or its text; 0 when there is none. */
function wholeDays(days: number | string): number {
  if (typeof days === 'number') return Number.isFinite(days) ? Math.trunc(days) : 0;
  const m = /^\s*([+-]?\d+)/.exec(days);
  return m ? Number(m[1]) : 0;
}

/** The local date `days` after today: "YYYY-MM-DD" with the year, else "MM-DD". */
export function getFMdate(days: number | string, withYear = false): string {
  // Plain Date arithmetic: this is a start-up service, and a date library would weigh on the entry chunk.
  const d = new Date();
  d.setDate(d.getDate() + wholeDays(days));
  const two = (n: number) => String(n).padStart(2, '0');
  const md = `${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  return withYear ? `${d.getFullYear()}-${md}` : md;
}

/** The list cut into consecutive pieces of `size`; a size below 1 keeps it in one piece. */
export function splitData<T>(list: readonly T[] = [], size = 1): T[][] {
  if (list.length === 0) return [];
  const n = Math.floor(size);
  if (!(n >= 1)) return [list.slice()];
  const pieces: T[][] = [];
  for (let i = 0; i < list.length; i += n) pieces.push(list.slice(i, i + n));
  return pieces;
}

/** True only inside the WeChat web browser; the phone app never is. */
export function isWechat(): boolean {
  return /MicroMessenger/i.test(getUserAgent());
}

/**
 * Would set up WeChat's web SDK for `pageUrl` inside the WeChat browser. The app
 * ships no such SDK and the back end offers no signature endpoint, so there is
 * nothing to configure, in WeChat or out of it.
 */
export function wxConfigH5(_pageUrl: string): void {
  // Intentionally empty: see above.
}

export const $mPayment = Object.freeze({ getFMdate, splitData, isWechat, wxConfigH5 });
