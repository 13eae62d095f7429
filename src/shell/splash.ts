// The start-up splash of index.html, closed once the entry page has rendered.
// Code the first screen does not show waits for that moment, so it never
// competes with the entry page for the network.

let up = false;
const waiting: (() => void)[] = [];

export function closeSplash(): void {
  document.getElementById('shell-splash')?.remove();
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
