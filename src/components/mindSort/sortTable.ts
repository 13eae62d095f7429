// The sort orders of the hotel results: the text a member taps and the sort
// key and direction it sends. Two texts hold two blanks in the middle.
export interface SortChoice {
  text: string;
  sortField: '' | 'score' | 'peopleNum' | 'price' | 'star' | 'distance';
  sortOrder: '' | 'asc' | 'desc';
}

export const SORT_TABLE: readonly SortChoice[] = Object.freeze([
  { text: '智能排序', sortField: '', sortOrder: '' },
  { text: '好评优先', sortField: 'score', sortOrder: 'desc' },
  { text: '点评数  多→少', sortField: 'peopleNum', sortOrder: 'desc' },
  { text: '低价优先', sortField: 'price', sortOrder: 'asc' },
  { text: '高价优先', sortField: 'price', sortOrder: 'desc' },
  { text: '高星优先', sortField: 'star', sortOrder: 'desc' },
  { text: '支线距离  近→远', sortField: 'distance', sortOrder: 'asc' },
]);

/** The key and direction of a sort text; an unknown text sorts as "智能排序". */
export function sortOf(text: unknown): Pick<SortChoice, 'sortField' | 'sortOrder'> {
  const row = SORT_TABLE.find((r) => r.text === text) ?? SORT_TABLE[0];
  return { sortField: row.sortField, sortOrder: row.sortOrder };
}
