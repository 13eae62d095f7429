/*
 * Checks which connection reports let page code be fetched ahead; data saving forbids it even on
 * 4g.
 */
import { describe, expect, it } from 'vitest';
import { prefetchAllowed } from './pagePrefetch';

describe('prefetchAllowed', () => {
  it.each([
    [undefined, true],
    [{ effectiveType: '4g' }, true],
    [{ effectiveType: '3g' }, true],
    [{ effectiveType: '2g' }, false],
    [{ effectiveType: 'slow-2g' }, false],
    [{ effectiveType: '4g', saveData: true }, false],
  ])('on %j: %s', (conn, allowed) => {
    // An undefined `conn` falls back to `navigator.connection`, so that row relies on what the
    // test environment reports.
    expect(prefetchAllowed(conn)).toBe(allowed);
  });
});
