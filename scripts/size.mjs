// Builds the app and reports the gzip size of what the entry page loads:
// the entry chunk, its static imports and the entry page's own chunk.
// Fails when the entry page's JavaScript passes its budget.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const BUDGET_KB = 90;
const dist = 'dist';
if (!process.argv.includes('--no-build')) execSync('npx vite build --logLevel warn', { stdio: 'inherit' });

const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;

function closure(keys) {
  const seen = new Set();
  const walk = (k) => {
    if (seen.has(k) || !manifest[k]) return;
    seen.add(k);
    for (const i of manifest[k].imports ?? []) walk(i);
  };
  keys.forEach(walk);
  return [...seen];
}

const entryKeys = closure(['index.html', 'src/pages/index/index.vue']);
const js = new Set();
const css = new Set();
for (const k of entryKeys) {
  js.add(manifest[k].file);
  for (const c of manifest[k].css ?? []) css.add(c);
}
const sum = (files) => [...files].reduce((n, f) => n + gz(f), 0);
const kb = (n) => (n / 1024).toFixed(1) + ' KB';
const entryJs = sum(js);

const pages = Object.entries(manifest).filter(([k]) => k.startsWith('src/pages/'));
const largest = pages.map(([k, v]) => [k, gz(v.file)]).sort((a, b) => b[1] - a[1])[0];

console.log(`entry page JavaScript (gzip): ${kb(entryJs)} in ${js.size} files (budget ${BUDGET_KB} KB)`);
console.log(`entry page CSS (gzip): ${kb(sum(css))} in ${css.size} files`);
if (largest) console.log(`largest page chunk (gzip): ${kb(largest[1])} ${largest[0]}`);
console.log(`page chunks: ${pages.length}`);
if (entryJs > BUDGET_KB * 1024) {
  console.error(`entry page JavaScript is over budget: ${kb(entryJs)} > ${BUDGET_KB} KB`);
  process.exit(1);
}
