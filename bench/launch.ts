// The launch benchmark (`npm run bench`): builds the production bundle, serves
// it (gzip, like a production host) beside the stand-in back end, and loads the
// app cold in headless Chromium on a phone viewport with the CPU slowed down
// 4x, five times per profile. Prints the median and range of each figure.
// Run by hand; never part of `npm test`.
//
//   npm run bench                       both profiles, 5 runs each
//   BENCH_RUNS=9 npm run bench          more runs
//   BENCH_PROFILE=slow npm run bench    one profile: "cpu", "slow" or "android-first"
//   BENCH_NO_BUILD=1 npm run bench      measure the last bench build again
//   npm run bench -- pages              the first show of pages instead (bench/pages.ts)
//
// Ports: BENCH_MOCK_PORT (default 3950) and BENCH_APP_PORT (default 4950).
import type { Browser, CDPSession } from 'playwright-core';
import { CPU_SLOWDOWN, PHONE, median, withBenchRig } from './common.ts';
import { benchPages } from './pages.ts';

const MOCK_PORT = Number(process.env.BENCH_MOCK_PORT ?? 3950);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4950);
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const OUT_DIR = 'dist-bench';
/** The launch screen's first text, and what marks it. */
const FIRST_TEXT = '跳过';

interface Profile {
  name: string;
  label: string;
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}

const PROFILES: Profile[] = [
  { name: 'cpu', label: `CPU ${CPU_SLOWDOWN}x, local network` },
  {
    name: 'slow',
    label: `CPU ${CPU_SLOWDOWN}x, slow phone network (180,000 B/s down, 84,375 B/s up, 562 ms latency)`,
    // Applies to every request of the page, the back end's replies included.
    network: { latency: 562, downloadThroughput: 180000, uploadThroughput: 84375 },
  },
];

interface Req {
  url: string;
  type: string;
  issued: number;
  sent?: number;
  end?: number;
  bytes: number;
  wave?: number;
}

interface Run {
  fcp: number;
  firstText: number;
  longTotal: number;
  longMax: number;
  longMaxAll: number;
  requests: number;
  waves: number;
  lastScriptWave: number;
  jsBytes: number;
  cssBytes: number;
}

/** Records the page's network through the DevTools protocol; times in ms from navigation. */
function recordNetwork(cdp: CDPSession): { requests: Map<string, Req>; origin: () => number } {
  const requests = new Map<string, Req>();
  let origin = 0;
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.type === 'Document' && !origin) origin = e.timestamp;
    requests.set(e.requestId, { url: e.request.url, type: e.type ?? 'Other', issued: e.timestamp, bytes: 0 });
  });
  cdp.on('Network.responseReceived', (e) => {
    const r = requests.get(e.requestId);
    const t = e.response.timing;
    if (r && t) r.sent = t.requestTime + Math.max(0, t.sendStart) / 1000;
    if (r) r.type = e.type ?? r.type;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (!r) return;
    r.end = e.timestamp;
    r.bytes = e.encodedDataLength;
  });
  return { requests, origin: () => origin };
}

/**
 * A request's wave: one more than the latest wave that had finished when it
 * was sent (the HTML is wave 1). Requests held back for a free connection
 * count as a wave of their own, as they cost another round trip.
 */
function assignWaves(list: Req[]): void {
  const done = list.filter((r) => r.end !== undefined);
  for (const r of [...list].sort((a, b) => (a.sent ?? a.issued) - (b.sent ?? b.issued))) {
    const start = r.sent ?? r.issued;
    let before = 0;
    for (const q of done)
      if (q !== r && q.wave !== undefined && q.end! <= start) before = Math.max(before, q.wave);
    r.wave = before + 1;
  }
}

/**
 * Runs in the page before its own scripts: the Android privacy prompt counts
 * as answered on an earlier start, long tasks are collected, and the frame
 * that first shows the launch screen's text (splash gone) is noted. Plain
 * text, so that no transpiler helper ends up inside it.
 */
const PROBE = `
  localStorage.setItem('shellPrivacyPromptVersion', JSON.stringify('1.0.0'));
  const bench = (window.__bench = { longTasks: [], committed: 0, firstText: 0 });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const shown = () =>
    !document.getElementById('shell-splash') &&
    [...document.querySelectorAll('button')].some((b) => (b.textContent || '').includes(${JSON.stringify(FIRST_TEXT)}));
  const watch = new MutationObserver(() => {
    if (bench.committed || !shown()) return;
    watch.disconnect();
    bench.committed = performance.now();
    requestAnimationFrame((t) => (bench.firstText = t));
  });
  watch.observe(document, { childList: true, subtree: true, characterData: true });
`;

async function once(browser: Browser, profile: Profile): Promise<Run> {
  const context = await browser.newContext({ ...PHONE });
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (profile.network)
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
  const net = recordNetwork(cdp);

  await page.goto(`http://127.0.0.1:${APP_PORT}/`, { waitUntil: 'load' });
  await page.waitForFunction(
    () => (window as unknown as { __bench: { firstText: number } }).__bench.firstText > 0,
    undefined,
    {
      timeout: 60000,
      polling: 50,
    },
  );
  // What the first screen fetches after its text is up (the adverts, then what loads after it).
  await page.waitForLoadState('networkidle');
  const seen = await page.evaluate(() => {
    const w = window as unknown as {
      __bench: { longTasks: [number, number][]; committed: number; firstText: number };
    };
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
    return { ...w.__bench, fcp, text: document.body.innerText.includes('跳过') };
  });
  await context.close();
  if (!seen.text) throw new Error(`the launch screen shows no "${FIRST_TEXT}"`);

  const origin = net.origin();
  const list = [...net.requests.values()].filter((r) => r.url.startsWith('http'));
  assignWaves(list);
  const ms = (t: number) => (t - origin) * 1000;
  // Requests sent before the text was in place; those its own task starts follow it.
  const beforeText = list.filter((r) => ms(r.sent ?? r.issued) < seen.committed);
  const before = seen.longTasks.filter(([start]) => start < seen.firstText);
  // BENCH_DEBUG=1 lists every request: wave, sent and finished (ms), type, address.
  if (process.env.BENCH_DEBUG)
    for (const r of [...list].sort((a, b) => (a.sent ?? a.issued) - (b.sent ?? b.issued)))
      console.log(
        r.wave,
        Math.round(ms(r.sent ?? r.issued)),
        Math.round(ms(r.end ?? 0)),
        r.type,
        r.url.slice(0, 90),
      );
  if (process.env.BENCH_DEBUG)
    console.log('first text', seen.firstText, 'long tasks', JSON.stringify(seen.longTasks));
  const bytes = (type: string) => list.filter((r) => r.type === type).reduce((n, r) => n + r.bytes, 0);
  return {
    fcp: seen.fcp,
    firstText: seen.firstText,
    longTotal: before.reduce((n, [, d]) => n + d, 0),
    longMax: Math.max(0, ...before.map(([, d]) => d)),
    longMaxAll: Math.max(0, ...seen.longTasks.map(([, d]) => d)),
    requests: list.length,
    waves: Math.max(0, ...beforeText.map((r) => r.wave ?? 0)),
    lastScriptWave: Math.max(0, ...beforeText.filter((r) => r.type === 'Script').map((r) => r.wave ?? 0)),
    jsBytes: bytes('Script'),
    cssBytes: bytes('Stylesheet'),
  };
}

const ROWS: [keyof Run, string, (n: number) => string][] = [
  ['fcp', 'first contentful paint', (n) => `${Math.round(n)} ms`],
  ['firstText', `launch screen's first text ("${FIRST_TEXT}")`, (n) => `${Math.round(n)} ms`],
  ['longTotal', 'long tasks before it, total', (n) => `${Math.round(n)} ms`],
  ['longMax', 'longest long task before it', (n) => `${Math.round(n)} ms`],
  ['longMaxAll', 'longest long task, whole first screen', (n) => `${Math.round(n)} ms`],
  ['requests', 'requests (until the network is idle)', (n) => String(n)],
  ['waves', 'request waves before the first text', (n) => String(n)],
  ['lastScriptWave', 'last wave with a script before it', (n) => String(n)],
  ['jsBytes', 'JavaScript transferred', (n) => `${(n / 1024).toFixed(1)} KB`],
  ['cssBytes', 'CSS transferred', (n) => `${(n / 1024).toFixed(1)} KB`],
];

function report(profile: Profile, runs: Run[]): void {
  console.log(`\n${profile.label}: ${runs.length} cold loads`);
  const width = Math.max(...ROWS.map(([, label]) => label.length));
  for (const [key, label, fmt] of ROWS) {
    const xs = runs.map((r) => r[key]);
    const range = `${fmt(Math.min(...xs))} – ${fmt(Math.max(...xs))}`;
    console.log(`  ${label.padEnd(width)}  ${fmt(median(xs)).padStart(9)}   (${range})`);
  }
}

/**
 * Android's first start: no answer to the privacy prompt is stored, so the
 * prompt is the first screen. Notes when it is answerable: the splash gone,
 * the dialog drawn by its own styles (fixed over the page) and its accept
 * button inside the screen.
 */
const PROMPT_PROBE = `
  const bench = (window.__bench = { prompt: 0 });
  const answerable = () => {
    if (document.getElementById('shell-splash')) return false;
    const d = document.querySelector('.shell-privacy-prompt');
    if (!d || getComputedStyle(d).position !== 'fixed') return false;
    const b = d.querySelector('.van-dialog__confirm');
    const r = b && b.getBoundingClientRect();
    return !!r && r.width > 0 && r.top >= 0 && r.bottom <= innerHeight;
  };
  const watch = new MutationObserver(() => {
    if (bench.prompt || !answerable()) return;
    watch.disconnect();
    requestAnimationFrame((t) => (bench.prompt = t));
  });
  watch.observe(document, { childList: true, subtree: true, attributes: true });
`;

const ANDROID_FIRST = 'android-first';

async function promptOnce(browser: Browser): Promise<number> {
  const context = await browser.newContext({ ...PHONE });
  await context.addInitScript(PROMPT_PROBE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(`http://127.0.0.1:${APP_PORT}/`, { waitUntil: 'load' });
  await page.waitForFunction(
    () => (window as unknown as { __bench: { prompt: number } }).__bench.prompt > 0,
    undefined,
    { timeout: 60000, polling: 50 },
  );
  const at = await page.evaluate(() => (window as unknown as { __bench: { prompt: number } }).__bench.prompt);
  await context.close();
  return at;
}

async function main(): Promise<void> {
  await withBenchRig({ mockPort: MOCK_PORT, appPort: APP_PORT, outDir: OUT_DIR }, async (browser) => {
    const only = process.env.BENCH_PROFILE;
    for (const profile of PROFILES.filter((p) => !only || p.name === only)) {
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await once(browser, profile));
      report(profile, runs);
    }
    if (!only || only === ANDROID_FIRST) {
      const xs: number[] = [];
      for (let i = 0; i < RUNS; i++) xs.push(await promptOnce(browser));
      const ms = (n: number) => `${Math.round(n)} ms`;
      console.log(`\nCPU ${CPU_SLOWDOWN}x, local network, Android first start: ${RUNS} cold loads`);
      console.log(
        `  privacy prompt answerable  ${ms(median(xs)).padStart(9)}   (${ms(Math.min(...xs))} – ${ms(Math.max(...xs))})`,
      );
    }
  });
}

if (process.argv.includes('pages')) await benchPages();
else await main();
