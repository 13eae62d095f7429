// A row of the route table, and the two rows every build knows before the
// table has arrived: the entry page's and the upgrade centre's prompt path.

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

export const entryPage = 'pages/index/index';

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
