// A component mounted
// inside a page entry of its own, as the page frame mounts a page, so the
// lifecycle hooks of the page and of its widgets register there; the hooks
// then run in the order the shell runs them for a page opened on top.
import type { Component } from 'vue';
import { afterEach } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import type { RouteRow } from '@/config/pageTable';
import { PAGE_KEY } from '@/shell/lifecycle';
import { createEntry, type HookTable, type PageEntry, type Query } from '@/shell/navigation';

/** The route row of an entry made for a test: a plain page with the shell's title bar. */
const TEST_ROW: RouteRow = Object.freeze({
  no: 0,
  path: '/pages/test/test',
  title: null,
  owner: null,
  tab: false,
  root: false,
  pullDown: false,
  bar: 'shell',
});

/** A page entry outside the stack, for a test to mount a page under. */
export function testPageEntry(query: Query = {}): PageEntry {
  return createEntry(TEST_ROW, query);
}

type HookArgs<K extends keyof HookTable> = Parameters<HookTable[K][number]>;

/** Runs an entry's hooks of one kind; unlike the shell, a hook that throws fails the test. */
export function runHooks<K extends keyof HookTable>(entry: PageEntry, kind: K, ...args: HookArgs<K>): void {
  for (const fn of [...entry.hooks[kind]]) (fn as (...a: HookArgs<K>) => unknown)(...args);
}

export interface OpenedPage {
  entry: PageEntry;
  wrapper: VueWrapper;
  /** The page comes into view again. */
  show(): void;
  /** The page leaves the stack. */
  unload(): void;
}

export interface MountPageOptions {
  query?: Query;
  /** Components replaced by stand-ins, as `mount` takes them. */
  stubs?: Record<string, Component | boolean>;
}

// Pages a test opened and did not unload leave the stack when the test ends, as
// the shell would close them: a page's delayed step (a way back a second after
// a save, say) must not fire into the next test.
const open = new Set<PageEntry>();
afterEach(() => {
  for (const entry of [...open]) unloadEntry(entry);
});

function unloadEntry(entry: PageEntry): void {
  if (!open.delete(entry)) return;
  runHooks(entry, 'unload');
}

/** Mounts `page` under a new entry, then runs its load (with the query), show and ready hooks. */
export function mountPage(page: Component, { query = {}, stubs }: MountPageOptions = {}): OpenedPage {
  const entry = testPageEntry(query);
  const wrapper = mount(page, { global: { provide: { [PAGE_KEY as symbol]: entry }, stubs } });
  open.add(entry);
  runHooks(entry, 'load', { ...query });
  runHooks(entry, 'show');
  runHooks(entry, 'ready');
  return {
    entry,
    wrapper,
    show: () => runHooks(entry, 'show'),
    unload: () => unloadEntry(entry),
  };
}

/** `mountPage`, then lets the promises the hooks started settle. */
export async function openPage(
  page: Component,
  query: Query = {},
  options: Omit<MountPageOptions, 'query'> = {},
): Promise<OpenedPage> {
  const opened = mountPage(page, { ...options, query });
  await flushPromises();
  return opened;
}
