/*
 * Pins the text of point figures: a bill takes its plus from its kind, and a summary figure that
 * is absent, empty or zero reads "0".
 */
import { describe, expect, it } from 'vitest';
import { addsPoints, billPointText, figureText } from './points';

describe('points figures', () => {
  it.each([
    ['签到', 5, '+5', true],
    ['消费奖励', 60, '+60', true],
    ['奖励', 100, '+100', true],
    ['积分抵扣', -20, '-20', false],
    ['积分过期', 15, '15', false],
    [undefined, undefined, '0', false],
  ])('a %s bill of %s reads %s', (billType, billPoint, text, gain) => {
    // The kind decides, not the number: 积分过期 with 15 stays "15" and counts as no gain.
    const bill = { billType, billPoint };
    expect([billPointText(bill), addsPoints(bill)]).toEqual([text, gain]);
  });

  it.each([
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [0, '0'],
    ['0', '0'],
    [35, '35'],
    ['1260', '1260'],
  ])('a summary figure %s prints %s', (v, text) => {
    expect(figureText(v)).toBe(text);
  });
});
