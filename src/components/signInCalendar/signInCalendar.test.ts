/*
 * Mounts the calendar with the date held at 12 January 2021, walks it across year ends with its
 * month buttons and feeds it month lists. Results are read from elements marked `data-test` and
 * from the `selectMonth` and `change` events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import signInCalendar from './signInCalendar.vue';

beforeEach(() => {
  // Timers and promises stay real, so the awaited clicks still settle.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The month argument counts from 0, so this is January.
  vi.setSystemTime(new Date(2021, 0, 12, 9, 0, 0));
});
afterEach(() => vi.useRealTimers());

const text = (w: ReturnType<typeof mount>, sel: string) => w.find(`[data-test="${sel}"]`).text();

describe('signInCalendar', () => {
  it('reports each month it builds with its year, and signs in only in this month of this year', async () => {
    const w = mount(signInCalendar, {
      props: { integralInfo: { cuntinueDays: 5, score: 3 }, peopleNumber: 7 },
    });
    expect(w.emitted('selectMonth')).toEqual([[1, 2021]]);
    // A last score of 3 makes the next sign-in worth 3 + 1 = 4 points.
    expect([text(w, 'days'), text(w, 'next-points'), text(w, 'people')]).toEqual([
      '5',
      '明日签到可获得4积分',
      '7',
    ]);

    await w.find('[data-test="last-month"]').trigger('click');
    expect(text(w, 'title')).toBe('2020年12月');
    expect(w.emitted('selectMonth')?.[1]).toEqual([12, 2020]);
    expect(w.find('[data-test="sign"]').attributes('disabled')).toBeDefined();

    // Twelve months on: January again, but of the next year.
    for (let i = 0; i < 13; i++) await w.find('[data-test="next-month"]').trigger('click');
    expect(text(w, 'title')).toBe('2022年1月');
    expect(w.find('[data-test="sign"]').attributes('disabled')).toBeDefined();
    // One report on mounting, one for the step back and 13 for the steps forward.
    expect(w.emitted('selectMonth')).toHaveLength(15);

    for (let i = 0; i < 12; i++) await w.find('[data-test="last-month"]').trigger('click');
    await w.find('[data-test="sign"]').trigger('click');
    expect(w.emitted('change')).toEqual([['2021-01-12']]);
  });

  it('marks the days of a new month list and keeps earlier marks', async () => {
    const w = mount(signInCalendar);
    // The grid of January 2021 opens with fillers 27 to 31, so a mark for 2020-12-31 must not land
    // on the filler "31".
    await w.setProps({ monthList: [{ signInDate: '2021-01-03' }, { signInDate: '2020-12-31' }] });
    await w.setProps({ monthList: [{ signInDate: '2021-01-04' }] });
    const signed = w.findAll('[data-test="cell"]').filter((c) => c.classes('signed'));
    expect(signed.map((c) => c.text())).toEqual(['3', '4']);
  });
});
