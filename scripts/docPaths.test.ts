// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { MAPS, missingPaths, namedPaths } from './docPaths.ts';

describe('the maps of the project', () => {
  it.each(MAPS)('%s names only paths that exist', (doc) => {
    expect(missingPaths(join(import.meta.dirname, '..'), doc)).toEqual([]);
  });
});

describe('the path check', () => {
  const root = mkdtempSync(join(tmpdir(), 'doc-paths-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('reports a named file or folder that is not there', () => {
    mkdirSync(join(root, 'src/shell'), { recursive: true });
    writeFileSync(join(root, 'src/shell/ui.ts'), '');
    writeFileSync(
      join(root, 'MAP.md'),
      'The toast is `shell/ui.ts` (src/shell/ui.ts), the modal `src/shell/modal.ts`, see `ui.ts`, `lost.ts` and `src/gone/`.\n',
    );
    // `shell/ui.ts` is found from src/, and the bare `ui.ts` by a search of file names across the
    // root. The rest come back in the order the text names them.
    expect(missingPaths(root, 'MAP.md')).toEqual(['src/shell/modal.ts', 'lost.ts', 'src/gone/']);
  });

  it('reads code names, routes and patterns as no paths', () => {
    // A leading "/" or "@" and the characters "$" and "<" rule out the first four spans, and `a.b`
    // has no known extension. `x.ts` qualifies by its extension alone, since namedPaths never
    // looks at the disk.
    expect(
      namedPaths('`$mStore`, `/pages/set/set`, `src/types/<area>.ts`, `@/shell`, `a.b`, `x.ts`.'),
    ).toEqual(['x.ts']);
  });
});
