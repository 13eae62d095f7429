// The in-store prize code: the receipt page draws it, the merchant's write-off
// scanner reads it back. A hand-over is confirmed only for a receipt page the
// write-off scanner has just opened: the scanner arms a one-shot pass right
// before it opens the page, so the same route opened from a link, a share or
// the home scanner shows the prize and confirms nothing.
import { plainId } from '@/api/url';
import type { PrizeKind } from '@/types/draws';

export const PRIZE_RECEIPT_ROUTE = '/pages/shopActivity/receivePrize';

export type { PrizeKind };
const KINDS: readonly string[] = ['lucky', 'blindBox', 'coupon'];

/** The kind a receipt page reads and confirms by: "lucky", "coupon", and a blind box for anything else. */
export function prizeKind(prizeType: unknown): PrizeKind {
  return prizeType === 'lucky' || prizeType === 'coupon' ? prizeType : 'blindBox';
}

/** The text of a prize's in-store QR code. */
export function prizeCodeText(id: unknown, prizeType: unknown): string {
  return (
    `${PRIZE_RECEIPT_ROUTE}?type=NoExpress&code=Auditing&id=${encodeURIComponent(String(id ?? ''))}` +
    `&prizeType=${prizeKind(prizeType)}`
  );
}

export interface PrizeCode {
  id: string;
  /** As the code holds it; absent in codes drawn before the kind was added. */
  prizeType?: PrizeKind;
}

export type PrizeScan = ({ ok: true; url: string } & PrizeCode) | { ok: false; reason: string };

const NOT_A_PRIZE_CODE = '不是领奖二维码';

/**
 * A scanned text read as a prize code. Only the receipt route in its
 * confirming form passes: `type` "NoExpress", `code` "Auditing", a plain `id`
 * and at most a known `prizeType`, each once and nothing else. The route opened
 * is rebuilt from those values, never the raw text.
 */
export function readPrizeCode(text: unknown): PrizeScan {
  const raw = typeof text === 'string' ? text.trim() : '';
  const mark = raw.indexOf('?');
  if (mark < 0 || raw.slice(0, mark) !== PRIZE_RECEIPT_ROUTE) return { ok: false, reason: NOT_A_PRIZE_CODE };
  const values = new Map<string, string>();
  for (const part of raw.slice(mark + 1).split('&')) {
    const eq = part.indexOf('=');
    const key = eq < 0 ? part : part.slice(0, eq);
    if (!['type', 'code', 'id', 'prizeType'].includes(key) || values.has(key))
      return { ok: false, reason: NOT_A_PRIZE_CODE };
    values.set(key, eq < 0 ? '' : part.slice(eq + 1));
  }
  if (values.get('type') !== 'NoExpress' || values.get('code') !== 'Auditing')
    return { ok: false, reason: NOT_A_PRIZE_CODE };
  const id = values.get('id') ?? '';
  try {
    plainId(id);
  } catch {
    return { ok: false, reason: '奖品编号无效' };
  }
  const kind = values.get('prizeType');
  if (kind !== undefined && !KINDS.includes(kind)) return { ok: false, reason: '奖品类型无效' };
  const prizeType = kind as PrizeKind | undefined;
  const url =
    `${PRIZE_RECEIPT_ROUTE}?type=NoExpress&code=Auditing&id=${id}` +
    (prizeType ? `&prizeType=${prizeType}` : '');
  return prizeType ? { ok: true, url, id, prizeType } : { ok: true, url, id };
}

let pass: { id: string; kind: PrizeKind } | null = null;

/** The write-off scanner is about to open this code's receipt page. */
export function armHandover(code: PrizeCode): void {
  pass = { id: code.id, kind: prizeKind(code.prizeType) };
}

/** The armed page did not open. */
export function disarmHandover(): void {
  pass = null;
}

/**
 * Whether a receipt page opened with this query is the one the write-off
 * scanner armed; true at most once, and any call ends the pass.
 */
export function takeHandover(query: Readonly<Record<string, string | undefined>>): boolean {
  const p = pass;
  pass = null;
  return (
    !!p &&
    query.type === 'NoExpress' &&
    query.code === 'Auditing' &&
    query.id === p.id &&
    prizeKind(query.prizeType) === p.kind
  );
}
