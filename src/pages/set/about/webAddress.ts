// Which addresses the app's web view may show. A link into the agreement or
// download page can come from outside (an advert, a share, a crafted route),
// so only http(s) pages on the operator's own hosts are loaded under the
// app's title: the web host, the file service and the contract-view host.
import { $mConfig } from '@/config/env';
import { hostPageUrl } from '@/api/links';

/** Shown in place of a page whose address is not one of the app's hosts. */
export const REFUSED_TEXT = '该页面地址不受信任，已阻止打开';

/**
 * Origins of the contract-view pages the back end links to (onboarding
 * contracts), from the build-time setting `VITE_CONTRACT_VIEW_URL`: one
 * address or several separated by ",".
 */
export function contractViewOrigins(setting: string | undefined): string[] {
  return (setting ?? '')
    .split(',')
    .map((s) => originOf(s.trim()))
    .filter((o): o is string => !!o);
}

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

/** The origins the web view may show: web host, file service and contract view. */
export function trustedOrigins(
  config: Pick<typeof $mConfig, 'hostUrl' | 'fileUrl'> = $mConfig,
  contractView: string | undefined = import.meta.env.VITE_CONTRACT_VIEW_URL as string | undefined,
): string[] {
  const all = [originOf(config.hostUrl), originOf(config.fileUrl), ...contractViewOrigins(contractView)];
  return [...new Set(all.filter((o): o is string => !!o))];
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

/** Agreements that openers name by `field` instead of an address: pages on the web host. */
export const FIELD_PAGES: Readonly<Record<string, string>> = Object.freeze({
  protocol_register: '/agree/zcxy.html',
  protocol_recharge: '/agree/czxy.html',
});

/** The address the agreement page shows: its `url`, else the page of its `field`; empty when neither. */
export function agreementAddress(query: { url?: string; field?: string }): string {
  if (query.url) return query.url;
  const field = query.field ?? '';
  return Object.hasOwn(FIELD_PAGES, field) ? hostPageUrl(FIELD_PAGES[field]) : '';
}
