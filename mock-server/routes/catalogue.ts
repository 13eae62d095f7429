// Listing the catalogue: enabled goods by filters and sort, the category tree,
// brands, and a merchant's own categories.
import { page, type MockRequest } from '../http';
import { api } from '../router';
import { db } from '../state';
import { brands, categories, categoryPath, placement, type CategoryRecord } from '../fixtures/catalogue';
import type { GoodsRecord } from '../fixtures/goods';

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
const flag = (v: unknown) => ['true', '1'].includes(text(v));
/**
 * Empty pieces are dropped, so a missing value gives an empty set, which `listGoods` takes as no
 * filter; "5,,6" gives 5 and 6.
 */
const idSet = (v: unknown) => new Set(text(v).split(',').filter(Boolean));

/**
 * Blank text must be caught before `Number`, which turns '' into 0: an empty `maxPrice` would then
 * hide every goods that costs more than 0. Text that is not a finite number also counts as no
 * bound.
 */
function numberOf(v: unknown): number | undefined {
  const s = text(v);
  if (!s) return undefined;
  const n = Number(s);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Falls back to the selling price, so a goods with a positive price and no market price never
 * passes the special-offer test in `listGoods`.
 */
const marketPrice = (g: GoodsRecord) => Number(g.goodsStore?.marketPrice ?? g.price);
const points = (g: GoodsRecord) => Number(g.goodsPoint?.requirePoint ?? 0);

/**
 * The keys are the values the query sends in `orderBy`. `time_desc` compares the creation times as
 * text, so they need one format that sorts by time.
 */
const SORTS: Record<string, (a: GoodsRecord, b: GoodsRecord) => number> = {
  price_asc: (a, b) => a.price - b.price,
  price_desc: (a, b) => b.price - a.price,
  point_asc: (a, b) => points(a) - points(b),
  point_desc: (a, b) => points(b) - points(a),
  sale_asc: (a, b) => a.baseSale - b.baseSale,
  sale_desc: (a, b) => b.baseSale - a.baseSale,
  time_desc: (a, b) => b.createTime.localeCompare(a.createTime),
};

/** Every goods on sale that passes the filters of the query, in the asked order (by id otherwise). */
export function listGoods(q: MockRequest['query']): GoodsRecord[] {
  const cats = idSet(q.category);
  const brandIds = idSet(q.brand);
  const name = text(q.name);
  const [minPrice, maxPrice, minPoint, maxPoint] = [q.minPrice, q.maxPrice, q.minPoint, q.maxPoint].map(
    numberOf,
  );
  // Starts with the on-sale check, which applies to every query. Each filter the query fills in
  // adds one more test, and a goods must pass them all.
  const tests: ((g: GoodsRecord) => boolean)[] = [(g) => g.status === 1];
  if (text(q.pointRule)) tests.push((g) => String(g.goodsPoint?.rule ?? '') === text(q.pointRule));
  if (flag(q.isNew)) tests.push((g) => g.isNew);
  if (flag(q.isHot)) tests.push((g) => g.isHot);
  if (flag(q.isRecommend) || flag(q.is_recommend)) tests.push((g) => g.isRecommend);
  if (flag(q.isWholesale)) tests.push((g) => g.isWholesale);
  // At most 60% of the market price: with a market price of 100, a goods at 60 passes and one at
  // 61 does not.
  if (flag(q.isSpecialOffer)) tests.push((g) => g.price <= marketPrice(g) * 0.6);
  if (text(q.deptId)) tests.push((g) => String(g.deptId) === text(q.deptId));
  // One match anywhere on the goods' category path is enough, so asking for a parent category also
  // finds the goods placed below it.
  if (cats.size) tests.push((g) => categoryPath(placement(g).category).some((id) => cats.has(String(id))));
  if (brandIds.size) tests.push((g) => brandIds.has(String(placement(g).brand)));
  if (name) tests.push((g) => g.name.includes(name));
  if (minPrice !== undefined) tests.push((g) => g.price >= minPrice);
  if (maxPrice !== undefined) tests.push((g) => g.price <= maxPrice);
  if (minPoint !== undefined) tests.push((g) => points(g) >= minPoint);
  if (maxPoint !== undefined) tests.push((g) => points(g) <= maxPoint);
  const rows = db.goods.filter((g) => tests.every((t) => t(g)));
  const sort = SORTS[text(q.orderBy)];
  // Equal values are ordered by id, so the order is the same on every request and rows do not move
  // between pages.
  return sort ? [...rows].sort((a, b) => sort(a, b) || a.id - b.id) : rows;
}

// No page size is sent: pages of 10.
api.get('/mch/mchGoods/listEnable', (req) => {
  // `pageSize` is taken out before paging, so a client that sends one still gets the default page.
  // The copied request hands `page` the reduced query and leaves `req` unchanged.
  const { pageSize: _ignored, ...query } = req.query;
  return page(listGoods(query), { ...req, query });
});

api.get('/mch/mchConfigGoodsCategory/listTop', () => ({
  code: 200,
  msg: '查询成功',
  rows: structuredClone(categories),
  total: categories.length,
}));

/** The tree cut down to the categories that hold goods of the merchant. */
function treeOf(mchId: string): CategoryRecord[] {
  // Holds the ids of the whole path of each goods, not just its own category. `cut` drops a
  // category together with everything below it, so a parent missing from the set would hide
  // children that do hold goods.
  const used = new Set(
    db.goods.filter((g) => String(g.deptId) === mchId).flatMap((g) => categoryPath(placement(g).category)),
  );
  const cut = (rows: CategoryRecord[]): CategoryRecord[] =>
    rows.filter((c) => used.has(c.id)).map((c) => ({ ...c, childrenCategory: cut(c.childrenCategory) }));
  return cut(structuredClone(categories));
}

api.get('/mch/mchConfigGoodsCategory/listTopForMch', (req) => {
  // Without `mchId` the text is '', which matches no shop id, so the tree is empty. The brand list
  // below does the opposite and answers every brand.
  const rows = treeOf(text(req.query.mchId));
  return { code: 200, msg: '查询成功', rows, total: rows.length };
});

api.get('/mch/mchConfigGoodsBrand/list', (req) => {
  const mchId = text(req.query.mchId);
  const rows = brands.filter((b) => !mchId || String(b.mchId) === mchId);
  return { code: 200, msg: '查询成功', rows, total: rows.length };
});
