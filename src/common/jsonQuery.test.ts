/*
 * Checks which query values `readJsonQuery` accepts as a record, then sends one through `routeUrl`
 * and `parseUrl` to show that encoding and decoding cancel out.
 */
import { describe, it, expect } from 'vitest';
import { readJsonQuery } from './jsonQuery';
import { routeUrl } from './router';
import { parseUrl } from '@/shell/navigation';

describe('JSON query values', () => {
  it.each([
    ['{"a":1,"b":[2]}', { a: 1, b: [2] }],
    ['{}', {}],
    ['[1,2]', null],
    ['"text"', null],
    ['12', null],
    ['null', null],
    ['{"a":', null],
    ['undefined', null],
    ['', null],
    [undefined, null],
    [{ a: 1 }, null],
  ])('%j reads as %j', (text, record) => {
    expect(readJsonQuery(text)).toEqual(record);
  });

  it('arrives whole through a route built by the router', () => {
    // Left unencoded, `&` and `#` would cut the value short; decoded twice, `%20` would become a
    // space and the bare `%` would throw.
    const record = { address: 'A&B#C%20 100%?=x', price: [150, 300], desc: '昆明 "翠湖"' };
    const url = routeUrl({
      route: '/pages/index/hotel/hotel-screen',
      query: { data: JSON.stringify(record), keyword: 'k' },
    });
    const { path, query } = parseUrl(url);
    expect(path).toBe('/pages/index/hotel/hotel-screen');
    expect(query.keyword).toBe('k');
    expect(readJsonQuery(query.data)).toEqual(record);
  });
});
