// The shell without its native services and the socket: what start-up, the
// launch and the entry page import. Whatever the entry reaches statically lands in the entry
// chunk, and the index (@/shell) adds every native service on top of this.
export * from './storage';
export * from './events';
export * from './system';
export * from './ui';
export * from './net';
export * from './tabbar';
export * from './frame';
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  parseUrl,
  pageShareContent,
  type PageEntry,
  type ShareContent,
  type NavResult,
  type Query,
} from './navigation';
export * from './lifecycle';
export { pushBackInterceptor, holdOverlay, type OverlayOptions } from './overlays';
export { launchQuery } from './backKey';
export { afterFirstScreen } from './splash';
export { whenPrivacyAccepted } from './privacyGate';
export { loadOnce } from './loadOnce';
export { holdPagesFor, registerPages, type FirstRead, type PageLoader, type PageSource } from './pageModules';
