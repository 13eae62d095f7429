// The checkout of the order creation page as plain data: the goods grouped
// into one block per merchant, the money and points of each block, and the
// order record each block becomes. Amounts are integer cents here; they are
// turned into the server's yuan forms only in the records and texts.
import type { BuyNowItem, CartItem, CartMerchant, Goods, GoodsSku, RecordId } from '@/types/goods';
import type { GoodsOrderItemRequest, GoodsOrderRequest } from '@/types/order';
import type { Address } from '@/types/address';
import type { InvoiceTitle } from '@/types/invoice';
import { plainCentsText, centsText, centsToYuan, mulDiv, toCents, type Cents } from '@/utils/money';

/** What the model reads of a cart row. */
export type CheckoutCartRow = Pick<CartItem, 'id' | 'goodsId' | 'quantity' | 'goodsSku' | 'goodsInfo'>;

/** The cart's merchant group record: the shop plus its department id. */
export type CheckoutMerchant = Partial<CartMerchant>;

/** The line bought at once, as far as the product page filled it. */
export type CheckoutBuyNowItem = Partial<BuyNowItem>;

export type CheckoutForm = 'cart' | 'single';

/** The member's membership record at one merchant; `discount` is the percentage a member pays. */
export interface MembershipRecord {
  discount?: number | string | null;
  [field: string]: unknown;
}

/** A coupon of the member usable at a merchant. */
export interface CheckoutCoupon {
  id: RecordId;
  name?: string;
  instruction?: string;
  validTime?: string;
  inValidTime?: string;
  couponAmount?: number | string;
}

export type CheckoutInvoice = Pick<InvoiceTitle, 'id' | 'invoiceType'> & Partial<InvoiceTitle>;

export type CheckoutAddress = Partial<Address>;

export interface ShippingEntry {
  label: '物流配送' | '买家自提';
  value: '1' | '2';
}

export const DELIVERY: ShippingEntry = Object.freeze({ label: '物流配送', value: '1' });
export const PICKUP: ShippingEntry = Object.freeze({ label: '买家自提', value: '2' });
/** The shipping choices, in picker order; the first is every block's default. */
export const pickerShippingType: readonly ShippingEntry[] = Object.freeze([DELIVERY, PICKUP]);

export interface PickupChoice {
  label: string;
  value: RecordId;
}

/** One goods line of a block, with what the rules read of it. */
export interface CheckoutLine {
  goods: Goods;
  /** The cart row (cart form only). */
  row?: CheckoutCartRow;
  sku: GoodsSku | null;
  goodsId: RecordId | undefined;
  /** Spec text of a line without SKU. */
  sku_name: string;
  quantity: number;
  unit: Cents;
  rule: 0 | 1 | 2 | 3;
  /** Points per unit. */
  points: number;
  /** What the line adds to the goods money. */
  money: Cents;
}

export interface CheckoutBlock {
  merchant: CheckoutMerchant;
  /** The merchant's department id the look-ups and the order use. */
  deptId: RecordId | undefined;
  products: CheckoutLine[];
  /** Goods money G. */
  product_money: Cents;
  /** Points of the rule 0 and 1 lines. */
  usePoint: number;
  isPointData: {
    isPoint: boolean;
    usePoint: number;
    product_money: Cents;
    usePoint_three: number;
    type: 0 | 2 | 3;
  };
  FreightIsShow: boolean;
  mineByMchIdInfo: MembershipRecord | null;
  /** Member discount D. */
  memberDiscount: Cents;
  coupons: CheckoutCoupon[];
  couponItem: CheckoutCoupon | null;
  company: PickupChoice[];
  currentShippingType: ShippingEntry | null;
  currentPickupPoint: PickupChoice | null;
  /** Freight F. */
  shippingMoney: Cents;
  invoiceItem: CheckoutInvoice | null;
  buyerMessage: string;
}

function whole(v: unknown): number {
  const n = typeof v === 'number' ? v : parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

function num(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(String(v ?? '').trim() || NaN);
  return Number.isFinite(n) ? n : 0;
}

function ruleOf(goods: Goods): 0 | 1 | 2 | 3 {
  const r = whole(goods.goodsPoint?.rule);
  return r === 1 || r === 2 || r === 3 ? r : 0;
}

const flag = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';
const filled = (v: unknown) => v !== undefined && v !== null && v !== '';

/** Goods without points settings pay money only, with no points. */
function withPoints(goods: Goods): Goods {
  return goods.goodsPoint ? goods : { ...goods, goodsPoint: { rule: 0, requirePoint: 0 } };
}

function emptyBlock(merchant: CheckoutMerchant, deptId: RecordId | undefined): CheckoutBlock {
  return {
    merchant,
    deptId,
    products: [],
    product_money: 0,
    usePoint: 0,
    isPointData: { isPoint: false, usePoint: 0, product_money: 0, usePoint_three: 0, type: 0 },
    FreightIsShow: false,
    mineByMchIdInfo: null,
    memberDiscount: 0,
    coupons: [],
    couponItem: null,
    company: [],
    currentShippingType: null,
    currentPickupPoint: null,
    shippingMoney: 0,
    invoiceItem: null,
    buyerMessage: '',
  };
}

/** Adds a line's money and points to its block, by the line's rule. */
function addLine(block: CheckoutBlock, line: CheckoutLine): void {
  const points = line.points * line.quantity;
  const money = line.unit * line.quantity;
  if (line.rule === 3) {
    block.isPointData.usePoint_three += points;
    block.isPointData.type = 3;
  } else {
    block.product_money += money;
    if (line.rule === 2) {
      block.isPointData.product_money += money;
      block.isPointData.usePoint += points;
      block.isPointData.type = 2;
    } else if (line.points > 0) block.usePoint += points;
  }
  if (line.goods.freightSetting === '1') block.FreightIsShow = true;
  block.products.push(line);
}

function makeLine(
  goods: Goods,
  unitPrice: unknown,
  quantity: unknown,
  rest: Pick<CheckoutLine, 'row' | 'sku' | 'goodsId' | 'sku_name'>,
): CheckoutLine {
  const rule = ruleOf(goods);
  const q = whole(quantity);
  const unit = toCents(unitPrice) ?? 0;
  return {
    goods,
    ...rest,
    quantity: q,
    unit,
    rule,
    points: num(goods.goodsPoint?.requirePoint),
    money: rule === 3 ? 0 : unit * q,
  };
}

function cartLine(row: CheckoutCartRow): CheckoutLine {
  const goods = withPoints(row.goodsInfo ?? {});
  const sku = row.goodsSku ?? null;
  return makeLine(goods, sku ? sku.sellingPrice : goods.price, row.quantity, {
    row,
    sku,
    goodsId: row.goodsId,
    sku_name: goods.sku_name ?? '',
  });
}

/** Blocks of a cart checkout, one per merchant in `shopId` order, and the cart ids to remove after ordering. */
export function buildCartBlocks(
  shops: readonly CheckoutMerchant[],
  rows: readonly CheckoutCartRow[],
): { blocks: CheckoutBlock[]; ids: string } {
  const ordered = new Set<CheckoutCartRow>();
  const blocks = shops.map((merchant) => {
    const block = emptyBlock(merchant, merchant.deptId);
    for (const row of rows) {
      if (String(row.goodsInfo?.deptId) !== String(merchant.deptId)) continue;
      addLine(block, cartLine(row));
      ordered.add(row);
    }
    block.currentShippingType = DELIVERY;
    return block;
  });
  const ids = rows
    .filter((r) => ordered.has(r))
    .map((r) => String(r.id) + ',')
    .join('');
  return { blocks, ids };
}

/** The one block of a buy-now (or points-exchange) checkout. */
export function buildSingleBlock(item: CheckoutBuyNowItem): CheckoutBlock {
  const source = withPoints(item.listData ?? {});
  // The line shows the price the product page settled on.
  const goods: Goods = {
    ...source,
    sku_name: item.name ?? '',
    price: item.price,
  };
  const block = emptyBlock(source.mchInfo ?? {}, source.deptId);
  addLine(
    block,
    makeLine(goods, item.price, item.quantity, {
      sku: null,
      goodsId: item.goodsId,
      sku_name: item.name ?? '',
    }),
  );
  block.currentShippingType = DELIVERY;
  return block;
}

/** The membership `discount` as a percentage, or null when the record gives none. */
export function discountOf(record: MembershipRecord | null | undefined): number | null {
  const d = record?.discount;
  if (!filled(d)) return null;
  const n = Number(d);
  return Number.isFinite(n) ? n : null;
}

/**
 * Keeps a block's membership record and works out its member discount.
 * True when some line was discounted: the coupon lists are then reloaded.
 */
export function applyMembership(
  form: CheckoutForm,
  block: CheckoutBlock,
  record: MembershipRecord | null,
): boolean {
  block.mineByMchIdInfo = record && Object.keys(record).length ? record : null;
  const d = discountOf(record);
  if (d === null) return false;
  const lines = block.products.filter((l) => flag(l.goods.isMemberDiscount) && l.rule !== 3);
  if (!lines.length) return false;
  const d100 = Math.round(d * 100);
  if (form === 'single') {
    block.memberDiscount = mulDiv(block.product_money, 10000 - d100, 10000);
    return true;
  }
  let discount = 0;
  for (const l of lines) {
    if (l.sku) {
      // The discounted unit price is rounded to cents first.
      discount += (l.unit - mulDiv(l.unit, d100, 10000)) * l.quantity;
    } else {
      // The rate is taken to two decimals and the unit price left unrounded.
      const rate = Math.round(d);
      discount += mulDiv(l.unit * l.quantity, 100 - rate, 100);
    }
  }
  block.memberDiscount = discount;
  return true;
}

/** Query of the coupon look-up of a block: money less the member discount, in yuan. */
export function couponQuery(block: CheckoutBlock): { mchId: RecordId | undefined; amount: number; page: 1 } {
  return { mchId: block.deptId, amount: centsToYuan(block.product_money - block.memberDiscount), page: 1 };
}

/** The pickup shops of a `mchCurrent` reply as picker rows. */
export function pickupShops(
  rows: readonly { id: RecordId; shopName?: string }[] | undefined,
): PickupChoice[] {
  return (rows ?? []).map((r) => ({ label: r.shopName ?? '', value: r.id }));
}

/** The area code of an address: the third part of its `regionCode`. */
export function areaCode(address: CheckoutAddress | null | undefined): string {
  return String(address?.regionCode ?? '').split('/')[2] ?? '';
}

/**
 * Query of the freight look-up for a block on "物流配送", or null when there is
 * nothing to ask: no line whose buyer pays freight, or no address.
 */
export function freightQuery(
  block: CheckoutBlock,
  address: CheckoutAddress | null | undefined,
): { quantity: number; goodsId: RecordId | undefined; targetRegionCode: string } | null {
  const lines = block.products.filter((l) => l.goods.freightSetting === '1');
  const quantity = lines.reduce((s, l) => s + l.quantity, 0);
  if (!quantity || !address || !filled(address.regionCode)) return null;
  return { quantity, goodsId: lines[lines.length - 1].goodsId, targetRegionCode: areaCode(address) };
}

/** Applies a resolved freight reply: `code` 0 sets it; any other keeps a cart block's and clears the single item's. */
export function applyFreightReply(
  form: CheckoutForm,
  block: CheckoutBlock,
  reply: { code?: unknown; data?: unknown } | null | undefined,
): void {
  const code = reply?.code;
  if (code === 0 || code === '0') block.shippingMoney = toCents(reply?.data) ?? 0;
  else if (form === 'single') block.shippingMoney = 0;
}

// ---- amounts ----

export const couponCents = (b: CheckoutBlock): Cents => toCents(b.couponItem?.couponAmount) ?? 0;
/** G': goods money after the points choice. */
export const goodsAfterPoints = (b: CheckoutBlock): Cents =>
  b.product_money - (b.isPointData.isPoint ? b.isPointData.product_money : 0);
/** P: the block's points. */
export const blockPoints = (b: CheckoutBlock): number =>
  b.usePoint + b.isPointData.usePoint_three + (b.isPointData.isPoint ? b.isPointData.usePoint : 0);
/** Cart form's `couponAmount`: coupon plus member discount. */
export const blockDiscount = (b: CheckoutBlock): Cents => couponCents(b) + b.memberDiscount;

/** Invoice tax T of a block; 0 without an invoice title. A base below 0 pays no tax. */
export function blockTax(form: CheckoutForm, b: CheckoutBlock): Cents {
  if (!b.invoiceItem) return 0;
  if (form === 'single') {
    const rate100 = Math.round(num(b.products[0]?.goods.taxRate) * 100);
    const base = Math.max(0, goodsAfterPoints(b) - blockDiscount(b));
    return rate100 > 0 ? mulDiv(base, rate100, 10000) : 0;
  }
  const g = b.product_money;
  if (g <= 0) return 0;
  const base = Math.max(0, g - blockDiscount(b));
  let tax = 0;
  for (const l of b.products) {
    const rate100 = Math.round(num(l.goods.taxRate) * 100);
    // Each line's share of the base, taxed and rounded to cents.
    if (rate100 > 0 && l.money > 0) tax += mulDiv(base * l.money, rate100, g * 10000);
  }
  return tax;
}

/** A block's amount to pay, never below 0. */
export function blockPay(form: CheckoutForm, b: CheckoutBlock): Cents {
  return Math.max(0, blockTax(form, b) + b.shippingMoney + goodsAfterPoints(b) - blockDiscount(b));
}

export interface CheckoutTotals {
  amountGoods: Cents;
  usePointNum: number;
  discountAmount: Cents;
  /** Two-decimal text; null while no block holds an invoice. */
  invoiceAmount: string | null;
  /** Two-decimal text, never below "0.00". */
  realAmount: string;
  realCents: Cents;
}

export function totalsOf(form: CheckoutForm, blocks: readonly CheckoutBlock[]): CheckoutTotals {
  let amountGoods = 0;
  let usePointNum = 0;
  let discountAmount = 0;
  let tax = 0;
  let freight = 0;
  for (const b of blocks) {
    amountGoods += goodsAfterPoints(b);
    usePointNum += blockPoints(b);
    discountAmount += blockDiscount(b);
    tax += blockTax(form, b);
    freight += b.shippingMoney;
  }
  const realCents = Math.max(0, amountGoods - discountAmount + tax + freight);
  return {
    amountGoods,
    usePointNum,
    discountAmount,
    invoiceAmount: blocks.some((b) => b.invoiceItem) ? centsText(tax) : null,
    realAmount: centsText(realCents),
    realCents,
  };
}

/** An order may go out when it needs no points or the member has more than it needs. */
export const pointsSuffice = (usePointNum: number, currentPoint: number): boolean =>
  usePointNum === 0 || currentPoint > usePointNum;
/** The rule 2 choice is offered only when the member has more points than it takes. */
export const offersPointChoice = (b: CheckoutBlock, currentPoint: number): boolean =>
  b.isPointData.type === 2 && b.isPointData.usePoint > 0 && currentPoint > b.isPointData.usePoint;
export const showsPointsOnly = (b: CheckoutBlock, currentPoint: number): boolean =>
  b.isPointData.type === 3 && currentPoint > b.isPointData.usePoint_three;

/** Amounts of the cells: rounded to cents, without trailing zeros. */
export const figure = plainCentsText;

// ---- order records ----

function receiveInfo(a: CheckoutAddress | null | undefined): string {
  return [a?.contact, a?.mobile, a?.regionName, a?.address].map((v) => v ?? '').join(',');
}

function cartItem(l: CheckoutLine): GoodsOrderItemRequest {
  return {
    goodsId: l.row?.goodsId,
    goodsImg: l.goods.cover,
    goodsName: l.goods.name,
    goodsSku: l.sku?.id ?? '',
    originalPrice: l.sku ? l.sku.marketPrice : l.goods.price,
    price: centsToYuan(l.unit),
    quantity: l.row?.quantity ?? l.quantity,
    pointRule: l.rule,
    usePoint: l.points,
  };
}

function shippingFields(b: CheckoutBlock, address: CheckoutAddress | null | undefined) {
  const method = b.currentShippingType ?? DELIVERY;
  const delivery = method.value === DELIVERY.value;
  return {
    ...(delivery ? { receiveInfo: receiveInfo(address), freightAmount: centsToYuan(b.shippingMoney) } : {}),
    deliveryMethod: method.label,
    ...(!delivery && b.currentPickupPoint ? { pickup_id: b.currentPickupPoint.value } : {}),
  };
}

/** The order record of a cart block. */
export function cartOrderRecord(
  b: CheckoutBlock,
  address: CheckoutAddress | null | undefined,
): GoodsOrderRequest {
  const d = b.memberDiscount;
  return {
    deptId: b.deptId,
    goodsItems: b.products.map(cartItem),
    usePoint: blockPoints(b),
    actualPayment: centsText(blockPay('cart', b)),
    goodsTotalAmount: centsToYuan(goodsAfterPoints(b)),
    buyerMsg: b.buyerMessage,
    couponId: b.couponItem?.id ?? '',
    couponAmount: b.couponItem ? centsToYuan(couponCents(b)) : 0,
    userInvoiceId: b.invoiceItem?.id ?? '',
    ...(b.invoiceItem ? { invoiceType: b.invoiceItem.invoiceType } : {}),
    invoiceTaxAmount: centsText(blockTax('cart', b)),
    memberDiscountAmount: centsText(d),
    memberDiscount: d > 0 ? (discountOf(b.mineByMchIdInfo) ?? '') : '',
    ...shippingFields(b, address),
  };
}

/** The order record of a buy-now checkout. */
export function singleOrderRecord(
  b: CheckoutBlock,
  item: CheckoutBuyNowItem,
  address: CheckoutAddress | null | undefined,
): GoodsOrderRequest {
  const t = totalsOf('single', [b]);
  const l = b.products[0];
  const d = b.memberDiscount;
  const record: GoodsOrderRequest = {
    deptId: b.products[0]?.goods.deptId,
    goodsItems: [
      {
        goodsId: item.goodsId,
        goodsImg: item.goodsImg,
        goodsName: item.goodsName,
        goodsSku: item.specsItemsId ?? '',
        originalPrice: item.originalPrice,
        price: centsToYuan(l?.unit ?? 0),
        quantity: item.quantity ?? l?.quantity ?? 0,
        pointRule: l?.rule ?? 0,
        usePoint: l?.points ?? 0,
      },
    ],
    ...(t.usePointNum > 0 ? { usePoint: t.usePointNum } : {}),
    actualPayment: t.realAmount,
    ...(t.amountGoods !== 0 ? { goodsTotalAmount: centsToYuan(t.amountGoods) } : {}),
    buyerMsg: b.buyerMessage,
    ...(b.couponItem ? { couponId: b.couponItem.id, couponAmount: centsToYuan(couponCents(b)) } : {}),
    ...(b.invoiceItem
      ? {
          userInvoiceId: b.invoiceItem.id,
          invoiceType: b.invoiceItem.invoiceType,
          invoiceTaxAmount: t.invoiceAmount ?? '0.00',
        }
      : {}),
    memberDiscountAmount: centsToYuan(d),
    memberDiscount: d > 0 ? (discountOf(b.mineByMchIdInfo) ?? '') : '',
    ...shippingFields(b, address),
  };
  if (filled(item.wholesaleId)) record.wholesaleId = item.wholesaleId;
  else if (filled(item.seckillGoodsId)) record.seckillGoodsId = item.seckillGoodsId;
  return record;
}
