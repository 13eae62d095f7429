// Matching a choice of option values to a SKU of a goods, and the
// price, stock and count rules of the SKU chooser. Ids are compared as text,
// element by element: a value with id 1 is not in the SKU "12,21".
import { percentPriceText } from '@/utils/money';
import type { Goods, GoodsSku, RecordId, SpecGroup, SpecValue } from '@/types/goods';

/** The elements of an id list that arrives as a list, a comma text or one id. */
export function idList(value: unknown): string[] {
  if (value === null || value === undefined || value === '') return [];
  const parts = Array.isArray(value) ? value : String(value).split(',');
  return parts.map((p) => String(p).trim()).filter(Boolean);
}

const idText = (id: RecordId | null | undefined): string =>
  id === null || id === undefined ? '' : String(id);

/** What the chooser looks up on every tap, built once per goods. */
export interface SkuIndex {
  /** The first SKU of each `sku` text. */
  bySku: Map<string, GoodsSku>;
  /** Every value id some SKU uses. */
  usedValues: Set<string>;
  /** The groups the goods lists in `goodsStore.specsId`. */
  groups: Set<string>;
}

export function buildIndex(goods: Goods): SkuIndex {
  const bySku = new Map<string, GoodsSku>();
  const usedValues = new Set<string>();
  for (const sku of goods.goodsStore?.specsItems ?? []) {
    const text = sku.sku ?? '';
    if (!bySku.has(text)) bySku.set(text, sku);
    for (const id of idList(text)) usedValues.add(id);
  }
  return { bySku, usedValues, groups: new Set(idList(goods.goodsStore?.specsId)) };
}

/**
 * The groups of the goods type the goods uses, in reply order, each value
 * marked `checked` when some SKU uses it. The reply is not changed.
 */
export function keptGroups(reply: readonly SpecGroup[] | null | undefined, index: SkuIndex): SpecGroup[] {
  return (reply ?? [])
    .filter((g) => index.groups.has(idText(g.specsId)))
    .map((g) => ({
      ...g,
      specs: {
        ...g.specs,
        specsItems: (g.specs?.specsItems ?? []).map((v) => ({
          ...v,
          checked: index.usedValues.has(idText(v.id)),
        })),
      },
    }));
}

/** The values of a group the chooser offers: used by a SKU and of that group. */
export function offeredValues(group: SpecGroup): SpecValue[] {
  return (group.specs?.specsItems ?? []).filter(
    (v) => v.checked && idText(v.specsId) === idText(group.specsId),
  );
}

/** The selection, one place per group; a group without an offered value keeps an empty place. */
export type Selection = (SpecValue | undefined)[];

/**
 * The first selection: the first offered value of each group or, for a goods
 * that comes with `sku_name`, the values of the chosen SKU (`initSku.sku`);
 * with no chosen SKU that is nothing, and confirming asks for a choice.
 */
export function initialSelection(
  groups: readonly SpecGroup[],
  goods: Goods,
  initSku?: GoodsSku | null,
): Selection {
  if (!goods.sku_name) return groups.map((g) => offeredValues(g)[0]);
  const chosen = new Set(idList(initSku?.sku));
  return groups.map((g) => (g.specs?.specsItems ?? []).find((v) => chosen.has(idText(v.id))));
}

/** The selected value ids joined by ",", in group order. */
export function selectionKey(selection: Selection): string {
  return selection
    .filter((v): v is SpecValue => !!v)
    .map((v) => idText(v.id))
    .join(',');
}

/** The SKU the selection forms, if any. */
export function findSku(index: SkuIndex, selection: Selection): GoodsSku | undefined {
  return index.bySku.get(selectionKey(selection));
}

/** The selected value texts, each followed by one blank. */
export function selectionName(selection: Selection): string {
  return selection
    .filter((v): v is SpecValue => !!v)
    .map((v) => `${v.specsValue} `)
    .join('');
}

export function numberOrNone(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** Stock shown for a SKU (or a single-option goods): a flash sale has its own stock. */
export function stockOf(goods: Goods, storeNum: unknown): number | undefined {
  return numberOrNone(goods.activityType === 'seckill' ? goods.seckillStock : storeNum);
}

const wholeOrZero = (v: unknown): number => {
  const n = Math.trunc(Number(v));
  return Number.isFinite(n) ? n : 0;
};

/** The count the sheet starts with. */
export function firstCount(goods: Goods, minNum: number): number {
  return wholeOrZero(goods.min_buy) || wholeOrZero(minNum) || 1;
}

/**
 * Least and most count of one purchase. With no stock the most is 0 and the
 * count box stays at its least count.
 */
export function countBounds(
  goods: Goods,
  minNum: number,
  maxNum: number,
  stock: unknown,
): { min: number; max: number } {
  const min = wholeOrZero(goods.min_buy) || wholeOrZero(minNum);
  const max = wholeOrZero(goods.max_buy) || wholeOrZero(maxNum) || Math.max(0, wholeOrZero(stock));
  return { min, max };
}

function hasMemberDiscount(goods: Goods): goods is Goods & { memberDiscount: { discount?: number } } {
  const d = goods.memberDiscount;
  return d !== null && d !== undefined && !(Array.isArray(d) && d.length === 0);
}

/**
 * Unit price text: the activity's share of the price, then the member
 * discount, rounded only at the end (the shared activity price rule).
 */
export function unitPrice(goods: Goods, price: unknown): string {
  const percent =
    goods.activityType === 'seckill'
      ? goods.seckillDiscount
      : goods.activityType === 'groupon'
        ? goods.wholesaleInfo?.wholesaleDiscount
        : 100;
  // A discount record without a figure prices nothing, as an unreadable one does.
  const off = hasMemberDiscount(goods) ? (goods.memberDiscount.discount ?? NaN) : undefined;
  return percentPriceText(price, percent, 2, off);
}
