/*
 * Puts a list of 500 rows in a scrolling box and checks that a small part of it is mounted while
 * the track keeps the full height.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import windowedList from './windowedList.vue';

const items = Array.from({ length: 500 }, (_, i) => ({ id: i, name: '行' + i }));

/**
 * The box is 600px high and rows are estimated at 100px, so about six fit; the limit of 30 below
 * leaves room for extra rows around them.
 */
const Host = defineComponent({
  setup() {
    return () =>
      h('div', { style: 'height: 600px; overflow-y: auto' }, [
        h(
          windowedList,
          { items, itemKey: (r: unknown) => (r as { id: number }).id, estimateSize: 100 },
          { default: ({ item }: { item: { name: string } }) => h('p', { class: 'row' }, item.name) },
        ),
      ]);
  },
});

describe('windowedList', () => {
  it('mounts a screenful of a long list, in order, with room for the rest', async () => {
    const w = mount(Host, { attachTo: document.body });
    await nextTick();
    const shown = w.findAll('.row').map((r) => r.text());
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThan(30);
    expect(shown[0]).toBe('行0');
    // 500 rows of 100px each.
    expect(w.find('.windowed-list-track').attributes('style')).toContain('height: 50000px');
    w.unmount();
  });
});
