// Simulated location, map plug-in and other apps. The seeded places lie in
// Kunming's Wuhua district, where the demo hotels are.
import { appsSlot } from '../apps';
import { okMsg } from '../errors';
import { locationSlot, type LatLng, type LocationResult } from '../location';
import { mapSlot, type MapPlace, type MapPoi } from '../map';
import { recordControl, SimControl } from './control';

export const SIM_POSITION: LatLng = { latitude: 25.04361, longitude: 102.70419 };

export function installLocationSim(): SimControl<LocationResult> {
  const web = locationSlot.web;
  const c = recordControl<LocationResult>('getLocation', () => ({
    ...SIM_POSITION,
    accuracy: 30,
    altitude: 1891,
    speed: 0,
    errMsg: okMsg('getLocation'),
  }));
  locationSlot.set({ getLocation: (opts) => c.run(opts, () => web.getLocation(opts)) });
  return c;
}

export interface MapSeed {
  /** Reverse-geocoding answers; each takes the asked position. */
  places: Omit<MapPlace, 'latitude' | 'longitude'>[];
  pois: MapPoi[];
}

const seed = (): MapSeed => ({
  places: [{ name: '昆明市五华区', desc: '云南省昆明市五华区人民中路' }],
  pois: [
    {
      id: 'sim-poi-1',
      name: '翠湖公园',
      address: '昆明市五华区翠湖南路67号',
      latitude: 25.04972,
      longitude: 102.70556,
      distance: 690,
    },
    {
      id: 'sim-poi-2',
      name: '南屏步行街',
      address: '昆明市五华区南屏街',
      latitude: 25.04056,
      longitude: 102.71194,
      distance: 850,
    },
    {
      id: 'sim-poi-3',
      name: '云南大学',
      address: '昆明市五华区翠湖北路2号',
      latitude: 25.05667,
      longitude: 102.70444,
      distance: 1450,
    },
  ],
});

export function installMapSim(): SimControl<MapSeed> {
  const web = mapSlot.web;
  const c = recordControl<MapSeed>('map', seed);
  // The key is left out of the log on purpose: it is a deployment setting.
  mapSlot.set({
    reverseGeocoder: (key, location) =>
      c
        .simulate({ op: 'reverseGeocoder', location })
        ?.then((s) => s.places.map((p) => ({ ...p, ...location }))) ?? web.reverseGeocoder(key, location),
    search: (key, keyword, location) =>
      c.simulate({ op: 'search', keyword, location })?.then((s) => ({ poisData: s.pois })) ??
      web.search(key, keyword, location),
  });
  return c;
}

export class AppsControl extends SimControl<{ errMsg: string }> {
  /** Names the phone has installed; null: answer as the browser does. */
  installed: string[] | null = null;

  constructor() {
    super('openURL', () => ({ errMsg: okMsg('openURL') }));
  }

  override reset(): void {
    super.reset();
    this.installed = null;
  }
}

/** openURL's calls are the links opened; choose success to open scheme links the browser would refuse. */
export function installAppsSim(): AppsControl {
  const web = appsSlot.web;
  const c = new AppsControl();
  appsSlot.set({
    isAppInstalled: (name) =>
      c.installed
        ? Promise.resolve({ installed: c.installed.includes(name), errMsg: okMsg('isAppInstalled') })
        : web.isAppInstalled(name),
    openURL: (opts) => c.run(opts.url, () => web.openURL(opts)),
  });
  return c;
}
