/*
 * Mounts the picker with three rows, opens it through its show method, then presses Vant's own
 * controls, found by class name. Confirming must emit one onConfirm with the row's label and its
 * value wrapped in an array; cancelling must emit nothing.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import rfPicker from './rfPicker.vue';

const rows = [
  { label: '顺丰速运', value: 'SF' },
  { label: '中通快递', value: 'ZTO' },
  { label: '圆通速递', value: 'YTO' },
];

// Restores real timers even when the fake-timer test fails, so later tests do not hang.
afterEach(() => vi.useRealTimers());

async function opened(props: Record<string, unknown>) {
  const w = mount(rfPicker, { props: { pickerValueArray: rows, ...props } });
  (w.vm as unknown as { show: () => void }).show();
  await nextTick();
  return w;
}

describe('rfPicker', () => {
  it.each([
    ['confirms the preselected row', { indexNum: 1 }, null, { label: '中通快递', value: ['ZTO'] }],
    ['confirms the first row without indexNum', {}, null, { label: '顺丰速运', value: ['SF'] }],
    ['confirms the tapped row', { indexNum: 0 }, 2, { label: '圆通速递', value: ['YTO'] }],
  ])('%s', async (_n, props, tap, expected) => {
    const w = await opened(props);
    // A null tap leaves the preselection alone; index 2 picks the third row, overriding indexNum
    // 0.
    if (tap !== null) await w.findAll('.van-picker-column__item')[tap].trigger('click');
    await w.find('.van-picker__confirm').trigger('click');
    await nextTick();
    expect(w.emitted('onConfirm')).toEqual([[expected]]);
  });

  it('cancel reports nothing and the sheet leaves after closing', async () => {
    vi.useFakeTimers();
    const w = await opened({});
    await w.find('.van-picker__cancel').trigger('click');
    expect(w.emitted('onConfirm')).toBeUndefined();
    // The sheet leaves on a timer, so the clock is moved 250 ms by hand before its absence is
    // checked.
    await vi.advanceTimersByTimeAsync(250);
    expect(w.find('.van-picker').exists()).toBe(false);
  });
});
