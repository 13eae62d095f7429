// Small device services: clipboard, phone call, code scanner, vibration.
import { failWith, NOT_AVAILABLE, okMsg, reasonOf } from './errors';
import { implSlot } from './slot';

export interface ScanResult {
  result: string;
  scanType: string;
  charSet: string;
  errMsg: string;
}

export interface DeviceService {
  setClipboardData(opts: { data: string }): Promise<{ errMsg: string }>;
  getClipboardData(): Promise<{ data: string; errMsg: string }>;
  makePhoneCall(opts: { phoneNumber: string }): Promise<{ errMsg: string }>;
  scanCode(opts: { onlyFromCamera?: boolean; scanType?: string[] }): Promise<ScanResult>;
  /**
   * `api` is the name that goes into errMsg, so one implementation serves both calls and each
   * reports under its own name.
   */
  vibrate(api: 'vibrateShort' | 'vibrateLong', ms: number): Promise<{ errMsg: string }>;
}

/** The old copy command, for pages served without a secure context (no clipboard API there). */
function copyByCommand(text: string): boolean {
  const ta = document.createElement('textarea');
  ta.value = text;
  // Read-only keeps the on-screen keyboard from opening on select. The element is made
  // transparent, not hidden with display: none, because its text must remain selectable.
  ta.setAttribute('readonly', '');
  ta.style.position = 'fixed';
  ta.style.opacity = '0';
  document.body.appendChild(ta);
  ta.select();
  try {
    return document.execCommand('copy');
  } finally {
    // Runs after the copy has been tried, and also when the command throws, so no stray field
    // stays in the page.
    ta.remove();
  }
}

async function webSetClipboard(opts: { data: string }): Promise<{ errMsg: string }> {
  const api = 'setClipboardData';
  const clip = globalThis.navigator?.clipboard;
  try {
    // The old command is used only where writeText is missing; a refused write is reported, not
    // retried. The failure is returned without await, so it passes the catch and keeps its reason
    // as is.
    if (clip?.writeText) await clip.writeText(opts.data);
    else if (!copyByCommand(opts.data)) return failWith(api, NOT_AVAILABLE);
  } catch (e) {
    return failWith(api, reasonOf(e));
  }
  return { errMsg: okMsg(api) };
}

async function webGetClipboard(): Promise<{ data: string; errMsg: string }> {
  const api = 'getClipboardData';
  const clip = globalThis.navigator?.clipboard;
  // Reading has no counterpart to the copy command, so without the clipboard API it fails at once.
  if (!clip?.readText) return failWith(api, NOT_AVAILABLE);
  try {
    // The await must stay inside the try: a bare returned promise would reject past the catch,
    // without the errMsg record.
    return { data: await clip.readText(), errMsg: okMsg(api) };
  } catch (e) {
    return failWith(api, reasonOf(e));
  }
}

/**
 * Success means the link was clicked; whether a call followed is not known here.
 */
function webPhoneCall(opts: { phoneNumber: string }): Promise<{ errMsg: string }> {
  const a = document.createElement('a');
  // Blanks go, other signs stay: "+12 34-5" becomes "tel:+1234-5".
  a.href = 'tel:' + opts.phoneNumber.replace(/\s+/g, '');
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  return Promise.resolve({ errMsg: okMsg('makePhoneCall') });
}

function webVibrate(api: string, ms: number): Promise<{ errMsg: string }> {
  const nav = globalThis.navigator;
  // vibrate() returns false when the browser declines, which is reported the same way as a missing
  // function.
  if (typeof nav?.vibrate !== 'function' || !nav.vibrate(ms)) return failWith(api, NOT_AVAILABLE);
  return Promise.resolve({ errMsg: okMsg(api) });
}

export const deviceSlot = implSlot<DeviceService>({
  setClipboardData: webSetClipboard,
  getClipboardData: webGetClipboard,
  makePhoneCall: webPhoneCall,
  scanCode: () => failWith('scanCode', NOT_AVAILABLE),
  vibrate: webVibrate,
});

export function setDeviceImplementation(impl: Partial<DeviceService>): void {
  deviceSlot.set(impl);
}

export function setClipboardData(opts: { data: string }): Promise<{ errMsg: string }> {
  // Null or undefined becomes an empty string and a number its text, so implementations receive a
  // string.
  return deviceSlot.get().setClipboardData({ data: String(opts.data ?? '') });
}

export function getClipboardData(): Promise<{ data: string; errMsg: string }> {
  return deviceSlot.get().getClipboardData();
}

/** Digits, "+", "-" and blanks only, with at least one digit: nothing else goes into a tel: link. */
export function isValidPhoneNumber(n: unknown): n is string {
  // The second test turns down strings such as "+-" that have no digit.
  return typeof n === 'string' && /^[\d+\- ]+$/.test(n) && /\d/.test(n);
}

export function makePhoneCall(opts: { phoneNumber: string }): Promise<{ errMsg: string }> {
  // A value that is not a string skips the trim, which would throw, and is rejected by the check
  // below.
  const phoneNumber = typeof opts.phoneNumber === 'string' ? opts.phoneNumber.trim() : opts.phoneNumber;
  if (!isValidPhoneNumber(phoneNumber)) return failWith('makePhoneCall', 'invalid phone number');
  return deviceSlot.get().makePhoneCall({ phoneNumber });
}

export function scanCode(opts: { onlyFromCamera?: boolean; scanType?: string[] } = {}): Promise<ScanResult> {
  return deviceSlot.get().scanCode(opts);
}

export function vibrateShort(): Promise<{ errMsg: string }> {
  return deviceSlot.get().vibrate('vibrateShort', 15);
}

export function vibrateLong(): Promise<{ errMsg: string }> {
  return deviceSlot.get().vibrate('vibrateLong', 400);
}
