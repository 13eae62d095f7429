// Page code fetched before the tap: the tabs' pages and the pages one tap away
// on the main roads load while the phone is idle after the first screen, one
// at a time, until the code fetched for them passes a byte budget. Fetched
// and run on the first tap, a page's code and styles cost a round trip and a
// long task of their own. Nothing is fetched ahead when the member saves
// data; on a slow network only the tabs' pages are (the roads' code would
// still be loading when the member taps, and hold up what the tap asks for).
// A load that fails only ends the prefetch: the page's own load asks again
// (see chunkLoad.ts).
import { pageLoader } from './pageModules';

/** Code fetched ahead, bytes on the wire (gzip); the page that passes it is the last. */
export const PREFETCH_BUDGET = 250 * 1024;

/** The pages one tap away on the main roads, after the tabs, nearest first. */
export const ROAD_PAGES = [
  'pages/product/product',
  'pages/product/list',
  'pages/order/create/order',
  'pages/user/money/pay',
  'pages/index/hotelHome',
  'pages/index/hotel/hotel-screen',
  'pages/index/hotel/hotel-details',
  'pages/order/create/reserve-room',
];

interface Connection {
  saveData?: boolean;
  effectiveType?: string;
}

const SLOW = ['slow-2g', '2g', '3g'];

/** What is fetched ahead: nothing when the member saves data, the tabs only on a slow network. */
export function prefetchScope(
  conn = (navigator as { connection?: Connection }).connection,
): 'none' | 'tabs' | 'all' {
  if (conn?.saveData) return 'none';
  return SLOW.includes(conn?.effectiveType ?? '') ? 'tabs' : 'all';
}

const idle = (fn: () => void) =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(fn, { timeout: 5000 })
    : setTimeout(fn, 300);

/** Counts the code (scripts and styles) fetched from now on; stops counting when told. */
function codeBytes(): { bytes: () => number; stop: () => void } {
  let n = 0;
  if (typeof PerformanceObserver !== 'function') return { bytes: () => n, stop: () => {} };
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries() as PerformanceResourceTiming[])
      if (/\.(js|css)(\?|$)/.test(e.name)) n += e.transferSize || e.encodedBodySize;
  });
  try {
    observer.observe({ type: 'resource' });
  } catch {
    return { bytes: () => n, stop: () => {} };
  }
  return { bytes: () => n, stop: () => observer.disconnect() };
}

let started = false;

/** Loads the tabs' pages, then the roads' (routes without the leading "/"), one by one while idle, within the budget. */
export function prefetchPages(
  tabs: readonly string[],
  roads: readonly string[],
  budget = PREFETCH_BUDGET,
): void {
  const scope = prefetchScope();
  if (started || scope === 'none') return;
  started = true;
  const queue = [...new Set(scope === 'all' ? [...tabs, ...roads] : tabs)];
  const meter = codeBytes();
  const next = (): void => {
    const path = queue.shift();
    if (!path || meter.bytes() >= budget) return meter.stop();
    idle(() => void pageLoader('/' + path)().then(next, () => meter.stop()));
  };
  next();
}
