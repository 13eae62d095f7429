// `$mRouter`: opens pages by route object through the shell's page stack.
import { navigateTo, redirectTo, reLaunch, switchTab, navigateBack, type NavResult } from '@/shell/core';
import { findRoute, loadRouteTable, routeTableLoaded } from '@/config/pageTable';

/** A page path, optionally with its query string, and optionally a query record (as `backToPage` keeps it). */
export interface RouteObject {
  route: string;
  query?: Record<string, string | number | boolean | null | undefined>;
}

export type RouteTarget = RouteObject | string;

/** The URL of a route object: its path and query string, then its query record. */
export function routeUrl(target: RouteTarget): string {
  const { route, query } = typeof target === 'string' ? { route: target, query: undefined } : target;
  const pairs = Object.entries(query ?? {})
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  if (!pairs.length) return route;
  return route + (route.includes('?') ? '&' : '?') + pairs.join('&');
}

/** Whether a target is a tab page is known once the route table is in (a failed fetch is told by the navigation). */
function routesIn(go: () => Promise<NavResult>): Promise<NavResult> {
  return routeTableLoaded() ? go() : loadRouteTable().then(go, go);
}

function isTabPage(url: string): boolean {
  const path = '/' + url.split('?', 1)[0].replace(/^\/+/, '');
  return !!findRoute(path)?.tab;
}

export const $mRouter = Object.freeze({
  /** Opens the page on top of the current one; a tab page is switched to instead, as the shell cannot stack it. */
  push(target: RouteTarget): Promise<NavResult> {
    const url = routeUrl(target);
    return routesIn(() => (isTabPage(url) ? switchTab({ url }) : navigateTo({ url })));
  },
  back(delta = 1): Promise<NavResult> {
    return navigateBack({ delta });
  },
  redirectTo(target: RouteTarget): Promise<NavResult> {
    const url = routeUrl(target);
    return routesIn(() => (isTabPage(url) ? switchTab({ url }) : redirectTo({ url })));
  },
  reLaunch(target: RouteTarget): Promise<NavResult> {
    return reLaunch({ url: routeUrl(target) });
  },
  switchTab(target: RouteTarget): Promise<NavResult> {
    return switchTab({ url: routeUrl(target) });
  },
});

export type MRouter = typeof $mRouter;
