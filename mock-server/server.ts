// The stand-in back end's HTTP server: CORS, body parsing, the test controls,
// then the REST routes under "/api" and the file service at the root.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';
import { control, delayOf, logRequest, takeFault } from './control';
import { HttpError, RawReply, type HandlerResult, type MockRequest, type UploadedPart } from './http';
import { api, root, upgradeHandlers, type Router } from './router';
import { resetState } from './state';
import './routes/index';

export { onUpgrade } from './router';

/**
 * Loopback only: other machines cannot reach the server.
 */
const HOST = '127.0.0.1';
/**
 * 20 MiB, or 20,971,520 bytes, for the whole body, so the files of one upload share it.
 */
const BODY_LIMIT = 20 * 1024 * 1024;

/**
 * A browser refuses a cross-origin request carrying a custom header that is not allowed here, so a
 * new app header must be added to this list. Preflight answers may be cached for 600 seconds.
 */
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'token, platform, device-name, width, height, os, os-version, content-type',
  'Access-Control-Max-Age': '600',
};

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    // Checked before the chunk is kept, so no more than the limit is buffered. A body of exactly
    // the limit passes.
    if (size > BODY_LIMIT) throw new HttpError(413, '上传内容过大');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

async function parseBody(raw: Buffer, type: string): Promise<{ body: unknown; files: UploadedPart[] }> {
  // An empty body is undefined whatever its content type says, so a GET that announces JSON is not
  // rejected.
  if (raw.length === 0) return { body: undefined, files: [] };
  if (type.startsWith('multipart/form-data')) {
    // The platform's own multipart parser, through a Request around the bytes.
    const form = await new Request('http://mock/', {
      method: 'POST',
      body: Uint8Array.from(raw),
      headers: { 'content-type': type },
    }).formData();
    // When a text field is repeated the last value wins, whereas repeated files are all kept.
    const body: Record<string, string> = {};
    const files: UploadedPart[] = [];
    for (const [field, value] of form) {
      if (typeof value === 'string') body[field] = value;
      else
        files.push({
          field,
          name: value.name,
          type: value.type,
          bytes: Buffer.from(await value.arrayBuffer()),
        });
    }
    return { body, files };
  }
  const text = raw.toString('utf8');
  if (type.startsWith('application/x-www-form-urlencoded'))
    return { body: Object.fromEntries(new URLSearchParams(text)), files: [] };
  try {
    return { body: JSON.parse(text), files: [] };
  } catch {
    // JSON is tried for other types as well. Unparsable text is an error only if the type claims
    // JSON; sent as text/plain, "hello" stays a string while {"a":1} becomes an object.
    if (type.includes('json')) throw new HttpError(400, '请求体不是有效的 JSON');
    return { body: text, files: [] };
  }
}

function send(res: ServerResponse, result: HandlerResult): void {
  // A plain result is treated as a 200 reply, so only handlers needing another status or headers
  // have to build a RawReply.
  const { status, body, headers } = result instanceof RawReply ? result : new RawReply(200, result);
  const bytes = typeof body === 'string' || Buffer.isBuffer(body);
  // Strings and buffers get no default type and must bring their own. The reply's headers come
  // last, so they can replace the JSON one.
  res.writeHead(status, {
    ...(bytes ? {} : { 'Content-Type': 'application/json; charset=utf-8' }),
    ...headers,
  });
  res.end(bytes ? body : JSON.stringify(body));
}

/**
 * Node stores header names in lower case, so the name must be passed that way. A missing header
 * gives an empty string, which requireMember reads as signed out.
 */
const header = (req: IncomingMessage, name: string) => {
  const v = req.headers[name];
  return (Array.isArray(v) ? v[0] : v) ?? '';
};

async function dispatch(req: IncomingMessage, res: ServerResponse, origin: string): Promise<void> {
  // Set before anything can fail, so error replies carry them too and the browser lets the app
  // read them.
  for (const [k, v] of Object.entries(CORS_HEADERS)) res.setHeader(k, v);
  // Preflights end here, so they are not logged and use up no fail rule.
  if (req.method === 'OPTIONS') {
    res.writeHead(204).end();
    return;
  }
  const url = new URL(req.url ?? '/', origin);
  const method = req.method ?? 'GET';
  const pathname = url.pathname;
  try {
    // Runs before routing and logging: a malformed body gets its 400 even on an unknown path and
    // leaves no log entry.
    const { body, files } = await parseBody(await readBody(req), header(req, 'content-type'));
    const base: MockRequest = {
      method,
      pathname,
      path: pathname,
      query: Object.fromEntries(url.searchParams),
      body,
      files,
      headers: req.headers,
      params: {},
      token: header(req, 'token'),
      platform: header(req, 'platform'),
      origin,
    };
    let router: Router = root;
    let path = pathname;
    // Control requests skip the log, the delays and the faults, so a test can always lift a rule
    // it has set.
    if (pathname.startsWith('/__control/')) {
      router = control;
      path = pathname.slice('/__control'.length);
    } else {
      logRequest({
        time: new Date().toISOString(),
        method,
        path: pathname,
        query: base.query,
        body,
        ...(files.length
          ? {
              files: files.map(({ field, name, type, bytes }) => ({ field, name, type, size: bytes.length })),
            }
          : {}),
        headers: { token: base.token, platform: base.platform },
      });
      // The log entry is already written, so requests that are then made to fail are recorded too.
      // A delay and a fault on the same path combine: first the wait, then the failure. The
      // unreferenced timer does not keep the process alive.
      const ms = delayOf(pathname);
      if (ms) await sleep(ms, undefined, { ref: false });
      const fault = takeFault(pathname);
      if (fault) return send(res, new RawReply(fault.status, fault.body));
      // The slash keeps a path such as "/apix" on the root router. "/api/auth/logout" becomes
      // "/auth/logout", and a bare "/api" becomes "/".
      if (pathname === '/api' || pathname.startsWith('/api/')) {
        router = api;
        path = pathname.slice(4) || '/';
      }
    }
    // HEAD is answered as GET; node leaves the body out.
    const match = router.match(method === 'HEAD' ? 'GET' : method, path);
    if (!match) throw new HttpError(404, `接口不存在：${method} ${pathname}`);
    if ('methodNotAllowed' in match) throw new HttpError(405, '请求方法不支持');
    // The await keeps a rejected handler inside this try; without it the error would miss the
    // catch below.
    send(res, await match.handler({ ...base, path, params: match.params }));
  } catch (e) {
    if (e instanceof HttpError) return send(res, new RawReply(e.status, { code: e.code, msg: e.message }));
    console.error('[mock] %s %s failed:', method, pathname, e);
    send(res, new RawReply(500, { code: 500, msg: '模拟服务器出错' }));
  }
}

export interface MockServer {
  port: number;
  url: string;
  server: Server;
  close(): Promise<void>;
}

/** Starts the server with fresh seeded data; port 0 picks a free one. */
export async function startMockServer({ port = 3100 }: { port?: number } = {}): Promise<MockServer> {
  // The state belongs to the module, not to one server, so starting a second server in the same
  // process also resets the data of the first.
  resetState();
  // Filled in once the real port is known. The request callback reads it at each request, so it
  // sees the final value.
  let origin = '';
  const server = createServer((req, res) => void dispatch(req, res, origin));
  // Upgraded sockets leave the server's own bookkeeping; close() ends them too.
  const upgraded = new Set<Duplex>();
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    // Matches the exact path, ignoring the query string.
    const handler = upgradeHandlers.get(new URL(req.url ?? '/', origin).pathname);
    if (!handler) {
      socket.end('HTTP/1.1 404 Not Found\r\n\r\n');
      return;
    }
    upgraded.add(socket);
    socket.on('close', () => upgraded.delete(socket));
    handler(req, socket, head);
  });
  await new Promise<void>((resolve, reject) => {
    // Turns a failed start, such as a port already in use, into a rejected promise.
    server.once('error', reject);
    server.listen(port, HOST, () => resolve());
  });
  const address = server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  origin = `http://${HOST}:${actual}`;
  return {
    port: actual,
    url: origin,
    server,
    // The close callback waits until the open connections have ended, so upgraded sockets are
    // destroyed first and idle keep-alive connections are cut right after. Without both, closing
    // could hang.
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const s of upgraded) s.destroy();
        server.close((err) => (err ? reject(err) : resolve()));
        server.closeAllConnections();
      }),
  };
}
