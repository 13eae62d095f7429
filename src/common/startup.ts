// Start-up steps: the global services on every component and the message
// tables. main.ts runs them in order before it mounts the root.
import type { App } from 'vue';
import { $mConfig } from '@/config/env';
import { $mAssetsPath } from '@/config/assets';
import { $mRoutesConfig } from '@/config/routes';
import type { ThemeColor } from '@/config/themes';
import { $mStore, pinia } from '@/store';
import { setLanguage, type Language } from '@/locale/language';
import { holdPagesFor, loadOnce } from '@/shell/core';
import { $http } from './http';
import { $mSettingConfig } from '@/config/settings';
import { $mHelper } from './helper';
import { $mRouter } from './router';
import { currentTheme, installThemeVariables } from './theme';
import type { lateServices, t } from './lateServices';

/** The services the first screen may use. */
const earlyServices = {
  $mStore,
  $http,
  $mConfig,
  $mAssetsPath,
  $mRoutesConfig,
  $mSettingConfig,
  $mHelper,
  $mRouter,
};

type LateServices = typeof lateServices;
type GlobalServices = typeof earlyServices & LateServices;

/** The twelve services every component reaches by name, in the order start-up installs them. */
export const globalServiceNames: readonly (keyof GlobalServices)[] = Object.freeze([
  '$mStore',
  '$http',
  '$mConfig',
  '$mAssetsPath',
  '$mFormRule',
  '$mRoutesConfig',
  '$mConstDataConfig',
  '$mSettingConfig',
  '$mGraceChecker',
  '$mHelper',
  '$mRouter',
  '$mPayment',
]);

let late: LateServices | null = null;
let lateT: typeof t | null = null;

/** Loads the rest of the services; every page after the entry page waits for it. */
export const loadLateServices = loadOnce(() =>
  import('./lateServices').then((m) => {
    late = m.lateServices;
    lateT = m.t;
  }),
);

function service(name: keyof GlobalServices): unknown {
  if (name in earlyServices) return earlyServices[name as keyof typeof earlyServices];
  // Pages after the entry page wait for them; nothing earlier may read one.
  if (!late) throw new Error(`${name} is not loaded yet`);
  return late[name as keyof LateServices];
}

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
  for (const name of globalServiceNames) readOnly(app, name, () => service(name));
  holdPagesFor(loadLateServices);
  // A getter, so templates re-render when the theme changes.
  readOnly(app, 'themeColor', currentTheme);
  installThemeVariables();
}

/** Steps 3 and 4: the stored language ("zh" when none), and `$t`; its tables come with the late services. */
export function installLocale(app: App): Language {
  const lang = setLanguage($mStore.getters.locale);
  readOnly(app, '$t', () => {
    if (!lateT) throw new Error('$t is not loaded yet');
    return lateT;
  });
  return lang;
}

/** Step 5's store: the same Pinia instance `$mStore` lives in. */
export function installStore(app: App): void {
  app.use(pinia);
}
