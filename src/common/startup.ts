// Start-up steps: the global services on every component and the message
// tables. main.ts runs them in order before it mounts the root.
import type { App } from 'vue';
import { $mConfig } from '@/config/env';
import { $mAssetsPath } from '@/config/assets';
import { $mRoutesConfig } from '@/config/routes';
import { $mConstDataConfig, type ThemeColor } from '@/config/constData';
import { $mPayment } from '@/utils/payment';
import { $mStore, pinia } from '@/store';
import { setLanguage, t, type Language } from '@/locale';
import { $http } from './http';
import { $mFormRule } from './formRule';
import { $mSettingConfig } from './settings';
import { $mGraceChecker } from './graceChecker';
import { $mHelper } from './helper';
import { $mRouter } from './router';
import { currentTheme, installThemeVariables } from './theme';

/** The twelve services every component reaches by name. */
export const globalServices = Object.freeze({
  $mStore,
  $http,
  $mConfig,
  $mAssetsPath,
  $mFormRule,
  $mRoutesConfig,
  $mConstDataConfig,
  $mSettingConfig,
  $mGraceChecker,
  $mHelper,
  $mRouter,
  $mPayment,
});

type GlobalServices = typeof globalServices;

declare module 'vue' {
  interface ComponentCustomProperties extends GlobalServices {
    /** The theme in force (store getter `themeColor`). */
    readonly themeColor: ThemeColor;
    $t: typeof t;
  }
}

function readOnly(app: App, name: string, get: () => unknown): void {
  Object.defineProperty(app.config.globalProperties, name, { get, enumerable: true, configurable: true });
}

/** Step 1: the services, and `themeColor`, on every component; the theme's CSS variables on the root. */
export function installGlobalServices(app: App): void {
  for (const [name, service] of Object.entries(globalServices)) readOnly(app, name, () => service);
  // A getter, so templates re-render when the theme changes.
  readOnly(app, 'themeColor', currentTheme);
  installThemeVariables();
}

/** Steps 3 and 4: the message tables with the stored language ("zh" when none). */
export function installLocale(app: App): Language {
  const lang = setLanguage($mStore.getters.locale);
  readOnly(app, '$t', () => t);
  return lang;
}

/** Step 5's store: the same Pinia instance `$mStore` lives in. */
export function installStore(app: App): void {
  app.use(pinia);
}
