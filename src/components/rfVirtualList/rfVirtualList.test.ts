import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import rfVirtualList from './rfVirtualList.vue';

type Item = { id: number; name: string };
const items: Item[] = Array.from({ length: 500 }, (_, i) => ({ id: i, name: '行' + i }));

/** A list of `rows` in a 600 px scrolling box. */
const host = (rows: () => Item[], estimateSize: number) =>
  defineComponent({
    setup() {
      return () =>
        h('div', { style: 'height: 600px; overflow-y: auto' }, [
          h(
            rfVirtualList,
            { items: rows(), itemKey: (r: unknown) => (r as Item).id, estimateSize },
            { default: ({ item }: { item: Item }) => h('p', { class: 'row' }, item.name) },
          ),
        ]);
    },
  });

describe('rfVirtualList', () => {
  // Without layout (here, as on a hidden page) every box reads 0: the list still takes its box as one
  // screen and its rows as their estimate, never every row for a screenful.
  it('mounts a screenful of a long list, in order, with room for the rest', async () => {
    const w = mount(
      host(() => items, 100),
      { attachTo: document.body },
    );
    await nextTick();
    const shown = w.findAll('.row').map((r) => r.text());
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThan(30);
    expect(shown[0]).toBe('行0');
    expect(w.find('.rf-virtual-list').attributes('style')).toContain('height: 50000px');
    w.unmount();
  });

  it('draws rows that arrive a few a frame, beside those already drawn', async () => {
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
    });
    const rows = ref(items.slice(0, 2));
    const w = mount(
      host(() => rows.value, 20),
      { attachTo: document.body },
    );
    const drawn = async () => {
      await nextTick();
      return w.findAll('.row').length;
    };
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(10);
    expect(await drawn()).toBe(2);
    rows.value = items.slice(0, 30);
    expect(await drawn()).toBe(4);
    vi.advanceTimersToNextFrame();
    expect(await drawn()).toBe(6);
    for (let i = 0; i < 20; i++) {
      vi.advanceTimersToNextFrame();
      await nextTick();
    }
    expect(await drawn()).toBe(30);
    w.unmount();
    vi.useRealTimers();
  });
});
