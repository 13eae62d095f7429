// For tests only: the stand-in back end in-process on a free port for the
// tests of one file, and a session of the seeded member.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { findMemberByMobile } from './members';
import { startMockServer, type MockServer } from './server';
import { issueLogin } from './sessions';

export const SEEDED_MOBILE = '13800000000';

/**
 * Starts the server before the file's tests and closes it after them; with
 * `reset` the seeded data comes back before each test. `url` is read once the
 * server runs.
 */
export function useMockServer(opts: { reset?: boolean } = {}): { readonly url: string } {
  let mock: MockServer | undefined;
  beforeAll(async () => {
    mock = await startMockServer({ port: 0 });
  });
  afterAll(() => mock?.close());
  const fixture = {
    get url(): string {
      if (!mock) throw new Error('The mock server starts before the tests run');
      return mock.url;
    },
  };
  if (opts.reset)
    beforeEach(async () => {
      await fetch(fixture.url + '/__control/reset', { method: 'POST' });
    });
  return fixture;
}

/** The access token of a new session of the seeded member. */
export function seededToken(platform = 'h5'): string {
  return issueLogin(findMemberByMobile(SEEDED_MOBILE)!, platform).token as string;
}

/** A JSON call under "/api" with the token `token()` gives at call time; resolves status and body. */
export function apiCaller(mock: { readonly url: string }, token: () => string) {
  return async (method: string, path: string, body?: unknown) => {
    const res = await fetch(mock.url + '/api' + path, {
      method,
      headers: { token: token(), ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: await res.json() };
  };
}

export interface LoggedRequest {
  method: string;
  /** Under "/api" for the REST calls. */
  path: string;
  query: Record<string, string>;
  body: unknown;
}

/** The requests the server at `url` received, oldest first (the log's own clearing left out). */
export async function requestLog(url: string): Promise<LoggedRequest[]> {
  const res = await fetch(url + '/__control/log');
  return ((await res.json()) as { data: LoggedRequest[] }).data.filter(
    (r) => r.path !== '/__control/log/clear',
  );
}

/** A control route of the server at `url`: `controlCall(url, 'delay', { path, ms })`. */
export function controlCall(url: string, route: string, body: unknown = {}): Promise<Response> {
  return fetch(url + '/__control/' + route, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}
