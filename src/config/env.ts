// Where the back end, the file service, the message socket and the operator's
// web pages are. Deployment values come from build-time settings; development
// and test builds fall back to the local stand-in back end.

export interface EnvConfig {
  readonly assetsPath: '/static';
  /** The operator's web host, no trailing "/". */
  readonly hostUrl: string;
  /** `hostUrl` + "/api": prefix of every REST path. */
  readonly baseUrl: string;
  readonly fileUrl: string;
  readonly websocketUrl: string;
  readonly weixinAppId: '';
}

/** The build-time settings this module reads. */
export interface EnvSettings {
  PROD: boolean;
  VITE_HOST_URL?: string;
  VITE_FILE_URL?: string;
  VITE_WEBSOCKET_URL?: string;
  VITE_APP_ID?: string;
  VITE_MAP_KEY?: string;
  VITE_HOTEL_PLACEHOLDER?: string;
  VITE_APPLE_MAPS_HOST?: string;
  VITE_EQUIPMENT_HOTEL_ID?: string;
}

const LOCAL_BACKEND = 'http://127.0.0.1:3100';
const LOCAL_SOCKET = 'ws://127.0.0.1:3100/ws';

function setting(value: string | undefined, devDefault: string, prod: boolean): string {
  const v = value?.trim().replace(/\/+$/, '');
  if (v) return v;
  // A production build never carries a built-in address or key.
  return prod ? '' : devDefault;
}

export function makeConfig(env: EnvSettings): EnvConfig {
  const hostUrl = setting(env.VITE_HOST_URL, LOCAL_BACKEND, env.PROD);
  return Object.freeze({
    assetsPath: '/static',
    hostUrl,
    baseUrl: hostUrl + '/api',
    fileUrl: setting(env.VITE_FILE_URL, LOCAL_BACKEND, env.PROD),
    websocketUrl: setting(env.VITE_WEBSOCKET_URL, LOCAL_SOCKET, env.PROD),
    weixinAppId: '',
  });
}

const settings: EnvSettings = { ...import.meta.env, PROD: import.meta.env.PROD };

export const $mConfig: EnvConfig = makeConfig(settings);

/** The app's identifier at the kit's application service (upgrade centre). */
export const appIdConfig: Readonly<{ appId: string }> = Object.freeze({
  appId: settings.VITE_APP_ID?.trim() ?? '',
});

/** Web-service key of the map plug-in; empty when the deployment gives none. */
export const mapKey: string = settings.VITE_MAP_KEY?.trim() ?? '';

/** Picture of a hotel without a main photo, on the hotel lists and pages. */
export const hotelPlaceholder: string =
  settings.VITE_HOTEL_PLACEHOLDER?.trim() || $mConfig.assetsPath + '/hotel-placeholder.png';

/** Host of the Apple Maps web link that hotel navigation opens on iOS. */
export const appleMapsHost: string = (
  settings.VITE_APPLE_MAPS_HOST?.trim() || 'https://maps.apple.com'
).replace(/\/+$/, '');

/** Hotel of the room-equipment page when its room code names none. */
export const equipmentHotelId: string = settings.VITE_EQUIPMENT_HOTEL_ID?.trim() || '1';

/** A page on the operator's web host, with exactly one "/" between host and path. */
export function hostPageUrl(path: string): string {
  return $mConfig.hostUrl + '/' + path.replace(/^\/+/, '');
}
