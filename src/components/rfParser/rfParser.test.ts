// @vitest-environment jsdom
// happy-dom cannot run DOMPurify faithfully (its base Node getters and its
// NodeIterator differ from browsers'), so the cleaner is tested on jsdom.
import { describe, it, expect, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import rfParser from './rfParser.vue';
import { sanitizeHtml } from './sanitize';

/**
 * vi.mock is lifted above the imports, so the spy it uses has to be created in vi.hoisted to exist
 * by then.
 */
const navigateTo = vi.hoisted(() => vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })));
vi.mock('@/shell', () => ({ navigateTo }));

describe('rfParser', () => {
  it('renders the text of hostile HTML with no script, handler or javascript: link', () => {
    const w = mount(rfParser, {
      props: { html: '<p onclick="x()">a</p><script>alert(1)</script><a href="javascript:alert(1)">b</a>' },
    });
    const el = w.element as HTMLElement;
    // Exactly "ab" also proves that the script's own text went with its tag instead of showing as
    // words.
    expect(el.textContent).toBe('ab');
    expect(el.querySelector('script')).toBeNull();
    expect(el.querySelector('[onclick]')).toBeNull();
    expect(el.innerHTML).not.toMatch(/javascript:/i);
  });

  // In the last row the character reference decodes to a tab, and browsers ignore tabs inside a
  // URL scheme, so the link would still run. The pattern looks for the part after the tab because
  // the full word would not match a split one.
  it.each([
    ['img error handler', '<img src="x.png" onerror="alert(1)">', /onerror/i],
    ['svg onload', '<svg onload="alert(1)"><circle r="1"/></svg>', /onload/i],
    ['iframe', '<iframe src="https://evil.example"></iframe>', /iframe/i],
    ['style that restyles the app', '<style>body{display:none}</style><b>x</b>', /<style/i],
    [
      'form posting elsewhere',
      '<form action="https://evil.example"><input name="p"></form>',
      /<form|<input/i,
    ],
    ['data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', /data:/i],
    ['encoded javascript: link', '<a href="jav&#x09;ascript:alert(1)">x</a>', /ascript:/i],
  ])('removes %s', (_n, html, bad) => {
    expect(sanitizeHtml(html)).not.toMatch(bad);
  });

  it.each([
    [
      'keeps formatting and pictures',
      '<p style="color:red">红<img src="/a.png"></p>',
      '<p style="color:red">红<img src="/a.png"></p>',
      false,
    ],
    ['marks pictures lazy when asked', '<img src="/a.png">', '<img src="/a.png" loading="lazy">', true],
    [
      'opens web links on their own',
      '<a href="https://x.example/">x</a>',
      '<a href="https://x.example/" target="_blank" rel="noopener noreferrer">x</a>',
      false,
    ],
    [
      'keeps in-app links for the page stack',
      '<a href="/pages/product/product?id=1">x</a>',
      '<a href="/pages/product/product?id=1">x</a>',
      false,
    ],
    ['empty input', null, '', false],
  ])('%s', (_n, html, out, lazyLoad) => {
    // The match is on the whole string, so attribute order counts: the hook sets target before
    // rel.
    expect(sanitizeHtml(html, { lazyLoad })).toBe(out);
  });

  // These rows need cssText to read a style as the browser does: \69 is hex for "i", so f\69xed is
  // fixed, and \110000 lies above 0x10ffff, where String.fromCodePoint would throw if the code
  // were not swapped for U+FFFD.
  it.each([
    ['a fixed box over the whole app', '<div style="position: fixed; inset: 0; background: #fff">登录</div>'],
    ['upper case and !important', '<div style="POSITION:FIXED !important;top:0">x</div>'],
    ['a sticky bar', '<p style="position: sticky; top: 0; color: red">x</p>'],
    ['an escaped value', '<div style="position: f\\69xed; inset: 0">x</div>'],
    ['a comment in the name', '<div style="pos/**/ition: fixed">x</div>'],
    ['an escape out of range next to it', '<div style="color: \\110000; position: fixed">x</div>'],
  ])('drops the position of %s, keeping the rest of its style', (_n, html) => {
    const out = sanitizeHtml(html);
    // Decoding serves the comparison alone and kept declarations stay as written, so the raw
    // escaped spelling is looked for too.
    expect(out).not.toMatch(/fixed|sticky|f\\69xed/i);
    expect(out).toMatch(/>(登录|x)</);
  });

  it('keeps positions that stay inside the box', () => {
    expect(sanitizeHtml('<span style="position: relative; top: 2px">x</span>')).toBe(
      '<span style="position: relative; top: 2px">x</span>',
    );
  });

  it('a tap on an in-app link opens it on the page stack', async () => {
    const w = mount(rfParser, { props: { html: '<a href="/pages/product/product?id=7"><b>看看</b></a>' } });
    // The tap lands on the b inside the link, so the handler has to find the enclosing a to get
    // its href.
    await w.find('b').trigger('click');
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/product/product?id=7' });
  });
});
