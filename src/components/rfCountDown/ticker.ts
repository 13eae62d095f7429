// One clock for every count-down on screen: a list of fifty open groups runs
// one interval, not fifty. It stops when the last count-down lets go.
type Listener = (now: number) => void;

const listeners = new Set<Listener>();
let timer: ReturnType<typeof setInterval> | undefined;

export function onSecond(fn: Listener): () => void {
  listeners.add(fn);
  if (timer === undefined) {
    timer = setInterval(() => {
      const now = Date.now();
      for (const l of [...listeners]) l(now);
    }, 1000);
  }
  return () => {
    listeners.delete(fn);
    if (listeners.size === 0 && timer !== undefined) {
      clearInterval(timer);
      timer = undefined;
    }
  };
}

/** How many count-downs are listening; for tests. */
export function listenerCount(): number {
  return listeners.size;
}
