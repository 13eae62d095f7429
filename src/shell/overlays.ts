// Open popups and overlays, which a back press closes before it reaches the page.
import { topPage, type PageEntry } from './pageStack';

type Interceptor = () => boolean;
const interceptors: Interceptor[] = [];

/** An open popup registers here so the back key closes it first. */
export function pushBackInterceptor(fn: Interceptor): () => void {
  interceptors.push(fn);
  return () => {
    const i = interceptors.lastIndexOf(fn);
    if (i >= 0) interceptors.splice(i, 1);
  };
}

export interface OverlayOptions {
  /** The page the overlay belongs to; the page on top when omitted. */
  owner?: PageEntry | null;
  /** Also close it when that page is covered or leaves the stack (overlays drawn outside the page). */
  closeWithPage?: boolean;
}

/**
 * An overlay is open: a back press while its page is on top calls `close` and
 * goes no further. Call the returned release once the overlay has closed.
 */
export function holdOverlay(close: () => void, opts: OverlayOptions = {}): () => void {
  const owner = opts.owner === undefined ? topPage.value : opts.owner;
  let released = false;
  const unhook: (() => void)[] = [];
  const release = () => {
    if (released) return;
    released = true;
    for (const fn of unhook) fn();
  };
  const closeNow = () => {
    if (released) return;
    release();
    close();
  };
  unhook.push(
    pushBackInterceptor(() => {
      // A popup of a page under the top one lets the press through to the top page.
      if (owner && topPage.value !== owner) return false;
      closeNow();
      return true;
    }),
  );
  if (owner && opts.closeWithPage) {
    for (const list of [owner.hooks.hide, owner.hooks.unload]) {
      list.push(closeNow);
      unhook.push(() => {
        const i = list.indexOf(closeNow);
        if (i >= 0) list.splice(i, 1);
      });
    }
  }
  return release;
}

/** A back press is offered to the open popups, the latest first; true when one took it. */
export function consumedByPopup(): boolean {
  for (let i = interceptors.length - 1; i >= 0; i--) if (interceptors[i]()) return true;
  return false;
}
