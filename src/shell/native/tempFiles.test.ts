/*
 * Runs the temp file registry against the real navigation and upload code, with only the URL
 * functions and XMLHttpRequest replaced. Each test registers a blob while some page is on top,
 * then navigates or uploads. It checks the list of revoked URLs and whether the path still
 * resolves, since a release has to do both. Importing tempFiles also hands its resolver and
 * release function to net, which is how uploadFile finds and frees the blob.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { livePages, navigateBack, navigateTo, pageMounted, reLaunch, resetNavigation } from '../navigation';
import { uploadFile } from '../net';
import { registerTempFile, resolveTempFile } from './tempFiles';

const revoked: string[] = [];
let n = 0;

beforeEach(async () => {
  revoked.length = 0;
  // The counter is not reset between tests: the registry lives as long as the module, so a reused
  // path could meet an entry left by an earlier test.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:test/' + ++n);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((u) => void revoked.push(u));
  resetNavigation();
  await reLaunch({ url: '/pages/set/set' });
  await navigateTo({ url: '/pages/set/feedback/feedback' });
  // A page's unload hooks run only if it was mounted, so without this step closing the feedback
  // page would release nothing.
  livePages.value.forEach((e) => e.mounted || pageMounted(e, {}));
});
afterEach(() => vi.restoreAllMocks());

/** An upload answered with `status` by a fake XMLHttpRequest. */
function uploadAnswered(path: string, status: number) {
  class FakeXhr {
    status = status;
    responseText = '{}';
    upload = {};
    timeout = 0;
    onload: (() => void) | null = null;
    open() {}
    setRequestHeader() {}
    send() {
      setTimeout(() => this.onload?.());
    }
  }
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
  return uploadFile({ url: 'https://files.example/file/upload', filePath: path, name: 'file' }).finally(() =>
    vi.unstubAllGlobals(),
  );
}

describe('picked files', () => {
  it.each([
    ['the page that made them closes', async () => void (await navigateBack()), true],
    ['their upload succeeds', (p: string) => uploadAnswered(p, 200), true],
    ['their upload is refused (kept for another try)', (p: string) => uploadAnswered(p, 500), false],
    [
      'another page opens on top (the maker is still open)',
      async () => void (await navigateTo({ url: '/pages/set/about/about' })),
      false,
    ],
  ])('when %s', async (_case, act, released) => {
    const path = registerTempFile(new Blob(['x']));
    await act(path);
    expect(revoked.includes(path)).toBe(released);
    expect(resolveTempFile(path) === undefined).toBe(released);
  });

  it('a file of the page below outlives the page on top', async () => {
    const below = registerTempFile(new Blob(['below']));
    await navigateTo({ url: '/pages/set/about/about' });
    livePages.value.forEach((e) => e.mounted || pageMounted(e, {}));
    const top = registerTempFile(new Blob(['top']));
    await navigateBack();
    expect([revoked.includes(top), revoked.includes(below)]).toEqual([true, false]);
    expect(resolveTempFile(below)).toBeDefined();
  });
});
