// The page benchmark (`npm run bench -- pages`): signs the seeded member in,
// opens the app, then shows one page for the first time and measures the
// main thread from the tap (or navigation) until the page's first content is
// on screen: longest and total long task (over 50 ms), and the longest until a
// second after that (work put off past the first content). CPU 4x slower, phone
// viewport, production build served gzipped beside the stand-in back end,
// each page in a fresh app, five runs. Run by hand; never part of `npm test`.
//
//   npm run bench -- pages                 every page, 5 runs each
//   BENCH_RUNS=9 npm run bench -- pages    more runs
//   BENCH_PAGES=cart,profile npm run bench -- pages
//   BENCH_NO_BUILD=1 npm run bench -- pages   measure the last build again
//   BENCH_TRACE=dir npm run bench -- pages    also write a DevTools trace per run
//   BENCH_CPUPROFILE=dir npm run bench -- pages   and a CPU profile (.cpuprofile)
//   BENCH_OUT=dir                          build into / measure another folder (dist-bench-*)
//   BENCH_NO_MINIFY=1                      an unminified build, for readable profiles
//   BENCH_COMPARE=dirA,dirB                measure two earlier builds run for run (ports from BENCH_APP_PORT up)
//
// Ports: BENCH_MOCK_PORT (default 3955) and BENCH_APP_PORT (default 4955).
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { median, CPU_SLOWDOWN, PHONE, withBenchRig } from './common.ts';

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
  page.evaluate(
    (u) =>
      (window as unknown as { __shell: { navigateTo(o: object): unknown } }).__shell.navigateTo({ url: u }),
    url,
  );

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
  const bench = (window.__bench = { longTasks: [] });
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

async function once(
  browser: Browser,
  target: Target,
  trace: string | undefined,
  i: number,
  port = APP_PORT,
): Promise<Run> {
  const context = await browser.newContext({ ...PHONE });
  await context.addInitScript(probe(await signIn()));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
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
  if (target.warm) {
    await target.open(page);
    await page.locator(`.shell-page[data-route="${target.route}"] ${target.content}`).first().waitFor();
    await tap('首页')(page);
    await quiet(page);
  }
  if (trace)
    await browser.startTracing(page, { path: `${trace}/${target.name}-${i}.json`, screenshots: false });
  const profile = process.env.BENCH_CPUPROFILE;
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  const t0 = (await page.evaluate('performance.now()')) as number;
  await target.open(page);
  const shown = (await page.evaluate(shownAt(target.route, target.content))) as number;
  // Work put off past the first content counts too: the page is watched for a
  // second more (long tasks are reported once they end).
  await page.waitForTimeout(AFTER);
  if (trace) await browser.stopTracing();
  if (profile) {
    mkdirSync(profile, { recursive: true });
    const { profile: p } = await cdp.send('Profiler.stop');
    writeFileSync(`${profile}/${target.name}-${i}.cpuprofile`, JSON.stringify(p));
  }
  const tasks = (await page.evaluate('window.__bench.longTasks')) as [number, number][];
  await context.close();
  const during = tasks.filter(([start, d]) => start + d > t0 && start < shown);
  const settled = tasks.filter(([start, d]) => start + d > t0 && start < shown + AFTER - 200);
  if (process.env.BENCH_DEBUG)
    console.log(
      target.name,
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

export async function benchPages(): Promise<void> {
  // Builds measured side by side, run for run, so that a busy machine weighs on each alike.
  const compare = process.env.BENCH_COMPARE?.split(',');
  const dirs = compare ?? [OUT_DIR];
  const only = process.env.BENCH_PAGES?.split(',');
  const trace = process.env.BENCH_TRACE;
  if (trace) mkdirSync(trace, { recursive: true });
  const rows: string[][] = [];
  const rig = {
    mockPort: MOCK_PORT,
    appPort: APP_PORT,
    outDir: OUT_DIR,
    sim: true,
    buildFlags: MINIFY,
    compare,
  };
  await withBenchRig(rig, async (browser) => {
    for (const target of TARGETS.filter((t) => !only || only.includes(t.name))) {
      const runs: Run[][] = dirs.map(() => []);
      for (let i = 0; i < RUNS; i++)
        for (let k = 0; k < dirs.length; k++)
          runs[k].push(await once(browser, target, trace, i, APP_PORT + k));
      dirs.forEach((d, k) => {
        rows.push([
          compare ? `${target.label} (${d})` : target.label,
          fmt(runs[k].map((r) => r.longMax)),
          fmt(runs[k].map((r) => r.settledMax)),
          fmt(runs[k].map((r) => r.longTotal)),
          fmt(runs[k].map((r) => r.shown)),
        ]);
        console.log(`  ${rows.at(-1)!.join('  |  ')}`);
      });
    }
  });
  console.log(`\nCPU ${CPU_SLOWDOWN}x, first show of each page, ${RUNS} runs, median (range), ms\n`);
  console.log(
    '| page | longest long task | the same, until 1 s after | long tasks, total | content shown after |',
  );
  console.log('| --- | --- | --- | --- | --- |');
  for (const r of rows) console.log(`| ${r.join(' | ')} |`);
}
