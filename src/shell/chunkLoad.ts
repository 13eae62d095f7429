// Every lazy chunk of the build is imported through here (scripts/retryableChunks.ts
// rewrites the bundle's dynamic imports to call `importChunk`). Most browsers
// that phones run today remember a failed module load and fail every later
// import of the same URL without fetching it again, so after a failure the
// chunk is asked for under a retry query. Once a chunk has loaded, the URL it
// loaded under is the one used from then on: it is never fetched or run twice,
// and what it imports and the page already has is not fetched again.

type Importer = (url: string) => Promise<unknown>;

/** The global the rewritten bundle calls: `(specifier, importerUrl)`. Same name in the build plugin. */
export const CHUNK_IMPORT_GLOBAL = '__importChunk';

function withRetry(url: string, attempt: number): string {
  const u = new URL(url);
  u.searchParams.set('retry', String(attempt));
  return u.href;
}

/** A loader of chunk URLs over `importer` that asks again under a new URL after a failure. */
export function chunkImporter(importer: Importer): (url: string) => Promise<unknown> {
  const chunks = new Map<string, { url: string; failures: number; pending: Promise<unknown> | null }>();
  const load = (url: string): Promise<unknown> => {
    let at = chunks.get(url);
    if (!at) chunks.set(url, (at = { url, failures: 0, pending: null }));
    const chunk = at;
    // A caller that finds an attempt under way (an idle prefetch, say) waits for
    // it; should it fail, the caller makes an attempt of its own, as it asked
    // after that one had started.
    if (chunk.pending) return chunk.pending.catch(() => load(url));
    const tried = chunk.url;
    const attempt = importer(tried).then(
      (m) => {
        chunk.pending = null;
        return m;
      },
      (e: unknown) => {
        chunk.pending = null;
        chunk.url = withRetry(url, ++chunk.failures);
        throw e;
      },
    );
    chunk.pending = attempt;
    return attempt;
  };
  return load;
}

const importChunk = chunkImporter((url) => import(/* @vite-ignore */ url));

// Installed as this module is evaluated: main.ts imports it first, before
// anything that could ask for a lazy chunk.
(globalThis as Record<string, unknown>)[CHUNK_IMPORT_GLOBAL] = (spec: string, base: string) =>
  importChunk(new URL(spec, base).href);
