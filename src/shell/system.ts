// System information. The browser cannot tell a phone shell's platform, so
// the platform is read from the user agent and may be set by the simulator.
import { getStorageSync, setStorageSync } from './storage';

export type Platform = 'android' | 'ios' | 'devtools' | 'web';

export interface SystemInfo {
  platform: Platform;
  brand: string;
  model: string;
  system: string;
  language: string;
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  statusBarHeight: number;
  pixelRatio: number;
  /** This install's own id: made once and kept in the shell's storage. */
  deviceId: string;
}

const DEVICE_ID_KEY = 'shellDeviceId';

function deviceId(): string {
  let id = getStorageSync<unknown>(DEVICE_ID_KEY);
  if (typeof id !== 'string' || !id) {
    id =
      globalThis.crypto?.randomUUID?.() ?? `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
    setStorageSync(DEVICE_ID_KEY, id);
  }
  return id as string;
}

let platformOverride: Platform | null = null;

export function setSimulatedPlatform(p: Platform | null): void {
  platformOverride = p;
}

function detectPlatform(ua: string): Platform {
  if (/android/i.test(ua)) return 'android';
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios';
  return 'web';
}

/**
 * The platform alone. Every request asks for it: `getSystemInfoSync` also reads
 * the window's size, which lays the document out first, while a page mounts.
 */
export const getPlatform = (): Platform =>
  platformOverride ?? detectPlatform(globalThis.navigator?.userAgent ?? '');

export function getSystemInfoSync(): SystemInfo {
  const nav = globalThis.navigator;
  const ua = nav?.userAgent ?? '';
  const platform = getPlatform();
  const w = globalThis.window;
  const osMatch = /(Android [\d.]+|OS [\d_]+)/.exec(ua);
  return {
    platform,
    brand: platform === 'ios' ? 'Apple' : 'Other',
    model: nav?.platform || 'browser',
    system: osMatch ? osMatch[1].replace(/_/g, '.') : platform,
    language: nav?.language ?? 'zh-CN',
    screenWidth: w?.screen?.width ?? 375,
    screenHeight: w?.screen?.height ?? 667,
    windowWidth: w?.innerWidth ?? 375,
    windowHeight: w?.innerHeight ?? 667,
    // A browser page draws below the phone's own status bar.
    statusBarHeight: 0,
    pixelRatio: w?.devicePixelRatio ?? 1,
    deviceId: deviceId(),
  };
}

/** Ends the app: a browser tab can only be asked to close. */
export function exitApp(): void {
  globalThis.window?.close();
}

/** The browser's user-agent text; empty where there is none. */
export function getUserAgent(): string {
  return globalThis.navigator?.userAgent ?? '';
}
