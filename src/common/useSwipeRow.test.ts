import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { useSwipeRow, type TouchLike } from './useSwipeRow';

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

describe('touch gestures', () => {
  const t = (x: number, y: number, fingers = 1): TouchLike => ({
    touches: Array.from({ length: fingers }, (_, i) => ({ clientX: x + 10 * i, clientY: y })),
  });
  type Step = ['start' | 'move' | 'end', number, TouchLike?];
  it.each<[string, Step[], number | null, number | null, boolean]>([
    [
      'a left swipe of 5 px opens the row',
      [
        ['start', 1, t(100, 0)],
        ['move', 1, t(95, 1)],
      ],
      1,
      null,
      false,
    ],
    [
      'under 5 px nothing',
      [
        ['start', 1, t(100, 0)],
        ['move', 1, t(96, 0)],
      ],
      null,
      null,
      true,
    ],
    [
      'mostly down is a scroll',
      [
        ['start', 1, t(100, 0)],
        ['move', 1, t(90, 20)],
        ['move', 1, t(60, 20)],
      ],
      null,
      null,
      false,
    ],
    [
      'to the right nothing',
      [
        ['start', 1, t(100, 0)],
        ['move', 1, t(120, 0)],
      ],
      null,
      null,
      false,
    ],
    [
      'two fingers at the start are ignored',
      [
        ['start', 1, t(100, 0, 2)],
        ['move', 1, t(50, 0)],
      ],
      null,
      null,
      true,
    ],
    [
      'a second finger during the move decides the gesture',
      [
        ['start', 1, t(100, 0)],
        ['move', 1, t(100, 0, 2)],
        ['move', 1, t(50, 0)],
      ],
      null,
      null,
      true,
    ],
    [
      'a new touch closes the open row',
      [
        ['start', 1, t(100, 0)],
        ['move', 1, t(80, 0)],
        ['end', 1, t(80, 0, 0)],
        ['start', 2, t(100, 50)],
      ],
      null,
      1,
      true,
    ],
    [
      'another row opens after the gesture ends',
      [
        ['start', 1, t(100, 0)],
        ['move', 1, t(80, 0)],
        ['end', 1, t(80, 0, 0)],
        ['start', 2, t(100, 50)],
        ['move', 2, t(80, 50)],
      ],
      2,
      1,
      false,
    ],
  ])('%s', (_n, steps, open, closing, tap) => {
    const s = useSwipeRow();
    for (const [kind, key, e] of steps) {
      if (kind === 'start') s.touchStart(key, e!);
      else if (kind === 'move') s.touchMove(key, e!);
      else s.touchEnd(key, e);
    }
    expect([s.theIndex.value, s.oldIndex.value, s.isTap()]).toEqual([open, closing, tap]);
  });

  it('keys rows by their record id as well', () => {
    const s = useSwipeRow<string>();
    s.touchStart('a7', t(100, 0));
    s.touchMove('a7', t(60, 0));
    expect(s.theIndex.value).toBe('a7');
    s.clear();
    expect([s.theIndex.value, s.oldIndex.value]).toEqual([null, null]);
  });
});
