// The page benchmark (`npm run bench -- pages`): signs the seeded member in,
// opens the app, then shows one page for the first time and measures the time
// from the tap (or navigation) until the page's first content is on screen,
// and the main thread meanwhile: longest and total long task (over 50 ms), and
// the longest until a second after that (work put off past the first content).
// CPU 4x slower, phone viewport, production build served gzipped beside the
// stand-in back end, each page in a fresh app, five runs, on the local network
// and on a slow phone network. Then the goods list is scrolled through 500
// rows. Run by hand; never part of `npm test`.
//
//   npm run bench -- pages                 every page on both networks, and the scroll, 5 runs each
//   BENCH_PROFILE=local|slow|scroll        one of them
//   BENCH_RUNS=9 npm run bench -- pages    more runs
//   BENCH_PAGES=cart,profile npm run bench -- pages
//   BENCH_NO_BUILD=1 npm run bench -- pages   measure the last build again
//   BENCH_DEBUG=1                          every run's long tasks and the requests after the tap
//   BENCH_TRACE=dir npm run bench -- pages    also write a DevTools trace per run
//   BENCH_CPUPROFILE=dir npm run bench -- pages   and a CPU profile (.cpuprofile)
//   BENCH_OUT=dir                          build into / measure another folder (dist-bench-*)
//   BENCH_NO_MINIFY=1                      an unminified build, for readable profiles
//   BENCH_COMPARE=dirA,dirB                measure two earlier builds run for run (ports from BENCH_APP_PORT up)
//
// Ports: BENCH_MOCK_PORT (default 3955) and BENCH_APP_PORT (default 4955).
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { CDPSession } from 'playwright-core';
import { median, CPU_SLOWDOWN, PHONE, SLOW_NETWORK, SLOW_NETWORK_LABEL, withBenchRig } from './common.ts';

const MOCK_PORT = Number(process.env.BENCH_MOCK_PORT ?? 3955);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4955);
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
// The shell's navigation hooks are only in a build with the simulated layers.
const OUT_DIR = process.env.BENCH_OUT ?? 'dist-bench-pages';
// BENCH_NO_MINIFY=1: readable names in profiles.
const MINIFY = process.env.BENCH_NO_MINIFY ? ' --minify false' : '';
// How long the page is watched after its first content is shown.
const AFTER = 1000;
const MOCK_URL = `http://127.0.0.1:${MOCK_PORT}`;

interface Profile {
  name: string;
  label: string;
  network?: typeof SLOW_NETWORK;
}

const PROFILES: Profile[] = [
  { name: 'local', label: 'local network' },
  // The whole run is on it: start-up, the wait before the tap and the page.
  { name: 'slow', label: `slow phone network (${SLOW_NETWORK_LABEL})`, network: SLOW_NETWORK },
];

interface Target {
  name: string;
  label: string;
  route: string;
  /** Shows the page: a tab tap or a navigation. */
  open: (page: Page) => Promise<unknown>;
  /** What marks the page's first content. */
  content: string;
  /** Shown once before and away again before measuring: a second show. */
  warm?: boolean;
}

const tap = (text: string) => (page: Page) => page.locator('.shell-tab', { hasText: text }).click();
const go = (url: string) => (page: Page) =>
  page.evaluate((u) => {
    const w = window as unknown as {
      __shell: { navigateTo(o: object): unknown };
      __bench: { tapAt: number };
    };
    w.__bench.tapAt = performance.now();
    return w.__shell.navigateTo({ url: u });
  }, url);

const TARGETS: Target[] = [
  {
    name: 'cart',
    label: 'cart tab (tap)',
    route: 'pages/cart/cart',
    open: tap('购物车'),
    content: '.cart-group-head',
  },
  {
    name: 'cart2',
    label: 'cart tab, second show (tap)',
    route: 'pages/cart/cart',
    open: tap('购物车'),
    content: '.cart-group-head',
    warm: true,
  },
  {
    name: 'profile',
    label: 'profile tab (tap)',
    route: 'pages/profile/profile',
    open: tap('我的'),
    content: '.profile-name',
  },
  {
    name: 'list',
    label: 'goods list ?cate_id=1',
    route: 'pages/product/list',
    open: go('/pages/product/list?cate_id=1'),
    content: '.rf-product-card',
  },
  {
    name: 'product',
    label: 'product ?id=1005',
    route: 'pages/product/product',
    open: go('/pages/product/product?id=1005'),
    content: '.pd-title',
  },
  {
    name: 'chat',
    label: 'chat with a store',
    route: 'pages/marketing/privateChat/privateChat',
    open: go('/pages/marketing/privateChat/privateChat?deptId=201&buyerId=10001'),
    content: '.chat-text',
  },
  {
    name: 'orders',
    label: 'goods order list',
    route: 'pages/order/shopOrder',
    open: go('/pages/order/shopOrder?state=-1'),
    content: '.order-card',
  },
  {
    name: 'refunds',
    label: 'after-sales list',
    route: 'pages/order/refund',
    open: go('/pages/order/refund'),
    content: '.order-card',
  },
  {
    name: 'hotelorders',
    label: 'hotel order list',
    route: 'pages/order/order',
    open: go('/pages/order/order'),
    content: '.ho-card',
  },
  {
    name: 'hotel',
    label: 'hotel home',
    route: 'pages/index/hotelHome',
    open: go('/pages/index/hotelHome'),
    content: '[data-test="place"]',
  },
  {
    name: 'reviews',
    label: 'goods reviews of 1008',
    route: 'pages/order/evaluation/list',
    open: go('/pages/order/evaluation/list?hotelId=201&id=1008&type=goodsType'),
    content: '[data-test="review"]',
  },
  {
    name: 'evaluate',
    label: 'hotel review of HO90008',
    route: 'pages/order/evaluation/evaluation',
    open: go('/pages/order/evaluation/evaluation?order_id=HO90008&isAdd=false'),
    content: '[data-criterion]',
  },
  {
    name: 'hotelOrder',
    label: 'hotel order detail ?id=HO90008',
    route: 'pages/order/detail',
    open: go('/pages/order/detail?id=HO90008'),
    content: '[data-test="amount"]',
  },
  {
    name: 'signIn',
    label: 'sign-in centre (a month of the calendar)',
    route: 'pages/shopActivity/signIn',
    open: go('/pages/shopActivity/signIn'),
    content: '.sign-calendar-cell',
  },
  {
    name: 'lotteryDraw',
    label: 'lucky draw list ?type=lucky',
    route: 'pages/shopActivity/lotteryDraw',
    open: go('/pages/shopActivity/lotteryDraw?type=lucky'),
    content: '.lottery-row',
  },
  {
    name: 'rightsDetail',
    label: 'partner rights goods ?id=31',
    route: 'pages/rightsInfo/rightsDetail',
    open: go('/pages/rightsInfo/rightsDetail?id=31'),
    content: '.rights-title',
  },
  {
    name: 'rightsOrder',
    label: 'partner rights application form',
    route: 'pages/rightsInfo/rightsOrder',
    open: go(
      '/pages/rightsInfo/rightsOrder?data=' +
        encodeURIComponent(
          JSON.stringify({ id: 31, title: '视频会员创客权益包', cover: '', sellingPrice: '399.00' }),
        ),
    ),
    content: '[data-field="name"]',
  },
];

/** Collects long tasks from the start; the Android privacy prompt counts as answered. */
const probe = (storage: Record<string, unknown>) => `
  if (!sessionStorage.getItem('__seeded')) {
    sessionStorage.setItem('__seeded', '1');
    const entries = ${JSON.stringify({ shellPrivacyPromptVersion: '1.0.0', ...storage })};
    for (const k of Object.keys(entries)) localStorage.setItem(k, JSON.stringify(entries[k]));
  }
  // Every request is kept (the pictures alone fill the default 250).
  performance.setResourceTimingBufferSize(10000);
  const bench = (window.__bench = { longTasks: [], tapAt: 0 });
  // The tap's own time: the driver's checks before it are not the page's.
  addEventListener('click', (e) => (bench.tapAt = bench.tapAt || e.timeStamp), true);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
`;

async function signIn(): Promise<Record<string, unknown>> {
  const res = await fetch(MOCK_URL + '/api/auth/loginByPass', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile: '13800000000', password: 'abc123', platform: 'app-android' }),
  });
  const reply = (await res.json()) as { token: string; refreshToken: string; userInfo: unknown };
  if (!reply.token) throw new Error('the seeded member could not sign in');
  return {
    user: reply,
    accessToken: reply.token,
    refreshToken: reply.refreshToken,
    userInfo: reply.userInfo,
  };
}

interface Run {
  shown: number;
  longMax: number;
  /** The longest task until a second after the content was shown. */
  settledMax: number;
  longTotal: number;
}

// Plain text, so that no transpiler helper ends up inside what runs in the page.
/** Settled: no long task for 600 ms. */
const QUIET = `new Promise((ok) => {
  const b = window.__bench;
  const check = () => {
    const last = b.longTasks[b.longTasks.length - 1];
    const end = last ? last[0] + last[1] : 0;
    if (performance.now() - end > 600) ok();
    else setTimeout(check, 200);
  };
  setTimeout(check, 600);
})`;
const quiet = (page: Page) => page.evaluate(QUIET);

/** The frame after the one that first holds the page's content, as a time. */
const shownAt = (route: string, sel: string) => `new Promise((ok, fail) => {
  const given = performance.now();
  const q = ${JSON.stringify(`.shell-page[data-route="${route}"] ${sel}`)};
  const check = () => {
    const el = document.querySelector(q);
    if (el && el.offsetParent) requestAnimationFrame((t) => ok(t));
    else if (performance.now() - given > 30000) fail(new Error('no ' + q));
    else setTimeout(check, 16);
  };
  check();
})`;

/** A fresh app on the phone, signed in, past its first screen and settled. */
async function openApp(
  browser: Browser,
  port: number,
  profile: Profile,
  prepare?: (context: BrowserContext) => Promise<unknown>,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ ...PHONE });
  await context.addInitScript(probe(await signIn()));
  await prepare?.(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (profile.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
  }
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.waitForFunction(
    () => {
      if (document.querySelector('.shell-tabbar')) return true;
      (document.querySelector('.launch-skip') as HTMLElement | null)?.click();
      return false;
    },
    undefined,
    { polling: 200, timeout: 60000 },
  );
  await page.waitForLoadState('networkidle');
  await quiet(page);
  return { context, page, cdp };
}

async function once(
  browser: Browser,
  target: Target,
  profile: Profile,
  trace: string | undefined,
  i: number,
  port = APP_PORT,
): Promise<Run> {
  const { context, page, cdp } = await openApp(browser, port, profile);
  if (target.warm) {
    await target.open(page);
    await page.locator(`.shell-page[data-route="${target.route}"] ${target.content}`).first().waitFor();
    await tap('首页')(page);
    await quiet(page);
  }
  if (trace)
    await browser.startTracing(page, {
      path: `${trace}/${target.name}-${profile.name}-${i}.json`,
      screenshots: false,
    });
  const cpuProfile = process.env.BENCH_CPUPROFILE;
  if (cpuProfile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  await page.evaluate('window.__bench.tapAt = 0');
  await target.open(page);
  const shown = (await page.evaluate(shownAt(target.route, target.content))) as number;
  const t0 = (await page.evaluate('window.__bench.tapAt')) as number;
  // Work put off past the first content counts too: the page is watched for a
  // second more (long tasks are reported once they end).
  await page.waitForTimeout(AFTER);
  if (trace) await browser.stopTracing();
  if (cpuProfile) {
    mkdirSync(cpuProfile, { recursive: true });
    const { profile: p } = await cdp.send('Profiler.stop');
    writeFileSync(`${cpuProfile}/${target.name}-${profile.name}-${i}.cpuprofile`, JSON.stringify(p));
  }
  const tasks = (await page.evaluate('window.__bench.longTasks')) as [number, number][];
  // BENCH_DEBUG: what was fetched after the tap, [sent, answered] in ms from it.
  if (process.env.BENCH_DEBUG)
    console.log(
      JSON.stringify(
        await page.evaluate(
          `performance.getEntriesByType('resource').filter((e) => e.responseEnd > ${t0}).map((e) => [Math.round(e.startTime - ${t0}), Math.round(e.responseEnd - ${t0}), e.name.split('/').slice(3).join('/').slice(0, 60)])`,
        ),
      ),
    );
  await context.close();
  const during = tasks.filter(([start, d]) => start + d > t0 && start < shown);
  const settled = tasks.filter(([start, d]) => start + d > t0 && start < shown + AFTER - 200);
  if (process.env.BENCH_DEBUG)
    console.log(
      target.name,
      profile.name,
      Math.round(shown - t0),
      JSON.stringify(settled.map(([s, d]) => [Math.round(s - t0), Math.round(d)])),
    );
  return {
    shown: shown - t0,
    longMax: Math.max(0, ...during.map(([, d]) => d)),
    settledMax: Math.max(0, ...settled.map(([, d]) => d)),
    longTotal: during.reduce((n, [, d]) => n + d, 0),
  };
}

const fmt = (xs: number[]) => {
  const r = (n: number) => Math.round(n);
  return `${r(median(xs))} (${r(Math.min(...xs))}–${r(Math.max(...xs))})`;
};

// The scroll: the goods list through SCROLL_ROWS rows, pages of 10, in
// fling-sized steps; the back end's list is stretched to that many rows (the
// seeded catalogue holds 40 goods), each page a copy of a real one under new ids.
const SCROLL_ROWS = 500;
const SCROLL_ROUTE = 'pages/product/list';
/** A fling: two screens in about a third of a second, slowing down, then the finger lifts again. */
const FLING = { px: 1400, frames: 20, pause: 120 };

interface ScrollRun {
  frames: number;
  longFrames: number;
  worstFrame: number;
  maxRows: number;
  maxNodes: number;
  heapBefore: number;
  heapAfter: number;
  seconds: number;
}

/** Stretches the goods list to SCROLL_ROWS rows: page n is a seeded page under ids of its own. */
async function stretchGoodsList(context: BrowserContext): Promise<void> {
  await context.route('**/mch/mchGoods/listEnable?**', async (route) => {
    const url = new URL(route.request().url());
    const n = Number(url.searchParams.get('pageNum') ?? 1);
    url.searchParams.delete('category');
    url.searchParams.set('pageNum', String(((n - 1) % 4) + 1));
    const res = await route.fetch({ url: url.toString() });
    const body = (await res.json()) as { rows: { id: number }[]; total: number };
    const pages = SCROLL_ROWS / 10;
    body.rows = n > pages ? [] : body.rows.map((r) => ({ ...r, id: r.id + 10000 * n }));
    body.total = SCROLL_ROWS;
    await route.fulfill({ response: res, json: body });
  });
}

/** In the page: frame times from now on, and the most rows and DOM nodes seen in a frame. */
const WATCH_FRAMES = `(() => {
  const w = (window.__scroll = { frames: [], maxRows: 0, maxNodes: 0, on: true });
  const rows = document.getElementsByClassName('rf-virtual-list-row');
  const nodes = document.getElementsByTagName('*');
  let last = 0;
  const tick = (t) => {
    if (last) w.frames.push(t - last);
    last = t;
    w.maxRows = Math.max(w.maxRows, rows.length);
    w.maxNodes = Math.max(w.maxNodes, nodes.length);
    if (w.on) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  // What the long frames held (BENCH_DEBUG prints it).
  w.loaf = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (w.on && e.duration > 34)
        w.loaf.push({
          duration: Math.round(e.duration),
          render: Math.round(e.startTime + e.duration - e.renderStart),
          styleAndLayout: Math.round(e.startTime + e.duration - e.styleAndLayoutStart),
          scripts: e.scripts.map((x) => [
            x.invoker.slice(0, 60),
            Math.round(x.duration),
            Math.round(x.forcedStyleAndLayoutDuration),
          ]),
        });
  }).observe({ type: 'long-animation-frame' });
})()`;

/** One fling of the page's body; true once it is at the bottom. */
const flingStep = (route: string) => `new Promise((ok) => {
  const sc = document.querySelector(${JSON.stringify(`.shell-page[data-route="${route}"] .shell-page-body`)});
  let k = 0;
  const n = ${FLING.frames};
  const step = () => {
    // Ease-out: the fling's speed falls linearly to nothing.
    sc.scrollTop += (${FLING.px} * 2 * (n - k)) / (n * (n + 1));
    if (++k < n) requestAnimationFrame(step);
    else setTimeout(() => ok(sc.scrollTop + sc.clientHeight >= sc.scrollHeight - 2), ${FLING.pause});
  };
  requestAnimationFrame(step);
})`;

async function heap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function scrollOnce(
  browser: Browser,
  port: number,
  trace: string | undefined,
  i: number,
): Promise<ScrollRun> {
  let served = 0;
  const { context, page, cdp } = await openApp(browser, port, PROFILES[0], async (c) => {
    await stretchGoodsList(c);
    c.on('requestfinished', (r) => {
      if (r.url().includes('/mch/mchGoods/listEnable?')) served++;
    });
  });
  await go('/pages/product/list?cate_id=1')(page);
  await page.locator(`.shell-page[data-route="${SCROLL_ROUTE}"] .rf-product-card`).first().waitFor();
  await quiet(page);
  const heapBefore = await heap(cdp);
  if (trace) await browser.startTracing(page, { path: `${trace}/scroll-${i}.json`, screenshots: false });
  const cpuProfile = process.env.BENCH_CPUPROFILE;
  if (cpuProfile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  const t0 = Date.now();
  await page.evaluate(WATCH_FRAMES);
  // Until every page has come (the one after the last answers no rows) and the list's end is on screen.
  for (;;) {
    const atEnd = (await page.evaluate(flingStep(SCROLL_ROUTE))) as boolean;
    if (atEnd && served > SCROLL_ROWS / 10) break;
    if (Date.now() - t0 > 180000) throw new Error(`the goods list stopped at ${served} pages`);
  }
  const seconds = (Date.now() - t0) / 1000;
  const seen = (await page.evaluate('(window.__scroll.on = false), window.__scroll')) as {
    frames: number[];
    maxRows: number;
    maxNodes: number;
    loaf: unknown[];
  };
  if (trace) await browser.stopTracing();
  if (cpuProfile) {
    mkdirSync(cpuProfile, { recursive: true });
    const { profile: p } = await cdp.send('Profiler.stop');
    writeFileSync(`${cpuProfile}/scroll-${i}.cpuprofile`, JSON.stringify(p));
  }
  const heapAfter = await heap(cdp);
  await context.close();
  const long = seen.frames.filter((f) => f > 50);
  if (process.env.BENCH_DEBUG)
    console.log(
      'scroll',
      JSON.stringify(long.map(Math.round)),
      'frames over two vsyncs:',
      seen.frames.filter((f) => f > 34).length,
      '\nlong animation frames:\n ',
      seen.loaf.map((l) => JSON.stringify(l)).join('\n  '),
    );
  return {
    frames: seen.frames.length,
    longFrames: long.length,
    worstFrame: Math.max(0, ...seen.frames),
    maxRows: seen.maxRows,
    maxNodes: seen.maxNodes,
    heapBefore,
    heapAfter,
    seconds,
  };
}

const MB = (n: number) => (n / 1024 / 1024).toFixed(1);

export async function benchPages(): Promise<void> {
  // Builds measured side by side, run for run, so that a busy machine weighs on each alike.
  const compare = process.env.BENCH_COMPARE?.split(',');
  const dirs = compare ?? [OUT_DIR];
  const only = process.env.BENCH_PAGES?.split(',');
  const which = process.env.BENCH_PROFILE;
  const trace = process.env.BENCH_TRACE;
  if (trace) mkdirSync(trace, { recursive: true });
  const tables: { profile: Profile; rows: string[][] }[] = [];
  /** Tap to first content by page and build, one column per profile. */
  const shown = new Map<string, string[]>();
  const scrollRows: string[][] = [];
  const rig = {
    mockPort: MOCK_PORT,
    appPort: APP_PORT,
    outDir: OUT_DIR,
    sim: true,
    buildFlags: MINIFY,
    compare,
  };
  const label = (l: string, k: number) => (compare ? `${l} (${dirs[k]})` : l);
  await withBenchRig(rig, async (browser) => {
    for (const profile of PROFILES.filter((p) => !which || p.name === which)) {
      const rows: string[][] = [];
      tables.push({ profile, rows });
      console.log(`\n${profile.label}`);
      for (const target of TARGETS.filter((t) => !only || only.includes(t.name))) {
        const runs: Run[][] = dirs.map(() => []);
        for (let i = 0; i < RUNS; i++)
          for (let k = 0; k < dirs.length; k++)
            runs[k].push(await once(browser, target, profile, trace, i, APP_PORT + k));
        dirs.forEach((_, k) => {
          const name = label(target.label, k);
          const tap = fmt(runs[k].map((r) => r.shown));
          rows.push([
            name,
            fmt(runs[k].map((r) => r.longMax)),
            fmt(runs[k].map((r) => r.settledMax)),
            fmt(runs[k].map((r) => r.longTotal)),
            tap,
          ]);
          shown.set(name, [...(shown.get(name) ?? []), tap]);
          console.log(`  ${rows.at(-1)!.join('  |  ')}`);
        });
      }
    }
    if (!which || which === 'scroll') {
      console.log(`\nscrolling the goods list through ${SCROLL_ROWS} rows`);
      const runs: ScrollRun[][] = dirs.map(() => []);
      for (let i = 0; i < RUNS; i++)
        for (let k = 0; k < dirs.length; k++) runs[k].push(await scrollOnce(browser, APP_PORT + k, trace, i));
      dirs.forEach((_, k) => {
        const rs = runs[k];
        const xs = (f: (r: ScrollRun) => number) => rs.map(f);
        scrollRows.push([
          label('goods list, 500 rows', k),
          fmt(xs((r) => r.longFrames)),
          fmt(xs((r) => r.frames)),
          fmt(xs((r) => r.worstFrame)),
          fmt(xs((r) => r.maxRows)),
          fmt(xs((r) => r.maxNodes)),
          `${MB(median(xs((r) => r.heapAfter)))} (${MB(median(xs((r) => r.heapAfter - r.heapBefore)))})`,
          fmt(xs((r) => r.seconds)),
        ]);
        console.log(`  ${scrollRows.at(-1)!.join('  |  ')}`);
      });
    }
  });
  for (const { profile, rows } of tables) {
    console.log(
      `\nCPU ${CPU_SLOWDOWN}x, ${profile.label}, first show of each page, ${RUNS} runs, median (range), ms\n`,
    );
    console.log(
      '| page | longest long task | the same, until 1 s after | long tasks, total | tap to first content |',
    );
    console.log('| --- | --- | --- | --- | --- |');
    for (const r of rows) console.log(`| ${r.join(' | ')} |`);
  }
  if (tables.length > 1) {
    console.log(`\nTap to first content, ms, median (range)\n`);
    console.log(`| page | ${tables.map((t) => t.profile.name).join(' | ')} |`);
    console.log(`| --- | ${tables.map(() => '---').join(' | ')} |`);
    for (const [name, xs] of shown) console.log(`| ${name} | ${xs.join(' | ')} |`);
  }
  if (scrollRows.length) {
    console.log(
      `\nCPU ${CPU_SLOWDOWN}x, the goods list scrolled through ${SCROLL_ROWS} rows in flings of ${FLING.px} px, ${RUNS} runs, median (range)\n`,
    );
    console.log(
      '| list | frames over 50 ms | frames | longest frame, ms | rows mounted, most | DOM nodes, most | JS heap after (growth), MB | seconds |',
    );
    console.log('| --- | --- | --- | --- | --- | --- | --- | --- |');
    for (const r of scrollRows) console.log(`| ${r.join(' | ')} |`);
  }
}
