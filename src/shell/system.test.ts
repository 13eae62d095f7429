/*
 * Changes window.innerWidth by hand and compares the width getSystemInfoSync reports before and
 * after a resize event.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getSystemInfoSync } from './system';

describe('getSystemInfoSync', () => {
  const width = window.innerWidth;
  afterEach(() => {
    // The width measured at the start goes back after each test; configurable lets the property be
    // defined again.
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
    window.dispatchEvent(new Event('resize'));
  });

  it('keeps the window size between calls and reads it again after a resize', () => {
    const first = getSystemInfoSync().windowWidth;
    Object.defineProperty(window, 'innerWidth', { value: first + 100, configurable: true });
    expect(getSystemInfoSync().windowWidth).toBe(first);
    window.dispatchEvent(new Event('resize'));
    expect(getSystemInfoSync().windowWidth).toBe(first + 100);
  });
});
