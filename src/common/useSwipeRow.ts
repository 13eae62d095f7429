// Which row of a list is slid open and which is sliding back. Every new touch
// closes the open row; a leftward move of 5 px or more opens the touched one,
// a mostly vertical move is a scroll and leaves the rows alone, and a second
// finger ends the gesture. Works on pointer events (mouse and finger) and on
// touch events; the click a swipe ends in is no tap (`isTap`).
import { ref, type Ref } from 'vue';

interface TouchPoint {
  clientX: number;
  clientY: number;
}

/** A touch event, or what a test hands in for one. */
export interface TouchLike {
  touches: ArrayLike<TouchPoint>;
  changedTouches?: ArrayLike<TouchPoint>;
}

export type SwipeEvent = TouchLike | PointerEvent;

export const MIN_MOVE = 5;

function pointOf(e: SwipeEvent): { x: number; y: number } | null {
  if ('touches' in e) {
    const t = e.touches[0] ?? e.changedTouches?.[0];
    return t ? { x: t.clientX, y: t.clientY } : null;
  }
  return { x: e.clientX, y: e.clientY };
}

/** Rows are told apart by `K`: their index, or their record's id. */
export function useSwipeRow<K = number>() {
  /** The row drawn as slid open. */
  const theIndex = ref(null) as Ref<K | null>;
  /** The row drawn as sliding back. */
  const oldIndex = ref(null) as Ref<K | null>;
  let stopped = true;
  /** The last touch moved sideways or scrolled: the click it ends in is no tap. */
  let moved = false;
  let start = { x: 0, y: 0 };
  const pointers = new Set<number>();

  function touchStart(_key: K, e: SwipeEvent): void {
    if (!('touches' in e)) {
      // A primary pointer goes down with no other: an up the row never saw is forgotten.
      if (e.isPrimary) pointers.clear();
      pointers.add(e.pointerId);
    }
    const fingers = 'touches' in e ? e.touches.length : pointers.size;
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

  function touchMove(key: K, e: SwipeEvent): void {
    if (stopped) return;
    if ('touches' in e ? e.touches.length > 1 : !pointers.has(e.pointerId)) {
      if ('touches' in e) stopped = true;
      return;
    }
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
      theIndex.value = key;
      stopped = true;
    }
  }

  /** The swipe may start again with the next touch. */
  function touchEnd(_key?: K, e?: SwipeEvent): void {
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
