/*
 * Checks the plugins added to dayjs and the words `dayWord` gives for dates near a fixed day.
 */
import { describe, it, expect } from 'vitest';
import { dayjs, dayWord } from './date';

describe('date library', () => {
  it('formats Unix seconds with "X" and counts weekdays from Sunday', () => {
    const d = dayjs('2024-01-07 08:30:00');
    expect(d.format('X')).toBe(String(d.unix()));
    expect([d.day(), d.weekday(), d.add(1, 'days').weekday()]).toEqual([0, 0, 1]);
    expect(d.format('YY/MM/DD HH:mm')).toBe('24/01/07 08:30');
  });
});

describe('day word', () => {
  // Today is a Friday.
  it.each([
    ['2027-01-01', false, '周五'],
    ['2027-01-01', true, '今天'],
    ['2027-01-02', false, '明天'],
    ['2027-01-02', true, '明天'],
    ['2027-01-03', false, '后天'],
    ['2027-01-04', true, '周一'],
    ['2027-01-10', false, '周日'],
    ['2026-12-31', true, '周四'],
    ['2027-1-5', true, ''],
    ['', false, ''],
  ])('%s (today named: %s) is %j', (date, today, word) => {
    // The clock is fixed at 23:30, yet 2027-01-02 counts as one day ahead because both sides are
    // cut to midnight. '2027-1-5' gives '' for lacking two-digit parts.
    expect(dayWord(date, today, '2027-01-01T23:30:00')).toBe(word);
  });
});
