// Message and window ids are 64-bit integers on the server: larger than a
// number holds exactly. They are kept as decimal text and compared as big
// integers, and go back to the server as the same digits.

/** The decimal text of an id (number or text), or "" when it is no whole number. */
export function idText(id: unknown): string {
  if (typeof id === 'bigint') return id.toString();
  if (typeof id === 'number') return Number.isSafeInteger(id) ? String(id) : '';
  if (typeof id !== 'string') return '';
  const t = id.trim();
  if (!/^-?\d+$/.test(t)) return '';
  return BigInt(t).toString();
}

/** -1, 0 or 1 as `a` is below, equal to or above `b`; an id that is no whole number sorts below every id. */
export function compareIds(a: unknown, b: unknown): number {
  const x = idText(a);
  const y = idText(b);
  if (!x || !y) return x === y ? 0 : x ? 1 : -1;
  const d = BigInt(x) - BigInt(y);
  return d === 0n ? 0 : d > 0n ? 1 : -1;
}

export const sameId = (a: unknown, b: unknown): boolean => {
  const x = idText(a);
  return x !== '' && x === idText(b);
};

/** The id after `last` (10000 when there is none), for a sent message the server gave no id. */
export function nextLocalId(last: unknown): string {
  const t = idText(last);
  return t ? (BigInt(t) + 1n).toString() : '10000';
}
