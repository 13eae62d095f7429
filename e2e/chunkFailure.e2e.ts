/*
 * Makes one built chunk unreachable, lets the app run into the failure, then restores it and
 * expects the next try to work without reloading the page. The source module is looked up in the
 * build manifest to learn which file to refuse. The cases differ in what triggers the second load:
 * a retry button, opening a page, or a toast. Each ends by checking that the chunk was fetched
 * successfully exactly once.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, it, expect } from 'vitest';
import { APP_URL, onPage, openApp, openRoute, phone, stack, useBrowser } from './browser';

const browser = useBrowser();

/** The built file of a source module, from the build's manifest. */
function builtFile(source: string): string {
  // This must be the folder of the build being served; file names from another build may match no
  // request, and nothing would be refused.
  const dir = process.env.E2E_OUT_DIR ?? 'dist-e2e';
  const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    { file: string }
  >;
  // A source that is not a key of the manifest makes this throw, so a renamed module fails here
  // instead of leaving its chunk reachable.
  return manifest[source].file;
}

/**
 * Refuses the built chunk of `source` (as a lost network would) until
 * `reachable` is called, and counts the fetches of it that succeeded.
 */
async function refuseChunk(context: BrowserContext, page: Page, source: string) {
  // Call this before the page navigates, or the chunk may already have been fetched when the route
  // is set.
  const file = builtFile(source);
  let reachable = false;
  let refused = 0;
  let loaded = 0;
  // The trailing `*` also catches the file when a query follows its name.
  await context.route('**/' + file + '*', (route) => {
    // The flag is read for each request, so flipping it lets later fetches through while the route
    // stays in place.
    if (reachable) return route.continue();
    refused++;
    return route.abort('internetdisconnected');
  });
  page.on('response', (r) => {
    // Comparing the path alone ignores a query, so a retry under a varied address still counts. An
    // aborted request has no response and never gets here.
    if (new URL(r.url()).pathname.endsWith('/' + file) && r.ok()) loaded++;
  });
  // Functions are returned because plain numbers would stay frozen at 0.
  return {
    reachable: () => (reachable = true),
    refused: () => refused,
    loaded: () => loaded,
  };
}

describe('lazy code that cannot be loaded loads on the next try', () => {
  it('the entry page: the splash closes, the retry shows and loads the page once its code is reachable', async () => {
    const { page, context } = await phone(browser());
    const chunk = await refuseChunk(context, page, 'src/pages/index/index.vue');
    // `openApp` would not do here: it waits for the tab bar, while this test stops at the failed
    // entry page.
    await page.goto(APP_URL);

    const failed = onPage(page, 'pages/index/index').locator('[data-test="page-load-failed"]');
    await failed.waitFor();
    await expect.poll(() => failed.textContent()).toContain('网络异常，请稍后再试');
    // The splash must leave even though the entry page did not load, or it could cover the retry.
    await expect.poll(() => page.locator('#shell-splash').count()).toBe(0);

    chunk.reachable();
    await failed.getByText('重新加载').click();
    await page.locator('.launch-skip').waitFor();
    await failed.waitFor({ state: 'detached' });
    expect(chunk.loaded()).toBe(1);
    await context.close();
  });

  it('a page after the first screen: the retry on its frame loads it, fetched once', async () => {
    const { page, context } = await phone(browser());
    const chunk = await refuseChunk(context, page, 'src/pages/index/search/search.vue');
    await openApp(page);

    await openRoute(page, '/pages/index/search/search');
    const search = onPage(page, 'pages/index/search/search');
    const failed = search.locator('[data-test="page-load-failed"]');
    await failed.waitFor();
    // Needs no polling, as the failure is already on screen. It proves that the refused chunk
    // caused it.
    expect(chunk.refused()).toBeGreaterThan(0);

    chunk.reachable();
    await failed.getByText('重新加载').click();
    await search.getByText('暂无记录').waitFor();
    await failed.waitFor({ state: 'detached' });
    expect(chunk.loaded()).toBe(1);
    await context.close();
  });

  it('a page whose code failed to load ahead of the tap: the tap loads it, fetched once', async () => {
    const { page, context } = await phone(browser());
    const chunk = await refuseChunk(context, page, 'src/pages/product/product.vue');
    await openApp(page);
    // The early load has to fail before the chunk becomes reachable; otherwise it could succeed,
    // and opening the page would no longer test a second try.
    await expect.poll(() => chunk.refused()).toBeGreaterThan(0);

    chunk.reachable();
    await openRoute(page, '/pages/product/product?id=1005');
    await onPage(page, 'pages/product/product').locator('.pd-title').waitFor();
    expect(chunk.loaded()).toBe(1);
    await context.close();
  });

  it('the toast and dialog widgets: refused after the first screen, a later toast loads them', async () => {
    const { page, context } = await phone(browser());
    const chunk = await refuseChunk(context, page, 'src/shell/uiWidgets.ts');
    await openApp(page);
    // These widgets are requested without a toast being raised, so the refusal is awaited before
    // the toast below asks for them again.
    await expect.poll(() => chunk.refused()).toBeGreaterThan(0);

    chunk.reachable();
    // An unknown address toasts.
    await openRoute(page, '/pages/none/none');
    await page.locator('.shell-toast').getByText('页面不存在').waitFor();
    expect(chunk.loaded()).toBe(1);
    await context.close();
  });

  it('the late services: refused after the first screen, the next page waits for them and shows', async () => {
    const { page, context } = await phone(browser());
    const chunk = await refuseChunk(context, page, 'src/common/lateServices.ts');
    await openApp(page);
    await expect.poll(() => chunk.refused()).toBeGreaterThan(0);

    chunk.reachable();
    // The search page's own chunk is not refused here; what its opening has to recover is the
    // services chunk.
    await openRoute(page, '/pages/index/search/search');
    await onPage(page, 'pages/index/search/search').getByText('暂无记录').waitFor();
    await expect.poll(() => stack(page)).toContain('pages/index/search/search');
    expect(chunk.loaded()).toBe(1);
    await context.close();
  });
});
