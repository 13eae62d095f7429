/*
 * Tests the frame decision in two layers: the header rule is called directly with hand-built
 * headers, then the mounted component is driven with a stubbed `fetch` and `window.open`. By
 * default the stub rejects, so header probes give no answer and the page stays framed unless a
 * test supplies a readable reply. Component tests follow the path from address check to header
 * probe to frame, and fall back to a new tab when framing is refused or fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import WebView from './WebView.vue';
import { refusesFraming } from './framing';

const SRC = 'https://shop.example.com/agree/yhxy.html';

/**
 * A different origin from `SRC` under the same parent domain, so `'self'` and SAMEORIGIN refuse it
 * while `*.example.com` admits it.
 */
const APP = 'https://m.example.com';
const TRUSTED = ['https://shop.example.com'];

describe('refusesFraming', () => {
  // One allowing source is enough, and a policy without `frame-ancestors` refuses nothing. For
  // `*.example.com` the host part is `example.com`, and `m.example.com` ends with `.example.com`,
  // so the frame is allowed. `other.example.org:8443` already fails on the host, before its port
  // is compared. ALLOW-FROM matches neither X-Frame-Options value the rule knows, so it does not
  // refuse.
  it.each([
    [{}, false],
    [{ 'x-frame-options': 'DENY' }, true],
    [{ 'x-frame-options': 'SAMEORIGIN' }, true],
    [{ 'x-frame-options': 'ALLOW-FROM https://m.example.com' }, false],
    [{ 'content-security-policy': "frame-ancestors 'none'" }, true],
    [{ 'content-security-policy': "frame-ancestors 'self'" }, true],
    [{ 'content-security-policy': "default-src 'self'; frame-ancestors https://m.example.com" }, false],
    [{ 'content-security-policy': 'frame-ancestors *.example.com' }, false],
    [{ 'content-security-policy': 'frame-ancestors https:' }, false],
    [{ 'content-security-policy': 'frame-ancestors https://other.example.org:8443' }, true],
    [{ 'content-security-policy': "script-src 'self'" }, false],
  ])('%o → %s for a page of another origin', (headers, refused) => {
    expect(refusesFraming(new Headers(headers), SRC, APP)).toBe(refused);
  });

  it('lets a page of the app itself say SAMEORIGIN or self', () => {
    // Both headers must let the page through, since either one alone can refuse it.
    const own = new Headers({
      'x-frame-options': 'SAMEORIGIN',
      'content-security-policy': "frame-ancestors 'self'",
    });
    expect(refusesFraming(own, APP + '/agree/yhxy.html', APP)).toBe(false);
  });
});

describe('web view', () => {
  const fetchSpy = vi.fn<typeof fetch>();
  beforeEach(() => {
    // The reset also drops calls recorded by earlier tests, which the `not.toHaveBeenCalled` check
    // below depends on.
    fetchSpy.mockReset().mockRejectedValue(new TypeError('unreadable'));
    vi.stubGlobal('fetch', fetchSpy);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each(['https://evil.example.com/pay.html', 'javascript:alert(1)'])(
    'loads no untrusted address (%s), whoever passes it',
    async (src) => {
      const wrapper = mount(WebView, { props: { src, origins: TRUSTED } });
      // Lets pending promises settle first, so a late request or render would be caught by the
      // negative checks.
      await flushPromises();
      expect(wrapper.find('iframe').exists()).toBe(false);
      expect(wrapper.find('a').exists()).toBe(false);
      expect(wrapper.get('[data-test="untrusted"]').text()).toBe('该页面地址不受信任，已阻止打开');
      expect(fetchSpy).not.toHaveBeenCalled();
    },
  );

  it('frames the page without letting it navigate the app, and offers the browser', async () => {
    const wrapper = mount(WebView, { props: { src: SRC, progress: true, origins: TRUSTED } });
    const frame = wrapper.find('iframe');
    expect(frame.attributes('src')).toBe(SRC);
    // Without this sandbox token the framed page cannot replace the app's own top-level document.
    expect(frame.attributes('sandbox')).not.toContain('allow-top-navigation');
    expect(wrapper.find('a').attributes()).toMatchObject({
      href: SRC,
      target: '_blank',
      rel: 'noopener noreferrer',
    });
    expect(wrapper.find('a').text()).toBe('在浏览器中打开');
    expect(wrapper.find('[role="progressbar"]').classes()).not.toContain('done');
    // Awaiting the trigger lets Vue re-render before the class is read again.
    await frame.trigger('load');
    expect(wrapper.find('[role="progressbar"]').classes()).toContain('done');
    wrapper.unmount();
  });

  it('opens the page in a new tab when the frame fails, and draws no bar unless asked', async () => {
    // Null is also what browsers return from `window.open` when `noopener` is given, so the stub
    // behaves like the real call.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const wrapper = mount(WebView, { props: { src: SRC, origins: TRUSTED } });
    expect(wrapper.find('[role="progressbar"]').exists()).toBe(false);
    await wrapper.find('iframe').trigger('error');
    expect(open).toHaveBeenCalledWith(SRC, '_blank', 'noopener,noreferrer');
    wrapper.unmount();
  });

  it('opens a page whose headers refuse the frame in a new tab and frames nothing', async () => {
    // Overrides the rejecting default. DENY refuses whatever the two origins are.
    fetchSpy.mockResolvedValue(new Response(null, { headers: { 'x-frame-options': 'DENY' } }));
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const wrapper = mount(WebView, { props: { src: SRC, origins: TRUSTED } });
    await flushPromises();
    expect(fetchSpy).toHaveBeenCalledWith(
      SRC,
      expect.objectContaining({ method: 'HEAD', credentials: 'omit' }),
    );
    // The tab must open once, not again on a later render.
    expect(open).toHaveBeenCalledTimes(1);
    expect(wrapper.find('iframe').exists()).toBe(false);
    expect(wrapper.text()).toContain('该页面需在浏览器中查看');
    expect(wrapper.find('a').attributes('href')).toBe(SRC);
    wrapper.unmount();
  });

  it('keeps the frame when the headers cannot be read', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const wrapper = mount(WebView, { props: { src: SRC, origins: TRUSTED } });
    // The rejected probe has to settle before the checks, or they would pass while its answer was
    // still pending.
    await flushPromises();
    expect(open).not.toHaveBeenCalled();
    expect(wrapper.find('iframe').exists()).toBe(true);
    wrapper.unmount();
  });
});
