// Reads the import graph of src/ (static, dynamic and glob imports, type-only
// ones too) and reports every import circle and every import that runs from a
// layer down to one above it. Tests, benches and the test helpers are left out:
// they may import anything. `npx tsx scripts/importGraph.ts` prints the faults.
import ts from 'typescript';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, posix, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import layerTable from './layers.json' with { type: 'json' };

/** File → the files it imports, all as paths relative to the project root ("src/…"). */
export type ImportGraph = Map<string, Set<string>>;

const SOURCE = /\.(ts|vue)$/;
const LEFT_OUT = /\.(test|bench)\.ts$|\.d\.ts$/;

function listFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    return e.isDirectory() ? listFiles(p) : SOURCE.test(e.name) ? [p] : [];
  });
}

function scriptOf(file: string, text: string): string {
  if (!file.endsWith('.vue')) return text;
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n');
}

function globToRegExp(glob: string): RegExp {
  const body = glob
    .split('**/')
    .map((part) =>
      part
        .replace(/[.+^${}()|[\]\\]/g, '\\$&')
        .replace(/\*/g, '[^/]*')
        .replace(/\?/g, '[^/]'),
    )
    .join('(?:.*/)?');
  return new RegExp('^' + body + '$');
}

/** The import specifiers of a source text; glob patterns come back separately. */
export function importsOf(file: string, text: string): { specifiers: string[]; globs: string[] } {
  const script = scriptOf(file, text);
  const specifiers = ts.preProcessFile(script, true, true).importedFiles.map((f) => f.fileName);
  const globs = [...script.matchAll(/import\.meta\.glob(?:<[^>]*>)?\(\s*(['"`])([^'"`]+)\1/g)].map(
    (m) => m[2],
  );
  return { specifiers, globs };
}

export function readImportGraph(root: string, srcDir = 'src'): ImportGraph {
  const abs = (p: string) => resolve(root, p);
  const rel = (p: string) => relative(root, p).split('\\').join('/');
  const files = listFiles(abs(srcDir));
  const inSrc = new Set(files.map(rel));
  const target = (from: string, spec: string): string | null => {
    let base: string;
    if (spec.startsWith('@/')) base = join(abs(srcDir), spec.slice(2));
    else if (spec.startsWith('.')) base = resolve(dirname(from), spec);
    else return null;
    for (const c of [base, base + '.ts', base + '.vue', join(base, 'index.ts')]) {
      if (SOURCE.test(c) && existsSync(c) && statSync(c).isFile()) return rel(c);
    }
    return null;
  };
  const graph: ImportGraph = new Map();
  for (const file of files) {
    const from = rel(file);
    if (LEFT_OUT.test(from) || isTestOnly(from)) continue;
    const { specifiers, globs } = importsOf(file, readFileSync(file, 'utf8'));
    const to = new Set<string>();
    for (const s of specifiers) {
      const t = target(file, s);
      if (t) to.add(t);
    }
    for (const g of globs) {
      const pattern = globToRegExp(
        rel(g.startsWith('@/') ? join(abs(srcDir), g.slice(2)) : resolve(dirname(file), g)),
      );
      for (const f of inSrc) if (pattern.test(f) && !LEFT_OUT.test(f)) to.add(f);
    }
    graph.set(from, to);
  }
  return graph;
}

const under = (file: string, path: string) => file === path || file.startsWith(path + '/');

function isTestOnly(file: string): boolean {
  return layerTable.testOnly.some((p) => under(file, p));
}

/** The layer index of a file, from 0 at the ground floor; -1 outside every layer. */
export function layerOf(file: string): number {
  // The most specific path wins: src/api/requests sits above src/api.
  let best = -1;
  let length = 0;
  layerTable.layers.forEach((l, i) => {
    for (const p of l.paths) {
      if (under(file, p) && p.length > length) [best, length] = [i, p.length];
    }
  });
  return best;
}

export function layerName(file: string): string {
  return layerTable.layers[layerOf(file)]?.name ?? '(none)';
}

/** Every import circle: the strongly connected groups of more than one file, or a file importing itself. */
export function findCircles(graph: ImportGraph): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const circles: string[][] = [];
  const visit = (v: string): void => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const group: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      group.push(w);
    } while (w !== v);
    if (group.length > 1 || graph.get(v)?.has(v)) circles.push(group.sort());
  };
  for (const v of [...graph.keys()].sort()) if (!index.has(v)) visit(v);
  return circles;
}

/** Imports from a file into a layer above its own, or into a file outside every layer or only for tests. */
export function findBackArrows(graph: ImportGraph): { from: string; to: string }[] {
  const arrows: { from: string; to: string }[] = [];
  for (const [from, tos] of graph) {
    for (const to of tos) {
      const own = layerOf(from);
      const other = layerOf(to);
      if (own < 0 || other < 0 || other > own || isTestOnly(to)) arrows.push({ from, to });
    }
  }
  return arrows.sort((a, b) => (a.from + a.to).localeCompare(b.from + b.to));
}

export function importFaults(graph: ImportGraph): string[] {
  return [
    ...findCircles(graph).map((c) => `import circle: ${c.join(' ↔ ')}`),
    ...findBackArrows(graph).map(
      (a) => `import back up: ${a.from} (${layerName(a.from)}) → ${a.to} (${layerName(a.to)})`,
    ),
  ];
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = posix.join(dirname(fileURLToPath(import.meta.url)), '..');
  const faults = importFaults(readImportGraph(root));
  for (const f of faults) console.error(f);
  console.log(
    faults.length ? `${faults.length} import faults` : 'import graph: no circle, no import back up',
  );
  process.exit(faults.length ? 1 : 0);
}
