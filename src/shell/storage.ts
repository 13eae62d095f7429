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

const memory = new Map<string, string>();
/** Values a full storage refused: kept here for this run, so nobody reads the older stored value. */
const overflow = new Map<string, string>();

type ChangeListener = (value: Json) => void;
const listeners = new Map<string, Set<ChangeListener>>();

/** Calls `cb` with the new value (or '') whenever `key` is written or removed; returns the remover. */
export function onStorageChange(key: string, cb: ChangeListener): () => void {
  let set = listeners.get(key);
  if (!set) listeners.set(key, (set = new Set()));
  set.add(cb);
  return () => set.delete(cb);
}

function changed(key: string): void {
  const set = listeners.get(key);
  if (!set?.size) return;
  const value = getStorageSync(key);
  for (const cb of [...set]) cb(value);
}

function rawGet(key: string): string | null {
  const kept = overflow.get(key);
  if (kept !== undefined) return kept;
  const b = backend();
  return b ? b.getItem(key) : (memory.get(key) ?? null);
}

function rawSet(key: string, value: string): void {
  const b = backend();
  if (!b) {
    memory.set(key, value);
    return;
  }
  try {
    b.setItem(key, value);
    overflow.delete(key);
  } catch (e) {
    // The quota is used up: the caller's change must still happen, so the value lives on in memory.
    console.error('storage full, kept in memory only:', key, e);
    overflow.set(key, value);
    try {
      b.removeItem(key);
    } catch (removeError) {
      console.error('storage entry not removed:', key, removeError);
    }
  }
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
  changed(key);
}

export function removeStorageSync(key: string): void {
  overflow.delete(key);
  const b = backend();
  if (b) b.removeItem(key);
  else memory.delete(key);
  changed(key);
}

export function clearStorageSync(): void {
  overflow.clear();
  const b = backend();
  if (b) b.clear();
  else memory.clear();
}

function keys(): string[] {
  const b = backend();
  if (!b) return [...memory.keys()];
  const out: string[] = [...overflow.keys()];
  for (let i = 0; i < b.length; i++) {
    const k = b.key(i);
    if (k !== null && !overflow.has(k)) out.push(k);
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
