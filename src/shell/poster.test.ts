/*
 * Checks how wrapTitle breaks and cuts titles, measuring without a canvas.
 */
import { describe, expect, it } from 'vitest';
import { wrapTitle } from './poster';

// One unit per character, the dots included.
const measure = (s: string) => Array.from(s).length;

describe('poster title', () => {
  // Twelve characters leave seven for line two; the dots take three of its five units, so two
  // stay.
  it.each([
    ['短标题', ['短标题']],
    ['一二三四五六七八', ['一二三四五', '六七八']],
    ['一二三四五六七八九十', ['一二三四五', '六七八九十']],
    ['一二三四五六七八九十甲乙', ['一二三四五', '六七...']],
    ['', []],
  ])('%s in two lines of five', (title, lines) => {
    expect(wrapTitle(title, 5, measure)).toEqual(lines);
  });
});
