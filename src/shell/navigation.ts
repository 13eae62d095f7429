// The page stack. Every page of the stack stays mounted (hidden) until it
// leaves the stack; tab pages stay mounted across tab switches.
import { ref, markRaw } from 'vue';
import { findRoute, initialTitle, loadRouteTable, routeTableLoaded, type RouteRow } from '@/config/pageTable';
import { showToast } from './ui';
import {
  callHooks,
  stack,
  tabCache,
  topPage,
  type HookTable,
  type NavResult,
  type PageEntry,
  type Query,
  type ShareContent,
} from './pageStack';

export type { HookTable, NavResult, PageEntry, Query, ShareContent, TitleButtonStyle } from './pageStack';
export { livePages, topPage } from './pageStack';

/**
 * Counts on across reLaunch and resetNavigation, so two entries never share an id while the module
 * is loaded.
 */
let nextId = 1;

/**
 * Builds new arrays on each call; shared ones would make one page run another page's hooks.
 */
function emptyHooks(): HookTable {
  return {
    load: [],
    show: [],
    ready: [],
    hide: [],
    unload: [],
    pullDownRefresh: [],
    reachBottom: [],
    pageScroll: [],
    backPress: [],
    navButtonTap: [],
    shareAppMessage: [],
  };
}

/**
 * Leading slashes are reduced to exactly one, so "pages/a" and "/pages/a" give the same path. A
 * repeated key keeps its last value. Text after a second "?" is dropped, so a URL passed as a
 * value has to be encoded.
 */
export function parseUrl(url: string): { path: string; query: Query } {
  const [rawPath, qs = ''] = url.split('?', 2);
  const path = '/' + rawPath.replace(/^\/+/, '');
  const query: Query = {};
  for (const part of qs.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const k = eq < 0 ? part : part.slice(0, eq);
    const v = eq < 0 ? '' : part.slice(eq + 1);
    query[safeDecode(k)] = safeDecode(v);
  }
  return { path, query };
}

function safeDecode(s: string): string {
  try {
    // "+" becomes a space before decoding, so an encoded plus survives: "a+b%2B" gives "a b+".
    return decodeURIComponent(s.replace(/\+/g, '%20'));
  } catch {
    // A stray "%" stays as it was written.
    return s;
  }
}

/** A new entry for `row`, not yet in the stack (the shell's test helpers make theirs here too). */
export function createEntry(row: RouteRow, query: Query): PageEntry {
  // markRaw keeps Vue from wrapping the entry in a reactive proxy: comparisons by === keep
  // working, and title, barColors and the like stay refs to be read through .value.
  return markRaw({
    id: nextId++,
    route: row.path.slice(1),
    path: row.path,
    options: Object.freeze({ ...query }),
    row,
    $vm: null,
    title: ref(initialTitle(row)),
    barColors: ref(null),
    buttonStyles: ref({}),
    refreshing: ref(false),
    hooks: emptyHooks(),
    mounted: false,
    shown: false,
    scrollTo: null,
  }) as PageEntry;
}

/**
 * Does nothing for an unmounted page, whose show comes later from pageMounted, nor for one already
 * shown, so show and hide alternate.
 */
function activate(e: PageEntry): void {
  if (!e.mounted || e.shown) return;
  e.shown = true;
  callHooks(e.hooks.show);
}

/**
 * A page covered before it was ever shown gets no hide.
 */
function deactivate(e: PageEntry): void {
  if (!e.shown) return;
  e.shown = false;
  callHooks(e.hooks.hide);
}

/**
 * Clearing mounted makes a second call harmless: the unload hooks run once, and not at all for a
 * page that never mounted. The cache entry goes only if it is this very page, so another entry
 * under the same path stays.
 */
function unload(e: PageEntry): void {
  if (e.mounted) callHooks(e.hooks.unload);
  e.mounted = false;
  e.shown = false;
  if (tabCache.get(e.path) === e) tabCache.delete(e.path);
}

/** Called by the page frame once the page component has mounted. */
export function pageMounted(e: PageEntry, vm: Record<string, unknown> | null): void {
  e.$vm = vm;
  // Has to be set before activate, which ignores unmounted pages.
  e.mounted = true;
  // The hooks get a copy they may change; options itself is frozen.
  callHooks(e.hooks.load, { ...e.options });
  // Checked after the load hooks, since one of them may have navigated away already.
  if (topPage.value === e) {
    activate(e);
    callHooks(e.hooks.ready);
  } else {
    // Covered before it finished loading: it is ready, but not shown.
    callHooks(e.hooks.ready);
  }
}

function resolve(api: string, url: string): { row: RouteRow; query: Query } | NavResult {
  const { path, query } = parseUrl(url ?? '');
  const row = findRoute(path);
  if (!row) {
    const errMsg = `${api}:fail page "${path}" is not found`;
    console.error(errMsg);
    showToast({ title: '页面不存在', icon: 'none' });
    return { ok: false, errMsg };
  }
  return { row, query };
}

type NavOpts = { url: string; success?: (r: NavResult) => void; fail?: (r: NavResult) => void };

/**
 * Until the route table has arrived only the entry page resolves at once; any
 * other target waits for the table (a failed fetch leaves it unknown).
 */
function whenRoutes(opts: NavOpts, go: (opts: NavOpts) => Promise<NavResult>): Promise<NavResult> {
  // When the route is known, go runs at once and the stack has changed before the call returns;
  // otherwise it changes only after the table has arrived.
  if (routeTableLoaded() || findRoute(parseUrl(opts.url ?? '').path)) return go(opts);
  return loadRouteTable().then(
    () => go(opts),
    (e: unknown) => {
      console.error('route table failed to load', e);
      // Still goes on, so the caller gets the usual "not found" result instead of a rejection.
      return go(opts);
    },
  );
}

/**
 * The promise resolves for failures too, so a caller awaiting it has to look at ok.
 */
function finish(opts: { success?: (r: NavResult) => void; fail?: (r: NavResult) => void }, r: NavResult) {
  if (r.ok) opts.success?.(r);
  else opts.fail?.(r);
  return Promise.resolve(r);
}

const ok = (api: string): NavResult => ({ ok: true, errMsg: `${api}:ok` });

export function navigateTo(opts: NavOpts): Promise<NavResult> {
  return whenRoutes(opts, navigateToNow);
}

function navigateToNow(opts: NavOpts): Promise<NavResult> {
  const r = resolve('navigateTo', opts.url);
  // Only a NavResult has an ok field; a resolved route has row and query.
  if ('ok' in r) return finish(opts, r);
  if (r.row.tab)
    return finish(opts, { ok: false, errMsg: 'navigateTo:fail can not navigateTo a tabbar page' });
  // Read before the push, which puts the new page on top.
  const prev = topPage.value;
  stack.push(createEntry(r.row, r.query));
  if (prev) deactivate(prev);
  return finish(opts, ok('navigateTo'));
}

export function redirectTo(opts: NavOpts): Promise<NavResult> {
  return whenRoutes(opts, redirectToNow);
}

function redirectToNow(opts: NavOpts): Promise<NavResult> {
  const r = resolve('redirectTo', opts.url);
  if ('ok' in r) return finish(opts, r);
  if (r.row.tab)
    return finish(opts, { ok: false, errMsg: 'redirectTo:fail can not redirectTo a tabbar page' });
  const old = stack.pop();
  if (old) {
    // A tab page stays mounted in tabCache for the next switchTab; a plain page is gone for good.
    if (old.row.tab) deactivate(old);
    else unload(old);
  }
  stack.push(createEntry(r.row, r.query));
  return finish(opts, ok('redirectTo'));
}

export function reLaunch(opts: NavOpts): Promise<NavResult> {
  return whenRoutes(opts, reLaunchNow);
}

function reLaunchNow(opts: NavOpts): Promise<NavResult> {
  const r = resolve('reLaunch', opts.url);
  if ('ok' in r) return finish(opts, r);
  // Top page first, then tabs that are off the stack; the Set drops a tab found in both. With cart
  // and set on the stack and cart cached, the order is set, cart.
  const all = [...new Set([...stack.slice().reverse(), ...tabCache.values()])];
  stack.splice(0, stack.length);
  for (const e of all) unload(e);
  tabCache.clear();
  const e = createEntry(r.row, r.query);
  // Without this a later switchTab to the same path would create a second entry for it.
  if (r.row.tab) tabCache.set(r.row.path, e);
  stack.push(e);
  return finish(opts, ok('reLaunch'));
}

export function switchTab(opts: NavOpts): Promise<NavResult> {
  return whenRoutes(opts, switchTabNow);
}

function switchTabNow(opts: NavOpts): Promise<NavResult> {
  const r = resolve('switchTab', opts.url);
  if ('ok' in r) return finish(opts, r);
  if (!r.row.tab)
    return finish(opts, { ok: false, errMsg: 'switchTab:fail can not switch to no-tabBar page' });
  // A tab gets no query: anything after "?" in the url is ignored here, and a cached tab keeps the
  // options it was made with.
  const target = tabCache.get(r.row.path) ?? createEntry(r.row, {});
  tabCache.set(r.row.path, target);
  const closing = stack.splice(0, stack.length).reverse();
  for (const e of closing) {
    // The target may already lie on the stack under plain pages; hiding it would log a needless
    // hide and show.
    if (e === target) continue;
    if (e.row.tab) deactivate(e);
    else unload(e);
  }
  stack.push(target);
  activate(target);
  return finish(opts, ok('switchTab'));
}

export function navigateBack(
  opts: { delta?: number; success?: (r: NavResult) => void; fail?: (r: NavResult) => void } = {},
): Promise<NavResult> {
  if (stack.length <= 1)
    return finish(opts, { ok: false, errMsg: 'navigateBack:fail cannot navigate back at first page' });
  // Rounded down and held between 1 and the number of pages above the first: with three pages,
  // delta 0 pops one and delta 9 pops two.
  const n = Math.min(Math.max(1, Math.floor(opts.delta ?? 1)), stack.length - 1);
  for (let i = 0; i < n; i++) {
    const e = stack.pop()!;
    if (e.row.tab) deactivate(e);
    else unload(e);
  }
  // At least one page is left after the limit above. Pages popped on the way are never shown in
  // between.
  activate(topPage.value!);
  return finish(opts, ok('navigateBack'));
}

/** The shell asks the page on top what to share; null when it offers nothing. */
export function pageShareContent(): ShareContent | null {
  const hooks = topPage.value?.hooks.shareAppMessage ?? [];
  for (let i = hooks.length - 1; i >= 0; i--) {
    // Called synchronously; an empty answer passes the question to the hook registered before.
    const content = hooks[i]();
    if (content) return content;
  }
  return null;
}

export function getCurrentPages(): PageEntry[] {
  // A copy, so callers cannot change the stack itself, though the entries in it are the live ones.
  return [...stack];
}

/** Hardware or browser back key; true when the app handled it. */
export function handleBackKey(from: 'backbutton' | 'navigateBack' = 'backbutton'): boolean {
  const top = topPage.value;
  if (!top) return false;
  // Only a strict true stops the key; a promise from an async hook does not count. The copy keeps
  // the loop steady if a hook adds or removes one.
  for (const fn of [...top.hooks.backPress]) if (fn({ from }) === true) return true;
  if (stack.length <= 1) return false;
  void navigateBack();
  return true;
}

/** Empties the whole shell; for tests. */
export function resetNavigation(): void {
  // A tab both on the stack and cached comes up twice here, but its hooks run only the first time.
  for (const e of [...stack, ...tabCache.values()]) unload(e);
  stack.splice(0, stack.length);
  tabCache.clear();
}
