import { describe, expect, it } from 'vitest';
import { prefetchScope } from './pagePrefetch';

describe('prefetchScope', () => {
  it.each([
    [undefined, 'all'],
    [{ effectiveType: '4g' }, 'all'],
    [{ effectiveType: '3g' }, 'tabs'],
    [{ effectiveType: '2g' }, 'tabs'],
    [{ effectiveType: 'slow-2g' }, 'tabs'],
    [{ effectiveType: '4g', saveData: true }, 'none'],
  ])('on %j: %s', (conn, scope) => {
    expect(prefetchScope(conn)).toBe(scope);
  });
});
