// The sign-in calendar's month in whole weeks from Sunday, and its counters.
import { dayjs } from '@/common/date';

export interface DayCell {
  /** "YYYY-MM-DD" of a day of the month shown; "" for a filler of a neighbouring month. */
  date: string;
  day: number;
  /** Signed in on that day. */
  flag: boolean;
}

export interface MonthGrid {
  cells: DayCell[];
  /** Leading fillers (0 to 6): the weekday of the 1st. */
  aheadDay: number;
}

/** The cells of a month (1 to 12), padded with the neighbouring months' day numbers to whole weeks. */
export function buildMonthGrid(year: number, month: number): MonthGrid {
  const first = dayjs(new Date(year, month - 1, 1));
  const days = first.daysInMonth();
  const aheadDay = first.day();
  const lastOfPrevious = first.subtract(1, 'day').date();
  const cells: DayCell[] = [];
  for (let i = aheadDay - 1; i >= 0; i--) cells.push({ date: '', day: lastOfPrevious - i, flag: false });
  for (let d = 1; d <= days; d++)
    cells.push({ date: first.date(d).format('YYYY-MM-DD'), day: d, flag: false });
  const trailing = 6 - first.date(days).day();
  for (let d = 1; d <= trailing; d++) cells.push({ date: '', day: d, flag: false });
  return { cells, aheadDay };
}

/** Flags the cells signed in by `rows`; a flag once set stays, fillers are never marked. */
export function markSigned(
  cells: DayCell[],
  rows: readonly { signInDate?: unknown }[] | null | undefined,
): void {
  const signed = new Set(
    (rows ?? []).map((r) => r?.signInDate).filter((d): d is string => typeof d === 'string'),
  );
  for (const cell of cells) if (cell.date && signed.has(cell.date)) cell.flag = true;
}

/** Points the next sign-in earns: the last one's plus one, held at 10 once it is 10; none yet earns 1. */
export function nextSignInPoints(score: unknown): number {
  const s = score === '' || score === null || score === undefined ? 0 : Number(score);
  if (s === 10) return 10;
  return (Number.isFinite(s) ? s : 0) + 1;
}

/** The month before or after (`step` -1 or 1), across a year's end. */
export function stepMonth(year: number, month: number, step: -1 | 1): { year: number; month: number } {
  const d = dayjs(new Date(year, month - 1, 1)).add(step, 'month');
  return { year: d.year(), month: d.month() + 1 };
}
