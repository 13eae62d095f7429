// Page lifecycle hooks as composables. They register on the page that holds
// the calling component, so a widget inside a page may use them too.
import { inject, type InjectionKey } from 'vue';
import type { HookTable, PageEntry, Query, ShareContent } from './navigation';

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page');

function page(): PageEntry | undefined {
  return inject(PAGE_KEY, undefined);
}

function register<K extends keyof HookTable>(kind: K, fn: HookTable[K][number]): void {
  const p = page();
  if (!p) return; // Outside a page (a unit test mounting a widget alone): no page events arrive.
  (p.hooks[kind] as HookTable[K][number][]).push(fn);
}

export const usePage = (): PageEntry | undefined => page();
export const onLoad = (fn: (q: Query) => unknown) => register('load', fn);
export const onShow = (fn: () => unknown) => register('show', fn);
export const onReady = (fn: () => unknown) => register('ready', fn);
export const onHide = (fn: () => unknown) => register('hide', fn);
export const onUnload = (fn: () => unknown) => register('unload', fn);
export const onPullDownRefresh = (fn: () => unknown) => register('pullDownRefresh', fn);
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn);
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn);
export const onBackPress = (fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void) =>
  register('backPress', fn);
export const onNavigationBarButtonTap = (fn: (e: { index: number; type: string; text: string }) => unknown) =>
  register('navButtonTap', fn);
/** The page's answer when the shell shares it from its own menu. */
export const onShareAppMessage = (fn: () => ShareContent | void) => register('shareAppMessage', fn);
