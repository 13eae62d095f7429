import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import WebView from './WebView.vue';

const SRC = 'https://shop.example.com/agree/yhxy.html';

describe('web view', () => {
  it('frames the page without letting it navigate the app, and offers the browser', async () => {
    const wrapper = mount(WebView, { props: { src: SRC, progress: true } });
    const frame = wrapper.find('iframe');
    expect(frame.attributes('src')).toBe(SRC);
    expect(frame.attributes('sandbox')).not.toContain('allow-top-navigation');
    expect(wrapper.find('a').attributes()).toMatchObject({
      href: SRC,
      target: '_blank',
      rel: 'noopener noreferrer',
    });
    expect(wrapper.find('a').text()).toBe('在浏览器中打开');
    expect(wrapper.find('[role="progressbar"]').classes()).not.toContain('done');
    await frame.trigger('load');
    expect(wrapper.find('[role="progressbar"]').classes()).toContain('done');
    wrapper.unmount();
  });

  it('opens the page in a new tab when the frame fails, and draws no bar unless asked', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const wrapper = mount(WebView, { props: { src: SRC } });
    expect(wrapper.find('[role="progressbar"]').exists()).toBe(false);
    await wrapper.find('iframe').trigger('error');
    expect(open).toHaveBeenCalledWith(SRC, '_blank', 'noopener,noreferrer');
    wrapper.unmount();
  });
});
