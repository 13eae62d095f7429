// The widgets every page may use without declaring them, in the order start-up
// registers them:
//   for (const w of globalWidgets) app.component(w.name, w.component);
// Each is a chunk of its own that loads with the first page using it, which
// keeps them (and the HTML cleaner, Vant's image and icon) out of the entry
// chunk; their loaders sit in one more chunk (globalLoaders.ts). A page that
// needs one the moment it mounts imports it directly.
import { defineAsyncComponent, type Component } from 'vue';
import { afterFirstScreen, loadOnce } from '@/shell/core';

export interface GlobalWidget {
  readonly name: string;
  readonly component: Component;
}

const NAMES = [
  'rfImage',
  'rfEmpty',
  'rfLoading',
  'rfLoadProgress',
  'rfParser',
  'rfBackTop',
  'rfTag',
  'rfNavDetail',
  'cuCustom',
  'rfBackHome',
  'loginPopup',
] as const;

const loadLoaders = loadOnce(() => import('./globalLoaders'));
const load = (name: (typeof NAMES)[number]): Promise<{ default: Component }> =>
  loadLoaders().then((m) => m.loaders[name]());

// The login popup is fetched as soon as the entry page is on screen, long
// before a signed-out member can tap anything, so a `popups` reference is there in time.
afterFirstScreen(
  () => void load('loginPopup').catch((e: unknown) => console.error('login popup failed to load', e)),
);

export const globalWidgets: readonly GlobalWidget[] = Object.freeze(
  NAMES.map((name) => ({ name, component: defineAsyncComponent(() => load(name)) })),
);
