/*
 * Checks when pageModules hands out page code and first reads, and how loadOnce shares a fetch.
 * One made-up source is registered for the whole file, and the module keeps its index, loaded
 * pages and current hold from one test to the next. The first test expects an index not yet
 * fetched, so it has to run before the others.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { loadOnce } from './loadOnce';
import { holdPagesFor, loadedPage, pageLoader, registerPages, sendFirstRead } from './pageModules';

const page = (name: string) => ({ default: defineComponent({ name, render: () => null }) });
const drop = () => {};
const aboutRead = vi.fn(() => drop);
const pageIndex = vi.fn(async () => ({
  pageLoader: (path: string) => (path === '/pages/set/about/about' ? async () => page('about') : undefined),
  firstReadOf: (path: string) => (path === '/pages/set/about/about' ? aboutRead : undefined),
}));
registerPages({ entryPage: async () => page('entry'), pageIndex });

describe('page modules', () => {
  it('has pages after the entry page wait for what start-up hands in, the entry page not', async () => {
    let release = (): void => {};
    // `release` becomes the real resolver only when `ready` is called, so the test waits for that
    // call before it releases.
    const ready = vi.fn(() => new Promise<void>((r) => (release = r)));
    holdPagesFor(ready);

    expect((await pageLoader('/pages/index/index')()).default.name).toBe('entry');
    expect(ready).not.toHaveBeenCalled();
    expect(pageIndex).not.toHaveBeenCalled();

    let loaded = false;
    const later = pageLoader('/pages/set/about/about')().then(() => (loaded = true));
    await vi.waitFor(() => expect(ready).toHaveBeenCalledOnce());
    // Time for the index and the page's code to arrive; checked at once, `loaded` would be false
    // even if nothing held the page back.
    await new Promise((r) => setTimeout(r, 20));
    expect(loaded).toBe(false);
    // Not handed out before what it waits for has come.
    expect(loadedPage('/pages/set/about/about')).toBeUndefined();
    release();
    await later;
    expect(loaded).toBe(true);
    expect((loadedPage('/pages/set/about/about') as { name?: string }).name).toBe('about');
  });

  it('fails to load a path that has no page file', async () => {
    // Replaces the hold the test above left in place, so only the missing loader can make this one
    // fail.
    holdPagesFor(() => Promise.resolve());
    await expect(pageLoader('/pages/set/none')()).rejects.toThrow('no page module for /pages/set/none');
    expect(loadedPage('/pages/set/none')).toBeUndefined();
  });
});

describe("a page's first read", () => {
  it('goes out once the index is in, not waiting for the late services; none for the entry page', async () => {
    // This hold never settles, so a first read that waited for it would hang the test.
    holdPagesFor(() => new Promise(() => {}));
    await expect(sendFirstRead('/pages/set/about/about', { id: '7' })).resolves.toBe(drop);
    expect(aboutRead).toHaveBeenCalledWith({ id: '7' });
    await expect(sendFirstRead('/pages/set/none', {})).resolves.toBeUndefined();
    await expect(sendFirstRead('/pages/index/index', {})).resolves.toBeUndefined();
    expect(aboutRead).toHaveBeenCalledOnce();
  });
});

describe('loadOnce', () => {
  it('shares one fetch, and tries again after a failed one', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('chunk');
    const get = loadOnce(load);
    await expect(get()).rejects.toThrow('offline');
    expect(await Promise.all([get(), get()])).toEqual(['chunk', 'chunk']);
    // One call for the failed fetch and one shared by the two calls made together.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
