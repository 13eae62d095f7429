// Where the frame gets a route's page module. The app hands in the entry page,
// so the first screen needs nothing more, and the page index for every other
// page, fetched after the first screen is up (or on the first navigation).
import type { Component } from 'vue';
import { entryPage, loadRouteTable, upgradePromptPath } from '@/config/pageTable';
import { afterFirstScreen } from './splash';
import { loadOnce } from './loadOnce';

export type PageLoader = () => Promise<{ default: Component }>;

/**
 * What a page reads first, sent before its code has arrived (the client's
 * `readAhead`): given the route's query, it returns what drops what it sent.
 */
export type FirstRead = (
  query: Readonly<Record<string, string>>,
) => (() => void) | readonly (() => void)[] | undefined;

export interface PageSource {
  /** The module of `entryPage`. */
  entryPage: PageLoader;
  /** The index of every other page, a chunk of its own; no loader for a path without a page file. */
  pageIndex: () => Promise<{
    pageLoader(path: string): PageLoader | undefined;
    /** The first read a page names, if it names one. */
    firstReadOf?(path: string): FirstRead | undefined;
  }>;
}

let source: PageSource | null = null;
const upgradePrompt: PageLoader = () => import('./upgrade/UpgradePrompt.vue');

// Pages after the entry page may read any row of the route table, so it comes with the index.
const loadIndex = loadOnce(() => {
  if (!source) return Promise.reject(new Error('no pages registered'));
  return Promise.all([source.pageIndex(), loadRouteTable()]).then(([m]) => m);
});

/** Start-up names the pages here, before the shell opens the first one. */
export function registerPages(pages: PageSource): void {
  source = pages;
  afterFirstScreen(
    () => void loadIndex().catch((e: unknown) => console.error('page index failed to load', e)),
  );
}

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

// Pages whose code has loaded, with what they wait for: a frame opening one
// again (or after a prefetch) draws it at once instead of a task later.
const loaded = new Map<string, Component>();

/** The page's component when its code has loaded already; undefined until then. */
export function loadedPage(path: string): Component | undefined {
  return loaded.get(path);
}

/**
 * Sends the first read the page at `path` names, as soon as the page index is
 * in (not waiting for the late services, as the page's code does); resolves
 * to what drops it, nothing when the page names none.
 */
export function sendFirstRead(
  path: string,
  query: Readonly<Record<string, string>>,
): Promise<(() => void) | undefined> {
  if (path === '/' + entryPage) return Promise.resolve(undefined);
  return loadIndex().then(
    (index) => {
      const sent = index.firstReadOf?.(path)?.(query);
      return Array.isArray(sent)
        ? () => sent.forEach((drop: () => void) => drop())
        : (sent as (() => void) | undefined);
    },
    // The page's own load tells of it.
    () => undefined,
  );
}

export function pageLoader(path: string): PageLoader {
  if (path === '/' + entryPage && source) return source.entryPage;
  return async () => {
    const [index] = await Promise.all([loadIndex(), ready()]);
    if (path === upgradePromptPath) return upgradePrompt();
    const load = index.pageLoader(path);
    if (!load) throw new Error(`no page module for ${path}`);
    const m = await load();
    loaded.set(path, m.default);
    return m;
  };
}
