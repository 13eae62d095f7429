/// <reference types="vite/client" />
declare const __SIM__: boolean;

/**
 * Gives TypeScript a type for .vue imports. The import of DefineComponent stays inside the braces:
 * at the top level it would turn this file into a module, and ImportMetaEnv below would no longer
 * extend Vite's global interface.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

/**
 * Merges with Vite's own ImportMetaEnv. Values arrive as text, or undefined when the build sets
 * none, so readers convert and supply defaults themselves.
 */
interface ImportMetaEnv {
  readonly VITE_HOST_URL?: string;
  readonly VITE_FILE_URL?: string;
  readonly VITE_WEBSOCKET_URL?: string;
  readonly VITE_APP_ID?: string;
  readonly VITE_MAP_KEY?: string;
  readonly VITE_CONTRACT_VIEW_URL?: string;
  readonly VITE_SIM?: string;
  // App settings ($mSettingConfig); flags take "true"/"false" (or 1/0).
  readonly VITE_APP_NAME?: string;
  readonly VITE_APP_LOGO?: string;
  readonly VITE_APP_AGREEMENT_DEFAULT_SELECT?: string;
  /**
   * "1" or "2"; makeSettings replaces other values with "1".
   */
  readonly VITE_APP_CATE_TYPE?: string;
  readonly VITE_APP_SERVICE_QR?: string;
  readonly VITE_APP_SERVICE_TYPE?: string;
  readonly VITE_CLOSE_LOGIN?: string;
  readonly VITE_CLOSE_REGISTER?: string;
  readonly VITE_CLOSE_REGISTER_PROMO_CODE?: string;
  readonly VITE_CLOSE_THIRD_PARTY_LOGIN?: string;
  readonly VITE_IS_OPEN_INDEX_CATE?: string;
  readonly VITE_IS_OPEN_LIVE_STREAMING?: string;
  readonly VITE_IS_OPEN_RECHARGE?: string;
  readonly VITE_IS_OPEN_SCAN?: string;
  readonly VITE_STYLE_CATE_TYPE?: string;
  readonly VITE_STYLE_LOGIN_TYPE?: string;
  readonly VITE_STYLE_TYPE?: string;
  readonly VITE_STYLE_USER_IS_OPEN?: string;
}
