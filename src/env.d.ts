/// <reference types="vite/client" />
declare const __SIM__: boolean;

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

interface ImportMetaEnv {
  readonly VITE_HOST_URL?: string;
  readonly VITE_FILE_URL?: string;
  readonly VITE_WEBSOCKET_URL?: string;
  readonly VITE_APP_ID?: string;
  readonly VITE_MAP_KEY?: string;
  readonly VITE_SIM?: string;
}
