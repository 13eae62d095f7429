// The app-wide event bus. An emission reaches every listener registered at
// that moment, in registration order, even when one of them removes others.

export type Listener = (payload?: unknown) => void;

interface Entry {
  fn: Listener;
  once: boolean;
}

const table = new Map<string, Entry[]>();

export function $on(name: string, fn: Listener): void {
  const list = table.get(name) ?? [];
  list.push({ fn, once: false });
  table.set(name, list);
}

export function $once(name: string, fn: Listener): void {
  const list = table.get(name) ?? [];
  list.push({ fn, once: true });
  table.set(name, list);
}

/** Without a listener every listener of the name, of every page, goes. */
export function $off(name: string, fn?: Listener): void {
  if (!fn) {
    table.delete(name);
    return;
  }
  const list = table.get(name);
  if (!list) return;
  const kept = list.filter((e) => e.fn !== fn);
  if (kept.length) table.set(name, kept);
  else table.delete(name);
}

export function $emit(name: string, payload?: unknown): void {
  const list = table.get(name);
  if (!list) return;
  const snapshot = [...list];
  // once-listeners go before delivery so a re-registration inside one survives.
  const kept = list.filter((e) => !e.once);
  if (kept.length) table.set(name, kept);
  else table.delete(name);
  for (const e of snapshot) e.fn(payload);
}

export function listenerCount(name: string): number {
  return table.get(name)?.length ?? 0;
}
