// Other apps on the phone: whether one is installed, and opening a link in
// another app. A browser can tell neither; it can only open web addresses.
import { failWith, NOT_AVAILABLE, okMsg } from './errors';
import { implSlot } from './slot';

export interface AppCheckResult {
  installed: boolean;
  errMsg: string;
}

export interface AppsService {
  /** `name`: an Android package name or an iOS URL scheme. */
  isAppInstalled(name: string): Promise<AppCheckResult>;
  openURL(opts: { url: string }): Promise<{ errMsg: string }>;
}

function webOpenURL(opts: { url: string }): Promise<{ errMsg: string }> {
  if (!/^https?:\/\//i.test(opts.url)) return failWith('openURL', NOT_AVAILABLE);
  const w = globalThis.window?.open(opts.url, '_blank');
  if (!w) return failWith('openURL', 'blocked');
  // Not "noopener": with it open() always answers null and a blocked window looks like success.
  w.opener = null;
  return Promise.resolve({ errMsg: okMsg('openURL') });
}

export const appsSlot = implSlot<AppsService>({
  isAppInstalled: () => Promise.resolve({ installed: false, errMsg: 'isAppInstalled:fail ' + NOT_AVAILABLE }),
  openURL: webOpenURL,
});

export function setAppsImplementation(impl: Partial<AppsService>): void {
  appsSlot.set(impl);
}

export function isAppInstalled(name: string): Promise<AppCheckResult> {
  return appsSlot.get().isAppInstalled(name);
}

// Links that run code in the page are never "another app".
const SCRIPT_SCHEMES = /^\s*(javascript|data|vbscript|blob):/i;

export function openURL(opts: { url: string }): Promise<{ errMsg: string }> {
  if (!opts.url || SCRIPT_SCHEMES.test(opts.url)) return failWith('openURL', 'invalid url');
  return appsSlot.get().openURL(opts);
}
