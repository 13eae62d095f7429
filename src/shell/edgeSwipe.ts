// The iOS gesture that closes the current page: a swipe that starts at the
// left edge and travels mostly to the right. It goes the back key's way, so
// an open popup closes first and a page may still refuse.
import { manifest } from '@/config/pageTable';
import { goBack } from './backKey';
import { getSystemInfoSync } from './system';

/** How close to the left edge a swipe must start, and how far it must travel (px). */
export const EDGE = 20;
export const TRAVEL = 60;

export interface Swipe {
  startX: number;
  startY: number;
  endX: number;
  endY: number;
}

/** A swipe from the edge, to the right, more across than down. */
export function isEdgeSwipeBack(s: Swipe): boolean {
  const dx = s.endX - s.startX;
  const dy = Math.abs(s.endY - s.startY);
  return s.startX <= EDGE && dx >= TRAVEL && dy < dx / 2;
}

/** Listens on `el` for the gesture while the platform is iOS; returns the removal. */
export function installEdgeSwipe(el: HTMLElement): () => void {
  if (!manifest.iosEdgeSwipeBack) return () => {};
  let start: { x: number; y: number } | null = null;
  const onStart = (e: TouchEvent): void => {
    const t = e.touches[0];
    start =
      e.touches.length === 1 && t && getSystemInfoSync().platform === 'ios'
        ? { x: t.clientX, y: t.clientY }
        : null;
  };
  const onEnd = (e: TouchEvent): void => {
    const t = e.changedTouches[0];
    const s = start;
    start = null;
    if (!s || !t) return;
    if (isEdgeSwipeBack({ startX: s.x, startY: s.y, endX: t.clientX, endY: t.clientY })) goBack();
  };
  const onCancel = (): void => void (start = null);
  el.addEventListener('touchstart', onStart, { passive: true });
  el.addEventListener('touchend', onEnd, { passive: true });
  el.addEventListener('touchcancel', onCancel, { passive: true });
  return () => {
    el.removeEventListener('touchstart', onStart);
    el.removeEventListener('touchend', onEnd);
    el.removeEventListener('touchcancel', onCancel);
  };
}
