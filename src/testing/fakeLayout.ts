// Happy-dom lays nothing out, so a windowed list would see a
// viewport and rows of height 0. This gives every element a phone-sized box
// and every list row a fixed height until `restore` runs.
const ROW = 'rf-virtual-list-row';

export function fakeLayout(rowHeight = 72, viewport = { width: 375, height: 667 }): () => void {
  const proto = HTMLElement.prototype;
  const saved = ['clientHeight', 'clientWidth', 'offsetHeight', 'offsetWidth'].map(
    (k) => [k, Object.getOwnPropertyDescriptor(proto, k)] as const,
  );
  const height = (el: HTMLElement) => (el.classList.contains(ROW) ? rowHeight : viewport.height);
  const define = (k: string, get: (this: HTMLElement) => number) =>
    Object.defineProperty(proto, k, { configurable: true, get });
  define('clientHeight', function () {
    return height(this);
  });
  define('offsetHeight', function () {
    return height(this);
  });
  define('clientWidth', () => viewport.width);
  define('offsetWidth', () => viewport.width);
  return () => {
    for (const [k, d] of saved) {
      if (d) Object.defineProperty(proto, k, d);
      else delete (proto as unknown as Record<string, unknown>)[k];
    }
  };
}
