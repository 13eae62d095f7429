// Which addresses the web view may show. An address can come from outside (an
// advert, a share, a crafted route), so only http(s) pages on the operator's
// own hosts (`webViewHosts` of the configuration) are loaded under the app's title.
import { webViewHosts } from '@/config/webViewHosts';

/** Shown in place of a page whose address is not on one of the app's hosts. */
export const UNTRUSTED_TEXT = '该页面地址不受信任，已阻止打开';

function originOf(address: string): string | null {
  if (!address) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    // Not an absolute address: it names no host.
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
}

/** The http(s) origins of the given addresses, each once; others are dropped. */
export function trustedOrigins(addresses: readonly string[] = webViewHosts): string[] {
  return [...new Set(addresses.map((a) => originOf(a.trim())).filter((o): o is string => !!o))];
}

/**
 * The address to load, as the browser would read it, when it is an http(s)
 * page on a trusted origin; null for anything else (other schemes, other
 * hosts, relative or malformed addresses).
 */
export function trustedWebAddress(
  address: unknown,
  origins: readonly string[] = trustedOrigins(),
): string | null {
  if (typeof address !== 'string' || !address.trim()) return null;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    // Not an absolute address: nothing to load.
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  // A user name or password in the address only serves to disguise the host.
  if (url.username || url.password) return null;
  return origins.includes(url.origin) ? url.href : null;
}
