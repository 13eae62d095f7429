// Debian's Chromium, found on PATH or in CHROMIUM_PATH; never a downloaded browser.
import { chromiumPath } from './chromium';
import { afterAll, beforeAll, expect } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import type { LoginReply } from '../src/types/member';

// Another pair of ports may be set so that two runs can share a machine.
export const MOCK_PORT = Number(process.env.E2E_MOCK_PORT ?? 3199);
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4199);
export const APP_URL = `http://127.0.0.1:${APP_PORT}/`;
export const MOCK_URL = `http://127.0.0.1:${MOCK_PORT}`;

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** One browser for the tests of a file: launched before them, closed after them. */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('The browser is launched before the tests run');
    return browser;
  };
}

export type Platform = 'android' | 'ios';

const agents: Record<Platform, string> = {
  android:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile Safari/537.36',
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
};

export interface PhoneOptions {
  platform?: Platform;
  storage?: Record<string, unknown>;
  privacyPrompt?: boolean;
}

/** A phone-sized page; storage may be seeded before the app starts. */
export async function phone(
  browser: Browser,
  opts: PhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  // The Android privacy prompt counts as accepted unless a test is about it.
  const storage = { ...(opts.privacyPrompt ? {} : { shellPrivacyPromptVersion: '1.0.0' }), ...opts.storage };
  const context = await browser.newContext({
    viewport: { width: 375, height: 740 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: agents[opts.platform ?? 'android'],
    locale: 'zh-CN',
  });
  if (Object.keys(storage).length) {
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v));
    }, storage);
  }
  const page = await context.newPage();
  return { context, page };
}

export const SEEDED_MOBILE = '13800000000';
export const SEEDED_PASSWORD = 'abc123';

/**
 * A phone whose storage holds the session of a password login of the seeded
 * member, stored under the keys the login writes, so the launch finds it.
 */
export async function signedInPhone(
  browser: Browser,
  opts: PhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const res = await fetch(MOCK_URL + '/api/auth/loginByPass', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      mobile: SEEDED_MOBILE,
      password: SEEDED_PASSWORD,
      platform: 'app-' + (opts.platform ?? 'android'),
    }),
  });
  const reply = (await res.json()) as LoginReply;
  expect(reply.code).toBe(200);
  expect(reply.token).toBeTruthy();
  return phone(browser, {
    ...opts,
    storage: {
      user: reply,
      accessToken: reply.token,
      refreshToken: reply.refreshToken,
      userInfo: reply.userInfo,
      ...opts.storage,
    },
  });
}

/** The shell's test hooks (`window.__shell`) the tests call. */
export interface ShellHooks {
  setTabBarBadge(o: { index: number; text: string }): void;
  removeTabBarBadge(o: { index: number }): void;
  switchTab(o: { url: string }): Promise<{ ok: boolean }>;
  navigateTo(o: { url: string }): Promise<{ ok: boolean }>;
  navigateBack(o?: { delta?: number }): Promise<{ ok: boolean }>;
  reLaunch(o: { url: string }): Promise<{ ok: boolean }>;
  getStorageSync(key: string): unknown;
  stack(): { route: string }[];
  uiLog: { toasts: string[] };
  /** Starts a pull-down refresh on the page on top. */
  pullDown(): void;
}

/** Runs `fn` on the shell's test hooks inside the page; it goes as source text, so it may not close over anything. */
export const shell = <T>(page: Page, fn: (s: ShellHooks) => T | Promise<T>) =>
  page.evaluate(`(${fn.toString()})(window.__shell)`) as Promise<T>;
/** The simulated native services (`window.__shellSim`) the tests drive. */
export interface SimHooks {
  payment: {
    succeed(): void;
    cancel(): void;
    fail(msg?: string): void;
    /** false: a success sends no payment notice to the back end. */
    notice: boolean;
    providers: string[];
    calls: unknown[];
  };
  oauth: { succeed(v?: { code: string }): void; cancel(): void };
  /** succeed(n): the next picks hand back n one-pixel pictures. */
  media: { images: { succeed(n?: number): void } };
  ui: { toasts: string[] };
}

/** Runs `fn` on the simulated native services inside the page; like `shell`, it may not close over anything. */
export const sim = <T>(page: Page, fn: (s: SimHooks) => T | Promise<T>) =>
  page.evaluate(`(${fn.toString()})(window.__shellSim)`) as Promise<T>;
/** Routes of the page stack, top last. */
export const stack = (page: Page) => shell(page, (s) => s.stack().map((p) => p.route));
/** Every toast the app raised, oldest first. */
export const toasts = (page: Page) => shell(page, (s) => s.uiLog.toasts);
/** The frame of a page of the stack, by its route. */
export const onPage = (page: Page, route: string) => page.locator(`.shell-page[data-route="${route}"]`);
/** The raw stored text of a key, null when absent. */
export const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** Members whose socket the stand-in back end holds bound. */
export async function boundMembers(): Promise<string[]> {
  const res = await fetch(MOCK_URL + '/__control/socket/status');
  const body = (await res.json()) as { data: { connections: { uid: string }[] } };
  return body.data.connections.map((c) => c.uid);
}

export async function resetMock(): Promise<void> {
  await fetch(MOCK_URL + '/__control/reset', { method: 'POST' });
}

/** Opens the app and leaves the launch advert page by its skip button. */
export async function openApp(page: Page, query = ''): Promise<void> {
  await page.goto(APP_URL + query);
  // The adverts may send the user on by themselves; otherwise skip them.
  await page.waitForFunction(
    () => {
      if (document.querySelector('.shell-tabbar')) return true;
      (document.querySelector('.launch-skip') as HTMLElement | null)?.click();
      return false;
    },
    undefined,
    { polling: 200 },
  );
}

/** Requests the stand-in back end received, newest last. */
export async function mockLog(path: string): Promise<
  {
    method: string;
    path: string;
    query: Record<string, string>;
    body: unknown;
    headers: { token: string; platform: string };
  }[]
> {
  const r = await fetch(MOCK_URL + '/__control/log?path=' + encodeURIComponent(path));
  return ((await r.json()) as { data: [] }).data;
}

export async function control(path: string, body: unknown = {}): Promise<unknown> {
  const r = await fetch(MOCK_URL + '/__control' + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return r.json();
}

/** Opens a route on top of the stack, as a tap on a link of the app would. */
export const openRoute = (page: Page, url: string) =>
  page.evaluate((u) => (window as unknown as { __shell: ShellHooks }).__shell.navigateTo({ url: u }), url);

/** Signed out, the home asks for a login once its categories arrive: put the sheet away, as a member would. */
export async function dismissHomeLogin(page: Page): Promise<void> {
  const sheet = onPage(page, 'pages/index/home').locator('.login-popup');
  await sheet.waitFor({ state: 'visible' });
  await page.mouse.click(20, 20);
  await sheet.waitFor({ state: 'hidden' });
}
