// What a scanned code may open: only a page of this app, by its path and query.
import { findRoute } from '@/config/pageTable';

export type ScanVerdict = { ok: true; url: string } | { ok: false; reason: string };

export function scannedRoute(text: unknown): ScanVerdict {
  const url = typeof text === 'string' ? text.trim() : '';
  if (!url.startsWith('/pages/')) return { ok: false, reason: '不是本应用的二维码' };
  if (!findRoute(url.split('?')[0])) return { ok: false, reason: '页面不存在' };
  return { ok: true, url };
}
