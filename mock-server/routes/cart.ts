// The member's shopping cart: one list of rows per member, joined with the
// goods record and the chosen SKU on every read.
import { fail, fields, ok, record, type MockRequest } from '../http';
import { api } from '../router';
import { requireMember } from '../sessions';
import { db, nextId } from '../state';
import type { CartRowSeed } from '../fixtures/cart';
import type { GoodsRecord, SkuRecord } from '../fixtures/goods';
import { findGoods as findCatalogueGoods } from './goods';

type GoodsLike = GoodsRecord;
type SkuLike = SkuRecord;

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');

function wholeNumber(v: unknown): number | undefined {
  const s = text(v);
  return /^\d+$/.test(s) ? Number(s) : undefined;
}

function findGoods(id: number): GoodsLike | undefined {
  return findCatalogueGoods(id) ?? db.cartOnlyGoods.find((g) => g.id === id);
}

/** The chosen values of a SKU, from its goods type, as a cart row's SKU carries them. */
function skuItems(goods: GoodsLike, sku: SkuLike) {
  const type = db.goodsTypes.find((t) => t.id === goods.goodsStore?.goodsTypeId);
  const values = type?.specsItems.flatMap((g) => g.specs.specsItems) ?? [];
  return sku.sku
    .split(',')
    .map((id) => values.find((v) => String(v.id) === id))
    .filter((v) => v !== undefined);
}

function findSku(goods: GoodsLike | undefined, skuId: string): SkuLike | undefined {
  if (!goods || !skuId) return undefined;
  return goods.goodsStore?.specsItems.find((s) => String(s.id) === skuId);
}

const ownRows = (userId: number) => db.cartItems.filter((r) => r.userId === userId);

/** A goods' SKU with its chosen values, as cart rows and order lines carry it; none for an unknown one. */
export function skuWithItems(goodsId: number, skuId: string) {
  const goods = findGoods(goodsId);
  const sku = findSku(goods, skuId);
  return goods && sku ? { ...structuredClone(sku), skuItems: skuItems(goods, sku) } : undefined;
}

function joined(row: CartRowSeed) {
  const goods = findGoods(row.goodsId);
  const goodsSku = skuWithItems(row.goodsId, row.sku);
  if (!goods || !goodsSku) return { ...row, goodsInfo: goods ? structuredClone(goods) : {} };
  return {
    ...row,
    skuName: goodsSku.skuItems.map((v) => v.specsValue).join(' '),
    goodsInfo: structuredClone(goods),
    goodsSku,
  };
}

/** A count the server stores: a whole number from 1, at most the SKU's (or a single-spec goods') stock. */
function checkedQuantity(v: unknown, goods: GoodsLike, sku: SkuLike | undefined): number | string {
  const n = wholeNumber(v);
  if (n === undefined || n < 1) return '购买数量不正确';
  const stock = sku ? sku.storeNum : goods.goodsStore?.isUniSpecs ? goods.goodsStore.storeNum : undefined;
  if (stock !== undefined && n > Number(stock)) return '库存不足';
  return n;
}

/** The SKU a request names, or a refusal: a goods with options needs one of its own SKUs. */
function checkedSku(goods: GoodsLike, skuId: string): SkuLike | undefined | string {
  const sku = findSku(goods, skuId);
  if (skuId && !sku) return '该规格不存在';
  if (!skuId && goods.goodsStore && !goods.goodsStore.isUniSpecs) return '请选择规格';
  return sku;
}

const ids = (req: MockRequest): number[] =>
  text(req.query.ids)
    .split(',')
    .map(wholeNumber)
    .filter((n): n is number => n !== undefined);

api.get('/mch/mchShoppingCart/listOfMe', (req) => {
  const rows = ownRows(requireMember(req).userId).map(joined);
  return { code: 200, msg: '查询成功', rows, total: rows.length };
});

api.get('/mch/mchShoppingCart/countOfMe', (req) =>
  record({ count: ownRows(requireMember(req).userId).length }),
);

// Adding a goods and SKU already in the cart raises that row's count.
api.post('/mch/mchShoppingCart/save', (req) => {
  const { userId } = requireMember(req);
  const f = fields(req);
  const goods = findGoods(wholeNumber(f.goodsId) ?? -1);
  if (!goods) return fail('商品不存在');
  if (Number(goods.status) !== 1) return fail('该商品已下架');
  const sku = checkedSku(goods, text(f.sku));
  if (typeof sku === 'string') return fail(sku);
  const skuId = sku ? String(sku.id) : '';
  const same = ownRows(userId).find((r) => r.goodsId === goods.id && r.sku === skuId && r.status !== 0);
  const added = wholeNumber(f.quantity);
  if (!added) return fail('购买数量不正确');
  const quantity = checkedQuantity(added + (same?.quantity ?? 0), goods, sku);
  if (typeof quantity === 'string') return fail(quantity);
  if (same) {
    same.quantity = quantity;
    return ok(undefined, '添加成功');
  }
  db.cartItems.push({
    id: nextId(db.cartItems, 'id'),
    userId,
    goodsId: goods.id,
    sku: skuId,
    quantity,
    status: 1,
    remark: '',
    createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
  });
  return ok(undefined, '添加成功');
});

// One request for a count change and a SKU change alike.
api.post('/mch/mchShoppingCart/update', (req) => {
  const { userId } = requireMember(req);
  const f = fields(req);
  const row = ownRows(userId).find((r) => r.id === wholeNumber(f.id));
  if (!row) return fail('购物车记录不存在');
  const goods = findGoods(row.goodsId);
  if (!goods || (f.goodsId !== undefined && wholeNumber(f.goodsId) !== row.goodsId))
    return fail('商品不存在');
  const sku = checkedSku(goods, text(f.sku));
  if (typeof sku === 'string') return fail(sku);
  if (row.status === 0 && (sku ? String(sku.id) : '') !== row.sku) return fail('该商品已失效，不能更换规格');
  const quantity = checkedQuantity(f.quantity, goods, sku);
  if (typeof quantity === 'string') return fail(quantity);
  row.sku = sku ? String(sku.id) : '';
  row.quantity = quantity;
  return ok(undefined, '修改成功');
});

api.post('/mch/mchShoppingCart/remove', (req) => {
  const { userId } = requireMember(req);
  const gone = new Set(ids(req));
  db.cartItems = db.cartItems.filter((r) => r.userId !== userId || !gone.has(r.id));
  return ok(undefined, '删除成功');
});

api.post('/mch/mchShoppingCart/clearOfMe', (req) => {
  const { userId } = requireMember(req);
  db.cartItems = db.cartItems.filter((r) => r.userId !== userId);
  return ok(undefined, '清空成功');
});
