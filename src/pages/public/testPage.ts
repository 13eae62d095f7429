// For tests only: mounts a page under a page entry that its lifecycle hooks
// register on, runs load and show with the query, and offers the unload.
import type { Component } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import type { HookTable, PageEntry } from '@/shell/navigation';
import { PAGE_KEY } from '@/shell/lifecycle';

export interface OpenedPage {
  wrapper: VueWrapper;
  unload(): void;
}

export async function openPage(page: Component, query: Record<string, string> = {}): Promise<OpenedPage> {
  const hooks = {
    load: [],
    show: [],
    ready: [],
    hide: [],
    unload: [],
    pullDownRefresh: [],
    reachBottom: [],
  } as unknown as HookTable;
  const wrapper = mount(page, { global: { provide: { [PAGE_KEY as symbol]: { hooks } as unknown as PageEntry } } });
  for (const fn of hooks.load) fn(query);
  for (const fn of hooks.show) fn();
  await flushPromises();
  return { wrapper, unload: () => hooks.unload.forEach((fn) => fn()) };
}
