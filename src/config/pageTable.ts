// The page registry and route table: every page of the app, in registry order.
// The rows of every page but the entry page are in routeRows.ts, fetched
// after the first screen; nothing writes them.

export type TitleBar = 'shell' | 'none' | 'transparent';

export interface TitleButton {
  /** Kind reported to the page with the tap. */
  type: 'menu' | 'share' | 'none';
  text?: string;
  /** Icon-font glyph, e.g. '\ue658'. */
  glyph?: string;
  color?: string;
  width?: number;
}

export interface RouteRow {
  no: number;
  path: string;
  /** null: no title bar shows it; 'default': the window default; '' empty. */
  title: string | null;
  owner: number | null;
  tab: boolean;
  root: boolean;
  pullDown: boolean;
  bar: TitleBar;
  /** Transparent bar that turns opaque over this many px of scrolling. */
  fadeBar?: number;
  titleLeft?: boolean;
  /** White title on a coloured bar. */
  barColors?: { text: string; background: string };
  reachBottom?: number;
  noBounce?: boolean;
  animation?: 'slide-in-bottom' | 'fade-in';
  buttons?: TitleButton[];
  /** Page background instead of the window default. */
  background?: string;
  /** false: the page body does not scroll. */
  scroll?: boolean;
}

export const manifest = {
  name: 'Marvoli商城',
  versionName: '1.0.2',
  versionCode: 100,
  permissions: ['maps', 'payment', 'push', 'share', 'oauth', 'geolocation'],
  statusBar: { immersive: true, textStyle: 'dark', background: '#FFFFFF' },
  /** The bottom safe area is white and the app is offset above it. */
  safeAreaBottom: { background: '#FFFFFF', offset: 'auto' },
  /** On iOS a swipe from the left edge closes the current page. */
  iosEdgeSwipeBack: true,
  /** The splash screen stays until the entry page has rendered. */
  splash: { closeWhen: 'entryRendered' },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
} as const;

export const windowDefaults = {
  titleTextColor: '#000000',
  title: 'Marvoli商城',
  titleBackground: '#FFFFFF',
  pageBackground: '#f8f8f8',
  refreshColor: '#fa436a',
} as const;

export const entryPage = 'pages/index/index';

export interface TabItem {
  pagePath: string;
  text: string;
  iconPath: string;
  selectedIconPath: string;
}

export const tabBarConfig = {
  height: 50,
  color: '#C0C4CC',
  selectedColor: '#fa436a',
  borderStyle: 'black' as 'black' | 'white',
  backgroundColor: '#ffffff',
  list: [
    {
      pagePath: 'pages/index/home',
      text: '首页',
      iconPath: 'static/tab-home.png',
      selectedIconPath: 'static/tab-home-rf.png',
    },
    {
      pagePath: 'pages/category/category',
      text: '分类',
      iconPath: 'static/tab-cate.png',
      selectedIconPath: 'static/tab-cate-rf.png',
    },
    {
      pagePath: 'pages/message/message',
      text: '消息',
      iconPath: 'static/tab-notify.png',
      selectedIconPath: 'static/tab-notify-rf.png',
    },
    {
      pagePath: 'pages/cart/cart',
      text: '购物车',
      iconPath: 'static/tab-cart.png',
      selectedIconPath: 'static/tab-cart-rf.png',
    },
    {
      pagePath: 'pages/profile/profile',
      text: '我的',
      iconPath: 'static/tab-my.png',
      selectedIconPath: 'static/tab-my-rf.png',
    },
  ] as TabItem[],
};

/** The upgrade centre's prompt page lives under the shell's own path. */
export const upgradePromptPath = '/shell/upgrade/upgrade-popup';

/** The entry page's row: the first screen opens it before the rest of the table has arrived. */
export const entryRow: RouteRow = Object.freeze({
  no: 1,
  path: '/' + entryPage,
  title: '',
  owner: 1,
  tab: false,
  root: true,
  pullDown: false,
  bar: 'none',
});

let byPath = new Map<string, RouteRow>([[entryRow.path, entryRow]]);
let loaded = false;
let pending: Promise<readonly RouteRow[]> | null = null;

/** True once the whole table is in; until then only the entry page's row is known. */
export function routeTableLoaded(): boolean {
  return loaded;
}

/** Fetches the rest of the table once; after a failure the next call tries again. */
export function loadRouteTable(): Promise<readonly RouteRow[]> {
  pending ??= import('./routeRows').then(
    ({ routeTable }) => {
      byPath = new Map(routeTable.map((r) => [r.path, r]));
      loaded = true;
      return routeTable;
    },
    (e: unknown) => {
      pending = null;
      throw e;
    },
  );
  return pending;
}

/** Accepts a path with or without the leading "/" and with or without a query. */
export function findRoute(path: string): RouteRow | undefined {
  const clean = '/' + path.split('?')[0].replace(/^\/+/, '');
  return byPath.get(clean);
}

/** Title the bar shows first: null when the page has no title bar text. */
export function initialTitle(row: RouteRow): string | null {
  if (row.title === 'default') return windowDefaults.title;
  return row.title;
}
