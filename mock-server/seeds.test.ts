// Seeded figures are amounts the real server could send: whole cents.
import { describe, expect, it } from 'vitest';
import { db, resetState } from './state';

/** Decimal places of a number, or of a numeric text. */
function places(v: unknown): number {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' && /^-?\d+\.\d+$/.test(v) ? v : '';
  const m = /\.(\d+)$/.exec(text);
  return m ? m[1].length : 0;
}

// Positions are the only seeded figures finer than a cent.
const COORDINATES = new Set(['latitude', 'longitude', 'lat', 'lng']);

function finerThanCents(value: unknown, path: string, out: string[]): void {
  if (Array.isArray(value)) value.forEach((v, i) => finerThanCents(v, `${path}[${i}]`, out));
  else if (value && typeof value === 'object')
    for (const [k, v] of Object.entries(value)) {
      if (!COORDINATES.has(k)) finerThanCents(v, `${path}.${k}`, out);
    }
  else if (places(value) > 2) out.push(`${path} = ${String(value)}`);
}

describe('seeds', () => {
  it('hold no amount with more than two decimals', () => {
    resetState();
    const found: string[] = [];
    finerThanCents(db, 'db', found);
    expect(found).toEqual([]);
  });

  it("link each issued invoice to one of its member's hotel orders, by id and number", () => {
    resetState();
    const orphans = db.issuedInvoices.filter(
      (i) =>
        !db.hotelOrders.some((o) => o.id === i.order_id && o.orderNo === i.order_sn && o.userId === i.userId),
    );
    expect(db.issuedInvoices.length).toBeGreaterThan(10);
    expect(orphans).toEqual([]);
  });
});
