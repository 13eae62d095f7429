/*
 * Fixes four clock times and checks the length of the offer, its first hour and the seven next-day
 * texts that close it.
 */
import { describe, expect, it } from 'vitest';
import { arrivalHours, arrivalText } from './arrivalHours';

const at = (h: number, m: number) => new Date(2024, 2, 9, h, m);

describe('arrival hours', () => {
  it.each([
    [9, 30, 14, 17],
    [15, 10, 16, 15],
    [22, 40, 23, 8],
    // One hour ahead is midnight: the day's offer starts again at 14:00.
    [23, 20, 14, 17],
  ])('at %i:%i the offer starts at %i:00 with %i cells', (h, m, first, count) => {
    const hours = arrivalHours(at(h, m));
    // At 15:10, hours 16 to 23 give 8 cells and the next-day hours 7 more, 15 in all.
    expect(hours).toHaveLength(count);
    expect(hours[0]).toBe(first);
    expect(hours.slice(-7).map(arrivalText)).toEqual([
      '次日00:00',
      '次日01:00',
      '次日02:00',
      '次日03:00',
      '次日04:00',
      '次日05:00',
      '次日06:00',
    ]);
  });
});
