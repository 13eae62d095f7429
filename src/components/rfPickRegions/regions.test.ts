/*
 * Runs the region cascade against a small in-memory tree, with no component mounted. Each test
 * loads a record through getProvinceList first, since column changes work on the columns and
 * indexes that load leaves behind. The checks then compare the outcome, the ids in the record and
 * the rows shown, which can differ when a level has no rows.
 */
import { describe, it, expect, vi } from 'vitest';
import { useRegionCascade, type RegionRow, type RegionTarget, type RegionId } from './regions';

/**
 * Keyed by parent id, with root for the provinces. Province 3 answers with an empty list, which
 * the cascade treats apart from a failed request.
 */
const tree: Record<string, RegionRow[]> = {
  root: [
    { id: 1, extName: '云南省' },
    { id: 2, extName: '广东省' },
    { id: 3, extName: '空省' },
  ],
  1: [
    { id: 11, extName: '昆明市' },
    { id: 12, extName: '大理州' },
  ],
  2: [{ id: 21, extName: '广州市' }],
  3: [],
  11: [
    { id: 111, extName: '五华区' },
    { id: 112, extName: '盘龙区' },
  ],
  12: [{ id: 121, extName: '大理市' }],
  21: [{ id: 211, extName: '天河区' }],
};

function fakeTree(fail: RegionId[] = []) {
  return vi.fn(async (pid?: RegionId) => {
    // The rejection becomes null inside the cascade; an id the tree lacks gives an empty list
    // instead, as 99 does below.
    if (pid !== undefined && fail.includes(pid)) throw { code: 500 };
    return tree[pid === undefined ? 'root' : String(pid)] ?? [];
  });
}

const ids = (r: RegionTarget) => [r.province_id, r.city_id, r.area_id];

describe('region picker: first load', () => {
  // The text "2" and the number 2 meet in regionInt, and the record then gets the row's own id, a
  // number. "x" parses to NaN and so falls back to the first row.
  it.each<[string, RegionTarget, RegionId[], number[]]>([
    ['a blank record opens on the first rows', {}, [1, 11, 111], [0, 0, 0]],
    [
      'ids held as texts match number ids',
      { province_id: '2', city_id: '21', area_id: '211' },
      [2, 21, 211],
      [1, 0, 0],
    ],
    [
      'a full record opens on its rows',
      { province_id: 1, city_id: 12, area_id: 121 },
      [1, 12, 121],
      [0, 1, 0],
    ],
    [
      '0, "" and a failed parse count as unset',
      { province_id: 0, city_id: '', area_id: 'x' },
      [1, 11, 111],
      [0, 0, 0],
    ],
  ])('%s', async (_name, record, wantIds, wantIndex) => {
    const c = useRegionCascade(fakeTree());
    expect(await c.getProvinceList(record)).toEqual({ status: 'chosen', label: '' });
    expect(ids(record)).toEqual(wantIds);
    expect(c.multiIndex.value).toEqual(wantIndex);
  });

  it('keeps a province id no row holds and asks for its cities', async () => {
    const fetch = fakeTree();
    const c = useRegionCascade(fetch);
    const record: RegionTarget = { province_id: 99 };
    expect(await c.getProvinceList(record)).toEqual({ status: 'unchanged' });
    // No row holds 99, so index 0 is shown while 99 itself is requested. The tree has no children
    // for it, so the load stops there and the record is not written.
    expect(fetch).toHaveBeenLastCalledWith(99);
    expect(c.multiIndex.value[0]).toBe(0);
    expect(record.province_id).toBe(99);
  });

  it('tells whether the record named a whole region', async () => {
    const c = useRegionCascade(fakeTree());
    await c.getProvinceList({ province_id: 1, city_id: 11, area_id: 112 });
    expect([c.matchedOnLoad.value, c.shownLabel()]).toEqual([true, '云南省/昆明市/盘龙区']);
    await c.getProvinceList({});
    expect(c.matchedOnLoad.value).toBe(false);
  });
});

describe('region picker: column changes', () => {
  async function loaded(fail: RegionId[] = []) {
    const c = useRegionCascade(fakeTree(fail));
    const record: RegionTarget = {};
    await c.getProvinceList(record);
    return { c, record };
  }

  // Province and city changes take the first rows below them and join the names with a comma; an
  // area change joins with a slash. In the last row the picker shows province 3 while the record
  // keeps its last whole region.
  it.each<[string, number, number, string | null, RegionId[], number[]]>([
    ['province', 0, 1, '广东省, 广州市, 天河区', [2, 21, 211], [1, 0, 0]],
    ['city', 1, 1, '云南省, 大理州, 大理市', [1, 12, 121], [0, 1, 0]],
    ['area', 2, 1, '云南省/昆明市/盘龙区', [1, 11, 112], [0, 0, 1]],
    ['province without cities', 0, 2, null, [1, 11, 111], [2, 0, 0]],
  ])('%s column', async (_name, column, row, label, wantIds, wantIndex) => {
    const { c, record } = await loaded();
    const outcome = await c.bindMultiPickerColumnChange(record, column, row);
    expect(outcome).toEqual(label === null ? { status: 'unchanged' } : { status: 'chosen', label });
    expect(ids(record)).toEqual(wantIds);
    expect(c.multiIndex.value).toEqual(wantIndex);
  });

  it('a province change resets the city and area columns to the new lists', async () => {
    const { c, record } = await loaded();
    await c.bindMultiPickerColumnChange(record, 2, 1);
    await c.bindMultiPickerColumnChange(record, 0, 1);
    expect(c.multiArray.value[1].map((r) => r.extName)).toEqual(['广州市']);
    expect(c.multiArray.value[2].map((r) => r.extName)).toEqual(['天河区']);
  });

  it('a failed request keeps the last region whole', async () => {
    const { c, record } = await loaded([2]);
    expect(await c.bindMultiPickerColumnChange(record, 0, 1)).toEqual({ status: 'unchanged' });
    // The cities request fails before anything is assigned, so columns, indexes and record all
    // stay.
    expect(ids(record)).toEqual([1, 11, 111]);
    expect(c.multiIndex.value).toEqual([0, 0, 0]);
    expect(c.multiArray.value[1].map((r) => r.extName)).toEqual(['昆明市', '大理州']);
    // The picker still works for the next change.
    expect(await c.bindMultiPickerColumnChange(record, 1, 1)).toEqual({
      status: 'chosen',
      label: '云南省, 大理州, 大理市',
    });
  });

  it('an overtaken change drops its late replies', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    const base = fakeTree();
    const c = useRegionCascade(async (pid) => {
      // Holds back the cities of province 2 alone, so the older change is still waiting when the
      // newer one finishes.
      if (pid === 2) await gate;
      return base(pid);
    });
    const record: RegionTarget = {};
    await c.getProvinceList(record);

    // Not awaited: the load was generation 1, this change is 2 and the next is 3. The columns
    // still belong to province 1, so row 1 of the city column is 大理州; after the release, 2 no
    // longer equals 3 and the late reply is dropped.
    const older = c.bindMultiPickerColumnChange(record, 0, 1);
    const newer = await c.bindMultiPickerColumnChange(record, 1, 1);
    release();
    expect(await older).toEqual({ status: 'overtaken' });
    expect(newer).toEqual({ status: 'chosen', label: '云南省, 大理州, 大理市' });
    expect(ids(record)).toEqual([1, 12, 121]);
    expect(c.multiArray.value[1].map((r) => r.extName)).toEqual(['昆明市', '大理州']);
  });
});
