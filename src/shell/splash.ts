// The start-up splash of index.html, closed once the entry page has rendered,
// when the entry page's code failed to load, and at the latest after 8 s.
// Code the first screen does not show waits for that moment, so it never
// competes with the entry page for the network.

export const SPLASH_MAX_MS = 8000;

let up = false;
const waiting: (() => void)[] = [];

/** Takes the splash off the screen only: what waits for the first screen still waits. */
export function uncoverSplash(): void {
  document.getElementById('shell-splash')?.remove();
}

export function closeSplash(): void {
  uncoverSplash();
  if (up) return;
  up = true;
  // After the frame that shows the entry page.
  setTimeout(() => waiting.splice(0).forEach((fn) => fn()), 0);
}

/** Runs `fn` once the entry page is on screen (at once when it already is). */
export function afterFirstScreen(fn: () => void): void {
  if (up) setTimeout(fn, 0);
  else waiting.push(fn);
}

/** Whatever happens at start, the splash does not outstay `ms`. */
export function closeSplashLater(ms = SPLASH_MAX_MS): void {
  setTimeout(closeSplash, ms);
}
