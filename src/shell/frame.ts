// Title bar, pull-down and scrolling of the page on top.
import { topPage } from './navigation';

export function setNavigationBarTitle(o: { title: string }): void {
  const top = topPage.value;
  if (top) top.title.value = o.title;
}

export function setNavigationBarColor(o: { frontColor: string; backgroundColor: string }): void {
  const top = topPage.value;
  if (top) top.barColors.value = { frontColor: o.frontColor, backgroundColor: o.backgroundColor };
}

export function startPullDownRefresh(): void {
  const top = topPage.value;
  if (!top?.row.pullDown) return;
  top.refreshing.value = true;
  for (const fn of [...top.hooks.pullDownRefresh]) fn();
}

/** Stops the indicator of every page: a reply may land after the user left. */
export function stopPullDownRefresh(): void {
  const top = topPage.value;
  if (top) top.refreshing.value = false;
}

export function pageScrollTo(o: { scrollTop: number; duration?: number }): void {
  topPage.value?.scrollTo?.(o.scrollTop, o.duration ?? 300);
}

/** A CSS custom property on the document root, where every page and overlay inherits it. */
export function setRootStyleVariable(name: `--${string}`, value: string): void {
  globalThis.document?.documentElement.style.setProperty(name, value);
}
