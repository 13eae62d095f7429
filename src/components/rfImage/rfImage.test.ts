/*
 * Checks that a lazy picture has no img until its box is reported as intersecting, while a picture
 * without the flag has its address at once. A fake observer hands its callback to the test, which
 * plays the browser's part.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

// The browser's observer, driven by the test.
let report: (entries: { target: Element; isIntersecting: boolean }[]) => void = () => {};
class FakeObserver {
  constructor(cb: typeof report) {
    report = cb;
  }
  observe = vi.fn();
  unobserve = vi.fn();
}

afterEach(() => vi.unstubAllGlobals());

describe('rfImage lazy', () => {
  it('asks for the picture only once its box comes near the screen', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    // The shared observer lives in module state, so a fresh import is needed for it to be built
    // from the fake class.
    vi.resetModules();
    const rfImage = (await import('./rfImage.vue')).default;
    const lazy = mount(rfImage, { props: { src: 'http://x/a.png', lazy: true } });
    const eager = mount(rfImage, { props: { src: 'http://x/b.png' } });
    expect(lazy.find('img').exists()).toBe(false);
    expect(eager.find('img').attributes('src')).toBe('http://x/b.png');
    report([{ target: lazy.element, isIntersecting: true }]);
    await lazy.vm.$nextTick();
    expect(lazy.find('img').attributes('src')).toBe('http://x/a.png');
  });
});
