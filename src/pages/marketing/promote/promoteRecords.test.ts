/*
 * Checks, on hand-built rows and without a server, how staff rows become the centre's rights,
 * level department and administrator flag, and how single entries and money figures become text.
 * The tables feed one case per line to the function under test and compare the whole result.
 */
import { describe, expect, it } from 'vitest';
import type { StaffAccount } from '@/types/account';
import { figureText, promoteByOf, staffFacts, staffValue, tagKind } from './promoteRecords';

/**
 * The id is set twice because staffFacts takes the level's department from the row itself, while
 * staffValue reads it from dept.
 */
const row = (deptId: number, deptType: string, isAdmin?: boolean): StaffAccount => ({
  deptId,
  isAdmin,
  dept: { deptId, deptName: 'D' + deptId, deptType },
});

describe('staff rows', () => {
  it.each([
    ['no rows', [], '创客', { rights: null, levelDeptId: '', isAdmin: false }],
    ['a non-admin 创客 row', [row(1, '创客', false)], '', { rights: 1, levelDeptId: '', isAdmin: false }],
    ['a row without isAdmin', [row(1, '酒店')], '', { rights: null, levelDeptId: '', isAdmin: false }],
    ['one admin row', [row(1, '酒店', true)], '', { rights: null, levelDeptId: '', isAdmin: true }],
    [
      'admin among non-admin',
      [row(1, '酒店', false), row(2, '商户', true)],
      '',
      { rights: null, levelDeptId: '', isAdmin: true },
    ],
    // The last matching row wins, for the certificate and for the level's department.
    [
      'two 创客 rows matching the level',
      [row(1, '创客', false), row(2, '创客', false)],
      '创客',
      { rights: 2, levelDeptId: '2', isAdmin: false },
    ],
    [
      'a level no row has',
      [row(1, '酒店', true)],
      '合伙人',
      { rights: null, levelDeptId: '', isAdmin: true },
    ],
  ])('%s', (_name, rows, membershipName, want) => {
    const facts = staffFacts(rows, membershipName);
    // rights holds the row itself, so it is cut down to its deptId for the table; null stays null.
    expect({ ...facts, rights: facts.rights?.deptId ?? null }).toEqual(want);
  });

  it('values, tags and promoteBy of the entries', () => {
    expect(staffValue(row(7, '酒店'))).toBe('7');
    // The entry's own kind wins over any id, so 103 is not used.
    expect(staffValue({ deptType: '个人', deptId: 103 })).toBe('个人');
    // tagKind looks only at dept, so the last entry, which has none, falls through to 'other' like
    // 商户.
    expect([row(1, '创客'), row(2, '酒店'), row(3, '商户'), { deptType: '个人' }].map(tagKind)).toEqual([
      'partner',
      'merchants',
      'other',
      'other',
    ]);
    // The department id 5 goes before the holder's 9.
    expect([promoteByOf({ deptId: 5, userId: 9 }), promoteByOf({ userId: 9 }), promoteByOf({})]).toEqual([
      '5',
      '9',
      '',
    ]);
  });
});

describe('figures', () => {
  it.each([
    [undefined, '0.00'],
    [null, '0.00'],
    ['', '0.00'],
    [0, '0.00'],
    ['0', '0.00'],
    ['0.00', '0.00'],
    // Shown as the server sends them: neither rounded nor padded.
    [120.5, '120.5'],
    ['356.80', '356.80'],
    [0.001, '0.001'],
  ])('%j shows %s', (value, text) => {
    expect(figureText(value)).toBe(text);
  });
});
