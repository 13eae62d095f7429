import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { useSwipeRow } from './useSwipeRow';

// Two rows bound as the list pages bind them.
const Rows = defineComponent({
  setup() {
    const swipe = useSwipeRow();
    return () =>
      [0, 1].map((i) =>
        h('div', {
          class: ['row', { open: swipe.theIndex.value === i, closing: swipe.oldIndex.value === i }],
          onPointerdown: (e: PointerEvent) => swipe.touchStart(i, e),
          onPointermove: (e: PointerEvent) => swipe.touchMove(i, e),
          onPointerup: (e: PointerEvent) => swipe.touchEnd(i, e),
        }),
      );
  },
});

async function drag(
  row: ReturnType<ReturnType<typeof mount>['findAll']>[number],
  dx: number,
  dy: number,
  id = 1,
) {
  await row.trigger('pointerdown', { clientX: 100, clientY: 100, pointerId: id });
  await row.trigger('pointermove', { clientX: 100 + dx, clientY: 100 + dy, pointerId: id });
  await row.trigger('pointerup', { clientX: 100 + dx, clientY: 100 + dy, pointerId: id });
}

const state = (w: ReturnType<typeof mount>) =>
  w.findAll('.row').map((r) => r.classes().filter((c) => c !== 'row'));

describe('swipe marks', () => {
  it('opens a row on a leftward move of 5 px, and a new touch closes it', async () => {
    const w = mount(Rows);
    const [a, b] = w.findAll('.row');
    await drag(a, -4, 0);
    expect(state(w)).toEqual([[], []]);
    await drag(a, -5, 0);
    expect(state(w)).toEqual([['open'], []]);
    await drag(b, 30, 0);
    expect(state(w)).toEqual([['closing'], []]);
    await drag(b, -30, 0);
    expect(state(w)).toEqual([[], ['open']]);
  });

  it('leaves the rows shut on a mostly vertical move and while two fingers touch', async () => {
    const w = mount(Rows);
    const [a] = w.findAll('.row');
    await drag(a, -10, 20);
    expect(state(w)).toEqual([[], []]);
    await a.trigger('pointerdown', { clientX: 100, clientY: 100, pointerId: 1 });
    await a.trigger('pointerdown', { clientX: 150, clientY: 100, pointerId: 2 });
    await a.trigger('pointermove', { clientX: 60, clientY: 100, pointerId: 1 });
    expect(state(w)).toEqual([[], []]);
    await a.trigger('pointerup', { pointerId: 1 });
    await a.trigger('pointerup', { pointerId: 2 });
    await drag(a, -10, 0);
    expect(state(w)).toEqual([['open'], []]);
  });
});
