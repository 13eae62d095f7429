/*
 * Exercises the helpers against the shell's own navigation, storage and simulated platform instead
 * of mocks. The page tests build a stack with `navigateTo`, call a helper and read the top page
 * back. Helpers that navigate return before the page is open, so those tests poll for the result.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { getStorageSync } from '@/shell/storage';
import { navigateTo, getCurrentPages, resetNavigation, pageMounted } from '@/shell/navigation';
import { setSimulatedPlatform } from '@/shell/system';
import {
  bd09_To_Gcj02,
  totalRow,
  backToLogin,
  prePage,
  redact,
  log,
  platformGroupFilter,
  handleBannerNavTo,
  shareLink,
} from './helper';
import { $mRouter, routeUrl } from './router';

const top = () => getCurrentPages().at(-1);

// The page stack and the platform are shared state that would otherwise carry over into the next
// test.
beforeEach(() => {
  resetNavigation();
  setSimulatedPlatform(null);
});

describe('bd09_To_Gcj02', () => {
  it('matches the published conversion', () => {
    const p = bd09_To_Gcj02(39.915, 116.404);
    expect(p.latitude).toBeCloseTo(39.908657, 6);
    expect(p.longitude).toBeCloseTo(116.397627, 6);
  });
});

describe('totalRow', () => {
  // Rows are added in whole fen: 0.1 and 0.2 become 10 + 20 = 30, hence exactly 0.3, where adding
  // the floats gives 0.30000000000000004. A null price counts as 0.
  it.each([
    [[{ currentPrice: 0.1 }, { currentPrice: 0.2 }], 0.3],
    [[{ currentPrice: '199.5' }, { currentPrice: 100 }, { currentPrice: null }], 299.5],
    [[], 0],
  ])('%j sums to %s', (rows, sum) => expect(totalRow(rows)).toEqual({ currentPrice: sum }));
});

describe('pages', () => {
  it('backToLogin stores the current route and query, then opens the login page', async () => {
    await navigateTo({ url: '/pages/product/product?id=7&promo_code=AB' });
    backToLogin();
    await vi.waitFor(() => expect(top()?.path).toBe('/pages/public/login'));
    expect(JSON.parse(getStorageSync<string>('backToPage') as string)).toEqual({
      route: '/pages/product/product',
      query: { id: '7', promo_code: 'AB' },
    });
    // The login page is on top now, so this call returns before it stores or opens anything.
    // Without that early return the login page would become its own return target.
    backToLogin();
    expect(getCurrentPages()).toHaveLength(2);
  });

  it('prePage is the exposed instance of the page below', async () => {
    await navigateTo({ url: '/pages/user/address/address' });
    const below = top()!;
    // Attaches the instance while the page is still on top; once the next page opens, `prePage`
    // finds it one below.
    pageMounted(below, { addressData: null });
    await navigateTo({ url: '/pages/user/address/manage' });
    expect(prePage()).toBe(below.$vm);
  });

  it.each([
    ['/pages/product/product?id=1', '/pages/product/product'],
    ['https://elsewhere.example/a', '/pages/set/about/detail'],
  ])('handleBannerNavTo(%s) opens %s', async (link, path) => {
    await navigateTo({ url: '/pages/index/search/search' });
    // Only the link decides where this goes; the first and third arguments are not read.
    handleBannerNavTo('1', link, 9);
    await vi.waitFor(() => expect(top()?.path).toBe(path));
  });

  it('router builds URLs from route objects and switches to tab pages instead of stacking them', async () => {
    // The route already has a query, so `y` is joined with `&`, and the undefined `z` is left out.
    expect(routeUrl({ route: '/pages/a?x=1', query: { y: 'a b', z: undefined } })).toBe(
      '/pages/a?x=1&y=a%20b',
    );
    await $mRouter.push({ route: '/pages/product/product', query: { id: 3 } });
    expect(top()?.options).toEqual({ id: '3' });
    await $mRouter.push('/pages/cart/cart');
    expect(top()?.path).toBe('/pages/cart/cart');
  });
});

describe('misc', () => {
  it.each([
    ['android', 'app-android'],
    ['ios', 'app-ios'],
    ['web', 'h5'],
  ] as const)('platform %s is group %s', (p, group) => {
    setSimulatedPlatform(p);
    expect(platformGroupFilter()).toBe(group);
  });

  it('log masks tokens and member records', () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // `userInfo` is hidden because of its key, whereas the row is recognised by having both
    // `userId` and `phoneNumber`.
    log('reply', {
      token: 'at-1',
      refreshToken: 'rt-1',
      userInfo: { userId: 1 },
      rows: [{ userId: 2, phoneNumber: '138' }],
      n: 1,
    });
    expect(spy.mock.calls[0]).toEqual([
      '[app]',
      'reply',
      { token: '[hidden]', refreshToken: '[hidden]', userInfo: '[hidden]', rows: ['[member]'], n: 1 },
    ]);
    expect(redact('eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOjF9.sig')).toBe('[hidden]');
  });

  it('a share link of a page path lives on the web host', () => {
    expect(shareLink('/pages/profile/profile?scene=X')).toMatch(
      /^https?:\/\/[^/]+\/pages\/profile\/profile\?scene=X$/,
    );
    expect(shareLink('https://a.example/x')).toBe('https://a.example/x');
  });
});
