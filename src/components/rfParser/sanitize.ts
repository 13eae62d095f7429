// Server HTML is cleaned here before anything renders it: no scripts, no
// event-handler attributes, no `javascript:` or other unsafe links, no tags
// that could restyle or overlay the app (style, forms).
import DOMPurify from 'dompurify';

// A private instance, so these hooks apply to rich text only.
const purify = DOMPurify();

const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'option'];

/** In-app page paths; the parser opens them on the page stack. */
export const isAppPath = (href: string): boolean => href.startsWith('/pages/');

let lazyImages = false;
purify.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'A') {
    const href = node.getAttribute('href') ?? '';
    // A web link leaves the app's page stack alone: it opens on its own.
    if (href && !isAppPath(href)) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  } else if (node.nodeName === 'IMG' && lazyImages) {
    node.setAttribute('loading', 'lazy');
  }
});

export function sanitizeHtml(html: string | null | undefined, opts: { lazyLoad?: boolean } = {}): string {
  if (!html) return '';
  lazyImages = opts.lazyLoad === true;
  try {
    return purify.sanitize(String(html), { FORBID_TAGS });
  } finally {
    lazyImages = false;
  }
}
