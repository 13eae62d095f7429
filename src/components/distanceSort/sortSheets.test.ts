/*
 * Mounts the two sort sheets and reads what they say through their `close` event. The plain sort
 * sheet answers on each tap, while the distance sheet holds a tapped item until a button is
 * pressed. The last case puts a spy in place of the map search.
 */
import { describe, it, expect, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { setMapImplementation } from '@/shell/native/map';
import mindSort from '../mindSort/mindSort.vue';
import distanceSort from './distanceSort.vue';

// Vitest lifts this call above the imports, so the sheets load with this map key; the other
// settings stay real.
vi.mock('@/config/env', async (orig) => ({
  ...(await orig<object>()),
  mapKey: '0123456789abcdef0123456789abcdef',
}));

describe('sort sheet', () => {
  it('marks 智能排序 without a sort, and says close with a tapped text at once, also the marked one', async () => {
    const w = mount(mindSort, { props: { initData: '' } });
    expect(w.find('.mind-sort-row.active').text()).toBe('智能排序');
    await w.findAll('.mind-sort-row')[0].trigger('click');
    await w.findAll('.mind-sort-row')[5].trigger('click');
    // Each inner array is the arguments of one event. The first row was already marked, yet its
    // tap is reported.
    expect(w.emitted('close')).toEqual([['智能排序'], ['高星优先']]);
    expect(w.find('.mind-sort-row.active').text()).toBe('高星优先');
  });
});

describe('distance sheet', () => {
  // Buttons are found by their exact text.
  const button = (w: ReturnType<typeof mount>, t: string) => w.findAll('button').find((b) => b.text() === t)!;

  it('applies a tapped item only with 完成; 完成 untouched sends the opening label; 清空 sends nothing', async () => {
    const untouched = mount(distanceSort, { props: { initData: '2公里内' } });
    await button(untouched, '完成').trigger('click');
    expect(untouched.emitted('close')).toEqual([['2公里内']]);

    const w = mount(distanceSort);
    await w.findAll('.distance-sort-item')[0].trigger('click');
    expect(w.emitted('close')).toBeUndefined();
    await button(w, '完成').trigger('click');
    await button(w, '清空').trigger('click');
    // The empty array is a `close` without an argument, which differs from no event at all.
    expect(w.emitted('close')).toEqual([['500米内'], []]);
  });

  it('the distance group starts no nearby search', async () => {
    // Registered before mounting, so a search started on mount would be caught too.
    const search = vi.fn(async () => ({ poisData: [] }));
    setMapImplementation({ search });
    const w = mount(distanceSort);
    await w.find('.distance-sort-groups li').trigger('click');
    expect(search).not.toHaveBeenCalled();
    expect(w.findAll('.distance-sort-item').map((i) => i.text())).toEqual([
      '500米内',
      '1公里内',
      '2公里内',
      '4公里内',
      '8公里内',
      '10公里内',
    ]);
  });
});
