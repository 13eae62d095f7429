import { describe, expect, it } from 'vitest';
import { wgs84ToGcj02 } from './location';

describe('wgs84ToGcj02', () => {
  it.each([
    // Tiananmen: the offset map services in China apply, about 600 m to the north-east.
    [
      { latitude: 39.908692, longitude: 116.397477 },
      { latitude: 39.910095, longitude: 116.403721 },
    ],
    // Outside China nothing moves.
    [
      { latitude: 48.8584, longitude: 2.2945 },
      { latitude: 48.8584, longitude: 2.2945 },
    ],
  ])('%j', (wgs, gcj) => {
    const out = wgs84ToGcj02(wgs);
    expect(out.latitude).toBeCloseTo(gcj.latitude, 5);
    expect(out.longitude).toBeCloseTo(gcj.longitude, 5);
  });
});
