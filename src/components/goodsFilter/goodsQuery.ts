// The search, sort, chip and drawer controls over a goods list, and the
// request parameters each control produces. The mall's goods list and a
// store's all-goods tab share it; they differ only in the sort entries, the
// names of the drawer's range and who sends the request.
import { reactive } from 'vue';
import type { RecordId } from '@/types/goods';

export type Params = Record<string, string | boolean | number>;

export interface SortEntry {
  name: string;
  selected: boolean;
  param: Params;
}

export interface Chip {
  name: string;
  /** Label while active (the same text). */
  selectedName: string;
  isActive: boolean;
  params: Params;
}

/** A category or brand chip of the drawer. */
export interface DrawerRow {
  id: RecordId;
  title?: string;
  name?: string;
  isActive?: boolean;
  [field: string]: unknown;
}

const pair = (key: string): Params => ({ [key]: key, orderBy: key });

export function sortEntries(points: boolean): SortEntry[] {
  const [up, down] = points ? ['point_asc', 'point_desc'] : ['price_asc', 'price_desc'];
  return [
    { name: '综合', selected: true, param: {} },
    { name: points ? '积分升序' : '价格升序', selected: false, param: pair(up) },
    { name: points ? '积分降序' : '价格降序', selected: false, param: pair(down) },
  ];
}

export function newChips(): Chip[] {
  const chip = (name: string, params: Params): Chip => ({
    name,
    selectedName: name,
    isActive: false,
    params,
  });
  return [
    chip('全部', {}),
    chip('新品', { isNew: true }),
    chip('推荐', { isRecommend: true }),
    chip('热门', { isHot: true }),
  ];
}

const activeIds = (rows: readonly DrawerRow[]) => rows.filter((r) => r.isActive).map((r) => String(r.id));
const activeLabels = (rows: readonly DrawerRow[], key: 'title' | 'name') =>
  rows
    .filter((r) => r.isActive)
    .map((r) => r[key] ?? '')
    .join(',');

/** A range box's content as text; an empty box is "". */
const boxText = (v: unknown): string => (v === null || v === undefined ? '' : String(v).trim());

export interface GoodsQueryOptions {
  /** Sort by points instead of price (the points variant of the mall's list). */
  pointsSort?: boolean;
  /** The drawer's range is in points (`minPoint`/`maxPoint`) instead of yuan. */
  pointsRange?: boolean;
}

export type GoodsQuery = ReturnType<typeof createGoodsQuery>;

/** The controls' state; each operation that starts a new query returns its parameters. */
export function createGoodsQuery(opts: GoodsQueryOptions = {}) {
  const state = reactive({
    keyword: '',
    dropdownList: sortEntries(!!opts.pointsSort),
    selectedName: '综合',
    selecteSale: 'sale_asc' as 'sale_asc' | 'sale_desc',
    dropOpen: false,
    isList: false,
    attrArr: newChips(),
    drawer: false,
    // Text as typed; a numeric box may still hand over a number.
    minPrice: '' as string | number,
    maxPrice: '' as string | number,
    productCateList: [] as DrawerRow[],
    brandList: [] as DrawerRow[],
    currentCateStr: '',
    currentBrandStr: '',
  });

  function search(): Params {
    return { name: state.keyword };
  }

  function dropdownItem(index: number): Params {
    state.dropdownList.forEach((e, i) => (e.selected = i === index));
    const entry = state.dropdownList[index];
    const ranged = index === 0 ? '综合' : opts.pointsRange ? entry.name : sortEntries(false)[index].name;
    state.selectedName = ranged;
    state.dropOpen = false;
    return { ...entry.param };
  }

  /** The sales toggle: descending first, then ascending, and so on. */
  function sale(): Params {
    state.dropOpen = false;
    state.selecteSale = state.selecteSale === 'sale_asc' ? 'sale_desc' : 'sale_asc';
    return pair(state.selecteSale);
  }

  function btnDropChange(index: number): Params {
    const chips = state.attrArr;
    chips[index].isActive = !chips[index].isActive;
    if (index === 0 && chips[0].isActive) chips.slice(1).forEach((c) => (c.isActive = false));
    if (chips.slice(1).some((c) => c.isActive)) chips[0].isActive = false;
    if (chips[0].isActive) return {};
    return Object.assign(
      { name: state.keyword },
      ...chips
        .slice(1)
        .filter((c) => c.isActive)
        .map((c) => c.params),
    );
  }

  function cateBtnSelected(index: number): void {
    const row = state.productCateList[index];
    if (row) row.isActive = !row.isActive;
    state.currentCateStr = activeLabels(state.productCateList, 'title');
  }

  function brandBtnSelected(index: number): void {
    const row = state.brandList[index];
    if (row) row.isActive = !row.isActive;
    state.currentBrandStr = activeLabels(state.brandList, 'name');
  }

  /** The drawer closes; its choices, each key only when it has a value. */
  function closeDrawer(): Params {
    state.drawer = false;
    const out: Params = {};
    const [min, max] = opts.pointsRange ? ['minPoint', 'maxPoint'] : ['minPrice', 'maxPrice'];
    const [low, high] = [boxText(state.minPrice), boxText(state.maxPrice)];
    if (high) out[max] = high;
    if (low) out[min] = low;
    const brand = activeIds(state.brandList).join(',');
    const category = activeIds(state.productCateList).join(',');
    if (brand) out.brand = brand;
    if (category) out.category = category;
    return out;
  }

  /** "重置": the fields and summaries empty; the caller reloads both lists, which drops the marks. */
  function reset(): void {
    state.currentBrandStr = '';
    state.currentCateStr = '';
    state.minPrice = '';
    state.maxPrice = '';
  }

  return {
    state,
    search,
    dropdownItem,
    sale,
    btnDropChange,
    cateBtnSelected,
    brandBtnSelected,
    closeDrawer,
    reset,
  };
}
