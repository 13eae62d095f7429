// Where the frame gets a route's page module. The entry page is named here so
// the first screen needs nothing more; every other page goes through the page
// index, fetched after the first screen is up (or on the first navigation).
import type { Component } from 'vue';
import { entryPage, loadRouteTable } from '@/config/pageTable';
import { afterFirstScreen } from './splash';
import { loadOnce } from './loadOnce';

type Loader = () => Promise<{ default: Component }>;

// Must name the file of `entryPage`.
const entryLoader: Loader = () => import('../pages/index/index.vue');

// Pages after the entry page may read any row of the route table, so it comes with the index.
const loadIndex = loadOnce(() => Promise.all([import('./pageIndex'), loadRouteTable()]).then(([m]) => m));
afterFirstScreen(() => void loadIndex().catch((e: unknown) => console.error('page index failed to load', e)));

let ready: () => Promise<unknown> = () => Promise.resolve();

/**
 * Pages after the entry page also wait for `fn`: start-up hands in here what
 * those pages rely on and the first screen does not. Fetched once the first
 * screen is up.
 */
export function holdPagesFor(fn: () => Promise<unknown>): void {
  ready = fn;
  afterFirstScreen(
    () => void fn().catch((e: unknown) => console.error('start-up services failed to load', e)),
  );
}

export function pageLoader(path: string): Loader {
  if (path === '/' + entryPage) return entryLoader;
  return async () => {
    const [m] = await Promise.all([loadIndex(), ready()]);
    return m.pageLoader(path)();
  };
}
