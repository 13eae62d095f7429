// One observer for every lazy picture: a box is reported once, when it comes
// within a screen's reach; without the browser's observer it is reported at once.
type Seen = () => void;

const waiting = new Map<Element, Seen>();
let observer: IntersectionObserver | null = null;

function shared(): IntersectionObserver | null {
  if (observer || typeof IntersectionObserver === 'undefined') return observer;
  observer = new IntersectionObserver(
    (entries) => {
      for (const e of entries) {
        if (!e.isIntersecting) continue;
        const seen = waiting.get(e.target);
        unwatch(e.target);
        seen?.();
      }
    },
    { rootMargin: '300px 0px' },
  );
  return observer;
}

export function whenInView(el: Element, seen: Seen): void {
  const o = shared();
  if (!o) return seen();
  waiting.set(el, seen);
  o.observe(el);
}

export function unwatch(el: Element): void {
  if (!waiting.delete(el)) return;
  observer?.unobserve(el);
}
