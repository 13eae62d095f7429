// A fake back end behind the real HTTP client, and a record of
// the toasts and modals the pages raised. Test files mock the shell's
// transport and ui with these:
//   vi.mock('@/shell/net', async (orig) => ({ ...(await orig<object>()), request: (await import('@/testing/backend')).fakeRequest }));
// or shorter, `withFakeRequest` (the routes above) or `withNet` (each test
// programs `net.request`) for the transport, `withToastLog` or `withFakeUi`
// (toasts and modals) for the ui:
//   vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
import { vi } from 'vitest';
import type { RequestOptions, RequestResult } from '@/shell/net';
import { $mConfig } from '@/config/env';

export type FakeRoute = (query: URLSearchParams, body: unknown) => unknown;

export interface SentRequest {
  method: string;
  /** Path under `baseUrl`. */
  path: string;
  /** "?a=1", or "" */
  query: string;
  body: unknown;
}

/** "METHOD /path" → the reply body. */
export const routes = new Map<string, FakeRoute>();
export const sent: SentRequest[] = [];
export const ui = { toasts: [] as string[], confirm: true };

export function resetFakes(): void {
  routes.clear();
  sent.length = 0;
  ui.toasts.length = 0;
  ui.confirm = true;
}

export async function fakeRequest(o: RequestOptions): Promise<RequestResult> {
  const url = new URL(o.url.replace($mConfig.baseUrl, 'http://x'));
  const method = o.method ?? 'GET';
  // The shell puts a GET's data into the query string.
  if (method === 'GET' && o.data && typeof o.data === 'object')
    for (const [k, v] of Object.entries(o.data)) url.searchParams.append(k, String(v));
  sent.push({ method, path: url.pathname, query: url.search, body: method === 'GET' ? undefined : o.data });
  const route = routes.get(`${method} ${url.pathname}`);
  if (!route) return { statusCode: 404, data: { code: 404, msg: 'no route' }, header: {} };
  return { statusCode: 200, data: await route(url.searchParams, o.data), header: {} };
}

export const fakeShowToast = (o: { title: string }): void => void ui.toasts.push(o.title);

export async function fakeShowModal(o: { content?: string }): Promise<{ confirm: boolean; cancel: boolean }> {
  ui.toasts.push('modal:' + (o.content ?? ''));
  return { confirm: ui.confirm, cancel: !ui.confirm };
}

type Original = () => Promise<object>;

/** A transport each test programs (`net.request.mockResolvedValue(…)`) and reads back. */
export const net = { request: vi.fn() };

export const withFakeRequest = async (orig: Original) => ({ ...(await orig()), request: fakeRequest });
export const withNet = async (orig: Original) => ({ ...(await orig()), request: net.request });
export const withToastLog = async (orig: Original) => ({ ...(await orig()), showToast: fakeShowToast });
export const withFakeUi = async (orig: Original) => ({
  ...(await orig()),
  showToast: fakeShowToast,
  showModal: fakeShowModal,
});

/** The path under `baseUrl` a request went to, without its query. */
export const pathOf = (o: RequestOptions): string => o.url.replace($mConfig.baseUrl, '').split('?')[0];
/** The requests `net` was given for one path. */
export const sentTo = (path: string): RequestOptions[] =>
  net.request.mock.calls.map((c) => c[0] as RequestOptions).filter((o) => pathOf(o) === path);

/** The message socket the login sequence opens: its calls, and the callbacks the sequence sets. */
export const fakeCim = {
  CIMCallback: {} as Record<string, (...a: unknown[]) => void>,
  CIMBindAccount: vi.fn(),
  CIMConnect: vi.fn(),
  CIMStop: vi.fn(),
};
