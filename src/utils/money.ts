// Money of the mall. Amounts are kept as integer cents wherever they are added
// or multiplied; a yuan figure from the server (a double or decimal text) is
// turned into cents once, with the same rounding as the price texts.

/** An amount in integer cents. */
export type Cents = number;

function finite(value: unknown): number | null {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return null;
  const n = typeof value === 'number' ? value : Number(String(value).trim());
  return Number.isFinite(n) ? n : null;
}

/**
 * Yuan as text with exactly two places. `toFixed` rounds the double's exact
 * value and picks the larger neighbour on an exact half, so 0.125 gives
 * "0.13" while 1.005 (really 1.00499…) gives "1.00". None, 0 and anything
 * that is not a number give "0.00".
 */
export function priceText(value: unknown): string {
  const n = finite(value);
  if (n === null || n === 0) return '0.00';
  const text = n.toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}

/** A figure with `places` decimals (a commission with one); "0.0"/"0.00" when not a number. */
export function decimalText(value: unknown, places: 1 | 2): string {
  const n = finite(value);
  const text = (n ?? 0).toFixed(places);
  return /^-0\.0+$/.test(text) ? text.slice(1) : text;
}

/** Yuan (number or decimal text) in cents, rounded like `priceText`; null when not a number. */
export function toCents(value: unknown): Cents | null {
  const n = finite(value);
  if (n === null) return null;
  const [whole, part] = priceText(n).split('.');
  const cents = Math.abs(Number(whole)) * 100 + Number(part);
  return n < 0 && cents !== 0 ? -cents : cents;
}

/** Cents as yuan text with two places: 1250 → "12.50". */
export function centsText(cents: Cents): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.round(cents));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/**
 * A figure above 10000 in units of 10000 with two decimals and "w"; others as
 * they are, nothing when absent. `toFixed` rounds the double itself, ties up.
 */
export function baseSaleNum(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const n = Number(value);
  if (!Number.isFinite(n) || n <= 10000) return String(value);
  return (n / 10000).toFixed(2) + 'w';
}

/** Cents as yuan text without trailing zeros: 2500 → "25", 1250 → "12.5", 6980 → "69.8". */
export function plainCentsText(cents: Cents): string {
  return centsText(cents).replace(/\.?0+$/, '');
}

/**
 * round(a × b / c) to the nearest whole cent, halves away from zero, exactly:
 * shares, percentages and tax bases never pick up a floating-point tail.
 */
export function mulDiv(a: number, b: number, c: number): Cents {
  if (c === 0) return 0;
  const num = BigInt(Math.round(a)) * BigInt(Math.round(b));
  let den = BigInt(Math.round(c));
  let n = num;
  if (den < 0n) {
    den = -den;
    n = -n;
  }
  const neg = n < 0n;
  const abs = neg ? -n : n;
  const q = (abs * 2n + den) / (den * 2n);
  return Number(neg ? -q : q);
}

/** Cents as a yuan number, for fields the server takes as numbers: 3598 → 35.98. */
export function centsToYuan(cents: Cents): number {
  return Number(centsText(cents));
}

export const ZERO_MONEY = '0.00';

/** An amount as the server sends it; "0.00" when absent, empty or zero. */
export function figureText(v: unknown): string {
  if (v === undefined || v === null || v === '') return ZERO_MONEY;
  const n = Number(v);
  if (Number.isFinite(n) && n === 0) return ZERO_MONEY;
  return String(v);
}

/**
 * An activity price (group buy, flash sale, the SKU chooser's unit price):
 * the double `price × (percent / 100)`, times `(1 − memberOff / 100)` when a
 * member discount is given, rounded once on the double's exact value, an
 * exact half up, to `places` decimals. So 39.9 at 75 % (29.924999…) reads
 * "29.92" and 99 at 85 % (84.149999…) "84.1" on one place, as a server
 * pricing by the same rule does. "0.00"/"0.0" when a figure is not a number.
 */
export function percentPriceText(
  price: unknown,
  percent: unknown,
  places: 1 | 2 = 2,
  memberOff?: unknown,
): string {
  const p = finite(price);
  const r = finite(percent);
  const off = memberOff === undefined ? 0 : finite(memberOff);
  if (p === null || r === null || off === null) return (0).toFixed(places);
  let value = p * (r / 100);
  if (memberOff !== undefined) value = value * (1 - off / 100);
  return decimalText(value, places);
}

/** What a money box holds: nothing (blank or zero), a text that is no amount, or a positive amount. */
export type TypedAmount = { kind: 'none' } | { kind: 'bad' } | { kind: 'amount'; text: string; cents: Cents };

/**
 * Reads a typed amount: plain digits with at most two decimals ("50", "0.5",
 * "12.30"), spaces around ignored. Signs, exponents, other characters and a
 * third decimal make it `bad`; blank or zero is `none`. `text` is what is sent.
 */
export function readTypedAmount(value: unknown): TypedAmount {
  const text = value === null || value === undefined ? '' : String(value).trim();
  if (text === '') return { kind: 'none' };
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text);
  if (!m) return { kind: 'bad' };
  const cents = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
  return cents === 0 ? { kind: 'none' } : { kind: 'amount', text, cents };
}
