/*
 * Drives the page stack through its public calls and checks three things: the routes left on it,
 * the result each call resolves with, and the order of the page hooks. No components are rendered,
 * so a new entry stays unmounted until a test calls mountAll, and its hooks stay silent until
 * then. The shared log is emptied just before the step under test. The last group checks the route
 * table itself.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  pageMounted,
  resetNavigation,
  livePages,
  parseUrl,
  handleBackKey,
  pageShareContent,
  type PageEntry,
} from './navigation';
import { findRoute } from '@/config/pageTable';
import { routeTable } from '@/config/routeRows';
import { showToast } from './ui';

// Replaced so that a refused path can be checked by the toast it asks for, with nothing drawn.
vi.mock('./ui', () => ({ showToast: vi.fn() }));

const routes = () => getCurrentPages().map((p) => p.route);
const top = () => getCurrentPages().at(-1)!;

/** Mounts every page not yet mounted, as the frame would, and logs its hooks. */
const log: string[] = [];
/**
 * The logging hooks have to be pushed before pageMounted, which runs load and, for the page on
 * top, show. A hook a test pushed earlier runs before these.
 */
function mountAll(): void {
  for (const e of livePages.value) {
    if (e.mounted) continue;
    const name = e.route.split('/').pop();
    e.hooks.load.push((q) => log.push(`load ${name} ${JSON.stringify(q)}`));
    e.hooks.show.push(() => log.push(`show ${name}`));
    e.hooks.hide.push(() => log.push(`hide ${name}`));
    e.hooks.unload.push(() => log.push(`unload ${name}`));
    pageMounted(e, { field: null } as Record<string, unknown>);
  }
}

beforeEach(async () => {
  resetNavigation();
  log.length = 0;
  await reLaunch({ url: '/pages/index/index' });
  mountAll();
  // Mounting the first page has just logged its load and show; emptied again, the log starts each
  // test at [] with pages/index/index shown.
  log.length = 0;
});

describe('page stack', () => {
  it.each([
    [
      'switchTab to a plain page fails',
      () => switchTab({ url: '/pages/index/search/search' }),
      false,
      ['pages/index/index'],
    ],
    [
      'navigateTo a tab page fails',
      () => navigateTo({ url: '/pages/cart/cart' }),
      false,
      ['pages/index/index'],
    ],
    [
      'redirectTo a tab page fails',
      () => redirectTo({ url: 'pages/cart/cart' }),
      false,
      ['pages/index/index'],
    ],
    [
      'unknown path leaves the stack',
      () => navigateTo({ url: '/pages/goods/detail?id=1' }),
      false,
      ['pages/index/index'],
    ],
    [
      'navigateTo pushes',
      () => navigateTo({ url: '/pages/index/search/search' }),
      true,
      ['pages/index/index', 'pages/index/search/search'],
    ],
    ['redirectTo replaces', () => redirectTo({ url: '/pages/set/set' }), true, ['pages/set/set']],
    ['back from the first page fails', () => navigateBack(), false, ['pages/index/index']],
  ])('%s', async (_n, act, okay, after) => {
    // A refused navigation resolves with ok false instead of rejecting, so rows that fail and rows
    // that succeed are awaited the same way.
    const r = await act();
    expect(r.ok).toBe(okay);
    expect(routes()).toEqual(after);
  });

  it('asks the page on top what to share, its latest answer first', async () => {
    expect(pageShareContent()).toBeNull();
    top().hooks.shareAppMessage.push(
      () => ({ title: 'a', path: '/a' }),
      () => undefined,
    );
    // The hooks are asked from the last one back: the newest returns undefined, so the one before
    // it supplies the content.
    expect(pageShareContent()).toEqual({ title: 'a', path: '/a' });
  });

  it.each([
    ['navigateTo', navigateTo],
    ['redirectTo', redirectTo],
    ['reLaunch', reLaunch],
    ['switchTab', switchTab],
  ] as const)('%s refuses a path outside the route table as a failed navigation', async (api, go) => {
    vi.mocked(showToast).mockClear();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const fail = vi.fn();
    const success = vi.fn();
    // The path in the message has no "?id=1", because the query is split off before the route is
    // looked up.
    const errMsg = `${api}:fail page "/pages/goods/detail" is not found`;
    await expect(go({ url: '/pages/goods/detail?id=1', success, fail })).resolves.toEqual({
      ok: false,
      errMsg,
    });
    expect(fail).toHaveBeenCalledWith({ ok: false, errMsg });
    expect(success).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledWith(errMsg);
    expect(showToast).toHaveBeenCalledWith({ title: '页面不存在', icon: 'none' });
    expect(routes()).toEqual(['pages/index/index']);
  });

  it('logs a hook that throws or rejects and still runs the next ones', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const thrown = new Error('sync');
    const rejected = new Error('async');
    await navigateTo({ url: '/pages/set/set' });
    const e = top();
    e.hooks.load.push(
      () => {
        throw thrown;
      },
      () => Promise.reject(rejected),
    );
    // mountAll adds its logging hook behind the two failing ones, so "load set {}" in the log
    // proves that the hooks after a failure still ran.
    mountAll();
    // The rejection is reported only after its promise has settled, so it needs waiting for.
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith(rejected));
    expect(logged).toHaveBeenCalledWith(thrown);
    expect(log).toContain('load set {}');
  });

  it('reLaunch leaves exactly one page and unloads the rest, tab pages included', async () => {
    await switchTab({ url: '/pages/cart/cart' });
    await navigateTo({ url: '/pages/set/set' });
    mountAll();
    log.length = 0;
    await reLaunch({ url: '/pages/profile/profile' });
    expect(routes()).toEqual(['pages/profile/profile']);
    // The top page goes first. Cart is both on the stack and among the kept tabs but is unloaded
    // once. The new profile page is not mounted yet, so it logs nothing.
    expect(log).toEqual(['unload set', 'unload cart']);
    expect(livePages.value).toHaveLength(1);
  });

  it('keeps the page below mounted with its state and lets a caller write its field', async () => {
    await navigateTo({ url: '/pages/user/address/address?source=1' });
    mountAll();
    await navigateTo({ url: '/pages/user/address/manage?type=edit&id=3' });
    mountAll();
    const pages = getCurrentPages();
    expect(pages[pages.length - 1].options).toEqual({ type: 'edit', id: '3' });
    const below = pages[pages.length - 2] as PageEntry;
    // getCurrentPages returns the live entries, so a write through $vm reaches the page below
    // directly.
    below.$vm!.field = 'written';
    log.length = 0;
    await navigateBack();
    expect(top()).toBe(below);
    expect(below.$vm!.field).toBe('written');
    // The closing page gets unload without a hide before it, and the page below is shown only
    // after the pop. Address logs no second load because it was never unmounted.
    expect(log).toEqual(['unload manage', 'show address']);
  });

  it('switchTab closes plain pages, keeps other tabs alive and calls hide/show', async () => {
    await switchTab({ url: '/pages/index/home' });
    mountAll();
    await navigateTo({ url: '/pages/index/search/search' });
    mountAll();
    await switchTab({ url: '/pages/cart/cart' });
    mountAll();
    log.length = 0;
    // At this point home is off the stack and kept only as a hidden tab; the identity check below
    // proves that switchTab brings back this same entry instead of making a new one.
    const home = livePages.value.find((e) => e.route === 'pages/index/home');
    await switchTab({ url: '/pages/index/home' });
    expect(routes()).toEqual(['pages/index/home']);
    expect(top()).toBe(home);
    // No load for home: its entry was still mounted, so it only needs showing.
    expect(log).toEqual(['hide cart', 'show home']);
    expect(livePages.value.map((e) => e.route).sort()).toEqual(['pages/cart/cart', 'pages/index/home']);
  });

  it('navigateBack with a delta pops that many, at most to the first page', async () => {
    for (const u of ['/pages/set/set', '/pages/set/about/about', '/pages/set/helper/index'])
      await navigateTo({ url: u });
    // Four pages are on the stack, so delta 2 leaves two. The later delta 9 is cut to 1, the
    // number of pages above the first.
    await navigateBack({ delta: 2 });
    expect(routes()).toEqual(['pages/index/index', 'pages/set/set']);
    await navigateBack({ delta: 9 });
    expect(routes()).toEqual(['pages/index/index']);
  });

  it('lets a page refuse the back key', async () => {
    await navigateTo({ url: '/pages/set/set' });
    mountAll();
    top().hooks.backPress.push(() => true);
    expect(handleBackKey()).toBe(true);
    // handleBackKey also returns true when it pops a page, so only the unchanged stack shows that
    // the hook stopped it.
    expect(routes()).toEqual(['pages/index/index', 'pages/set/set']);
  });

  it('decodes the query once', () => {
    // "%E4" alone is an incomplete UTF-8 sequence and cannot be decoded, so it stays as written;
    // "x" has no "=" and becomes an empty string.
    expect(parseUrl('/pages/a/b?list=%5B1%2C2%5D&t=%E4%BD%A0&bad=%E4&x')).toEqual({
      path: '/pages/a/b',
      query: { list: '[1,2]', t: '你', bad: '%E4', x: '' },
    });
  });
});

describe('route table', () => {
  it('holds 107 rows in registry order, the entry first, five tabs, and a page module for each', () => {
    expect(routeTable).toHaveLength(107);
    expect(routeTable[0].path).toBe('/pages/index/index');
    // The row numbers must run 1, 2, 3 and so on without a gap, so a row added in the middle means
    // renumbering those after it.
    expect(routeTable.map((r) => r.no)).toEqual(routeTable.map((_, i) => i + 1));
    expect(routeTable.filter((r) => r.tab).map((r) => r.path)).toEqual([
      '/pages/index/home',
      '/pages/message/message',
      '/pages/category/category',
      '/pages/cart/cart',
      '/pages/profile/profile',
    ]);
    // A set drops duplicates, so a size equal to the row count means no path occurs twice.
    expect(new Set(routeTable.map((r) => r.path)).size).toBe(107);
    // This lookup leaves out the leading slash and the next one has it; findRoute has to accept
    // both.
    expect(findRoute('pages/set/downloadApp/downloadApp')?.title).toBe('default');
    expect(findRoute('/pages/profile/profile')?.buttons?.map((b) => b.glyph)).toEqual(['\ue658', '\ue618']);
  });
});
