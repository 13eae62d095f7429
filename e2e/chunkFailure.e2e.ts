import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it, expect } from 'vitest';
import { APP_URL, onPage, phone, useBrowser } from './browser';

const browser = useBrowser();

/** The built file of a source module, from the build's manifest. */
function builtFile(source: string): string {
  const dir = process.env.E2E_OUT_DIR ?? 'dist-e2e';
  const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    { file: string }
  >;
  return manifest[source].file;
}

describe('a page whose code cannot be loaded', () => {
  it('the entry page: the splash closes, the retry shows and loads the page once its code is reachable', async () => {
    const { page, context } = await phone(browser());
    const file = builtFile('src/pages/index/index.vue');
    let reachable = false;
    await context.route('**/' + file, (route) =>
      reachable ? route.continue() : route.abort('internetdisconnected'),
    );
    await page.goto(APP_URL);

    const failed = onPage(page, 'pages/index/index').locator('[data-test="page-load-failed"]');
    await failed.waitFor();
    expect(await failed.textContent()).toContain('网络异常，请稍后再试');
    expect(await page.locator('#shell-splash').count()).toBe(0);

    reachable = true;
    await failed.getByText('重新加载').click();
    await page.locator('.launch-skip').waitFor();
    expect(await failed.count()).toBe(0);
    await context.close();
  });
});
