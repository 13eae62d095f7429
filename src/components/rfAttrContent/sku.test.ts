/*
 * Checks the pure rules behind the SKU chooser without mounting it: reading id lists, keeping and
 * marking groups, choosing a first selection, finding its SKU, and working out stock, count and
 * price. The goods, index and groups are built in the order the chooser's data depends on: the
 * index from the goods, then the kept groups from the index, then a selection from the groups. The
 * fixtures are shared between cases, so the functions must leave them unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { Goods, SpecGroup } from '@/types/goods';
import {
  buildIndex,
  countBounds,
  findSku,
  firstCount,
  idList,
  initialSelection,
  keptGroups,
  offeredValues,
  selectionKey,
  selectionName,
  stockOf,
  unitPrice,
} from './sku';

const colour: SpecGroup = {
  specsId: 1,
  specs: {
    name: '颜色',
    specsItems: [
      { id: 11, specsValue: 'red', specsId: 1 },
      { id: 12, specsValue: 'blue', specsId: 1 },
      { id: 1, specsValue: 'plain', specsId: 1 },
    ],
  },
};
const size: SpecGroup = {
  specsId: 2,
  specs: {
    name: '尺码',
    specsItems: [
      { id: 21, specsValue: 'S', specsId: 2 },
      { id: 22, specsValue: 'M', specsId: 2 },
    ],
  },
};
const fabric: SpecGroup = {
  specsId: 3,
  specs: { name: '面料', specsItems: [{ id: 31, specsValue: 'cotton', specsId: 3 }] },
};

/**
 * Only red M and blue S exist. K2 has stock 0 and must still be found, since the lookup ignores
 * stock. `specsId` is a parameter because the list arrives in several shapes.
 */
const twoGroups = (specsId: (string | number)[] | string): Goods => ({
  id: 'G1',
  goodsStore: {
    goodsTypeId: 7,
    specsId,
    specsItems: [
      { id: 'K1', sku: '11,22', storeNum: 5, sellingPrice: 20, marketPrice: 30, goodsId: 'G1' },
      { id: 'K2', sku: '12,21', storeNum: 0, sellingPrice: 18, marketPrice: 25, goodsId: 'G1' },
    ],
  },
});

describe('value membership', () => {
  // Every shape ends as trimmed texts, so the number 5 and the text '5' compare equal later. Empty
  // and undefined both give an empty list, not a list with one empty id.
  it.each([
    [
      [1, 2],
      ['1', '2'],
    ],
    ['1,2', ['1', '2']],
    [' 3 , 4 ', ['3', '4']],
    [5, ['5']],
    ['', []],
    [undefined, []],
  ])('%o lists %o', (value, list) => {
    expect(idList(value)).toEqual(list);
  });

  it.each([
    ['a list', [1, 2]],
    ['a comma text', '1,2'],
    ['texts', ['1', '2']],
  ])('keeps the groups the goods lists as %s, marks values element by element', (_n, specsId) => {
    const groups = keptGroups([colour, fabric, size], buildIndex(twoGroups(specsId)));
    expect(groups.map((g) => g.specsId)).toEqual([1, 2]);
    // Value 1 is not used merely because the SKU "12,21" holds 12 and 21.
    expect(groups[0].specs.specsItems.map((v) => [v.id, v.checked])).toEqual([
      [11, true],
      [12, true],
      [1, false],
    ]);
    expect(offeredValues(groups[0]).map((v) => v.id)).toEqual([11, 12]);
    // The reply itself is not marked.
    expect(colour.specs.specsItems[0].checked).toBeUndefined();
  });

  // Red (id 11) is put into the size block. K1 uses it, so it is marked `checked`; only its
  // `specsId` 1 against the block's 2 keeps it from being offered.
  it('offers no value of another group placed in a block', () => {
    const stray: SpecGroup = {
      ...size,
      specs: { ...size.specs, specsItems: [...size.specs.specsItems, colour.specs.specsItems[0]] },
    };
    const [group] = keptGroups([stray], buildIndex(twoGroups([2])));
    expect(offeredValues(group).map((v) => v.id)).toEqual([21, 22]);
  });
});

describe('selection and lookup', () => {
  const goods = twoGroups([1, 2]);
  const index = buildIndex(goods);
  const groups = keptGroups([colour, size], index);

  // The first values give "11,21", while the SKUs are "11,22" and "12,21". Swapping S for M in the
  // second place gives "11,22" and finds K1.
  it('starts with the first offered values, which may form no SKU', () => {
    const first = initialSelection(groups, goods);
    expect(selectionKey(first)).toBe('11,21');
    expect(findSku(index, first)).toBeUndefined();
    expect(findSku(index, [first[0], groups[1].specs.specsItems[1]])?.id).toBe('K1');
  });

  // `sku_name` only switches the rule on; its text is not parsed. The ids 12 and 21 from the
  // starting SKU pick the values, and each name is followed by a blank, hence 'blue S ' with one
  // at the end.
  it('starts with the values of the chosen SKU when the goods carries sku_name', () => {
    const sel = initialSelection(groups, { ...goods, sku_name: 'blue S' }, { sku: '12,21', storeNum: 0 });
    expect(selectionName(sel)).toBe('blue S ');
    expect(findSku(index, sel)?.id).toBe('K2');
    // Without sku_name the starting SKU is not used.
    expect(selectionKey(initialSelection(groups, goods, { sku: '12,21' }))).toBe('11,21');
    // With sku_name but a starting SKU without values, nothing is chosen.
    for (const start of [{ skuImg: '' }, { sku: '' }, undefined]) {
      const none = initialSelection(groups, { ...goods, sku_name: 'blue S' }, start);
      expect([selectionKey(none), selectionName(none)]).toEqual(['', '']);
    }
  });

  // No SKU uses value 31, so the middle group offers nothing. Its place stays undefined to keep
  // one place per group, but the key skips it: "11,21" and not "11,,21".
  it('leaves the place of a group without an offered value empty', () => {
    const unused: SpecGroup = {
      specsId: 3,
      specs: { name: '面料', specsItems: [{ id: 31, specsValue: 'x', specsId: 3 }] },
    };
    const g3 = { ...goods, goodsStore: { ...goods.goodsStore, specsId: [1, 3, 2] } };
    const sel = initialSelection(keptGroups([colour, unused, size], buildIndex(g3)), g3);
    expect(sel.map((v) => v?.id)).toEqual([11, undefined, 21]);
    expect(selectionKey(sel)).toBe('11,21');
    expect(selectionName([])).toBe('');
  });

  // Texts repeat after 150, so S7 and S157 both carry '7' and the first one is kept. The count of
  // 150 includes the id '0', which is a text and so is not dropped as empty.
  it('finds the first SKU of a sku text among 200 at once', () => {
    const many: Goods = {
      goodsStore: {
        specsId: [1],
        specsItems: Array.from({ length: 200 }, (_, i) => ({ id: `S${i}`, sku: String(i % 150) })),
      },
    };
    const idx = buildIndex(many);
    expect(idx.bySku.get('7')?.id).toBe('S7');
    expect(idx.usedValues.size).toBe(150);
  });
});

describe('stock, count and price', () => {
  // An unknown stock stays undefined rather than becoming 0, so it can be told apart from sold
  // out. The flash sale row ignores the store's 8.
  it.each([
    [{}, 5, 5],
    [{}, '7', 7],
    [{}, undefined, undefined],
    [{ activityType: 'seckill', seckillStock: 3 }, 8, 3],
  ] as [Goods, unknown, number | undefined][])('stock of %o with store %s is %s', (goods, store, stock) => {
    expect(stockOf(goods, store)).toBe(stock);
  });

  // The columns after the goods are `minNum`, `maxNum`, the stock, the expected bounds and the
  // first count. A limit on the goods wins over the prop, and 0 counts as not given, so the most
  // falls through to the stock cut to a whole number. Two results look odd but hold: without stock
  // the most (0) lies below the least (1), and with `minNum` 0 the least is 0 while the first
  // count is still 1.
  it.each([
    ['product detail, min_buy 3', { min_buy: 3 }, 1, 0, 12, { min: 3, max: 12 }, 3],
    ['no min_buy', {}, 1, 0, 12, { min: 1, max: 12 }, 1],
    ['min_buy as text, max_buy', { min_buy: '2', max_buy: '6' }, 1, 0, 12, { min: 2, max: 6 }, 2],
    ['maxNum given', {}, 1, 4, 12, { min: 1, max: 4 }, 1],
    ['fractional stock', {}, 1, 0, 7.9, { min: 1, max: 7 }, 1],
    ['no stock', {}, 1, 0, undefined, { min: 1, max: 0 }, 1],
    ['stock 0', {}, 1, 0, 0, { min: 1, max: 0 }, 1],
    ['minNum 0', {}, 0, 0, 5, { min: 0, max: 5 }, 1],
  ] as [string, Goods, number, number, unknown, object, number][])(
    '%s',
    (_n, goods, minNum, maxNum, stock, bounds, first) => {
      expect(countBounds(goods, minNum, maxNum, stock)).toEqual(bounds);
      expect(firstCount(goods, minNum)).toBe(first);
    },
  );

  // The activity's percentage applies first, then the member discount: 12.5 at 80 % is 10, less 10
  // % is 9.00. Rounding in between would show in the flash sale row: 39.9 at 75 % rounds to 29.92,
  // less 5 % is 28.424 and so 28.42, not the expected 28.43. An unreadable discount prices the
  // goods at 0.00, whereas an empty list means no member discount at all.
  it.each([
    ['plain', {}, 12.5, '12.50'],
    ['plain, text price', {}, '12.5', '12.50'],
    ['flash sale 90 %', { activityType: 'seckill', seckillDiscount: 90 }, 50, '45.00'],
    ['group buy 80 %', { activityType: 'groupon', wholesaleInfo: { wholesaleDiscount: 80 } }, 12.5, '10.00'],
    [
      'group buy and member 10 % off',
      { activityType: 'groupon', wholesaleInfo: { wholesaleDiscount: 80 }, memberDiscount: { discount: 10 } },
      12.5,
      '9.00',
    ],
    [
      'flash sale and member 5 % off, one rounding',
      { activityType: 'seckill', seckillDiscount: 75, memberDiscount: { discount: 5 } },
      39.9,
      '28.43', // 28.428749…, rounded once
    ],
    ['member 10 % off only', { memberDiscount: { discount: 10 } }, 0.05, '0.05'], // 0.045000…01: up
    [
      'group buy 75 %, the double just under a half',
      { activityType: 'groupon', wholesaleInfo: { wholesaleDiscount: 75 } },
      39.9,
      '29.92',
    ],
    ['an unreadable member discount', { memberDiscount: { discount: 'x' } }, 12.5, '0.00'],
    ['an empty member discount list', { memberDiscount: [] }, 12.5, '12.50'],
    ['an exact half rounds up', {}, 0.125, '0.13'],
    ['rounded only at the end', { activityType: 'seckill', seckillDiscount: 85 }, 0.1, '0.09'],
    ['no price', {}, undefined, '0.00'],
    ['price 0', {}, 0, '0.00'],
  ] as [string, Goods, unknown, string][])('%s', (_n, goods, price, text) => {
    expect(unitPrice(goods, price)).toBe(text);
  });
});
