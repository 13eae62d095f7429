/*
 * Runs a prize code through drawing and reading, then checks the one-shot pass that lets a receipt
 * page confirm a hand-over. The two halves are tested apart: the first uses pure text functions,
 * while the second works on a single pass held by the module under test. Nothing resets that pass
 * between tests, so each one that arms it also ends with it spent or disarmed.
 */
import { describe, expect, it } from 'vitest';
import { armHandover, disarmHandover, prizeCodeText, readPrizeCode, takeHandover } from './prizeHandover';

/**
 * Spelled out here instead of imported, so a changed route in the module fails these tests.
 */
const R = '/pages/shopActivity/receivePrize';

describe('prize code', () => {
  it('the drawn text names the kind the page reads by', () => {
    expect(prizeCodeText(12, 'lucky')).toBe(`${R}?type=NoExpress&code=Auditing&id=12&prizeType=lucky`);
    expect(prizeCodeText('7', 'coupon')).toBe(`${R}?type=NoExpress&code=Auditing&id=7&prizeType=coupon`);
    // A missing kind is drawn as blindBox, so the text still carries a prizeType.
    expect(prizeCodeText(3, undefined)).toBe(`${R}?type=NoExpress&code=Auditing&id=3&prizeType=blindBox`);
  });

  // The third column is true or the exact reason. Checks run in order: a second id is refused
  // while the keys are collected, but ..%2F1 gets through to the id check and so has its own
  // reason.
  it.each([
    ['a lucky-draw code', `${R}?type=NoExpress&code=Auditing&id=12&prizeType=lucky`, true],
    ['a coupon code', `${R}?type=NoExpress&code=Auditing&id=7&prizeType=coupon`, true],
    ['an older code without its kind', `${R}?type=NoExpress&code=Auditing&id=12`, true],
    ['keys in another order, with blanks around', `  ${R}?id=12&code=Auditing&type=NoExpress `, true],
    ['the pay page', '/pages/user/money/pay?type=expressFee&money=0.01', '不是领奖二维码'],
    ['a web address', 'https://example.com' + R + '?type=NoExpress&code=Auditing&id=1', '不是领奖二维码'],
    [
      'the receipt without its confirming code',
      `${R}?type=NoExpress&id=12&prizeType=lucky`,
      '不是领奖二维码',
    ],
    ['the receipt by post', `${R}?type=express&code=Auditing&id=12`, '不是领奖二维码'],
    ['a key twice', `${R}?type=NoExpress&code=Auditing&id=12&id=13`, '不是领奖二维码'],
    ['a further key', `${R}?type=NoExpress&code=Auditing&id=12&money=0`, '不是领奖二维码'],
    ['an id that walks elsewhere', `${R}?type=NoExpress&code=Auditing&id=..%2F1`, '奖品编号无效'],
    ['an empty id', `${R}?type=NoExpress&code=Auditing&id=`, '奖品编号无效'],
    ['an unknown kind', `${R}?type=NoExpress&code=Auditing&id=12&prizeType=goods`, '奖品类型无效'],
    ['no text', undefined, '不是领奖二维码'],
  ])('%s', (_name, text, verdict) => {
    const read = readPrizeCode(text);
    if (verdict === true) expect(read.ok).toBe(true);
    else expect(read).toEqual({ ok: false, reason: verdict });
  });

  it('opens the route rebuilt from the checked values', () => {
    expect(readPrizeCode(`${R}?id=12&prizeType=lucky&code=Auditing&type=NoExpress`)).toEqual({
      ok: true,
      url: `${R}?type=NoExpress&code=Auditing&id=12&prizeType=lucky`,
      id: '12',
      prizeType: 'lucky',
    });
  });
});

describe('hand-over pass', () => {
  const q = { type: 'NoExpress', code: 'Auditing', id: '12', prizeType: 'lucky' };

  it('lets the armed page confirm once', () => {
    armHandover({ id: '12', prizeType: 'lucky' });
    expect(takeHandover(q)).toBe(true);
    expect(takeHandover(q)).toBe(false);
  });

  it.each([
    ['another id', { ...q, id: '13' }],
    ['another kind', { ...q, prizeType: 'coupon' }],
    ['no confirming code', { ...q, code: undefined }],
  ])('refuses a page with %s, and the pass is spent', (_n, other) => {
    // The pass is cleared before the query is compared, so one wrong page costs the right page its
    // confirmation.
    armHandover({ id: '12', prizeType: 'lucky' });
    expect(takeHandover(other)).toBe(false);
    expect(takeHandover(q)).toBe(false);
  });

  it('a code without its kind confirms a page without one; nothing armed or disarmed confirms nothing', () => {
    // With no kind on either side, both become blindBox and match.
    armHandover({ id: '12' });
    expect(takeHandover({ ...q, prizeType: undefined })).toBe(true);
    expect(takeHandover(q)).toBe(false);
    armHandover({ id: '12', prizeType: 'lucky' });
    disarmHandover();
    expect(takeHandover(q)).toBe(false);
  });
});
