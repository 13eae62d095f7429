// Leaving the app for the system browser: a page that refuses to be framed
// is still reachable there.

/** Opens an address in a new browser tab, without giving it a handle on the app. */
export function openInBrowser(url: string): void {
  if (!url) return;
  window.open(url, '_blank', 'noopener,noreferrer');
}
