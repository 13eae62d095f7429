import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { PAGE_KEY } from '@/shell/lifecycle';
import { testPageEntry } from '@/shell/testing';
import type { PageEntry } from '@/shell';
import { usePopupState } from './usePopupState';

// The shell's back-key list, observed from here.
const armed = vi.hoisted(() => [] as (() => boolean)[]);
vi.mock('@/shell', async (orig) => ({
  ...(await orig<typeof import('@/shell')>()),
  pushBackInterceptor: (fn: () => boolean) => {
    armed.push(fn);
    return () => armed.splice(armed.indexOf(fn), 1);
  },
}));

function harness(page?: PageEntry) {
  let api!: ReturnType<typeof usePopupState>;
  const w = mount(
    defineComponent({
      setup() {
        api = usePopupState();
        return () => h('i', api.state.value);
      },
    }),
    { global: { provide: page ? { [PAGE_KEY as symbol]: page } : {} } },
  );
  return { w, api };
}

beforeEach(() => {
  armed.length = 0;
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('popup state', () => {
  it.each([
    ['open shows it and arms the back key', ['open'], 0, 'show', 1],
    ['close slides it out', ['open', 'close'], 249, 'hide', 0],
    ['and drops it 250 ms later', ['open', 'close'], 250, 'none', 0],
    ['reopening while it slides out keeps it open', ['open', 'close', 'open'], 300, 'show', 1],
    ['the back key closes it before the page', ['open', 'back'], 0, 'hide', 0],
  ])('%s', (_n, steps, wait, state, backs) => {
    const { api } = harness();
    for (const s of steps) {
      if (s === 'back') expect(armed.at(-1)?.()).toBe(true);
      else api[s as 'open' | 'close']();
    }
    vi.advanceTimersByTime(wait);
    expect(api.state.value).toBe(state);
    expect(armed.length).toBe(backs);
  });

  it('a popup left open on a page below lets the back key through', () => {
    const { api } = harness(testPageEntry());
    api.open();
    expect(armed[0]()).toBe(false);
    expect(api.state.value).toBe('show');
  });

  it('unmounting an open popup disarms the back key', () => {
    const { w, api } = harness();
    api.open();
    w.unmount();
    expect(armed.length).toBe(0);
  });
});
