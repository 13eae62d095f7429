// The reservation form's money, in integer cents. The member discount is a
// percentage, so the discounted stay is counted in hundredths of a cent and
// the amount to pay is rounded up to the cent once, at the end.
import { toCents, type Cents } from '@/utils/money';

/** A yuan figure in cents; anything that is not a number counts as 0. */
export const cents = (v: unknown): Cents => toCents(v) ?? 0;

/** The whole stay: the night prices added, times the rooms (never below 1). */
export function stayCents(nights: readonly { currentPrice?: unknown }[], rooms: number): Cents {
  let sum = 0;
  for (const n of nights) sum += cents(n.currentPrice);
  return sum * roomCount(rooms);
}

/** A room count of 0 or less (or not a number) counts as one room. */
export const roomCount = (n: unknown): number => Math.max(1, Math.trunc(Number(n)) || 1);

/** The discount percentage in force: 100 while it is off or not a reduction. */
export function discountRate(discount: unknown, on: boolean): number {
  const d = Number(discount);
  return on && Number.isFinite(d) && d > 0 && d < 100 ? d : 100;
}

/** Micro-yuan per point: 0.01 → 10000. Absent or not a number: 0. */
const perPoint = (pointToYuan: unknown): number => {
  const n = Number(pointToYuan);
  return pointToYuan === '' || pointToYuan == null || !Number.isFinite(n) || n < 0 ? 0 : Math.round(n * 1e6);
};

/** Money taken off by `points`, to the cent. */
export function pointsCents(pointToYuan: unknown, points: number): Cents {
  return Math.round((perPoint(pointToYuan) * points) / 10_000);
}

/** Hundredths of a cent of the discounted stay: stay × rate / 100, kept exact. */
const discountedScaled = (stay: Cents, rate: number) => Math.round(stay * rate);

/** The amount to pay: discounted stay less points and coupons, rounded up to the cent, never below 0. */
export function payCents(stay: Cents, rate: number, points: Cents, coupons: Cents): Cents {
  const scaled = discountedScaled(stay, rate) - 100 * (points + coupons);
  return scaled <= 0 ? 0 : Math.ceil(scaled / 100);
}

/** What the member discount takes off, to the cent. */
export function discountCents(stay: Cents, rate: number): Cents {
  return stay - Math.round(discountedScaled(stay, rate) / 100);
}

/** The fewest points that bring the amount to pay to 0 after discount and coupons (at most `owned`). */
export function pointLimit(
  stay: Cents,
  rate: number,
  coupons: Cents,
  pointToYuan: unknown,
  owned: number,
): number {
  const have = Math.max(0, Math.trunc(owned) || 0);
  const each = perPoint(pointToYuan);
  if (each === 0) return have;
  const left = Math.ceil(discountedScaled(stay, rate) / 100) - coupons;
  if (left <= 0) return 0;
  // Points are rounded to the cent, so step down while one fewer still covers it.
  let n = Math.ceil((left * 10_000) / each);
  while (n > 0 && pointsCents(pointToYuan, n - 1) >= left) n--;
  return Math.min(have, n);
}

/** The coupon offer's amount: the stay × rate in yuan, exact ("470.976"). */
export function offerAmount(stay: Cents, rate: number): string {
  const scaled = discountedScaled(stay, rate);
  const whole = Math.floor(scaled / 10_000);
  const part = String(scaled % 10_000)
    .padStart(4, '0')
    .replace(/0+$/, '');
  return part ? `${whole}.${part}` : String(whole);
}
