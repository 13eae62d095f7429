// The route table arrives after the first screen: until then only the entry
// page resolves, and a navigation made meanwhile waits for the table.
import { describe, it, expect, vi, beforeEach } from 'vitest';

vi.mock('./ui', () => ({ showToast: vi.fn() }));

describe('route table loaded late', () => {
  beforeEach(() => vi.resetModules());

  it('knows only the entry row before the table, every row after it', async () => {
    const t = await import('@/config/pageTable');
    expect(t.routeTableLoaded()).toBe(false);
    expect(t.findRoute(t.entryPage)).toBe(t.entryRow);
    expect(t.findRoute('/pages/cart/cart')).toBeUndefined();
    const table = await t.loadRouteTable();
    expect(table[0]).toBe(t.entryRow);
    expect(t.findRoute('/pages/cart/cart')?.tab).toBe(true);
  });

  it('a navigation and a router push made before the table arrives wait for it', async () => {
    const nav = await import('./navigation');
    const { $mRouter } = await import('@/common/router');
    const { routeTableLoaded } = await import('@/config/pageTable');
    await nav.reLaunch({ url: '/pages/index/index' });
    expect(routeTableLoaded()).toBe(false);
    expect(await nav.navigateTo({ url: '/pages/user/coupon/coupon?x=1' })).toMatchObject({ ok: true });
    // A tab page is switched to, not stacked, though the table was not in when the push began.
    expect(await $mRouter.push('/pages/cart/cart')).toMatchObject({ ok: true, errMsg: 'switchTab:ok' });
    expect(nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/cart/cart']);
  });
});
