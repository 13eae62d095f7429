/*
 * Checks that blankness is judged after trimming, so 0 counts as given, and that trimming works on
 * a copy.
 */
import { describe, expect, it } from 'vitest';
import { isBlank, trimmedTexts } from './text';

describe('typed text', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['\t\n　', true],
    [null, true],
    [undefined, true],
    [' 张三 ', false],
    ['0', false],
    [0, false],
  ])('%j is blank: %s', (v, blank) => expect(isBlank(v)).toBe(blank));

  it('trims every text field of a copy and leaves the rest', () => {
    // The text inside `tags` keeps its spaces, since trimming is not recursive.
    const form = { contact: ' 张三 ', address: '  ', isDefault: true, id: 7, tags: [' a '] };
    expect(trimmedTexts(form)).toEqual({
      contact: '张三',
      address: '',
      isDefault: true,
      id: 7,
      tags: [' a '],
    });
    // Trimming in place would pass the check above but fail here.
    expect(form.contact).toBe(' 张三 ');
  });
});
