/*
 * Runs the popup composables inside small throwaway components, with fake timers for the slide-out
 * and the shell's real `goBack` for the back key. Each case opens or closes a popup, then checks
 * its state and whether a back press is taken (true) or let through (false). Page entries are
 * handed in by injection where the owner page matters.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { goBack } from '@/shell/backKey';
import { PAGE_KEY } from '@/shell/lifecycle';
import { runHooks, testPageEntry } from '@/testing/pageMount';
import type { PageEntry } from '@/shell';
import { useBackClose, usePopupState } from './usePopupState';

// A back press as the shell takes it: open popups first, then the (empty) stack.
const back = () => goBack();
const mounted: VueWrapper[] = [];

/** Mounts a component whose setup runs `setup`, inside `page` when given. */
function host(setup: () => void, page?: PageEntry): VueWrapper {
  // The composables register unmount hooks and look up their page, which works only during a
  // component's setup.
  const w = mount(
    defineComponent({
      setup() {
        setup();
        return () => h('i');
      },
    }),
    { global: { provide: page ? { [PAGE_KEY as symbol]: page } : {} } },
  );
  mounted.push(w);
  return w;
}

function harness(page?: PageEntry) {
  // Filled while `host` mounts, since setup runs synchronously, so it is set before the return.
  let api!: ReturnType<typeof usePopupState>;
  const w = host(() => (api = usePopupState()), page);
  return { w, api };
}

beforeEach(() => void vi.useFakeTimers());
afterEach(() => {
  // `splice(0)` empties the list as it hands it over, and unmounting releases any back-key hold
  // before the next test.
  for (const w of mounted.splice(0)) w.unmount();
  vi.useRealTimers();
});

describe('popup state', () => {
  // The last column: whether a back press at the end is still taken by the popup.
  it.each([
    ['open shows it and arms the back key', ['open'], 0, 'show', true],
    ['close slides it out', ['open', 'close'], 249, 'hide', false],
    ['and drops it 250 ms later', ['open', 'close'], 250, 'none', false],
    ['reopening while it slides out keeps it open', ['open', 'close', 'open'], 300, 'show', true],
    ['the back key closes it before the page', ['open', 'back'], 0, 'hide', false],
  ])('%s', (_n, steps, wait, state, armed) => {
    const { api } = harness();
    for (const s of steps) {
      if (s === 'back') expect(back()).toBe(true);
      else api[s as 'open' | 'close']();
    }
    // 249 and 250 ms sit on both sides of the drop to "none"; at 300 ms the timer of the first
    // close would have fired had reopening not cleared it.
    vi.advanceTimersByTime(wait);
    // Checked before the last press, because that press itself turns "show" into "hide".
    expect(api.state.value).toBe(state);
    expect(back()).toBe(armed);
  });

  it('a popup left open on a page below lets the back key through', () => {
    // The stack is empty, so this entry is not the top page.
    const { api } = harness(testPageEntry());
    api.open();
    expect(back()).toBe(false);
    expect(api.state.value).toBe('show');
  });

  it('a host that keeps it open after a back press keeps the back key', () => {
    const shown = true;
    host(() =>
      useBackClose(
        () => shown,
        () => {},
      ),
    );
    // The first press uses up the hold; as `active()` is still true after `onBack`, a new hold is
    // taken and the second press finds it.
    expect(back()).toBe(true);
    expect(back()).toBe(true);
  });

  it.each([
    [true, false],
    [false, true],
  ])('with closeWithPage %s, a popup is still open after its page was covered: %s', (follow, open) => {
    let shown = true;
    const entry = testPageEntry();
    host(
      () =>
        useBackClose(
          () => shown,
          () => (shown = false),
          { closeWithPage: follow },
        ),
      entry,
    );
    // Runs the page's hide hooks, as when another page covers it.
    runHooks(entry, 'hide');
    expect(shown).toBe(open);
  });

  it('unmounting an open popup disarms the back key', () => {
    const { w, api } = harness();
    api.open();
    w.unmount();
    expect(back()).toBe(false);
  });
});
