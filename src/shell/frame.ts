// Title bar, pull-down and scrolling of the page on top.
import { topPage, type PageEntry, type TitleButtonStyle } from './navigation';
import { callHooks } from './pageStack';

/** The title of the page on top, or of `page` (a reply may come after another page opened above it). */
export function setNavigationBarTitle(
  o: { title: string },
  page: PageEntry | undefined = topPage.value,
): void {
  if (page) page.title.value = o.title;
}

/**
 * Restyles a title-bar button (a favourite mark turning red) of the page on
 * top, or of `page`: a reply may come after another page opened above it.
 */
export function setTitleButtonStyle(
  o: { index: number } & TitleButtonStyle,
  page: PageEntry | undefined = topPage.value,
): void {
  const top = page;
  if (!top) return;
  const { index, ...style } = o;
  top.buttonStyles.value = {
    ...top.buttonStyles.value,
    [index]: { ...top.buttonStyles.value[index], ...style },
  };
}

export function setNavigationBarColor(o: { frontColor: string; backgroundColor: string }): void {
  const top = topPage.value;
  if (top) top.barColors.value = { frontColor: o.frontColor, backgroundColor: o.backgroundColor };
}

export function startPullDownRefresh(): void {
  const top = topPage.value;
  if (!top?.row.pullDown) return;
  top.refreshing.value = true;
  callHooks(top.hooks.pullDownRefresh);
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
