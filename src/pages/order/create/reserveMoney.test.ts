import { describe, expect, it } from 'vitest';
import { discountCents, offerAmount, payCents, pointLimit, pointsCents, stayCents } from './reserveMoney';

const nights = (...p: (number | string)[]) => p.map((currentPrice) => ({ currentPrice }));

describe('reservation money', () => {
  // prices, rooms, discount, points (cents), coupons (cents) → stay, pay, member discount
  it.each([
    {
      n: nights(100, 120, 110),
      rooms: 2,
      rate: 90,
      points: 0,
      coupons: 0,
      stay: 66000,
      pay: 59400,
      off: 6600,
    },
    { n: nights(138.8, 138.8), rooms: 1, rate: 100, points: 0, coupons: 0, stay: 27760, pay: 27760, off: 0 },
    {
      n: nights(128.8, 138.8),
      rooms: 2,
      rate: 88,
      points: 0,
      coupons: 0,
      stay: 53520,
      pay: 47098,
      off: 6422,
    },
    { n: nights('0.1', '0.2'), rooms: 3, rate: 100, points: 0, coupons: 0, stay: 90, pay: 90, off: 0 },
    { n: nights(100), rooms: 0, rate: 100, points: 500, coupons: 3000, stay: 10000, pay: 6500, off: 0 },
    { n: nights(100), rooms: 1, rate: 90, points: 0, coupons: 20000, stay: 10000, pay: 0, off: 1000 },
    { n: nights(), rooms: 1, rate: 100, points: 0, coupons: 0, stay: 0, pay: 0, off: 0 },
    { n: nights('x', 50), rooms: 1, rate: 100, points: 0, coupons: 0, stay: 5000, pay: 5000, off: 0 },
  ])('$n.length nights × $rooms at $rate % less $points/$coupons', (c) => {
    const stay = stayCents(c.n, c.rooms);
    expect(stay).toBe(c.stay);
    expect(payCents(stay, c.rate, c.points, c.coupons)).toBe(c.pay);
    expect(discountCents(stay, c.rate)).toBe(c.off);
  });

  it('asks coupons for the exact discounted stay', () => {
    expect(offerAmount(66000, 90)).toBe('594');
    expect(offerAmount(53520, 88)).toBe('470.976');
    expect(offerAmount(27760, 100)).toBe('277.6');
  });

  it('counts points to the cent and stops them where the amount reaches 0', () => {
    expect(pointsCents(0.01, 500)).toBe(500);
    expect(pointsCents('0.05', 3)).toBe(15);
    expect(pointsCents(undefined, 500)).toBe(0);
    // 594 left after the discount, 0.01 a point: 59400 points would do, the member has 800.
    expect(pointLimit(66000, 90, 0, 0.01, 800)).toBe(800);
    // 470.98 left less a 470 coupon: 98 points bring it to 0.
    expect(pointLimit(53520, 88, 47000, 0.01, 800)).toBe(98);
    expect(pointLimit(10000, 100, 0, 0.3, 800)).toBe(334);
    expect(pointLimit(10000, 100, 20000, 0.01, 800)).toBe(0);
    // Without a point rule points take nothing off, so the box is bounded by the balance only.
    expect(pointLimit(10000, 100, 0, null, 800)).toBe(800);
  });
});
