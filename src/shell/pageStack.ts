// The page stack's state: the entries and the kept-alive tab pages. Only
// navigation.ts changes them; the overlays and the frame read them.
import { shallowReactive, computed, type Ref } from 'vue';
import type { RouteRow } from '@/config/pageTable';

export type Query = Record<string, string>;

/** A hook may be async: its failure is logged like a thrown one. */
type Hook<A extends unknown[] = []> = (...a: A) => unknown;

export interface HookTable {
  load: Hook<[q: Query]>[];
  show: Hook[];
  ready: Hook[];
  hide: Hook[];
  unload: Hook[];
  pullDownRefresh: Hook[];
  reachBottom: Hook[];
  pageScroll: ((e: { scrollTop: number }) => void)[];
  backPress: ((e: { from: 'backbutton' | 'navigateBack' }) => boolean | void)[];
  navButtonTap: Hook<[e: { index: number; type: string; text: string }]>[];
  shareAppMessage: (() => ShareContent | void)[];
}

/** What a page offers when the shell shares it from its own menu. */
export interface ShareContent {
  title: string;
  path: string;
  summary?: string;
  desc?: string;
  imageUrl?: string;
}

/** A title-bar button's look set at run time; absent fields keep the route table's. */
export interface TitleButtonStyle {
  glyph?: string;
  colour?: string;
  width?: number;
}

export interface PageEntry {
  readonly id: number;
  /** Path without the leading "/", as pages compare it. */
  readonly route: string;
  readonly path: string;
  readonly options: Query;
  readonly row: RouteRow;
  /** The page's exposed instance, once mounted. */
  $vm: Record<string, unknown> | null;
  readonly title: Ref<string | null>;
  readonly barColors: Ref<{ frontColor: string; backgroundColor: string } | null>;
  /** Title-bar buttons restyled at run time, by their index. */
  readonly buttonStyles: Ref<Record<number, TitleButtonStyle>>;
  readonly refreshing: Ref<boolean>;
  readonly hooks: HookTable;
  mounted: boolean;
  shown: boolean;
  /** Scroll requests from pageScrollTo, served by the frame. */
  scrollTo: ((top: number, duration: number) => void) | null;
}

export interface NavResult {
  ok: boolean;
  errMsg: string;
}

export const stack = shallowReactive<PageEntry[]>([]);
export const tabCache = shallowReactive(new Map<string, PageEntry>());

/** Pages to render: kept-alive tab pages and the stack, top last. */
export const livePages = computed<PageEntry[]>(() => {
  const inStack = new Set(stack);
  return [...[...tabCache.values()].filter((e) => !inStack.has(e)), ...stack];
});

export const topPage = computed<PageEntry | undefined>(() => stack[stack.length - 1]);

/** Runs a page's hooks in order; one that fails (or whose promise rejects) is logged and the rest still run. */
export function callHooks<T extends unknown[]>(list: readonly ((...a: T) => unknown)[], ...args: T): void {
  for (const fn of [...list]) {
    try {
      const r = fn(...args);
      if (r instanceof Promise) r.catch((e: unknown) => console.error(e));
    } catch (e) {
      console.error(e);
    }
  }
}
