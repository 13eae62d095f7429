// The province → city → area cascade behind the region picker, free of any
// DOM so its emissions can be checked alone. Each level is requested only
// when its parent changes; a newer change overtakes an older one, whose late
// replies are dropped, so a choice is always one province, one of its cities
// and one of that city's areas.
import { ref } from 'vue';
import type { RegionId, RegionRow } from '@/types/address';

export type { RegionId, RegionRow };

/** The fields of a page's record that the picker reads and writes. */
export interface RegionTarget {
  province_id?: RegionId | null;
  city_id?: RegionId | null;
  area_id?: RegionId | null;
}

/** Rows of the provinces (no `pid`) or of the children of `pid`; rejects when the request fails. */
export type FetchRegions = (pid?: RegionId) => Promise<RegionRow[]>;

export type CascadeOutcome =
  /** A whole region was chosen: its ids are in the record; emit the label. */
  | { status: 'chosen'; label: string }
  /** Nothing to report: a request failed or a level has no rows; the record keeps its last region. */
  | { status: 'unchanged' }
  /** A newer change took over; this one left everything to it. */
  | { status: 'overtaken' };

export const REGION_PLACEHOLDER = '请选择省市区';

/** An id read as a base-10 integer; undefined when absent, empty, 0 or not a number. */
export function regionInt(v: unknown): number | undefined {
  if (typeof v !== 'number' && typeof v !== 'string') return undefined;
  const n = typeof v === 'number' ? Math.trunc(v) : parseInt(v, 10);
  return Number.isNaN(n) || n === 0 ? undefined : n;
}

/** The row the record's id points at, the first row when it has none; a record id no row holds is kept. */
function position(rows: RegionRow[], wanted: unknown): { index: number; id: RegionId; matched: boolean } {
  const want = regionInt(wanted);
  if (want === undefined) return { index: 0, id: rows[0].id, matched: false };
  const index = rows.findIndex((r) => regionInt(r.id) === want);
  return index >= 0
    ? { index, id: rows[index].id, matched: true }
    : { index: 0, id: wanted as RegionId, matched: false };
}

function write(record: RegionTarget, ids: [RegionId, RegionId, RegionId]): void {
  record.province_id = ids[0];
  record.city_id = ids[1];
  record.area_id = ids[2];
}

const nameAt = (rows: RegionRow[] | undefined, i: number) => rows?.[i]?.extName ?? '';

export function useRegionCascade(fetchRegions: FetchRegions) {
  /** The three columns: provinces, the chosen province's cities, the chosen city's areas. */
  const multiArray = ref<[RegionRow[], RegionRow[], RegionRow[]]>([[], [], []]);
  /** The row shown in each column, as last settled. */
  const multiIndex = ref<[number, number, number]>([0, 0, 0]);
  /** True when the first load found the record's three ids in the tree. */
  const matchedOnLoad = ref(false);
  let generation = 0;

  async function rows(pid?: RegionId): Promise<RegionRow[] | null> {
    try {
      return await fetchRegions(pid);
    } catch {
      // The HTTP client has shown its toast; the picker keeps what it shows.
      return null;
    }
  }

  /** First load: the columns open on the record's ids, or on the first rows; the label is empty. */
  async function getProvinceList(record: RegionTarget): Promise<CascadeOutcome> {
    const gen = ++generation;
    const stale = () => gen !== generation;
    matchedOnLoad.value = false;

    const provinces = await rows();
    if (stale()) return { status: 'overtaken' };
    if (!provinces?.length) return { status: 'unchanged' };
    const p = position(provinces, record.province_id);
    multiArray.value = [provinces, [], []];
    multiIndex.value = [p.index, 0, 0];

    const cities = await rows(p.id);
    if (stale()) return { status: 'overtaken' };
    if (!cities?.length) return { status: 'unchanged' };
    const c = position(cities, record.city_id);
    multiArray.value = [provinces, cities, []];
    multiIndex.value = [p.index, c.index, 0];

    const areas = await rows(c.id);
    if (stale()) return { status: 'overtaken' };
    if (!areas?.length) return { status: 'unchanged' };
    const a = position(areas, record.area_id);
    multiArray.value = [provinces, cities, areas];
    multiIndex.value = [p.index, c.index, a.index];

    matchedOnLoad.value = p.matched && c.matched && a.matched;
    write(record, [p.id, c.id, a.id]);
    return { status: 'chosen', label: '' };
  }

  /**
   * Column `column` moved to row `row`. The columns and the record change only
   * once every reply of this change has come, so a failed or overtaken change
   * leaves the last choice whole.
   */
  async function bindMultiPickerColumnChange(
    record: RegionTarget,
    column: number,
    row: number,
  ): Promise<CascadeOutcome> {
    const gen = ++generation;
    const stale = () => gen !== generation;
    const [provinces, cities, areas] = multiArray.value;
    const [pi, ci] = multiIndex.value;

    if (column === 0) {
      const province = provinces[row];
      if (!province) return { status: 'unchanged' };
      const newCities = await rows(province.id);
      if (stale()) return { status: 'overtaken' };
      if (!newCities) return { status: 'unchanged' };
      if (!newCities.length) {
        multiArray.value = [provinces, [], []];
        multiIndex.value = [row, 0, 0];
        return { status: 'unchanged' };
      }
      const newAreas = await rows(newCities[0].id);
      if (stale()) return { status: 'overtaken' };
      if (!newAreas) return { status: 'unchanged' };
      multiArray.value = [provinces, newCities, newAreas];
      multiIndex.value = [row, 0, 0];
      if (!newAreas.length) return { status: 'unchanged' };
      write(record, [province.id, newCities[0].id, newAreas[0].id]);
      return {
        status: 'chosen',
        label: [province.extName, newCities[0].extName, newAreas[0].extName].join(', '),
      };
    }

    if (column === 1) {
      const province = provinces[pi];
      const city = cities[row];
      if (!province || !city) return { status: 'unchanged' };
      const newAreas = await rows(city.id);
      if (stale()) return { status: 'overtaken' };
      if (!newAreas) return { status: 'unchanged' };
      multiArray.value = [provinces, cities, newAreas];
      multiIndex.value = [pi, row, 0];
      if (!newAreas.length) return { status: 'unchanged' };
      write(record, [province.id, city.id, newAreas[0].id]);
      return { status: 'chosen', label: [province.extName, city.extName, newAreas[0].extName].join(', ') };
    }

    const province = provinces[pi];
    const city = cities[ci];
    const area = areas[row];
    if (column !== 2 || !province || !city || !area) return { status: 'unchanged' };
    multiIndex.value = [pi, ci, row];
    write(record, [province.id, city.id, area.id]);
    return { status: 'chosen', label: [province.extName, city.extName, area.extName].join('/') };
  }

  /** The names of the rows shown, joined by "/". */
  function shownLabel(): string {
    const [p, c, a] = multiIndex.value;
    const [ps, cs, as] = multiArray.value;
    return [nameAt(ps, p), nameAt(cs, c), nameAt(as, a)].join('/');
  }

  return { multiArray, multiIndex, matchedOnLoad, getProvinceList, bindMultiPickerColumnChange, shownLabel };
}
