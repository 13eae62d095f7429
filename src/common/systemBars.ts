// Heights of the phone's status bar and of a page-drawn title bar, in px.
// The launch fills them in once the system information arrives; start-up
// exposes them on every component as `StatusBar` and `CustomBar`.
import { reactive, type App } from 'vue';
import type { Platform } from '@/shell/core';

export interface SystemBars {
  StatusBar: number;
  CustomBar: number;
}

export const systemBars: SystemBars = reactive({ StatusBar: 0, CustomBar: 0 });

/** A page-drawn title bar sits below the status bar: 50 px on Android, 43 px elsewhere. */
export function setSystemBars(statusBarHeight: number, platform: Platform): void {
  systemBars.StatusBar = statusBarHeight;
  systemBars.CustomBar = statusBarHeight + (platform === 'android' ? 50 : 43);
}

/** Getters rather than values, so templates follow the record when it changes. */
export function installSystemBars(app: App): void {
  for (const key of ['StatusBar', 'CustomBar'] as const) {
    Object.defineProperty(app.config.globalProperties, key, {
      get: () => systemBars[key],
      enumerable: true,
      configurable: true,
    });
  }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    StatusBar: number;
    CustomBar: number;
  }
}
