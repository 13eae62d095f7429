import { describe, it, expect } from 'vitest';
import { dayjs } from './date';

describe('date library', () => {
  it('formats Unix seconds with "X" and counts weekdays from Sunday', () => {
    const d = dayjs('2024-01-07 08:30:00');
    expect(d.format('X')).toBe(String(d.unix()));
    expect([d.day(), d.weekday(), d.add(1, 'days').weekday()]).toEqual([0, 0, 1]);
    expect(d.format('YY/MM/DD HH:mm')).toBe('24/01/07 08:30');
  });
});
