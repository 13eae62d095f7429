// The request class: a base URL, default headers and two interceptor chains
// over the shell's transport. `$http` (./http.ts) is its one configured instance.
import { request as shellRequest, uploadFile, type NetError, type RequestOptions } from '@/shell/core';

export type Method = NonNullable<RequestOptions['method']>;

export interface RequestConfig {
  baseUrl: string;
  /** As the caller gave it: a path under `baseUrl`, or a full URL used unchanged. */
  url: string;
  method: Method;
  header: Record<string, string>;
  /** Query parameters of a GET, the JSON body of a POST. */
  data?: unknown;
  /** Parameters appended to the query string. */
  params?: Record<string, unknown>;
  timeout: number;
  /** Multipart upload of a picked file. */
  upload?: { filePath: string; name: string; formData?: Record<string, string> };
  /** Set by a client that sends a request again (after a token refresh). */
  replayed?: boolean;
  /** How often it was sent again because its token had been replaced meanwhile. */
  staleReplays?: number;
  /** Integers beyond 2^53 in the reply are kept as decimal text (64-bit ids). */
  exactInts?: boolean;
  /** The reply field whose text a refusal's toast shows: `msg` unless the endpoint answers in `message`. */
  refusalText?: 'msg' | 'message';
}

/** Per-call options of the short forms. */
export interface CallOptions {
  exactInts?: boolean;
  refusalText?: 'msg' | 'message';
}

export type DefaultConfig = Pick<RequestConfig, 'baseUrl' | 'header' | 'timeout'>;

export interface HttpResponse<T = unknown> {
  data: T;
  statusCode: number;
  header: Record<string, string>;
  config: RequestConfig;
}

/** A request that got no response (no network, time-out). */
export interface RequestFailure extends NetError {
  config: RequestConfig;
}

type OnRequest = (config: RequestConfig) => RequestConfig | Promise<RequestConfig>;
type OnResponse = (response: HttpResponse) => unknown;
type OnError = (failure: RequestFailure) => unknown;

/** Every request and upload times out after this many ms. */
export const REQUEST_TIMEOUT = 60000;

export function isFullUrl(url: string): boolean {
  return /^[a-z][a-z\d+.-]*:\/\//i.test(url);
}

function queryString(params: Record<string, unknown>): string {
  const out = new URLSearchParams();
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined || v === null) continue;
    out.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v));
  }
  return out.toString();
}

/** The address a configuration is sent to. */
export function fullUrl(config: Pick<RequestConfig, 'baseUrl' | 'url' | 'params'>): string {
  const base = isFullUrl(config.url) ? config.url : config.baseUrl + config.url;
  const qs = config.params ? queryString(config.params) : '';
  return qs ? base + (base.includes('?') ? '&' : '?') + qs : base;
}

function parseJson(text: string): unknown {
  if (!text) return text;
  try {
    return JSON.parse(text);
  } catch {
    // Not JSON: the interceptor gets the text as it came.
    return text;
  }
}

/** What came back from the transport; only the response interceptor turns it into a reply or a failure. */
type Outcome =
  | { response: HttpResponse }
  /** The request interceptor refused to send it. */
  | { refused: RequestFailure }
  /** Sent, and no response came. */
  | { failed: RequestFailure };

const aheadKey = (url: string, params?: Record<string, unknown>, opts?: CallOptions) =>
  url + ' ' + JSON.stringify(params ?? {}) + ' ' + JSON.stringify(opts ?? {});

export class Request {
  // Declared here, set in the constructor: field initialisers would add a
  // helper to the entry chunk at the build's language level.
  declare private defaults: DefaultConfig;
  declare private onRequest: OnRequest | null;
  declare private onRequestError: OnError | null;
  declare private onResponse: OnResponse | null;
  declare private onResponseError: OnError | null;
  /** GETs sent ahead of their caller, by `aheadKey`; they never reject. */
  declare private ahead: Map<string, Promise<Outcome>>;
  declare readonly interceptor: {
    request: (onRequest?: OnRequest, onError?: OnError) => void;
    response: (onResponse?: OnResponse, onError?: OnError) => void;
  };

  constructor() {
    this.defaults = { baseUrl: '', header: {}, timeout: REQUEST_TIMEOUT };
    this.onRequest = null;
    this.onRequestError = null;
    this.onResponse = null;
    this.onResponseError = null;
    this.ahead = new Map();
    this.interceptor = {
      request: (onRequest, onError) => {
        this.onRequest = onRequest ?? null;
        this.onRequestError = onError ?? null;
      },
      response: (onResponse, onError) => {
        this.onResponse = onResponse ?? null;
        this.onResponseError = onError ?? null;
      },
    };
  }

  /** `fn` receives the default configuration and returns it with `baseUrl` and `header` set. */
  setConfig(fn: (defaults: DefaultConfig) => DefaultConfig): void {
    this.defaults = fn({ ...this.defaults, header: { ...this.defaults.header } });
  }

  /** Sends a configuration (again) through both interceptors. */
  request<T = unknown>(config: Partial<RequestConfig> & Pick<RequestConfig, 'url'>): Promise<T> {
    return this.answer<T>(this.dispatch(config));
  }

  /** The request interceptor and the transport: what came back, not yet through the response interceptor. */
  private async dispatch(config: Partial<RequestConfig> & Pick<RequestConfig, 'url'>): Promise<Outcome> {
    let cfg: RequestConfig = {
      baseUrl: this.defaults.baseUrl,
      method: 'GET',
      timeout: this.defaults.timeout,
      ...config,
      header: { ...this.defaults.header, ...(config.header ?? {}) },
    };
    if (this.onRequest) {
      try {
        cfg = await this.onRequest(cfg);
      } catch (e) {
        return { refused: { errMsg: String((e as Error)?.message ?? e), config: cfg } };
      }
    }
    try {
      return { response: await this.send(cfg) };
    } catch (e) {
      return { failed: { errMsg: (e as NetError)?.errMsg ?? String(e), config: cfg } };
    }
  }

  /** The rest of a request: its outcome through the error handlers or the response interceptor. */
  private async answer<T>(sent: Promise<Outcome>): Promise<T> {
    const outcome = await sent;
    if ('refused' in outcome) {
      if (this.onRequestError) return (await this.onRequestError(outcome.refused)) as T;
      throw outcome.refused;
    }
    if ('failed' in outcome) {
      if (this.onResponseError) return (await this.onResponseError(outcome.failed)) as T;
      throw outcome.failed;
    }
    const { response } = outcome;
    return (this.onResponse ? await this.onResponse(response) : response) as T;
  }

  private async send(cfg: RequestConfig): Promise<HttpResponse> {
    const url = fullUrl(cfg);
    if (cfg.upload) {
      const res = await uploadFile({
        url,
        filePath: cfg.upload.filePath,
        name: cfg.upload.name,
        formData: cfg.upload.formData,
        header: cfg.header,
        timeout: cfg.timeout,
      });
      return { data: parseJson(res.data), statusCode: res.statusCode, header: {}, config: cfg };
    }
    const res = await shellRequest({
      url,
      method: cfg.method,
      data: cfg.data,
      header: cfg.header,
      timeout: cfg.timeout,
      exactInts: cfg.exactInts,
    });
    return { data: res.data, statusCode: res.statusCode, header: res.header, config: cfg };
  }

  get<T = unknown>(url: string, params?: Record<string, unknown>, opts?: CallOptions): Promise<T> {
    const key = aheadKey(url, params, opts);
    const sent = this.ahead.get(key);
    if (sent) {
      this.ahead.delete(key);
      return this.answer<T>(sent);
    }
    return this.request<T>({ url, method: 'GET', data: params, ...opts });
  }

  /**
   * Sends a GET before its caller asks for it (a page's first read, sent at
   * the tap beside the page's code). The first `get` of the same URL,
   * parameters and options takes what came back instead of sending again, and only then
   * does it go through the response interceptor (toasts, the session's
   * refresh), as if just answered. The returned function drops it: what
   * nobody took is thrown away unseen.
   */
  readAhead(url: string, params?: Record<string, unknown>, opts?: CallOptions): () => void {
    const key = aheadKey(url, params, opts);
    const sent = this.dispatch({ url, method: 'GET', data: params, ...opts });
    this.ahead.set(key, sent);
    return () => {
      if (this.ahead.get(key) === sent) this.ahead.delete(key);
    };
  }

  post<T = unknown>(url: string, data?: unknown, opts?: CallOptions): Promise<T> {
    return this.request<T>({ url, method: 'POST', data, ...opts });
  }

  /** A POST without body: the parameters go in the query string. */
  postNotBody<T = unknown>(url: string, params?: Record<string, unknown>, opts?: CallOptions): Promise<T> {
    return this.request<T>({ url, method: 'POST', params, ...opts });
  }

  delete<T = unknown>(url: string): Promise<T> {
    return this.request<T>({ url, method: 'DELETE' });
  }

  /** Multipart upload of a picked file; its JSON answer goes through the response interceptor. */
  upload<T = unknown>(
    url: string,
    file: { filePath: string; name?: string; formData?: Record<string, string> },
  ): Promise<T> {
    return this.request<T>({
      url,
      method: 'POST',
      upload: { filePath: file.filePath, name: file.name ?? 'file', formData: file.formData },
    });
  }
}
