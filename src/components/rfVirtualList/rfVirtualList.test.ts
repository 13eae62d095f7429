import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { fakeLayout } from '@/testing/fakeLayout';
import rfVirtualList from './rfVirtualList.vue';

type Item = { id: number; name: string };
const items: Item[] = Array.from({ length: 500 }, (_, i) => ({ id: i, name: '行' + i }));

/** `lists` windowed lists side by side in one scrolling box (as the goods columns are). */
const host = (lists: (() => Item[])[], estimateSize: number) =>
  defineComponent({
    setup() {
      return () =>
        h(
          'div',
          { class: 'scroller', style: 'height: 600px; overflow-y: auto' },
          lists.map((rows, n) =>
            h(
              rfVirtualList,
              { class: 'list-' + n, items: rows(), itemKey: (r: unknown) => (r as Item).id, estimateSize },
              { default: ({ item }: { item: Item }) => h('p', { class: 'row' }, item.name) },
            ),
          ),
        );
    },
  });

describe('rfVirtualList', () => {
  // Without layout (here, as on a hidden page) every box reads 0: the list still takes its box as one
  // screen and its rows as their estimate, never every row for a screenful.
  it('mounts a screenful of a long list, in order, with room for the rest', async () => {
    const w = mount(host([() => items], 100), { attachTo: document.body });
    await nextTick();
    const shown = w.findAll('.row').map((r) => r.text());
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThan(30);
    expect(shown[0]).toBe('行0');
    expect(w.find('.rf-virtual-list').attributes('style')).toContain('height: 50000px');
    w.unmount();
  });

  // A 667 px screen and rows of 100 px: rows 0–6 are in view, 6 more are drawn beyond each edge.
  describe('rows beyond the view', () => {
    let restore: () => void;
    beforeEach(() => {
      restore = fakeLayout(100);
      vi.useFakeTimers({
        toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
      });
    });
    afterEach(() => {
      vi.useRealTimers();
      restore();
    });

    const names = async (w: ReturnType<typeof mount>, list: number) => {
      await nextTick();
      return w.findAll(`.list-${list} .row`).map((r) => r.text());
    };
    const range = (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, i) => '行' + (from + i));
    /** The list meets its scroller after its first frame (the fake clock's first frame is at 0). */
    const attached = async () => {
      vi.advanceTimersToNextFrame();
      vi.advanceTimersToNextFrame();
      vi.advanceTimersByTime(0);
      await nextTick();
    };
    const frames = async (n: number) => {
      for (let i = 0; i < n; i++) {
        vi.advanceTimersToNextFrame();
        await nextTick();
      }
    };

    it('come one a frame after the rows in view, for all lists in turn', async () => {
      const w = mount(host([() => items, () => items], 100), { attachTo: document.body });
      await attached();
      expect(await names(w, 0)).toEqual(range(0, 6));
      expect(await names(w, 1)).toEqual(range(0, 6));
      await frames(1);
      expect([(await names(w, 0)).length, (await names(w, 1)).length]).toEqual([8, 7]);
      await frames(1);
      expect([(await names(w, 0)).length, (await names(w, 1)).length]).toEqual([8, 8]);
      await frames(30);
      expect(await names(w, 0)).toEqual(range(0, 12));
      expect(await names(w, 1)).toEqual(range(0, 12));
      w.unmount();
    });

    it('a page of rows appended keeps the rows drawn and the scroll position; the new rows follow', async () => {
      const rows = ref(items.slice(0, 30));
      const w = mount(host([() => rows.value], 100), { attachTo: document.body });
      await attached();
      const scroller = w.find('.scroller').element as HTMLElement;
      // The content's height, and the list's box moving up as it scrolls, as a browser lays them out.
      Object.defineProperty(scroller, 'scrollHeight', { get: () => rows.value.length * 100 });
      const box = w.find('.rf-virtual-list').element;
      vi.spyOn(box, 'getBoundingClientRect').mockImplementation(() => new DOMRect(0, -scroller.scrollTop));
      scroller.scrollTop = 2333;
      scroller.dispatchEvent(new Event('scroll'));
      await frames(30);
      expect(await names(w, 0)).toEqual(range(17, 29));
      const kept = w.findAll('.row').find((r) => r.text() === '行23')!.element;

      rows.value = items.slice(0, 40);
      expect(await names(w, 0)).toEqual(range(17, 29));
      expect(w.findAll('.row').find((r) => r.text() === '行23')!.element).toBe(kept);
      expect(scroller.scrollTop).toBe(2333);
      expect(w.find('.rf-virtual-list').attributes('style')).toContain('height: 4000px');
      await frames(1);
      expect(await names(w, 0)).toEqual(range(17, 30));
      await frames(30);
      expect(await names(w, 0)).toEqual(range(17, 35));
      w.unmount();
    });
  });
});
