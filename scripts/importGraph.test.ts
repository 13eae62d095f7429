// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { findBackArrows, findCircles, importFaults, readImportGraph } from './importGraph.ts';

const root = join(import.meta.dirname, '..');

// Runs on the project's own sources, so a new import anywhere in src/ can fail it; the order of
// layers comes from layers.json.
describe('the import graph of src/', () => {
  it('has no circle and no import back up a layer', () => {
    // Comparing with an empty list rather than a count makes a failure print the faults
    // themselves.
    expect(importFaults(readImportGraph(root))).toEqual([]);
  });
});

describe('the import graph check', () => {
  // One parent directory holds the trees of all cases, so a single recursive removal at the end
  // clears them.
  const planted = mkdtempSync(join(tmpdir(), 'import-graph-'));
  afterAll(() => rmSync(planted, { recursive: true, force: true }));
  // Writes a small project from relative paths to texts and returns its root. Each call gets a
  // fresh directory, because readImportGraph lists everything under src/ and would pick up files
  // of another case.
  const tree = (files: Record<string, string>): string => {
    const dir = mkdtempSync(join(planted, 'tree-'));
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
    return dir;
  };

  it('finds a circle, through a dynamic import and a component too', () => {
    const graph = readImportGraph(
      tree({
        'src/common/a.ts': "import { b } from './b';\nexport const a = b;\n",
        'src/common/b.ts': "export const b = () => import('@/common/c.vue');\n",
        'src/common/c.vue': '<script setup lang="ts">\nimport { a } from \'./a\';\n</script>\n',
        'src/common/d.ts': "import './a';\n",
      }),
    );
    // a → b → c.vue → a closes the circle. d.ts imports a.ts but nothing leads back to it, so it
    // forms a group of one and is not reported.
    expect(findCircles(graph)).toEqual([['src/common/a.ts', 'src/common/b.ts', 'src/common/c.vue']]);
  });

  it.each([
    ['a static import', "import { p } from '@/pages/set/p';\nexport const s = p;\n"],
    ['a type-only import', "import type { P } from '../pages/set/p';\nexport type S = P;\n"],
    ['a dynamic import', "export const s = () => import('@/pages/set/p');\n"],
    ['a glob', "export const s = import.meta.glob('../pages/**/*.ts');\n"],
  ])('finds the shell reaching up into the pages by %s', (_kind, shell) => {
    const graph = readImportGraph(
      tree({
        'src/shell/s.ts': shell,
        'src/pages/set/p.ts': 'export const p = 1;\nexport type P = number;\n',
      }),
    );
    expect(findBackArrows(graph)).toEqual([{ from: 'src/shell/s.ts', to: 'src/pages/set/p.ts' }]);
  });

  it('finds app code importing a test helper; tests and imports downwards pass', () => {
    const graph = readImportGraph(
      tree({
        'src/pages/set/p.ts':
          "import { h } from '@/testing/h';\nimport { c } from '@/config/c';\nexport const p = h + c;\n",
        'src/pages/set/p.test.ts': "import { h } from '@/testing/h';\nimport { p } from './p';\n",
        'src/testing/h.ts': "import { p } from '@/pages/set/p';\nexport const h = 1;\nexport const q = p;\n",
        'src/config/c.ts': 'export const c = 2;\n',
      }),
    );
    // h.ts imports p.ts back, yet no circle is reported: test-only files are never read as a
    // starting point, so h.ts has no outgoing edges. It sits outside every layer, hence "(none)".
    expect(importFaults(graph)).toEqual([
      'import back up: src/pages/set/p.ts (pages) → src/testing/h.ts ((none))',
    ]);
  });
});
