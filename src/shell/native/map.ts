// The map plug-in: reverse geocoding and nearby search through a map service
// reached with its web-service key, and handing a place to a map app.
// The browser has no such service; the web implementation says so.
import { failWith, NOT_AVAILABLE } from './errors';
import { openURL } from './apps';
import { getLocation, type LatLng } from './location';
import { implSlot } from './slot';

export interface MapPlace extends LatLng {
  /** Short name of the place, shown as the user's position. */
  name: string;
  /** Longer description (province, city, district, street). */
  desc: string;
}

export interface MapPoi extends LatLng {
  id: string;
  name: string;
  address: string;
  /** Metres from the searched location. */
  distance: number;
}

export interface MapSearchOptions {
  keyword: string;
  location?: LatLng;
}

export interface MapSearch {
  /** Without a location the device's current position (GCJ-02) is used. */
  reverseGeocoder(opts?: { location?: LatLng }): Promise<MapPlace[]>;
  search(opts: MapSearchOptions): Promise<{ poisData: MapPoi[] }>;
}

export interface MapService {
  reverseGeocoder(key: string, location: LatLng): Promise<MapPlace[]>;
  search(key: string, keyword: string, location: LatLng | undefined): Promise<{ poisData: MapPoi[] }>;
}

export const mapSlot = implSlot<MapService>({
  reverseGeocoder: () => failWith('reverseGeocoder', NOT_AVAILABLE),
  search: () => failWith('search', NOT_AVAILABLE),
});

export function setMapImplementation(impl: Partial<MapService>): void {
  mapSlot.set(impl);
}

/** The key is a deployment setting; it is handed to the service and never shown or logged. */
export function createMapSearch(opts: { key: string }): MapSearch {
  const key = (opts.key ?? '').trim();
  return {
    async reverseGeocoder(o = {}) {
      if (!key) return failWith('reverseGeocoder', 'map key missing');
      const location = o.location ?? (await getLocation({ type: 'gcj02' }));
      return mapSlot
        .get()
        .reverseGeocoder(key, { latitude: location.latitude, longitude: location.longitude });
    },
    search(o) {
      if (!key) return failWith('search', 'map key missing');
      if (!o.keyword?.trim()) return failWith('search', 'keyword is empty');
      return mapSlot.get().search(key, o.keyword.trim(), o.location);
    },
  };
}

export interface OpenMapAppOptions extends LatLng {
  name: string;
  /** The map app's own link (URL scheme) for this place; without it there is nothing to open. */
  url?: string;
}

export function openMapApp(opts: OpenMapAppOptions): Promise<{ errMsg: string }> {
  // Which map app and which web map to use is the caller's choice; never guessed here.
  if (!opts.url) return failWith('openMapApp', 'no map app link given');
  return openURL({ url: opts.url });
}
