/*
 * Runs the privacy prompt against a scripted dialog: each dialog opened takes the next entry of
 * `answers` and records its title and buttons. The tests then compare the result, the stored
 * version and the calls to exit the app, and check the prompt's HTML separately.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { privacyPromptConfig } from '@/config/privacyPrompt';
import { promptHtml, runPrivacyPrompt } from './privacyPrompt';
import { getStorageSync, removeStorageSync, setStorageSync } from './storage';
import { goBack } from './backKey';

/**
 * Mock factories run before the file's ordinary constants are set, so what they share with the
 * tests is made in `vi.hoisted`.
 */
const dialog = vi.hoisted(() => ({
  /** true agree, false refuse, 'back' the back key while it is open. */
  answers: [] as (boolean | 'back')[],
  titles: [] as string[],
  buttons: [] as string[][],
}));
vi.mock('vant', () => ({
  showConfirmDialog: async (o: { title: string; confirmButtonText: string; cancelButtonText: string }) => {
    dialog.titles.push(o.title);
    dialog.buttons.push([o.confirmButtonText, o.cancelButtonText]);
    const a = dialog.answers.shift();
    if (a === 'back') {
      // The press comes just after this call has returned, and the dialog's own promise never
      // settles, so only the back key can answer the prompt.
      queueMicrotask(() => goBack());
      return new Promise(() => {});
    }
    // A refusal rejects, as vant's dialog does on cancel; an empty `answers` counts as one too.
    if (!a) throw new Error('cancel');
  },
  closeDialog: () => {},
}));
const exitApp = vi.hoisted(() => vi.fn());
const platform = vi.hoisted(() => ({ now: 'android' }));
vi.mock('./system', () => ({ exitApp, getSystemInfoSync: () => ({ platform: platform.now }) }));

const KEY = 'shellPrivacyPromptVersion';

beforeEach(() => {
  removeStorageSync(KEY);
  dialog.titles.length = 0;
  dialog.buttons.length = 0;
  exitApp.mockClear();
});

describe('Android privacy prompt', () => {
  it.each([
    ['accepted at once', [true], ['服务协议和隐私政策'], true],
    ['refused, then accepted', [false, true], ['服务协议和隐私政策', '确认提示'], true],
    ['refused twice', [false, false], ['服务协议和隐私政策', '确认提示'], false],
    ['the back key refuses, then accepted', ['back', true], ['服务协议和隐私政策', '确认提示'], true],
  ] as const)('%s', async (_n, answers, titles, accepted) => {
    // Copied because the mock shifts answers off the list, which would empty the table's row.
    dialog.answers = [...answers];
    expect(await runPrivacyPrompt(privacyPromptConfig())).toBe(accepted);
    expect(dialog.titles).toEqual(titles);
    // Only acceptance stores the version, and only the second refusal exits the app.
    expect(getStorageSync(KEY)).toBe(accepted ? '1.0.0' : '');
    expect(exitApp).toHaveBeenCalledTimes(accepted ? 0 : 1);
  });

  it('names its buttons and asks nothing once this version was accepted', async () => {
    dialog.answers = [false, false];
    await runPrivacyPrompt(privacyPromptConfig());
    expect(dialog.buttons).toEqual([
      ['同意并接受', '暂不同意'],
      ['同意并继续', '退出应用'],
    ]);
    // The two refusals above stored nothing, so the accepted version is put in by hand; it has to
    // equal the configured one.
    setStorageSync(KEY, '1.0.0');
    dialog.titles.length = 0;
    expect(await runPrivacyPrompt(privacyPromptConfig())).toBe(true);
    expect(dialog.titles).toEqual([]);
  });

  it('links only web addresses and escapes the rest', () => {
    // The https address becomes a link, the tag is escaped and the newline turns into a break,
    // while the `javascript:` link stays plain text.
    expect(promptHtml('见[《协议》](https://h.example/a.html)<b>\n[x](javascript:alert(1))')).toBe(
      '见<a href="https://h.example/a.html" target="_blank" rel="noopener">《协议》</a>&#60;b&#62;<br>[x](javascript:alert(1))',
    );
  });
});
