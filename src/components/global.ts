// The widgets every page may use without declaring them, in the order start-up
// registers them:
//   for (const w of globalWidgets) app.component(w.name, w.component);
// Each is a chunk of its own that loads with the first page using it, which
// keeps them (and the HTML cleaner, Vant's image and icon) out of the entry
// chunk. A page that needs one the moment it mounts imports it directly.
import { defineAsyncComponent, type Component } from 'vue';

export interface GlobalWidget {
  readonly name: string;
  readonly component: Component;
}

// The login popup is fetched as soon as start-up imports this list, long
// before a signed-out member can tap anything, so a `popups` reference is there in time.
const loadLoginPopup = () => import('./loginPopup/loginPopup.vue');
loadLoginPopup().catch((e: unknown) => console.error('login popup failed to load', e));

const lazy = (load: () => Promise<{ default: Component }>): Component => defineAsyncComponent(load);

export const globalWidgets: readonly GlobalWidget[] = Object.freeze([
  { name: 'rfImage', component: lazy(() => import('./rfImage/rfImage.vue')) },
  { name: 'rfEmpty', component: lazy(() => import('./rfEmpty/rfEmpty.vue')) },
  { name: 'rfLoading', component: lazy(() => import('./rfLoading/rfLoading.vue')) },
  { name: 'rfLoadProgress', component: lazy(() => import('./rfLoadProgress/rfLoadProgress.vue')) },
  { name: 'rfParser', component: lazy(() => import('./rfParser/rfParser.vue')) },
  { name: 'rfBackTop', component: lazy(() => import('./rfBackTop/rfBackTop.vue')) },
  { name: 'rfTag', component: lazy(() => import('./rfTag/rfTag.vue')) },
  { name: 'rfNavDetail', component: lazy(() => import('./rfNavDetail/rfNavDetail.vue')) },
  { name: 'cuCustom', component: lazy(() => import('./cuCustom/cuCustom.vue')) },
  { name: 'rfBackHome', component: lazy(() => import('./rfBackHome/rfBackHome.vue')) },
  { name: 'loginPopup', component: lazy(loadLoginPopup) },
]);
