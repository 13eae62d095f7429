// The paths a document names must exist: every `…` span that reads as a file or
// folder path (with a known extension, or ending in "/"), and every plain
// word starting with one of the project's top folders. A path is looked up
// from the project root, from src/ and from the document's own folder; a bare
// file name anywhere in the project. `npx tsx scripts/docPaths.ts` checks the maps.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, posix, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const MAPS = ['ARCHITECTURE.md', 'src/pages/README.md'];

const EXT = /\.(ts|vue|md|json|js|mjs|yaml|yml|css|html|proto)$/;
const TOP = /(?:^|[\s(])((?:src|scripts|e2e|mock-server|proto|bench|docs|public)\/[\w@.\-/]*\w)/g;
const SKIP = new Set(['node_modules', 'dist', '.git']);

/** The paths a markdown text names, in order of appearance. */
export function namedPaths(text: string): string[] {
  const found: string[] = [];
  for (const [, span] of text.matchAll(/`([^`\s]+)`/g)) {
    const path = span.replace(/[.,;:]$/, '');
    if (/[<>*{}$]|^@|^https?:|^\//.test(path)) continue;
    if (EXT.test(path) || (path.endsWith('/') && path.length > 1)) found.push(path);
  }
  for (const [, path] of text.replace(/`[^`]*`/g, ' ').matchAll(TOP)) found.push(path.replace(/\.$/, ''));
  return [...new Set(found)];
}

function baseNames(root: string): Set<string> {
  const names = new Set<string>();
  const walk = (dir: string): void => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      if (SKIP.has(e.name) || e.name.startsWith('dist-')) continue;
      names.add(e.name);
      if (e.isDirectory()) walk(join(dir, e.name));
    }
  };
  walk(root);
  return names;
}

/** The named paths of `doc` (relative to `root`) that exist nowhere. */
export function missingPaths(root: string, doc: string): string[] {
  const text = readFileSync(join(root, doc), 'utf8');
  let names: Set<string> | null = null;
  return namedPaths(text).filter((path) => {
    const bare = path.replace(/\/$/, '');
    const bases = [root, join(root, 'src'), join(root, dirname(doc))];
    if (bases.some((b) => existsSync(resolve(b, bare)))) return false;
    if (bare.includes('/')) return true;
    names ??= baseNames(root);
    return !names.has(bare);
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = posix.join(dirname(fileURLToPath(import.meta.url)), '..');
  const faults = MAPS.flatMap((doc) =>
    missingPaths(root, doc).map((p) => `${doc} names ${p}, which does not exist`),
  );
  for (const f of faults) console.error(f);
  process.exit(faults.length ? 1 : 0);
}
