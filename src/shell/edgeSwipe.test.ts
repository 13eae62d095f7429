/*
 * Tests the back swipe at two levels: the geometry rule as a pure function, then the installed
 * listeners, fed synthetic touch events on a detached element. The back action is a spy, so the
 * tests count calls and no page closes. Platform and spy are reset after each case because both
 * outlive it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installEdgeSwipe, isEdgeSwipeBack } from './edgeSwipe';
import { setSimulatedPlatform } from './system';

/**
 * The mock factory is hoisted above the imports, so the spy must be hoisted too.
 */
const goBack = vi.hoisted(() => vi.fn(() => true));
vi.mock('./backKey', () => ({ goBack }));

afterEach(() => {
  setSimulatedPlatform(null);
  goBack.mockClear();
});

describe('iOS edge swipe', () => {
  // Row two sits on both inclusive limits: start 20, travel 60.
  it.each([
    [{ startX: 5, startY: 300, endX: 120, endY: 320 }, true],
    [{ startX: 20, startY: 300, endX: 80, endY: 300 }, true],
    [{ startX: 40, startY: 300, endX: 200, endY: 300 }, false],
    [{ startX: 5, startY: 300, endX: 50, endY: 300 }, false],
    [{ startX: 5, startY: 300, endX: 100, endY: 400 }, false],
    [{ startX: 5, startY: 300, endX: -100, endY: 300 }, false],
  ])('%o → %s', (swipe, back) => {
    expect(isEdgeSwipeBack(swipe)).toBe(back);
  });

  const swipe = (el: HTMLElement) => {
    const touch = (x: number) => ({ clientX: x, clientY: 300 }) as Touch;
    el.dispatchEvent(
      Object.assign(new Event('touchstart'), { touches: [touch(4)], changedTouches: [touch(4)] }),
    );
    el.dispatchEvent(Object.assign(new Event('touchend'), { touches: [], changedTouches: [touch(150)] }));
  };

  it.each([
    ['ios', 1],
    ['android', 0],
  ] as const)('on %s goes back %i time(s), and not after removal', (platform, times) => {
    setSimulatedPlatform(platform);
    const el = document.createElement('div');
    const remove = installEdgeSwipe(el);
    swipe(el);
    expect(goBack).toHaveBeenCalledTimes(times);
    remove();
    swipe(el);
    expect(goBack).toHaveBeenCalledTimes(times);
  });
});
