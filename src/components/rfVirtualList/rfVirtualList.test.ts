import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import rfVirtualList from './rfVirtualList.vue';

const items = Array.from({ length: 500 }, (_, i) => ({ id: i, name: '行' + i }));

const Host = defineComponent({
  setup() {
    return () =>
      h('div', { style: 'height: 600px; overflow-y: auto' }, [
        h(
          rfVirtualList,
          { items, itemKey: (r: unknown) => (r as { id: number }).id, estimateSize: 100 },
          { default: ({ item }: { item: { name: string } }) => h('p', { class: 'row' }, item.name) },
        ),
      ]);
  },
});

describe('rfVirtualList', () => {
  // Without layout (here, as on a hidden page) every box reads 0: the list still takes its box as one
  // screen and its rows as their estimate, never every row for a screenful.
  it('mounts a screenful of a long list, in order, with room for the rest', async () => {
    const w = mount(Host, { attachTo: document.body });
    await nextTick();
    const shown = w.findAll('.row').map((r) => r.text());
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThan(30);
    expect(shown[0]).toBe('行0');
    expect(w.find('.rf-virtual-list').attributes('style')).toContain('height: 50000px');
    w.unmount();
  });
});
