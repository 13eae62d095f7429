// The start-up splash of index.html, closed once the entry page has rendered.

export function closeSplash(): void {
  document.getElementById('shell-splash')?.remove();
}
