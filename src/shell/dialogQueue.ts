// Vant draws one dialog at a time, and a new one replaces the dialog on screen,
// whose answer then never arrives. So every dialog of the app goes through this
// queue: the next shows when the open one is answered, each caller gets its
// own answer, and the same dialog asked for again while it is open or waiting
// shows once, its answer going to every caller.

interface Job {
  key: string | undefined;
  show: () => Promise<unknown>;
  waiters: { resolve: (v: unknown) => void; reject: (e: unknown) => void }[];
}

const waiting: Job[] = [];
let open: Job | null = null;

function showNext(): void {
  const job = waiting.shift() ?? null;
  open = job;
  if (!job) return;
  let shown: Promise<unknown>;
  try {
    shown = job.show();
  } catch (e) {
    shown = Promise.reject(e);
  }
  shown
    .then(
      (v) => job.waiters.forEach((w) => w.resolve(v)),
      (e) => job.waiters.forEach((w) => w.reject(e)),
    )
    .finally(showNext);
}

/**
 * Shows a dialog once every dialog before it has been answered. `show` draws it and
 * resolves with its answer; `key` names its content, so that the same dialog asked
 * for twice shows once.
 */
export function queueDialog<T>(show: () => Promise<T>, key?: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const waiter = { resolve: resolve as (v: unknown) => void, reject };
    const same = key === undefined ? undefined : [open, ...waiting].find((j) => j?.key === key);
    if (same) {
      same.waiters.push(waiter);
      return;
    }
    waiting.push({ key, show, waiters: [waiter] });
    if (!open) showNext();
  });
}
