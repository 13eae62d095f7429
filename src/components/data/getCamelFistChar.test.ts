/*
 * Checks the initial for single names, then runs the whole city and country tables through it, so
 * a new entry that gets no letter fails here.
 */
import { describe, it, expect } from 'vitest';
import { getCamelFistChar } from './getCamelFistChar';
import { cityData } from './cityData';
import { globalCode } from './globalCode';

describe('getCamelFistChar', () => {
  it.each([
    ['北京', 'B'],
    ['昆明', 'K'],
    ['重庆', 'C'],
    ['长沙', 'C'],
    ['厦门', 'X'],
    ['六安', 'L'],
    ['阿坝', 'A'],
    ['China', 'C'],
    ['albania', 'a'],
    ['  Japan', 'J'],
    ['', ''],
    ['123', ''],
  ])('%s → %s', (name, letter) => {
    expect(getCamelFistChar(name)).toBe(letter);
  });

  it('files every city and every country under a letter A to Z', () => {
    // A Latin initial keeps its case, hence the upper-casing; an empty result fails the pattern
    // and leaves the name in the list.
    const unfiled = [...cityData.map((c) => c.cityName), ...globalCode.map((g) => g.english_name)].filter(
      (n) => !/^[A-Z]$/.test(getCamelFistChar(n).toUpperCase()),
    );
    expect(unfiled).toEqual([]);
  });

  it('the tables hold no duplicate codes', () => {
    // A Set drops repeats, so one duplicate makes it smaller.
    expect(new Set(cityData.map((c) => c.cityCode)).size).toBe(cityData.length);
    expect(new Set(globalCode.map((g) => g.country_code)).size).toBe(globalCode.length);
  });
});
