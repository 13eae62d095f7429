// The page registry and route table: every page of the app, in registry order.
// The rows of every page but the entry page are in routeRows.ts, fetched
// after the first screen; nothing writes them.
import { entryRow, type RouteRow } from './routeRow';

export {
  entryPage,
  entryRow,
  upgradePromptPath,
  type RouteRow,
  type TitleBar,
  type TitleButton,
} from './routeRow';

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
