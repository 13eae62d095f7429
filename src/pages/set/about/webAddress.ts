// The address the agreement page shows. The web view itself refuses any
// address that is not on one of the operator's hosts.
import { hostPageUrl } from '@/api/links';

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
