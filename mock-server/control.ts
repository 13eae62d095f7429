// Test controls under "/__control": reset, injected failures and delays,
// token expiry and the log of the requests the app sent.
import { HttpError, fields, ok, isRecord, type ApiReplyBody } from './http';
import { Router } from './router';
import {
  pushChatMessage,
  pushForcedOffline,
  dropConnections,
  sendHeartbeats,
  socketStatus,
  type PushedMessage,
} from './socket';
import { expireTokens } from './sessions';
import { onReset, resetState } from './state';

export interface Fault {
  path: string;
  remaining: number;
  status: number;
  body: ApiReplyBody;
}

export interface LogEntry {
  time: string;
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  /** Parts of a multipart body, without their bytes. */
  files?: { field: string; name: string; type: string; size: number }[];
  headers: { token: string; platform: string };
}

const LOG_LIMIT = 1000;

let faults: Fault[] = [];
const delays = new Map<string, number>();
let log: LogEntry[] = [];

onReset(() => {
  faults = [];
  delays.clear();
  log = [];
});

/** A rule's path names a REST path with or without "/api", or a file-service path. */
const matches = (rulePath: string, pathname: string) =>
  rulePath === pathname || '/api' + rulePath === pathname;

/** Takes one use of the first failure set for this path. */
export function takeFault(pathname: string): Fault | undefined {
  const fault = faults.find((f) => matches(f.path, pathname));
  if (fault && --fault.remaining <= 0) faults = faults.filter((f) => f !== fault);
  return fault;
}

export function delayOf(pathname: string): number {
  for (const [path, ms] of delays) if (matches(path, pathname)) return ms;
  return 0;
}

// Passwords never reach the log.
function redact(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(redact);
  if (!isRecord(v)) return v;
  return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, /pass|pwd/i.test(k) ? '***' : redact(x)]));
}

export function logRequest(entry: LogEntry): void {
  log.push({ ...entry, body: redact(entry.body) });
  if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);
}

function requirePath(v: unknown): string {
  if (typeof v !== 'string' || !v.startsWith('/')) throw new HttpError(400, 'path must start with "/"');
  return v;
}

function optionalInt(v: unknown, name: string, min: number, max: number): number | undefined {
  if (v === undefined) return undefined;
  if (!Number.isInteger(v) || (v as number) < min || (v as number) > max)
    throw new HttpError(400, `${name} must be an integer from ${min} to ${max}`);
  return v as number;
}

export const control = new Router();

control.post('/reset', () => {
  resetState();
  return ok();
});

control.post('/fail', (req) => {
  const f = fields(req);
  const path = requirePath(f.path);
  const count = optionalInt(f.count, 'count', 1, 1000) ?? 1;
  const given = optionalInt(f.status, 'status', 100, 599);
  const code = optionalInt(f.code, 'code', -99999, 99999);
  // Only a code: HTTP 200 with that code in the body, as the real server fails.
  const status = given ?? (code === undefined ? 500 : 200);
  const bodyCode = code ?? status;
  const msg = typeof f.msg === 'string' ? f.msg : bodyCode === 401 ? '登录已过期' : '服务器繁忙，请稍后再试';
  faults.push({ path, remaining: count, status, body: { code: bodyCode, msg } });
  return ok();
});

control.post('/delay', (req) => {
  const f = fields(req);
  const path = requirePath(f.path);
  const ms = optionalInt(f.ms, 'ms', 0, 120000) ?? 0;
  if (ms > 0) delays.set(path, ms);
  else delays.delete(path);
  return ok();
});

control.post('/expire', (req) => {
  const token = fields(req).token;
  if (token !== undefined && (typeof token !== 'string' || !token))
    throw new HttpError(400, 'token must be text');
  return ok({ expired: expireTokens(token) });
});

control.get('/log', (req) => {
  const { path, method } = req.query;
  return ok(
    log.filter((e) => (!path || matches(path, e.path)) && (!method || e.method === method.toUpperCase())),
  );
});

control.post('/log/clear', () => {
  log = [];
  return ok();
});

// The message socket, for tests: push a chat message or a forced offline to a
// member, cut connections, send heartbeats now, see who is bound.
control.post('/socket/push', (req) => {
  const f = fields(req);
  if (f.uid === undefined) throw new HttpError(400, 'uid is required');
  return ok({ delivered: pushChatMessage(f.uid as string, (f.message ?? {}) as PushedMessage) });
});
control.post('/socket/offline', (req) => ok({ delivered: pushForcedOffline(fields(req).uid as string) }));
control.post('/socket/drop', (req) =>
  ok({ dropped: dropConnections(fields(req).uid as string | undefined) }),
);
control.post('/socket/heartbeat', () => ok({ sent: sendHeartbeats() }));
control.get('/socket/status', () => ok(socketStatus()));
