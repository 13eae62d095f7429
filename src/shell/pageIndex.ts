// Every route's page module, loaded lazily in its own chunk. Routes whose
// page is not written yet share one placeholder page. This index is a chunk
// of its own (see pageModules.ts), so a new page never grows the entry chunk.
import type { Component } from 'vue';
import { upgradePromptPath } from '@/config/pageTable';
import { routeTable } from '@/config/routeRows';

type Loader = () => Promise<{ default: Component }>;

const pageFiles = import.meta.glob<{ default: Component }>('../pages/**/*.vue');
const placeholder: Loader = () => import('./PlaceholderPage.vue');
const upgradePrompt: Loader = () => import('./upgrade/UpgradePrompt.vue');

function fileFor(path: string): string {
  return `../pages${path.slice('/pages'.length)}.vue`;
}

export function pageLoader(path: string): Loader {
  if (path === upgradePromptPath) return upgradePrompt;
  return pageFiles[fileFor(path)] ?? placeholder;
}

/** Routes that still show the placeholder. */
export function placeholderRoutes(): string[] {
  return routeTable.filter((r) => pageLoader(r.path) === placeholder).map((r) => r.path);
}
