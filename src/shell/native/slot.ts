// Each service keeps its implementation in a slot: the web one by default; a
// native shell or the simulator puts its own in at start, callers never change.

export interface ImplSlot<T extends object> {
  readonly web: T;
  get(): T;
  /** Replaces the given functions, keeps the rest of the current implementation. */
  set(impl: Partial<T>): void;
  reset(): void;
}

/*#__NO_SIDE_EFFECTS__*/
export function implSlot<T extends object>(web: T): ImplSlot<T> {
  let current: T = web;
  return {
    web,
    get: () => current,
    set: (impl) => {
      current = { ...current, ...impl };
    },
    reset: () => {
      current = web;
    },
  };
}
