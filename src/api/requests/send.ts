// The one failure rule of the typed requests. The client toasts every answered
// failure with the server's message and leaves two kinds silent: a request that
// got no answer and one never sent (a refused id). Those are told here, once,
// unless the caller asked for quiet.
import { reportFailure } from '@/common/http';

export interface Quiet {
  /** A background read, a poll or a check the member need not hear about: no toast for a failure. */
  quiet?: boolean;
}

/** Runs one request; a failure is passed on after the toast it still owes (unless quiet). */
export async function send<T>(request: () => Promise<T>, opts: Quiet = {}): Promise<T> {
  try {
    return await request();
  } catch (e) {
    if (!opts.quiet) reportFailure(e);
    throw e;
  }
}

/**
 * Sends a page's first read before the page asks for it (the client's
 * `readAhead`); returns what drops it. A refused id sends nothing: the page's
 * own request tells of it as it always has.
 */
export function sendAhead(read: () => () => void): () => void {
  try {
    return read();
  } catch {
    return () => {};
  }
}
