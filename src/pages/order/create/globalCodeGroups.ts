// The area-code list's groups: the hot group, then one group per initial of
// the English name; entries without a Latin initial are left out.
import { getCamelFistChar } from '@/components/data/getCamelFistChar';
import type { GlobalCodeRecord } from '@/components/data/globalCode';

export interface CodeGroup {
  letter: string;
  id: string;
  entries: GlobalCodeRecord[];
}

/** A row of the windowed list: a group header or an entry. */
export type CodeRow = { head: CodeGroup } | { entry: GlobalCodeRecord };

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

export function hotGroup(): CodeGroup {
  return {
    letter: '热门',
    id: 'rm',
    entries: [
      { chinese_name: '中国大陆', english_name: 'China', country_code: 'CN', phone_code: '86', choose: true },
      { chinese_name: '中国香港', english_name: 'Hong Kong', country_code: 'HK', phone_code: '852' },
      { chinese_name: '中国澳门', english_name: 'Macau', country_code: 'MO', phone_code: '853' },
      { chinese_name: '中国台湾', english_name: 'Taiwan', country_code: 'TW', phone_code: '886' },
    ],
  };
}

/** The 27 index groups, "热门" then "A" to "Z", filled from the table (copies, unmarked). */
export function indexGroups(table: readonly Partial<GlobalCodeRecord>[]): CodeGroup[] {
  const groups: CodeGroup[] = [{ letter: '热门', id: '热门', entries: [] }];
  for (const l of LETTERS) groups.push({ letter: l, id: l, entries: [] });
  const byLetter = new Map(groups.slice(1).map((g) => [g.letter, g]));
  for (const r of table) {
    const english_name = String(r.english_name ?? '').trim();
    if (!english_name) continue;
    const initial = getCamelFistChar(english_name).toUpperCase();
    byLetter.get(initial)?.entries.push({
      english_name,
      chinese_name: String(r.chinese_name ?? ''),
      country_code: String(r.country_code ?? ''),
      phone_code: String(r.phone_code ?? ''),
      choose: false,
    });
  }
  return groups;
}

/** The list's rows: each group with entries as its header and its entries. */
export function codeRows(hot: CodeGroup, groups: readonly CodeGroup[]): CodeRow[] {
  const rows: CodeRow[] = [];
  for (const g of [hot, ...groups]) {
    if (!g.entries.length) continue;
    rows.push({ head: g });
    for (const entry of g.entries) rows.push({ entry });
  }
  return rows;
}

/** Marks `entry` alone (or unmarks it when it was marked); returns its new mark. */
export function chooseEntry(entry: GlobalCodeRecord, all: readonly CodeGroup[]): boolean {
  if (entry.choose === true) {
    entry.choose = false;
    return false;
  }
  for (const g of all) for (const e of g.entries) e.choose = false;
  entry.choose = true;
  return true;
}

/** The index-bar item under a touch at page height `y`, or -1 outside the bar. */
export function indexAt(y: number, itemHeight: number): number {
  if (!(itemHeight > 0)) return -1;
  const k = Math.floor(y / itemHeight);
  return k >= 0 && k < 27 ? k : -1;
}
