/*
 * Checks the sign-in calendar's month grid, its marks, the step between months and the next
 * points. The grid is whole weeks from Sunday, padded with days of the neighbouring months.
 */
import { describe, expect, it } from 'vitest';
import { buildMonthGrid, markSigned, nextSignInPoints, stepMonth } from './monthGrid';

/**
 * A filler has a day number but an empty `date`.
 */
const fillers = (cells: { date: string; day: number }[]) => cells.filter((c) => !c.date).map((c) => c.day);

describe('the month grid', () => {
  // Leading fillers, days and trailing fillers add up to full weeks: May 2026 is 5 + 31 + 6 = 42
  // cells, six rows.
  it.each([
    // year, month, aheadDay, leading fillers, trailing fillers, rows
    [2021, 2, 1, [31], [1, 2, 3, 4, 5, 6], 5],
    [2015, 2, 0, [], [], 4], // starts on a Sunday, ends on a Saturday
    [2024, 2, 4, [28, 29, 30, 31], [1, 2], 5], // leap year: 29 days
    [2026, 5, 5, [26, 27, 28, 29, 30], [1, 2, 3, 4, 5, 6], 6],
    [2027, 1, 5, [27, 28, 29, 30, 31], [1, 2, 3, 4, 5, 6], 6], // the previous month is December
  ])('%i-%i: aheadDay %i, fillers %j and %j, %i weeks', (year, month, ahead, lead, trail, weeks) => {
    const { cells, aheadDay } = buildMonthGrid(year, month);
    expect(aheadDay).toBe(ahead);
    expect(cells.length).toBe(weeks * 7);
    expect(fillers(cells.slice(0, aheadDay))).toEqual(lead);
    expect(fillers(cells.slice(aheadDay))).toEqual(trail);
    expect(cells[aheadDay].date).toBe(`${year}-${String(month).padStart(2, '0')}-01`);
  });

  it('marks only the days of the month signed in, and keeps a mark', () => {
    const { cells } = buildMonthGrid(2021, 3);
    // `markSigned` changes the cells in place, so the second call adds to the first. The empty
    // date must not match the fillers, whose `date` is empty too.
    markSigned(cells, [{ signInDate: '2021-03-05' }, { signInDate: '2021-04-01' }, { signInDate: '' }]);
    markSigned(cells, [{ signInDate: '2021-03-09' }]);
    expect(cells.filter((c) => c.flag).map((c) => c.date)).toEqual(['2021-03-05', '2021-03-09']);
  });

  it('steps across a year end both ways', () => {
    expect(stepMonth(2021, 1, -1)).toEqual({ year: 2020, month: 12 });
    expect(stepMonth(2021, 12, 1)).toEqual({ year: 2022, month: 1 });
  });
});

describe('the next sign-in points', () => {
  // A score of 10 stays at 10, as number or text, while 9 and 11 go up by one; an empty or
  // undefined score gives 1.
  it.each([
    [10, 10],
    ['10', 10],
    [9, 10],
    [3, 4],
    [11, 12],
    ['', 1],
    [undefined, 1],
  ])('after %j: %i', (score, next) => {
    expect(nextSignInPoints(score)).toBe(next);
  });
});
