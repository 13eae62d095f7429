// Every page module, each loaded lazily in a chunk of its own. The index itself
// is a chunk the shell fetches after the first screen, so a new page never
// grows the entry chunk.
import type { PageLoader } from '@/shell/core';

const pageFiles = import.meta.glob<Awaited<ReturnType<PageLoader>>>('../pages/**/*.vue');

/** The loader of the page file of a route path ("/pages/…"); none when no such file exists. */
export function pageLoader(path: string): PageLoader | undefined {
  return path.startsWith('/pages/') ? pageFiles[`..${path}.vue`] : undefined;
}
