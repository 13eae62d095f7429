// Which row of a list is slid open and which is sliding back. Every new touch
// closes the open row; a leftward move of 5 px or more opens the touched one,
// a mostly vertical move is a scroll and leaves the rows alone. Works on
// pointer events (mouse and finger) and on touch events.
import { ref } from 'vue';

type SwipeEvent = TouchEvent | PointerEvent;

const MIN_MOVE = 5;

function pointOf(e: SwipeEvent): { x: number; y: number } | null {
  if ('touches' in e) {
    const t = e.touches[0] ?? e.changedTouches?.[0];
    return t ? { x: t.clientX, y: t.clientY } : null;
  }
  return { x: e.clientX, y: e.clientY };
}

export function useSwipeRow() {
  /** The row drawn as slid open. */
  const theIndex = ref<number | null>(null);
  /** The row drawn as sliding back. */
  const oldIndex = ref<number | null>(null);
  let stopped = true;
  /** The last touch moved sideways or scrolled: the click it ends in is no tap. */
  let moved = false;
  let start = { x: 0, y: 0 };
  const pointers = new Set<number>();

  function touchStart(_index: number, e: SwipeEvent): void {
    const fingers = 'touches' in e ? e.touches.length : (pointers.add(e.pointerId), pointers.size);
    if (fingers > 1) {
      // A second finger ends the swipe until every finger is up.
      stopped = true;
      return;
    }
    oldIndex.value = theIndex.value;
    theIndex.value = null;
    const p = pointOf(e);
    if (!p) return;
    start = p;
    stopped = false;
    moved = false;
  }

  function touchMove(index: number, e: SwipeEvent): void {
    if (stopped) return;
    if (!('touches' in e) && !pointers.has(e.pointerId)) return;
    const p = pointOf(e);
    if (!p) return;
    const dx = p.x - start.x;
    const dy = p.y - start.y;
    if (Math.abs(dx) < MIN_MOVE) return;
    moved = true;
    if (Math.abs(dy) > Math.abs(dx)) {
      stopped = true;
      return;
    }
    if (dx < 0) {
      theIndex.value = index;
      stopped = true;
    }
  }

  /** The swipe may start again with the next touch. */
  function touchEnd(_index: number, e?: SwipeEvent): void {
    if (e && !('touches' in e)) pointers.delete(e.pointerId);
    else if (!e || e.touches.length === 0) pointers.clear();
  }

  /** Whether the click that ends the last touch is a tap on the row. */
  const isTap = (): boolean => !moved;

  /** After a removal: no row open, none closing. */
  function clear(): void {
    theIndex.value = null;
    oldIndex.value = null;
  }

  return { theIndex, oldIndex, touchStart, touchMove, touchEnd, clear, isTap };
}
