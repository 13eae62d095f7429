// What the benchmarks share: the phone, the CPU slowdown, the static host and
// the build, back end and browser they run against.
import { execSync } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { startMockServer } from '../mock-server/main.ts';
import { chromiumPath } from '../e2e/chromium.ts';

export const CPU_SLOWDOWN = 4;

/**
 * A slow phone network. Given to the DevTools protocol it applies to every
 * request of the page, so the back end's replies are held back by the same latency.
 */
export const SLOW_NETWORK = { latency: 562, downloadThroughput: 180000, uploadThroughput: 84375 };
export const SLOW_NETWORK_LABEL = '180,000 B/s down, 84,375 B/s up, 562 ms latency';

/** A mid-range Android phone. */
export const PHONE = {
  viewport: { width: 375, height: 740 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile Safari/537.36',
  locale: 'zh-CN',
};

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};

/** The build as a production host serves it: compressed text, nothing cached across runs. */
export function serveDist(root: string, port: number): Promise<Server> {
  const gz = new Map<string, Uint8Array>();
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    let body: Uint8Array = readFileSync(file);
    const headers: Record<string, string> = { 'Content-Type': type, 'Cache-Control': 'no-cache' };
    if (/text|json|svg/.test(type) && /\bgzip\b/.test(String(req.headers['accept-encoding']))) {
      if (!gz.has(file)) gz.set(file, gzipSync(body));
      body = gz.get(file)!;
      headers['Content-Encoding'] = 'gzip';
    }
    res.writeHead(200, headers).end(body);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => ok(server));
  });
}

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

export interface BenchRigOptions {
  mockPort: number;
  appPort: number;
  outDir: string;
  /** Build with the simulated platform layers (and the shell's test hooks). */
  sim?: boolean;
  /** More `vite build` flags. */
  buildFlags?: string;
  /** Earlier builds served instead, from `appPort` up (nothing is built). */
  compare?: string[];
}

/**
 * Builds the production bundle (unless BENCH_NO_BUILD), serves it beside the
 * stand-in back end, hands a headless Chromium to `run` and takes it all down after.
 */
export async function withBenchRig(
  o: BenchRigOptions,
  run: (browser: Browser) => Promise<void>,
): Promise<void> {
  const mockUrl = `http://127.0.0.1:${o.mockPort}`;
  if (!process.env.BENCH_NO_BUILD && !o.compare) {
    console.log(`building the production bundle into ${o.outDir}/ …`);
    execSync(`npx vite build --outDir ${o.outDir} --emptyOutDir --logLevel warn${o.buildFlags ?? ''}`, {
      stdio: 'inherit',
      env: {
        ...process.env,
        NODE_ENV: 'production',
        ...(o.sim ? { VITE_SIM: '1' } : {}),
        VITE_HOST_URL: mockUrl,
        VITE_FILE_URL: mockUrl,
        VITE_WEBSOCKET_URL: `ws://127.0.0.1:${o.mockPort}/ws`,
      },
    });
  }
  const mock = await startMockServer({ port: o.mockPort });
  const apps = await Promise.all(
    (o.compare ?? [o.outDir]).map((d, k) => serveDist(resolve(d), o.appPort + k)),
  );
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    await run(browser);
  } finally {
    await browser.close();
    for (const app of apps) await new Promise((r) => app.close(r));
    await mock.close();
  }
}
