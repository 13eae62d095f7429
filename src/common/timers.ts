// Timers a page starts and must stop when it leaves the stack, so a delayed
// step never acts on a page that is gone.

export interface PageTimers {
  /** Runs `fn` after `ms`, unless the timers are cleared first. */
  later(fn: () => void, ms: number): void;
  /** Stops every timer still waiting. */
  clear(): void;
}

export function pageTimers(): PageTimers {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  return {
    later(fn, ms) {
      const t = setTimeout(() => {
        timers.delete(t);
        fn();
      }, ms);
      timers.add(t);
    },
    clear() {
      for (const t of timers) clearTimeout(t);
      timers.clear();
    },
  };
}
