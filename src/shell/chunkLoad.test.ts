/*
 * Checks how chunkImporter picks the URL for each attempt, using an importer that fails a set
 * number of times and logs what it was asked. A URL that failed once keeps failing, so a retry can
 * succeed only under a changed URL. The log therefore shows both how many imports ran and which
 * address each one used.
 */
import { describe, expect, it } from 'vitest';
import { chunkImporter } from './chunkLoad';

const URL_A = 'http://app.test/assets/a-1.js';

/** An importer whose first `failures` imports fail, as a browser that remembers the failure would on that URL. */
function flakyImporter(failures: number) {
  const asked: string[] = [];
  const failedUrls = new Set<string>();
  const importer = (url: string) => {
    asked.push(url);
    // The URL is logged before this test, so the count includes the current attempt: with
    // `failures` at 1, the first call has length 1 and fails, the second has length 2 and passes
    // unless its URL failed before.
    if (failedUrls.has(url) || asked.length <= failures) {
      failedUrls.add(url);
      return Promise.reject(new TypeError('Failed to fetch dynamically imported module: ' + url));
    }
    return Promise.resolve({ url });
  };
  return { importer, asked };
}

describe('chunkImporter', () => {
  it('asks again under a new URL after a failure and keeps the URL that loaded', async () => {
    const { importer, asked } = flakyImporter(1);
    const load = chunkImporter(importer);
    await expect(load(URL_A)).rejects.toThrow();
    await expect(load(URL_A)).resolves.toEqual({ url: URL_A + '?retry=1' });
    await load(URL_A);
    // The third load repeats the URL that worked and doesn't return to the plain one, which would
    // still fail.
    expect(asked).toEqual([URL_A, URL_A + '?retry=1', URL_A + '?retry=1']);
  });

  it('a caller that joins an attempt under way makes its own when that one fails', async () => {
    const { importer, asked } = flakyImporter(1);
    const load = chunkImporter(importer);
    const first = load(URL_A);
    // Started before the first attempt settles. The log below holds two imports, not three, so
    // this caller waited on the first one and then made a single attempt of its own.
    const joined = load(URL_A);
    await expect(first).rejects.toThrow();
    await expect(joined).resolves.toEqual({ url: URL_A + '?retry=1' });
    expect(asked).toEqual([URL_A, URL_A + '?retry=1']);
  });

  it('moves on to a new URL after each failed attempt', async () => {
    const { importer, asked } = flakyImporter(2);
    const load = chunkImporter(importer);
    await expect(load(URL_A)).rejects.toThrow();
    await expect(load(URL_A)).rejects.toThrow();
    await expect(load(URL_A)).resolves.toEqual({ url: URL_A + '?retry=2' });
    expect(asked).toEqual([URL_A, URL_A + '?retry=1', URL_A + '?retry=2']);
  });

  it('keeps other chunks and a query of their own apart', async () => {
    const { importer, asked } = flakyImporter(1);
    const load = chunkImporter(importer);
    await expect(load(URL_A)).rejects.toThrow();
    // The other chunk goes out with its own query unchanged, and its success leaves the first
    // chunk's retry number at 1.
    await load('http://app.test/assets/b-1.js?v=2');
    await load(URL_A);
    expect(asked).toEqual([URL_A, 'http://app.test/assets/b-1.js?v=2', URL_A + '?retry=1']);
  });
});
