// Request and reply shapes of the stand-in back end, and the helpers every
// route uses to answer in the real server's conventions.
import type { IncomingHttpHeaders } from 'node:http';

/** The JSON body of a reply: `code`, `msg`, then `data`, `rows`/`total` or the record's own fields. */
export interface ApiReplyBody {
  code: number;
  msg: string;
  [field: string]: unknown;
}

/** The dictionary query and the team lists answer a bare array. */
export type ReplyBody = ApiReplyBody | unknown[];

export interface UploadedPart {
  field: string;
  name: string;
  type: string;
  bytes: Buffer;
}

export interface MockRequest {
  method: string;
  /** Full path of the URL, e.g. "/api/auth/logout". */
  pathname: string;
  /** Path the route matched: without "/api" for REST routes. */
  path: string;
  query: Record<string, string>;
  /** Parsed JSON or url-encoded body; the text fields of a multipart body; undefined when empty. */
  body: unknown;
  files: UploadedPart[];
  headers: IncomingHttpHeaders;
  /** Values of ":name" segments of the route. */
  params: Record<string, string>;
  token: string;
  platform: string;
  /** This server's own address, for building file links. */
  origin: string;
}

/** A reply that is not a JSON body (pictures, files) or needs its own status. */
export class RawReply {
  constructor(
    readonly status: number,
    readonly body: Buffer | string | ReplyBody,
    readonly headers: Record<string, string> = {},
  ) {}
}

export type HandlerResult = ReplyBody | RawReply;
export type Handler = (req: MockRequest) => HandlerResult | Promise<HandlerResult>;

/** Thrown by a handler to answer with an HTTP status and `{ code, msg }`. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    msg: string,
    readonly code: number = status,
  ) {
    super(msg);
  }
}

export const OK_MSG = '操作成功';

/** `{ code: 200, msg, data }`; `data` is left out when undefined. */
export function ok(data?: unknown, msg = OK_MSG, code = 200): ApiReplyBody {
  return data === undefined ? { code, msg } : { code, msg, data };
}

/** A record answered at the top level of the body, beside `code` and `msg`. */
export function record(fields: object, msg = OK_MSG, code = 200): ApiReplyBody {
  return { ...fields, code, msg };
}

/** A business failure: HTTP 200 with the failing `code`, as the real server answers. */
export function fail(msg: string, code = 500): ApiReplyBody {
  return { code, msg };
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Query and body fields of a request in one record (body wins). */
export function fields(req: MockRequest): Record<string, unknown> {
  return isRecord(req.body) ? { ...req.query, ...req.body } : { ...req.query };
}

function positiveInt(v: unknown, fallback: number): number {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export const DEFAULT_PAGE_SIZE = 10;

/** The rows of the page asked by `pageNum` (or `page`) and `pageSize`, from 1 and 10 by default. */
export function pageRows<T>(rows: readonly T[], req: MockRequest): T[] {
  const f = fields(req);
  const num = positiveInt(f.pageNum ?? f.page, 1);
  const size = positiveInt(f.pageSize, DEFAULT_PAGE_SIZE);
  return rows.slice((num - 1) * size, num * size);
}

/** A `PageReply` body: the asked page under `rows` and the count of all rows under `total`. */
export function page<T>(rows: readonly T[], req: MockRequest, msg = '查询成功'): ApiReplyBody {
  return { code: 200, msg, rows: pageRows(rows, req), total: rows.length };
}
