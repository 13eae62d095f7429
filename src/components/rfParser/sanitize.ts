// Server HTML is cleaned here before anything renders it: no scripts, no
// event-handler attributes, no `javascript:` or other unsafe links, no tags
// that could restyle or overlay the app (style, forms), and no inline style
// that lifts content out of its box (`position: fixed` or `sticky`, which could
// lay a fake login or pay sheet over the whole app).
import DOMPurify from 'dompurify';

// A private instance, so these hooks apply to rich text only.
const purify = DOMPurify();

const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'option'];

/** In-app page paths; the parser opens them on the page stack. */
export const isAppPath = (href: string): boolean => href.startsWith('/pages/');

/** A CSS text as the browser reads it: comments dropped, escapes decoded, lower case. */
function cssText(s: string): string {
  return s
    .replace(/\/\*[\s\S]*?(\*\/|$)/g, '')
    .replace(/\\([0-9a-f]{1,6})\s?/gi, (_m, hex: string) => {
      const code = parseInt(hex, 16);
      return String.fromCodePoint(code > 0 && code <= 0x10ffff ? code : 0xfffd);
    })
    .replace(/\\(.)/g, '$1')
    .trim()
    .toLowerCase();
}

/**
 * Drops `position: fixed` and `sticky` declarations. Split at every ";" (inside
 * quotes too): a declaration the browser reads always starts after one, so none
 * can hide in a piece.
 */
export function dropEscapingPosition(style: string): string {
  return style
    .split(';')
    .filter((decl) => {
      const colon = decl.indexOf(':');
      if (colon < 0) return true;
      const name = cssText(decl.slice(0, colon));
      const value = cssText(decl.slice(colon + 1));
      return !(name === 'position' && /^(fixed|sticky|-webkit-sticky)\b/.test(value));
    })
    .join(';');
}

let lazyImages = false;
purify.addHook('afterSanitizeAttributes', (node) => {
  const style = node.nodeType === 1 ? (node as Element).getAttribute('style') : null;
  if (style) {
    const kept = dropEscapingPosition(style);
    if (kept !== style) {
      if (kept.replace(/;/g, '').trim()) (node as Element).setAttribute('style', kept);
      else (node as Element).removeAttribute('style');
    }
  }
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
