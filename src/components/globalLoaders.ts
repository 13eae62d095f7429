// The loaders of the global widgets: a chunk of its own, so the entry chunk
// carries one import (and one list of preloads) for all eleven.
import type { Component } from 'vue';

type Loader = () => Promise<{ default: Component }>;

export const loaders: Readonly<Record<string, Loader>> = {
  rfImage: () => import('./rfImage/rfImage.vue'),
  rfEmpty: () => import('./rfEmpty/rfEmpty.vue'),
  rfLoading: () => import('./rfLoading/rfLoading.vue'),
  rfLoadProgress: () => import('./rfLoadProgress/rfLoadProgress.vue'),
  rfParser: () => import('./rfParser/rfParser.vue'),
  rfBackTop: () => import('./rfBackTop/rfBackTop.vue'),
  rfTag: () => import('./rfTag/rfTag.vue'),
  rfNavDetail: () => import('./rfNavDetail/rfNavDetail.vue'),
  cuCustom: () => import('./cuCustom/cuCustom.vue'),
  rfBackHome: () => import('./rfBackHome/rfBackHome.vue'),
  loginPopup: () => import('./loginPopup/loginPopup.vue'),
};
