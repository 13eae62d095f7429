// Key-value storage over localStorage. Values keep their type across a
// restart: each one is kept as JSON, so 5 stays a number and "5" a text.

type Json = unknown;

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // Storage can be switched off (private mode); the app then runs without persistence.
    return null;
  }
}

/** The storage itself when there is none, and the values a full storage refused (kept for this run). */
const memory = new Map<string, string>();

function rawGet(key: string): string | null {
  const kept = memory.get(key);
  if (kept !== undefined) return kept;
  return backend()?.getItem(key) ?? null;
}

function rawSet(key: string, value: string): void {
  const b = backend();
  if (b) {
    try {
      b.setItem(key, value);
      memory.delete(key);
      return;
    } catch (e) {
      // A full storage: the change must still happen, so the value lives on in memory, and the
      // older stored value goes, so that nobody reads it.
      console.error('storage full:', key, e);
      b.removeItem(key);
    }
  }
  memory.set(key, value);
}

/** Returns '' for a missing key, as a phone shell does. */
export function getStorageSync<T = Json>(key: string): T | '' {
  const raw = rawGet(key);
  if (raw === null) return '';
  try {
    return JSON.parse(raw) as T;
  } catch {
    // Written by something else than this module: hand back the text itself.
    return raw as unknown as T;
  }
}

export function setStorageSync(key: string, value: Json): void {
  if (value === undefined) {
    removeStorageSync(key);
    return;
  }
  rawSet(key, JSON.stringify(value));
}

export function removeStorageSync(key: string): void {
  memory.delete(key);
  backend()?.removeItem(key);
}

export function clearStorageSync(): void {
  memory.clear();
  backend()?.clear();
}

function keys(): string[] {
  const b = backend();
  const out: string[] = [...memory.keys()];
  if (!b) return out;
  for (let i = 0; i < b.length; i++) {
    const k = b.key(i);
    if (k !== null && !memory.has(k)) out.push(k);
  }
  return out;
}

export interface StorageInfo {
  keys: string[];
  /** Size in kB, as the shells report it. */
  currentSize: number;
  limitSize: number;
}

export function getStorageInfoSync(): StorageInfo {
  const all = keys();
  let chars = 0;
  for (const k of all) chars += k.length + (rawGet(k)?.length ?? 0);
  // localStorage keeps UTF-16: two bytes a character.
  return { keys: all, currentSize: Math.ceil((chars * 2) / 1024), limitSize: 5 * 1024 };
}

export const getStorage = <T = Json>(opts: { key: string }): Promise<{ data: T | '' }> =>
  Promise.resolve({ data: getStorageSync<T>(opts.key) });

export const setStorage = (opts: { key: string; data: Json }): Promise<void> =>
  Promise.resolve().then(() => setStorageSync(opts.key, opts.data));

export const removeStorage = (opts: { key: string }): Promise<void> =>
  Promise.resolve().then(() => removeStorageSync(opts.key));
