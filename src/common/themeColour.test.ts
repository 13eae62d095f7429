/*
 * Reads the `.vue` files under `src` as plain text and lists hard-coded uses of the default red.
 * Style rules and template bindings are matched by regular expressions, so nothing is mounted. An
 * empty list passes; otherwise the failure names file and rule.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * No `g` flag: `test` would otherwise carry `lastIndex` from one rule to the next and miss
 * matches.
 */
const RED = /#fa436a/i;

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? vueFiles(join(dir, e.name)) : e.name.endsWith('.vue') ? [join(dir, e.name)] : [],
  );
}

/** Style rules that write the default theme's red as a colour of their own without saying why. */
function unexplainedReds(source: string): string[] {
  const styles = [...source.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('\n');
  // A match begins right after the previous brace, so a comment above the selector counts as the
  // reason just like one inside the block.
  return [...styles.matchAll(/[^{}]*\{[^{}]*\}/g)]
    .map((m) => m[0])
    .filter((rule) => RED.test(rule.replace(/var\(--theme-color,\s*#fa436a\)/gi, '')) && !rule.includes('/*'))
    .map((rule) => rule.trim().split('\n')[0]);
}

describe('the theme colour', () => {
  it('is written var(--theme-color); a red kept in every theme says so, and no binding writes it', () => {
    const root = join(process.cwd(), 'src');
    const found = vueFiles(root).flatMap((file) => {
      const source = readFileSync(file, 'utf8');
      const template = source.replace(/<style[\s\S]*?<\/style>|<script[\s\S]*?<\/script>/g, '');
      const bound = /:style="[^"]*#fa436a/i.test(template) ? ['a style binding'] : [];
      return [...unexplainedReds(source), ...bound].map((what) => `${file.slice(root.length)}: ${what}`);
    });
    expect(found).toEqual([]);
  });
});
