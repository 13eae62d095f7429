// Whether a page will refuse to be shown in the app's frame. A browser gives
// the embedding page no event for that, so the web view asks the page's own
// headers first (readable when the page is ours or its host exposes them) and,
// for a page of the app's own origin, looks at the frame once it has loaded.

/** What the page's `X-Frame-Options` and CSP `frame-ancestors` say about being framed by `appOrigin`. */
export function refusesFraming(headers: Headers, pageUrl: string, appOrigin: string): boolean {
  let pageOrigin: string;
  try {
    pageOrigin = new URL(pageUrl).origin;
  } catch {
    return false;
  }
  const xfo = (headers.get('x-frame-options') ?? '').trim().toLowerCase();
  if (xfo === 'deny') return true;
  if (xfo === 'sameorigin' && pageOrigin !== appOrigin) return true;

  for (const policy of (headers.get('content-security-policy') ?? '').split(',')) {
    const directive = policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .find((words) => words[0]?.toLowerCase() === 'frame-ancestors');
    if (directive && !directive.slice(1).some((source) => allows(source, pageOrigin, appOrigin))) return true;
  }
  return false;
}

function allows(source: string, pageOrigin: string, appOrigin: string): boolean {
  const s = source.toLowerCase();
  if (s === "'none'") return false;
  if (s === '*') return true;
  if (s === "'self'") return pageOrigin === appOrigin;
  const app = new URL(appOrigin);
  if (/^[a-z][a-z0-9+.-]*:$/.test(s)) return app.protocol === s;
  const m = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*\.)?([^/:]+)(?::(\d+|\*))?/.exec(s);
  if (!m) return false;
  const [, scheme, wildcard, host, port] = m;
  if (scheme && scheme + ':' !== app.protocol) return false;
  if (wildcard ? !app.hostname.endsWith('.' + host) : app.hostname !== host) return false;
  return !port || port === '*' || port === (app.port || (app.protocol === 'https:' ? '443' : '80'));
}

/**
 * Asks the page's headers; true only when they are readable and refuse the
 * frame. A failed or unreadable answer says nothing, and the frame is tried.
 */
export async function probeRefusesFraming(pageUrl: string, appOrigin = location.origin): Promise<boolean> {
  try {
    const reply = await fetch(pageUrl, {
      method: 'HEAD',
      mode: 'cors',
      credentials: 'omit',
      cache: 'no-store',
    });
    return refusesFraming(reply.headers, pageUrl, appOrigin);
  } catch {
    return false;
  }
}

/** After `load`: a frame of the app's own origin that shows no document of it was refused. */
export function sameOriginFrameRefused(frame: HTMLIFrameElement, pageUrl: string): boolean {
  try {
    if (new URL(pageUrl, location.href).origin !== location.origin) return false;
    return frame.contentDocument === null;
  } catch {
    return false;
  }
}
