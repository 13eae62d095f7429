/*
 * Mounts the page frame over mocked page modules and follows a page from its first read through
 * loading, hooks and scrolling. Two shared records steer and observe this: `code` decides whether
 * the page is loaded already, refused or delivered, and `reads` records the reads sent and the
 * order of hooks and drops. Both must be set before mounting, because the frame starts its read
 * and its load right then. The cleanup after each case leaves `reads` and the refusal count alone,
 * so the cases that inspect reads empty them first. The last case tests the splash's time limit
 * without a frame.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, type Component } from 'vue';
import { entryPage, findRoute } from '@/config/pageTable';
import PageFrame from './PageFrame.vue';
import { createEntry } from './navigation';
import { onLoad } from './lifecycle';
import { fakeLayout } from '@/testing/fakeLayout';

// The page's code: refused as often as a case says, then loaded; or loaded
// already. Its first read: what the frame was asked to send, and what drops it.
const code = vi.hoisted(() => ({ refusals: 0, asked: 0, loaded: null as Component | null }));
const reads = vi.hoisted(() => ({ sent: [] as { path: string; drop: () => void }[], log: [] as string[] }));
vi.mock('./pageModules', () => ({
  // Undefined sends the frame to pageLoader; a component lets it draw at once.
  loadedPage: () => code.loaded ?? undefined,
  // Each read gets its own drop spy, so a case can check one frame's read by index, while the
  // shared log shows the order against onLoad. The drop function arrives through a promise, so a
  // frame can be gone before it holds it.
  sendFirstRead: (path: string) => {
    const drop = vi.fn(() => void reads.log.push('dropped'));
    reads.sent.push({ path, drop });
    return Promise.resolve(drop);
  },
  pageLoader: () => () => {
    // Counts runs of the loader, not calls of pageLoader, so a frame that merely obtains a loader
    // adds nothing.
    code.asked++;
    if (code.refusals > 0) {
      code.refusals--;
      return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    }
    return Promise.resolve({
      default: defineComponent({
        setup() {
          onLoad(() => void reads.log.push('onLoad'));
        },
        render: () => h('p', { class: 'the-page' }, '页面'),
      }),
    });
  },
}));

afterEach(() => {
  document.getElementById('shell-splash')?.remove();
  code.asked = 0;
  code.loaded = null;
  vi.restoreAllMocks();
});

describe('a page whose code fails to load', () => {
  it.each([
    // route, refusals, the splash is closed by the failure
    ['the entry page', '/' + entryPage, 1, true],
    ['another page', '/pages/set/set', 1, false],
    ['a page refused twice', '/pages/set/set', 2, false],
  ])(
    '%s: the frame with the reason and a retry that loads it again',
    async (_case, path, refusals, splashClosed) => {
      // Keeps the expected load failure out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => {});
      // The splash has to be in the document before the frame mounts, as the entry page's failure
      // is expected to remove it.
      const splash = document.body.appendChild(document.createElement('div'));
      splash.id = 'shell-splash';
      code.refusals = refusals;
      const entry = createEntry(findRoute(path)!, {});
      const w = mount(PageFrame, { props: { entry, visible: true, hasTabBar: false } });
      await flushPromises();
      expect(w.get('[data-test="page-load-failed"]').text()).toContain('网络异常，请稍后再试');
      expect(w.find('.the-page').exists()).toBe(false);
      expect(document.getElementById('shell-splash') === null).toBe(splashClosed);
      // Each attempt uses up one refusal. With two, the mount fails, the first retry fails as well
      // and the second loads the page, which makes three requests.
      for (let i = 0; i < refusals; i++) {
        await w.get('.shell-page-retry').trigger('click');
        await flushPromises();
      }
      expect(w.find('[data-test="page-load-failed"]').exists()).toBe(false);
      expect(w.get('.the-page').text()).toBe('页面');
      expect(code.asked).toBe(refusals + 1);
      w.unmount();
    },
  );
});

describe("a page's first read", () => {
  const frame = () =>
    mount(PageFrame, {
      props: { entry: createEntry(findRoute('/pages/set/set')!, {}), visible: true, hasTabBar: false },
    });

  it('goes out as the frame starts and is dropped once the first hooks have run, or the page has gone', async () => {
    // What earlier frames left pending is done.
    await new Promise((ok) => setTimeout(ok, 0));
    // Reset after the wait above, not before: a drop looks up `reads.log` when it runs, so a late
    // one from an earlier frame would land in the new array.
    reads.sent = [];
    reads.log = [];
    const w = frame();
    // Checked before anything is awaited: the read goes out during mounting and doesn't wait for
    // the page's code.
    expect(reads.sent.map((r) => r.path)).toEqual(['/pages/set/set']);
    await flushPromises();
    expect(w.find('.the-page').exists()).toBe(true);
    await new Promise((ok) => setTimeout(ok, 0));
    // The page could take it in any of its first hooks.
    expect(reads.log).toEqual(['onLoad', 'dropped']);

    // Left before its code came, or its code failed: dropped as well.
    frame().unmount();
    // The frame was unmounted before the promise with its drop function resolved, so the drop can
    // be called only after this flush.
    await flushPromises();
    expect(reads.sent[1].drop).toHaveBeenCalled();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    code.refusals = 1;
    const failed = frame();
    await flushPromises();
    expect(failed.find('[data-test="page-load-failed"]').exists()).toBe(true);
    // Index 2 is the third frame of this case, after the one still mounted and the one that left
    // early.
    expect(reads.sent[2].drop).toHaveBeenCalled();
    failed.unmount();
    w.unmount();
  });
});

describe('a page whose code has loaded already', () => {
  it('is drawn with the frame, its hooks run and its first read is dropped after them, the code not asked again', async () => {
    await new Promise((ok) => setTimeout(ok, 0));
    reads.sent = [];
    reads.log = [];
    code.loaded = defineComponent({
      setup() {
        // Logs the query too, which proves that the entry's options reach the hook of a page that
        // was loaded beforehand.
        onLoad((q) => void reads.log.push('onLoad ' + JSON.stringify(q)));
      },
      render: () => h('p', { class: 'the-page' }, '已加载'),
    });
    const entry = createEntry(findRoute('/pages/set/set')!, { a: '1' });
    const w = mount(PageFrame, { props: { entry, visible: true, hasTabBar: false } });
    // No await: the page is there in the frame's own render.
    expect(w.get('.the-page').text()).toBe('已加载');
    expect(reads.sent.map((r) => r.path)).toEqual(['/pages/set/set']);
    await flushPromises();
    await new Promise((ok) => setTimeout(ok, 0));
    expect(reads.log).toEqual(['onLoad {"a":"1"}', 'dropped']);
    expect(entry.mounted).toBe(true);
    // The count is zeroed after each case, so zero here means that the loader never ran.
    expect(code.asked).toBe(0);
    w.unmount();
  });
});

describe('reaching the bottom', () => {
  it.each([
    // case, the body has a layout, reach-bottom hooks called
    ['a shown page scrolled near its end', true, 1],
    ['a page covered by another (its box has no layout)', false, 0],
  ])('%s', async (_case, laidOut, calls) => {
    // The layout is installed before mounting and taken out in the finally block, so a failed
    // assertion can't leave it behind for later cases.
    const restore = laidOut ? fakeLayout() : () => {};
    try {
      code.loaded = defineComponent({ render: () => h('p', { class: 'the-page' }, '长页面') });
      const entry = createEntry(findRoute('/pages/set/set')!, {});
      const reached = vi.fn();
      // The hook is put straight on the entry, so the case needs no page that registers one.
      entry.hooks.reachBottom.push(reached);
      const w = mount(PageFrame, { props: { entry, visible: laidOut, hasTabBar: false } });
      const body = w.get('.shell-page-body').element as HTMLElement;
      // The content is two screens high (or, without layout, reads 0 like the box).
      Object.defineProperty(body, 'scrollHeight', { configurable: true, get: () => (laidOut ? 1334 : 0) });
      // Two screens in 1334 make a screen 667 high, so the furthest scroll is 667 and 640 is 27
      // short of it. Without layout all the figures are 0, which by plain arithmetic looks like
      // the bottom, yet the hook must stay silent.
      body.scrollTop = laidOut ? 640 : 0;
      await w.get('.shell-page-body').trigger('scroll');
      expect(reached).toHaveBeenCalledTimes(calls);
      w.unmount();
    } finally {
      restore();
    }
  });
});

describe('the start-up splash', () => {
  it('closes at its time limit whatever happens', async () => {
    // Fake timers must be in place before closeSplashLater runs, or its timeout would be a real
    // one that advanceTimersByTime can't move.
    vi.useFakeTimers();
    try {
      const { closeSplashLater, SPLASH_MAX_MS } = await import('./splash');
      const splash = document.body.appendChild(document.createElement('div'));
      splash.id = 'shell-splash';
      closeSplashLater();
      // Stops one millisecond short of the limit, then steps onto it, which pins the exact moment
      // of closing.
      vi.advanceTimersByTime(SPLASH_MAX_MS - 1);
      expect(document.getElementById('shell-splash')).not.toBeNull();
      vi.advanceTimersByTime(1);
      expect(document.getElementById('shell-splash')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
