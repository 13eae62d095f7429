/*
 * Runs the list-building and marking functions on a five-row table and on the real one, and
 * compares the results with values worked out by hand. The groups, the rows and the mark build on
 * each other: `indexGroups` and `hotGroup` give the groups, `codeRows` flattens them, and
 * `chooseEntry` moves a `choose` flag kept on the entry objects themselves. The touch lookup
 * stands apart and is plain arithmetic.
 */
import { describe, expect, it } from 'vitest';
import { globalCode } from '@/components/data/globalCode';
import { chooseEntry, codeRows, hotGroup, indexAt, indexGroups } from './globalCodeGroups';

describe('area-code groups', () => {
  it('files the table by English initial, leaving out names without a Latin initial', () => {
    const groups = indexGroups([
      { english_name: ' Brazil ', chinese_name: '巴西', country_code: 'BR', phone_code: '55' },
      { english_name: 'Albania', chinese_name: '阿尔巴尼亚', country_code: 'AL', phone_code: '355' },
      { english_name: 'belgium', chinese_name: '比利时', country_code: 'BE', phone_code: '32' },
      { english_name: '3 Islands', chinese_name: '三岛', country_code: 'XX', phone_code: '9' },
      { chinese_name: '无名', country_code: 'YY', phone_code: '8' },
    ]);
    expect(groups.map((g) => g.letter)).toEqual(['热门', ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ']);
    expect(groups[0].entries).toEqual([]);
    // Index 2 is B, since the hot group sits at 0. Names come back trimmed but keep their case,
    // and table order is kept.
    expect(groups[2].entries.map((e) => [e.english_name, e.choose])).toEqual([
      ['Brazil', false],
      ['belgium', false],
    ]);
    const rows = codeRows(hotGroup(), groups);
    expect(rows.filter((r) => 'head' in r).map((r) => ('head' in r ? r.head.id : ''))).toEqual([
      'rm',
      'A',
      'B',
    ]);
    // Three headers, four hot entries, Albania, then the two B entries: 10 rows. Empty letters add
    // none.
    expect(rows).toHaveLength(3 + 4 + 1 + 2);
  });

  it('keeps one mark across the hot group and the index groups', () => {
    const hot = hotGroup();
    const groups = indexGroups(globalCode);
    const all = [hot, ...groups];
    const hk = hot.entries[1];
    expect(chooseEntry(hk, all)).toBe(true);
    // China starts out marked, so choosing another entry has to clear it.
    expect(hot.entries[0].choose).toBe(false);
    const brazil = groups[2].entries.find((e) => e.country_code === 'BR')!;
    expect(chooseEntry(brazil, all)).toBe(true);
    expect(hk.choose).toBe(false);
    // The marked entry tapped again loses its mark (the form then keeps its code).
    expect(chooseEntry(brazil, all)).toBe(false);
    expect(all.flatMap((g) => g.entries).filter((e) => e.choose)).toEqual([]);
  });

  it('maps a touch on the index bar to its item', () => {
    expect(indexAt(5, 20)).toBe(0);
    expect(indexAt(45, 20)).toBe(2);
    // 540 / 20 gives 27, one past the last index 26.
    expect(indexAt(27 * 20, 20)).toBe(-1);
    expect(indexAt(-1, 20)).toBe(-1);
  });
});
