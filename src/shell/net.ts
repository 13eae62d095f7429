// HTTP transport with the shell's time-outs. The request class in
// src/common builds on this; pages never call it directly.
import { manifest } from '@/config/pageTable';

export interface NetError {
  errMsg: string;
}

export interface RequestOptions {
  url: string;
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS' | 'HEAD';
  data?: unknown;
  header?: Record<string, string>;
  timeout?: number;
  /** Integers beyond 2^53 in the reply come back as their decimal text instead of a rounded number. */
  exactInts?: boolean;
}

export interface RequestResult {
  statusCode: number;
  data: unknown;
  header: Record<string, string>;
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {};
  res.headers.forEach((v, k) => (out[k] = v));
  return out;
}

function withQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url;
  const params = new URLSearchParams();
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined || v === null) continue;
    params.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v));
  }
  const qs = params.toString();
  if (!qs) return url;
  return url + (url.includes('?') ? '&' : '?') + qs;
}

/**
 * JSON text with every integer literal that a number cannot hold exactly
 * turned into a string literal of the same digits. Text inside strings is
 * left alone; fractions and exponents stay numbers.
 */
export function quoteLongInts(text: string): string {
  let out = '';
  let last = 0;
  let i = 0;
  const n = text.length;
  while (i < n) {
    const ch = text.charCodeAt(i);
    if (ch === 34 /* " */) {
      i++;
      while (i < n && text.charCodeAt(i) !== 34) i += text.charCodeAt(i) === 92 /* backslash */ ? 2 : 1;
      i++;
      continue;
    }
    if (ch === 45 /* - */ || (ch >= 48 && ch <= 57)) {
      const start = i;
      i++;
      while (i < n && /[0-9.eE+-]/.test(text[i])) i++;
      const token = text.slice(start, i);
      if (/^-?\d+$/.test(token) && !Number.isSafeInteger(Number(token))) {
        out += text.slice(last, start) + '"' + token + '"';
        last = i;
      }
      continue;
    }
    i++;
  }
  return last === 0 ? text : out + text.slice(last);
}

/** `JSON.parse`, optionally keeping long integers exact (as text). */
export function parseJsonText(text: string, exactInts = false): unknown {
  return JSON.parse(exactInts ? quoteLongInts(text) : text);
}

export async function request(opts: RequestOptions): Promise<RequestResult> {
  const method = opts.method ?? 'GET';
  const header = { ...(opts.header ?? {}) };
  const timeout = opts.timeout ?? manifest.networkTimeout.request;
  let url = opts.url;
  let body: BodyInit | undefined;
  if (method === 'GET' || method === 'HEAD') url = withQuery(url, opts.data);
  else if (opts.data !== undefined) {
    if (typeof opts.data === 'string') body = opts.data;
    else {
      body = JSON.stringify(opts.data);
      if (!Object.keys(header).some((k) => k.toLowerCase() === 'content-type'))
        header['Content-Type'] = 'application/json';
    }
  }
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(), timeout);
  try {
    const res = await fetch(url, { method, headers: header, body, signal: ctrl.signal });
    const text = await res.text();
    let data: unknown = text;
    if (text) {
      try {
        data = parseJsonText(text, opts.exactInts);
      } catch {
        // Not JSON: the caller gets the text as it came.
      }
    }
    return { statusCode: res.status, data, header: headersOf(res) };
  } catch (e) {
    const aborted = (e as Error)?.name === 'AbortError';
    throw {
      errMsg: aborted ? 'request:fail timeout' : 'request:fail ' + String((e as Error)?.message ?? e),
    } as NetError;
  } finally {
    clearTimeout(timer);
  }
}

type TempResolver = (path: string) => Blob | undefined;
let resolveTemp: TempResolver = () => undefined;
let releaseTemp: (path: string) => void = () => {};

/** The media pickers hand out temp paths: `resolve` turns one back into its data, `release` frees it once uploaded. */
export function setTempFileResolver(
  resolve: TempResolver,
  more: { release?: (path: string) => void } = {},
): void {
  resolveTemp = resolve;
  if (more.release) releaseTemp = more.release;
}

export interface UploadOptions {
  url: string;
  filePath: string;
  name: string;
  formData?: Record<string, string>;
  header?: Record<string, string>;
  timeout?: number;
  onProgress?: (percent: number) => void;
}

export async function uploadFile(opts: UploadOptions): Promise<{ statusCode: number; data: string }> {
  let blob = resolveTemp(opts.filePath);
  if (!blob) {
    try {
      blob = await (await fetch(opts.filePath)).blob();
    } catch {
      throw { errMsg: 'uploadFile:fail file not found' } as NetError;
    }
  }
  const form = new FormData();
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v);
  const fileName = blob instanceof File ? blob.name : 'upload';
  form.append(opts.name, blob, fileName);
  // XMLHttpRequest, because fetch cannot report upload progress.
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', opts.url);
    xhr.timeout = opts.timeout ?? manifest.networkTimeout.uploadFile;
    for (const [k, v] of Object.entries(opts.header ?? {})) xhr.setRequestHeader(k, v);
    xhr.upload.onprogress = (ev) => {
      if (ev.lengthComputable) opts.onProgress?.(Math.min(100, Math.round((ev.loaded / ev.total) * 100)));
    };
    xhr.onload = () => {
      // Uploaded, the picked file's data is on the server: its memory goes. A failed one stays for a retry.
      if (xhr.status >= 200 && xhr.status < 300) releaseTemp(opts.filePath);
      resolve({ statusCode: xhr.status, data: xhr.responseText });
    };
    xhr.onerror = () => reject({ errMsg: 'uploadFile:fail' } as NetError);
    xhr.ontimeout = () => reject({ errMsg: 'uploadFile:fail timeout' } as NetError);
    xhr.send(form);
  });
}

type TempRegistrar = (blob: Blob) => string;
let registerTemp: TempRegistrar = (blob) => URL.createObjectURL(blob);

/** Downloads kept under a file name are registered here, so a later save or upload finds the name. */
export function setTempFileRegistrar(fn: TempRegistrar): void {
  registerTemp = fn;
}

export async function downloadFile(opts: {
  url: string;
  header?: Record<string, string>;
  timeout?: number;
  /** Name of the file kept in the app's user-data folder ("1700000000000.jpeg"). */
  fileName?: string;
}): Promise<{ statusCode: number; tempFilePath: string }> {
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(), opts.timeout ?? manifest.networkTimeout.downloadFile);
  try {
    const res = await fetch(opts.url, { headers: opts.header, signal: ctrl.signal });
    const blob = await res.blob();
    if (opts.fileName) {
      const file = new File([blob], opts.fileName, { type: blob.type });
      return { statusCode: res.status, tempFilePath: registerTemp(file) };
    }
    return { statusCode: res.status, tempFilePath: registerTemp(blob) };
  } catch (e) {
    throw { errMsg: 'downloadFile:fail ' + String((e as Error)?.message ?? e) } as NetError;
  } finally {
    clearTimeout(timer);
  }
}
