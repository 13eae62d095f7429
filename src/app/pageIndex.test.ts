/*
 * Holds the route table and the page files together: each route, except the upgrade prompt, must
 * lead to a file that loads and exports a component. First-read companions are checked the other
 * way round, from the files found on disk back to the routes.
 */
import { describe, expect, it } from 'vitest';
import { upgradePromptPath } from '@/config/pageTable';
import { routeTable } from '@/config/routeRows';
import { firstReadOf, pageLoader } from './pageIndex';

// Every route but the upgrade centre's prompt, which is the shell's own page.
const routes = routeTable.map((r) => r.path).filter((path) => path !== upgradePromptPath);

describe('the page index', () => {
  it('has no page for a path outside the pages', () => {
    // '/pages/../main' passes the prefix test but matches no key of the glob, so it yields
    // undefined.
    expect([pageLoader('/pages/goods/detail'), pageLoader('/shell/x'), pageLoader('/pages/../main')]).toEqual(
      [undefined, undefined, undefined],
    );
  });

  it('gives each first-read companion to the route of the page beside it', () => {
    const companions = Object.keys(import.meta.glob('../pages/**/*.read.ts'));
    // Without this an empty glob would skip the loop and pass.
    expect(companions.length).toBeGreaterThan(0);
    for (const file of companions) {
      // Turns '../pages/a/b.read.ts' into the route path '/pages/a/b'.
      const path = file.slice('..'.length, -'.read.ts'.length);
      expect(routes, `no route for ${file}`).toContain(path);
      expect(firstReadOf(path)).toBeTypeOf('function');
    }
    expect(firstReadOf('/pages/set/about/about')).toBeUndefined();
  });

  // Loading a page pulls in its real imports, hence the longer limit of 30 seconds.
  it.each(routes)(
    '%s has a page file that exports a component',
    async (path) => {
      const load = pageLoader(path);
      expect(load, `no page file for ${path}`).toBeTypeOf('function');
      const { default: page } = await load!();
      expect(page).toBeTypeOf('object');
      expect(
        typeof (page as { setup?: unknown }).setup === 'function' ||
          typeof (page as { render?: unknown }).render === 'function',
      ).toBe(true);
    },
    30_000,
  );
});
