// The start-up splash of index.html, closed once the entry page has rendered,
// when the entry page's code failed to load, and at the latest after 8 s.

export const SPLASH_MAX_MS = 8000;

export function closeSplash(): void {
  document.getElementById('shell-splash')?.remove();
}

/** Whatever happens at start, the splash does not outstay `ms`. */
export function closeSplashLater(ms = SPLASH_MAX_MS): void {
  setTimeout(closeSplash, ms);
}
