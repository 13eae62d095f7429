// Every page module, each loaded lazily in a chunk of its own. The index itself
// is a chunk the shell fetches after the first screen, so a new page never
// grows the entry chunk.
import type { FirstRead, PageLoader } from '@/shell/core';

const pageFiles = import.meta.glob<Awaited<ReturnType<PageLoader>>>('../pages/**/*.vue');

// What a page reads first, named by a small companion beside it
// (`<page>.read.ts`): they come with the index, so the read can go out at the
// tap beside the page's code. A companion imports typed requests only, never
// the page's composables, or they would land in this chunk.
const firstReads = import.meta.glob<FirstRead>('../pages/**/*.read.ts', { eager: true, import: 'firstRead' });

/** The loader of the page file of a route path ("/pages/…"); none when no such file exists. */
export function pageLoader(path: string): PageLoader | undefined {
  return path.startsWith('/pages/') ? pageFiles[`..${path}.vue`] : undefined;
}

/** The first read of the page of a route path, when its companion names one. */
export function firstReadOf(path: string): FirstRead | undefined {
  return path.startsWith('/pages/') ? firstReads[`..${path}.read.ts`] : undefined;
}
