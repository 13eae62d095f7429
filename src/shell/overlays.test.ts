import { describe, it, expect, beforeEach, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import {
  navigateTo,
  navigateBack,
  getCurrentPages,
  livePages,
  pageMounted,
  reLaunch,
  resetNavigation,
} from './navigation';
import { goBack } from './backKey';
import { holdOverlay } from './overlays';
import { actionSheetState, answerActionSheet, loadUiWidgets, showActionSheet, showModal, uiLog } from './ui';
import { runPrivacyPrompt } from './privacyPrompt';
import { privacyPromptConfig } from '@/config/privacyPrompt';

// Vant's dialog answers only through its buttons; here the test answers for it.
const dialog = vi.hoisted(() => ({ settle: null as ((confirm: boolean) => void) | null, closed: 0 }));
vi.mock('vant', async (orig) => {
  const ask = () =>
    new Promise<void>((resolve, reject) => {
      dialog.settle = (confirm) => (confirm ? resolve() : reject(new Error('cancel')));
    });
  return {
    ...(await orig<typeof import('vant')>()),
    showDialog: ask,
    showConfirmDialog: ask,
    closeDialog: () => dialog.closed++,
  };
});

const routes = () => getCurrentPages().map((p) => p.route);
const mountAll = () => livePages.value.filter((e) => !e.mounted).forEach((e) => pageMounted(e, {}));

beforeEach(async () => {
  // The dialog comes in a chunk of its own; here it is in before the first modal.
  await loadUiWidgets();
  resetNavigation();
  answerActionSheet({ cancel: true });
  dialog.closed = 0;
  await reLaunch({ url: '/pages/set/set' });
  await navigateTo({ url: '/pages/set/feedback/feedback' });
  mountAll();
});

type Opened = { answer: () => Promise<unknown>; open: () => boolean };
const overlays: [string, () => Opened][] = [
  [
    'modal',
    () => {
      const answer = showModal({ content: '确定要删除吗' });
      return { answer: () => answer, open: () => dialog.closed === 0 };
    },
  ],
  [
    'action sheet',
    () => {
      const answer = showActionSheet({ itemList: ['甲', '乙'] });
      return { answer: () => answer, open: () => actionSheetState.show };
    },
  ],
];

describe('overlays of the shell', () => {
  it.each(overlays)('a back press closes the %s as a cancel and leaves the page', async (_n, open) => {
    const o = open();
    // The dialog shows once its widgets chunk has answered.
    await flushPromises();
    expect(goBack()).toBe(true);
    expect(await o.answer()).toMatchObject({ cancel: true });
    expect(o.open()).toBe(false);
    expect(routes()).toEqual(['pages/set/set', 'pages/set/feedback/feedback']);
    // Closed, it takes no further press: the next one leaves the page.
    expect(goBack()).toBe(true);
    expect(routes()).toEqual(['pages/set/set']);
  });

  it.each(overlays)('the %s closes with the page that opened it', async (_n, open) => {
    const o = open();
    // The dialog shows once its widgets chunk has answered.
    await flushPromises();
    await navigateBack();
    expect(await o.answer()).toMatchObject({ cancel: true });
    expect(o.open()).toBe(false);
    expect(goBack()).toBe(false);
  });

  it.each(overlays)('a page opened over the %s closes it', async (_n, open) => {
    const o = open();
    // The dialog shows once its widgets chunk has answered.
    await flushPromises();
    await navigateTo({ url: '/pages/set/about/about' });
    expect(await o.answer()).toMatchObject({ cancel: true });
    expect(o.open()).toBe(false);
  });

  it('an answered modal gives the back key back to the page', async () => {
    const answer = showModal({ content: '确定要删除吗' });
    await flushPromises();
    dialog.settle?.(true);
    expect(await answer).toEqual({ confirm: true, cancel: false });
    await flushPromises();
    expect(goBack()).toBe(true);
    expect(routes()).toEqual(['pages/set/set']);
  });

  it('a back press closes only the dialog on top; the one queued behind it shows next', async () => {
    const first = showModal({ content: '一' });
    const second = showModal({ content: '二' });
    await flushPromises();
    expect(goBack()).toBe(true);
    expect(await first).toMatchObject({ cancel: true });
    await flushPromises();
    expect(goBack()).toBe(true);
    expect(await second).toMatchObject({ cancel: true });
    expect(routes()).toHaveLength(2);
  });

  it('an overlay of a page below lets the press through to the page on top', async () => {
    const close = vi.fn();
    holdOverlay(close, { owner: getCurrentPages()[0] });
    expect(goBack()).toBe(true);
    expect(close).not.toHaveBeenCalled();
    expect(routes()).toEqual(['pages/set/set']);
    expect(goBack()).toBe(true);
    expect(close).toHaveBeenCalledOnce();
  });
});

describe('the dialog queue', () => {
  const shown = () => uiLog.modals.slice(logStart);
  let logStart = 0;
  beforeEach(() => {
    logStart = uiLog.modals.length;
  });
  const answer = async (confirm: boolean) => {
    await flushPromises();
    dialog.settle?.(confirm);
    dialog.settle = null;
    await flushPromises();
  };

  it.each([
    // asked for, in order; the answers given, one per dialog shown; what each caller gets
    [
      'two dialogs: the second after the first, each its own answer',
      ['会话已过期', '账号在其它设备上登录'],
      [false, true],
      [false, true],
    ],
    [
      'the same dialog twice while the first is open: shown once',
      ['会话已过期', '会话已过期'],
      [true],
      [true, true],
    ],
    [
      'the same dialog twice while queued: shown once',
      ['删除', '会话已过期', '会话已过期'],
      [true, false],
      [true, false, false],
    ],
  ])('%s', async (_case, asked, answers, got) => {
    const results = asked.map((content) => showModal({ content }));
    for (const confirm of answers) await answer(confirm);
    expect((await Promise.all(results)).map((r) => r.confirm)).toEqual(got);
    expect(shown()).toEqual([...new Set(asked)]);
  });

  it('a modal asked for under the privacy prompt shows once the prompt is answered', async () => {
    const prompt = runPrivacyPrompt(privacyPromptConfig());
    const expired = showModal({ content: '会话已过期，是否跳转登录页面？' });
    await flushPromises();
    expect(shown()).toEqual([]);
    await answer(true);
    expect(await prompt).toBe(true);
    expect(shown()).toEqual(['会话已过期，是否跳转登录页面？']);
    await answer(true);
    expect(await expired).toEqual({ confirm: true, cancel: false });
  });
});
