import { describe, it, expect } from 'vitest';
import { mount } from '@vue/test-utils';
import rfLoadProgress from './rfLoadProgress.vue';

describe('rfLoadProgress', () => {
  // Hosts add 6 every 50 ms while a request runs, so the figure overshoots.
  it.each([
    [0, '0%'],
    [48, '48%'],
    [100, '100%'],
    [162, '100%'],
    [-6, '0%'],
  ])('progress %s draws %s', (progress, width) => {
    const w = mount(rfLoadProgress, { props: { progress, height: 64 } });
    const el = w.element as HTMLElement;
    expect(el.style.width).toBe(width);
    expect(el.style.top).toBe('64px');
  });
});
