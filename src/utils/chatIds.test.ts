/*
 * Checks that 64-bit ids stay exact: replies are parsed with long integers kept as text, and that
 * text is then compared and incremented as big integers, never as rounded numbers.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonText } from '@/shell/net';
import { compareIds, idText, nextLocalId } from './chatIds';

describe('64-bit ids', () => {
  it.each([
    // Around 2^53 = 9007199254740992, where numbers stop being exact.
    ['9007199254740993', '9007199254740992', 1],
    ['9007199254740992', '9007199254740993', -1],
    ['1234567890123456789', '1234567890123456789', 0],
    ['1234567890123456789', '1234567890123456788', 1],
    [41, '41', 0],
    ['10000', 9999, 1],
    ['', '1', -1],
    ['abc', '', 0],
  ])('compareIds(%j, %j) = %i', (a, b, want) => expect(compareIds(a, b)).toBe(want));

  it.each([
    [41, '42'],
    ['9007199254740992', '9007199254740993'],
    ['1234567890123456789', '1234567890123456790'],
    [undefined, '10000'],
    ['', '10000'],
  ])('the local id after %j is %j', (last, want) => expect(nextLocalId(last)).toBe(want));

  it('a number beyond 2^53 is no id: its digits are already lost', () => {
    // 2^53 + 2 itself fits a double exactly, but idText takes safe integers only, because 2^53 + 1
    // would already have arrived rounded.
    expect(idText(2 ** 53 + 2)).toBe('');
    expect(idText(' 007 ')).toBe('7');
  });

  it('replies keep long integers exact as text, outside strings only', () => {
    const text =
      '{"rows":[{"id":1234567890123456789,"n":12,"f":1.5e300,"s":"id 9007199254740993","neg":-9007199254740993}],"total":3000}';
    expect(parseJsonText(text, true)).toEqual({
      rows: [
        { id: '1234567890123456789', n: 12, f: 1.5e300, s: 'id 9007199254740993', neg: '-9007199254740993' },
      ],
      total: 3000,
    });
    // Without the flag the id becomes the nearest double, 1234567890123456768, which this literal
    // also denotes.
    expect((parseJsonText(text) as { rows: { id: number }[] }).rows[0].id).toBe(1234567890123456800);
    // The escaped quote must not end the string, or the digits after it would count as a bare
    // number.
    expect(parseJsonText('"a\\"1234567890123456789"', true)).toBe('a"1234567890123456789');
  });
});
