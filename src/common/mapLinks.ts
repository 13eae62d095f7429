// Navigation to a hotel in a map app: the links of each app, and the choice
// among the apps the phone has. Positions are stored as BD-09: Baidu Map takes
// them as stored, AMap takes them as GCJ-02. Apple Maps and the system handler
// take them as stored, or as GCJ-02 where the caller asks (`gcj`), which puts
// the pin where AMap puts it.
import { getSystemInfoSync, isAppInstalled, openURL, showActionSheet, showModal } from '@/shell';
import { appleMapsHost } from '@/config/env';
import { bd09_To_Gcj02, toast } from './helper';
import { $mSettingConfig } from '@/config/settings';

export interface MapPlace {
  hotelName?: string;
  latitude?: number | string | null;
  longitude?: number | string | null;
}

export interface MapAppLinks {
  baidu: string;
  amapAndroid: string;
  amapIos: string;
  apple: string;
  geo: string;
}

export const NO_POSITION_TEXT = '当前酒店尚未设置位置信息，无法导航!';
export const NOT_INSTALLED_TEXT = '本机未安装指定的地图应用';
const SHEET = { title: '选择地图应用', cancelText: '取消' };
const BAIDU_PACKAGE = 'com.baidu.BaiduMap';
const AMAP_PACKAGE = 'com.autonavi.minimap';

const coordinate = (v: unknown): number =>
  v === null || v === undefined || v === '' || typeof v === 'boolean' ? NaN : Number(v);

/** The stored position as numbers, or null when either coordinate is missing. */
export function placeOf(p: MapPlace): { latitude: number; longitude: number } | null {
  const latitude = coordinate(p.latitude);
  const longitude = coordinate(p.longitude);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

export interface MapLinkOptions {
  /** Apple Maps and "geo:" get the converted position too. */
  gcj?: boolean;
}

/** Every app's link to the place. The name and the label are URL-encoded, so they cannot add parameters. */
export function mapAppLinks(
  p: MapPlace,
  appName: string = $mSettingConfig.appName,
  opts: MapLinkOptions = {},
): MapAppLinks | null {
  const at = placeOf(p);
  if (!at) return null;
  const name = encodeURIComponent(p.hotelName ?? '');
  const label = encodeURIComponent(appName);
  const gcj = bd09_To_Gcj02(at.latitude, at.longitude);
  const stored = `${at.latitude},${at.longitude}`;
  const other = opts.gcj ? `${gcj.latitude},${gcj.longitude}` : stored;
  const amap = `viewMap?sourceApplication=${label}&poiname=${name}&lat=${gcj.latitude}&lon=${gcj.longitude}&dev=0`;
  return {
    baidu: `baidumap://map/marker?location=${stored}&title=${name}&src=${label}`,
    amapAndroid: 'androidamap://' + amap,
    amapIos: 'iosamap://' + amap,
    apple: `${appleMapsHost}/?q=${name}&ll=${other}&spn=0.008766,0.019441`,
    geo: `geo:${other}?q=${name}`,
  };
}

async function installed(name: string): Promise<boolean> {
  try {
    return (await isAppInstalled(name)).installed;
  } catch {
    // The phone cannot tell: treat the app as missing.
    return false;
  }
}

async function open(url: string, alertOnFail: boolean): Promise<void> {
  try {
    await openURL({ url });
  } catch {
    // A link the phone cannot open: only the iOS choice says so.
    if (alertOnFail) await showModal({ title: '提示', content: NOT_INSTALLED_TEXT, showCancel: false });
  }
}

/** Offers the map apps of the phone for the place, built from the record as it is now. */
export async function navigateToPlace(p: MapPlace, opts: MapLinkOptions = {}): Promise<void> {
  const links = mapAppLinks(p, $mSettingConfig.appName, opts);
  if (!links) {
    toast(NO_POSITION_TEXT);
    return;
  }
  if (getSystemInfoSync().platform === 'android') {
    const [baidu, amap] = await Promise.all([installed(BAIDU_PACKAGE), installed(AMAP_PACKAGE)]);
    if (baidu && amap) {
      const r = await showActionSheet({ ...SHEET, itemList: ['百度地图', '高德地图'] });
      if ('tapIndex' in r) await open(r.tapIndex === 0 ? links.baidu : links.amapAndroid, false);
      return;
    }
    await open(baidu ? links.baidu : amap ? links.amapAndroid : links.geo, false);
    return;
  }
  const r = await showActionSheet({ ...SHEET, itemList: ['Apple地图', '百度地图', '高德地图'] });
  if (!('tapIndex' in r)) return;
  await open([links.apple, links.baidu, links.amapIos][r.tapIndex], true);
}
