// The app shell: the one door to browser and native APIs.
export * from './storage';
export * from './events';
export * from './system';
export * from './ui';
export * from './net';
export * from './socket';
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
export { pushBackInterceptor, holdOverlay, launchQuery, type OverlayOptions } from './backKey';
export * from './native';
