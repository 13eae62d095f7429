/*
 * Checks the count-down's text and its timeup event on fake timers, which the tests advance by
 * hand. The components share the interval in ticker.ts, so each test unmounts what it mounted; a
 * leftover listener would keep that interval alive into the next test.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { mount } from '@vue/test-utils';
import rfCountDown from './rfCountDown.vue';
import { listenerCount } from './ticker';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('rfCountDown', () => {
  // 90061 seconds is 25 × 3600 + 60 + 1, shown as 25:01:01, or as one day and 01:01:01 once 86400
  // is taken off.
  it.each([
    ['counts down by itself', { second: 3, showDay: false }, 1000, '00:00:02', 0],
    ['says timeup once at zero', { second: 3, showDay: false }, 5000, '00:00:00', 1],
    ['a fraction of a second still runs out', { second: 0.4, showDay: false }, 1000, '00:00:00', 1],
    ['a time already past shows zero and says nothing', { second: -20, showDay: false }, 3000, '00:00:00', 0],
    ['without days the hours run past 24', { second: 90061, showDay: false }, 0, '25:01:01', 0],
    ['with days', { second: 90061, showDay: true }, 0, '1天01:01:01', 0],
  ])('%s', async (_n, props, elapse, text, timeups) => {
    const w = mount(rfCountDown, { props });
    await vi.advanceTimersByTimeAsync(elapse);
    expect(w.text()).toBe(text);
    expect(w.emitted('timeup')?.length ?? 0).toBe(timeups);
    w.unmount();
  });

  it('runs every count-down on one interval and lets go on unmount', async () => {
    const spy = vi.spyOn(globalThis, 'setInterval');
    const all = [10, 20, 30].map((second) => mount(rfCountDown, { props: { second } }));
    // The first mount finds no timer and starts one; the other two just join the listener set.
    expect(spy).toHaveBeenCalledTimes(1);
    expect(listenerCount()).toBe(3);
    all.forEach((w) => w.unmount());
    expect(listenerCount()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('restarts when the host passes a new figure', async () => {
    const w = mount(rfCountDown, { props: { second: 2, showDay: false } });
    await vi.advanceTimersByTimeAsync(1000);
    await w.setProps({ second: 60 });
    await vi.advanceTimersByTimeAsync(2000);
    expect(w.text()).toBe('00:00:58');
    expect(w.emitted('timeup')).toBeUndefined();
    // The host works the figure out again just after the end: it ran out here.
    await w.setProps({ second: -0.2 });
    // Unlike the -20 case above, this count-down had been running, so a figure past zero counts as
    // its end.
    expect(w.emitted('timeup')).toHaveLength(1);
    w.unmount();
  });
});
