// Builds the app and reports the gzip size of what the entry page loads:
// the entry chunk, its static imports and the entry page's own chunk, and
// their styles. Fails when either passes its budget, when a built HTML or CSS
// file points at another host, or when the entry CSS inlines a font.
import { execSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const BUDGET_KB = 55;
const CSS_BUDGET_KB = 12;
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
const entryCss = sum(css);

const pages = Object.entries(manifest).filter(([k]) => k.startsWith('src/pages/'));
const largest = pages.map(([k, v]) => [k, gz(v.file)]).sort((a, b) => b[1] - a[1])[0];

console.log(`entry page JavaScript (gzip): ${kb(entryJs)} in ${js.size} files (budget ${BUDGET_KB} KB)`);
console.log(`entry page CSS (gzip): ${kb(entryCss)} in ${css.size} files (budget ${CSS_BUDGET_KB} KB)`);
if (largest) console.log(`largest page chunk (gzip): ${kb(largest[1])} ${largest[0]}`);
console.log(`page chunks: ${pages.length}`);

const faults = [];
if (entryJs > BUDGET_KB * 1024)
  faults.push(`entry page JavaScript is over budget: ${kb(entryJs)} > ${BUDGET_KB} KB`);
if (entryCss > CSS_BUDGET_KB * 1024)
  faults.push(`entry page CSS is over budget: ${kb(entryCss)} > ${CSS_BUDGET_KB} KB`);

// Fonts, scripts and styles come from the app's own origin only.
const OFF_SITE =
  /(?:url\(\s*['"]?|(?:src|href)\s*=\s*['"]?|@import\s+['"])(?:[a-z][a-z0-9+.-]*:)?\/\/[^\s'")]+/gi;
const files = (dir) =>
  readdirSync(join(dist, dir), { withFileTypes: true }).flatMap((d) =>
    d.isDirectory() ? files(join(dir, d.name)) : [join(dir, d.name)],
  );
for (const f of files('.').filter((f) => /\.(css|html)$/.test(f))) {
  for (const m of readFileSync(join(dist, f), 'utf8').match(OFF_SITE) ?? [])
    faults.push(`${f} loads from another host: ${m}`);
}
for (const f of css) {
  if (/url\(\s*['"]?data:font/i.test(readFileSync(join(dist, f), 'utf8'))) faults.push(`${f} inlines a font`);
}

if (faults.length) {
  for (const f of faults) console.error(f);
  process.exit(1);
}
