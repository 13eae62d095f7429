// Route tables. Each back-end area registers its handlers in a module of
// routes/ at load time; routes/index.ts imports them all.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { Handler } from './http';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

interface PatternRoute {
  segments: string[];
  handlers: Map<string, Handler>;
}

export type RouteMatch =
  { handler: Handler; params: Record<string, string> } | { methodNotAllowed: true } | undefined;

export class Router {
  private readonly exact = new Map<string, Map<string, Handler>>();
  private readonly patterns: PatternRoute[] = [];

  /** `path` may hold ":name" segments, e.g. "/system/sysUserAddress/get/:id". */
  on(method: Method, path: string, handler: Handler): this {
    let handlers: Map<string, Handler> | undefined;
    if (path.includes('/:')) {
      const segments = path.split('/');
      const same = this.patterns.find((p) => p.segments.join('/') === path);
      handlers = same?.handlers ?? new Map();
      if (!same) this.patterns.push({ segments, handlers });
    } else {
      handlers = this.exact.get(path) ?? new Map();
      this.exact.set(path, handlers);
    }
    if (handlers.has(method)) throw new Error(`Route ${method} ${path} is registered twice`);
    handlers.set(method, handler);
    return this;
  }

  get(path: string, handler: Handler): this {
    return this.on('GET', path, handler);
  }
  post(path: string, handler: Handler): this {
    return this.on('POST', path, handler);
  }
  put(path: string, handler: Handler): this {
    return this.on('PUT', path, handler);
  }
  delete(path: string, handler: Handler): this {
    return this.on('DELETE', path, handler);
  }

  match(method: string, path: string): RouteMatch {
    const found = this.exact.get(path);
    if (found) return pick(found, method, {});
    const parts = path.split('/');
    for (const p of this.patterns) {
      if (p.segments.length !== parts.length) continue;
      const params: Record<string, string> = {};
      const hit = p.segments.every((seg, i) => {
        if (!seg.startsWith(':')) return seg === parts[i];
        if (!parts[i]) return false;
        params[seg.slice(1)] = safeDecode(parts[i]);
        return true;
      });
      if (hit) return pick(p.handlers, method, params);
    }
    return undefined;
  }
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    // A malformed escape is passed on as sent; the handler will not find it.
    return s;
  }
}

function pick(handlers: Map<string, Handler>, method: string, params: Record<string, string>): RouteMatch {
  const handler = handlers.get(method);
  return handler ? { handler, params } : { methodNotAllowed: true };
}

/** REST routes, answered under "/api" (the app's `baseUrl`); register paths without the prefix. */
export const api = new Router();

/** Routes at the server's root: the file service. */
export const root = new Router();

export type UpgradeHandler = (req: IncomingMessage, socket: Duplex, head: Buffer) => void;

export const upgradeHandlers = new Map<string, UpgradeHandler>();

/** Lets an extension (the message socket) take websocket upgrades of one path on the same server. */
export function onUpgrade(path: string, handler: UpgradeHandler): void {
  upgradeHandlers.set(path, handler);
}
