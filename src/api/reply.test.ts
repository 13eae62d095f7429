/*
 * Feeds both readers raw bodies, from well-formed replies to null, text and bare arrays, and pins
 * the fallback each gives instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { pageOf, recordOf } from './reply';

describe('reply readers', () => {
  // Fields are dropped by name, not by truthiness, so `value: 0` and `flag: false` must survive
  // while `code: 0` goes.
  it.each([
    ['a record reply', { code: 200, msg: '操作成功', id: 7, name: '张小美' }, { id: 7, name: '张小美' }],
    ['a record with no code', { id: 7 }, { id: 7 }],
    ['a falsy field kept', { code: 0, msg: '', value: 0, flag: false }, { value: 0, flag: false }],
    ['an empty body', null, {}],
    ['a text body', 'ok', {}],
    ['a bare array', [1, 2], {}],
  ])('recordOf: %s', (_case, reply, record) => {
    // `toEqual` ignores keys holding undefined, so a leftover `code: undefined` would still pass
    // here.
    expect(recordOf(reply)).toEqual(record);
  });

  // `Number` turns '23' into 23; an absent total or 'x' becomes NaN, which falls back to 0.
  it.each([
    ['a page', { code: 200, rows: [{ id: 1 }], total: 11 }, { rows: [{ id: 1 }], total: 11 }],
    ['rows absent', { code: 200, total: 3 }, { rows: [], total: 3 }],
    ['rows not a list', { rows: { id: 1 }, total: 1 }, { rows: [], total: 1 }],
    ['total as text', { rows: [], total: '23' }, { rows: [], total: 23 }],
    ['total absent', { rows: [{ id: 1 }] }, { rows: [{ id: 1 }], total: 0 }],
    ['total not a number', { rows: [], total: 'x' }, { rows: [], total: 0 }],
    ['an empty body', undefined, { rows: [], total: 0 }],
    ['a bare array', [{ id: 1 }], { rows: [], total: 0 }],
  ])('pageOf: %s', (_case, reply, page) => {
    expect(pageOf(reply)).toEqual(page);
  });
});
