// Device position through the browser's geolocation. Browsers report WGS-84;
// the map services of China work in GCJ-02, so that type is converted here as
// a phone shell does.
import { failWith, nativeError, NOT_AVAILABLE, okMsg } from './errors';
import { implSlot } from './slot';

export type CoordType = 'wgs84' | 'gcj02';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface LocationResult extends LatLng {
  accuracy: number;
  altitude: number;
  speed: number;
  errMsg: string;
}

export interface LocationService {
  getLocation(opts: { type: CoordType }): Promise<LocationResult>;
}

const A = 6378245.0;
const EE = 0.006693421622965943;

/**
 * A plain latitude/longitude box, not the border: places in neighbouring countries that fall
 * inside it are shifted too. Points exactly on an edge count as inside. Paris, at longitude
 * 2.2945, fails the first test (below 72.004) and stays put.
 */
function outOfChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271;
}

/**
 * Takes x and y as degrees east of 105° and north of 35°, negative to the west or south, and gives
 * the northward shift in metres. Math.abs keeps the square root real for points west of 105°.
 */
function shiftLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3;
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3;
  return r;
}

function shiftLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3;
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3;
  return r;
}

/** WGS-84 to GCJ-02; positions outside China stay as they are. */
export function wgs84ToGcj02(p: LatLng): LatLng {
  const { latitude: lat, longitude: lng } = p;
  if (outOfChina(lat, lng)) return { latitude: lat, longitude: lng };
  const radLat = (lat / 180) * Math.PI;
  let magic = Math.sin(radLat);
  magic = 1 - EE * magic * magic;
  const sqrtMagic = Math.sqrt(magic);
  // Divides the metres from shiftLat by the length of one degree along the meridian at this
  // latitude. For the Tiananmen test point a degree is about 111 km, so roughly 156 m becomes
  // 0.0014°.
  const dLat = (shiftLat(lng - 105, lat - 35) * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI);
  // A degree of longitude shrinks with cos(latitude), to about 85.5 km at 39.9°, so some 534 m
  // becomes 0.0062°.
  const dLng = (shiftLng(lng - 105, lat - 35) * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return { latitude: lat + dLat, longitude: lng + dLng };
}

/**
 * Keyed by the browser's geolocation error code; a code without an entry falls back to the error's
 * own message.
 */
const GEO_REASONS: Record<number, string> = { 1: 'auth deny', 2: 'position unavailable', 3: 'timeout' };

function browserLocation(opts: { type: CoordType }): Promise<LocationResult> {
  const geo = globalThis.navigator?.geolocation;
  if (!geo) return failWith('getLocation', NOT_AVAILABLE);
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      (pos) => {
        const raw = { latitude: pos.coords.latitude, longitude: pos.coords.longitude };
        const p = opts.type === 'gcj02' ? wgs84ToGcj02(raw) : raw;
        // The browser gives null for an altitude or speed it can't measure, so 0 here can also
        // mean unknown.
        resolve({
          ...p,
          accuracy: pos.coords.accuracy,
          altitude: pos.coords.altitude ?? 0,
          speed: pos.coords.speed ?? 0,
          errMsg: okMsg('getLocation'),
        });
      },
      (err) => reject(nativeError('getLocation', GEO_REASONS[err.code] ?? err.message)),
      { enableHighAccuracy: false, timeout: 15000, maximumAge: 30000 },
    );
  });
}

export const locationSlot = implSlot<LocationService>({ getLocation: browserLocation });

export function setLocationImplementation(impl: Partial<LocationService>): void {
  locationSlot.set(impl);
}

/**
 * The type is filled in before the call, so an implementation always receives one; converting to
 * GCJ-02 is its own job, as browserLocation does.
 */
export function getLocation(opts: { type?: CoordType } = {}): Promise<LocationResult> {
  return locationSlot.get().getLocation({ type: opts.type ?? 'wgs84' });
}
