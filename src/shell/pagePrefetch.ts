// Page code fetched before the tap: the tabs' pages and the pages one tap away
// on the main roads load while the phone is idle after the first screen, one
// at a time, until the code fetched for them passes a byte budget. Fetched
// and run on the first tap, a page's code and styles cost a round trip and a
// long task of their own. Nothing is fetched ahead on a metered or slow
// connection. A load that fails only ends the prefetch: the page's own load
// asks again (see chunkLoad.ts).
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

/** No code is fetched ahead when the member saves data or the network is slow. */
export function prefetchAllowed(conn = (navigator as { connection?: Connection }).connection): boolean {
  return !conn || (!conn.saveData && !['slow-2g', '2g'].includes(conn.effectiveType ?? ''));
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

/** Loads `paths` (routes without the leading "/") one by one while idle, within the budget. */
export function prefetchPages(paths: readonly string[], budget = PREFETCH_BUDGET): void {
  if (started || !prefetchAllowed()) return;
  started = true;
  const queue = [...new Set(paths)];
  const meter = codeBytes();
  const next = (): void => {
    const path = queue.shift();
    if (!path || meter.bytes() >= budget) return meter.stop();
    idle(() => void pageLoader('/' + path)().then(next, () => meter.stop()));
  };
  next();
}
