/*
 * Checks the page shown after a booking by sending it title-bar taps as page hooks: the menu tap
 * must open the popup, and the share tap must pass the page link and app details to the system
 * share call.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { openPage, runHooks } from '@/testing/pageMount';
import { $mSettingConfig } from '@/config/settings';
import { $mConfig } from '@/config/env';
import rfNavDetail from '@/components/rfNavDetail/rfNavDetail.vue';
import page from './reserve-success.vue';

/**
 * Hoisted for the mock factory below, which spreads it over the real module and so replaces
 * shareWithSystem alone.
 */
const share = vi.hoisted(() => ({ shareWithSystem: vi.fn(async (_o: unknown) => ({ errMsg: 'ok' })) }));
vi.mock('@/shell/native/share', async (orig) => ({ ...(await orig<object>()), ...share }));

describe('booking success', () => {
  it('更多 opens the menu; 分享 shares the page link with the app name, greeting and logo', async () => {
    const p = await openPage(page);
    expect(p.wrapper.text()).toContain('预定成功');
    runHooks(p.entry, 'navButtonTap', { index: 0, type: 'menu', text: '更多' });
    await flushPromises();
    expect(p.wrapper.findComponent(rfNavDetail).props('popupShow')).toBe(true);
    runHooks(p.entry, 'navButtonTap', { index: 1, type: 'share', text: '分享' });
    await flushPromises();
    // Expected values come from the settings, so a new app name or logo needs no edit here.
    const { appName, appLogo } = $mSettingConfig;
    expect(share.shareWithSystem).toHaveBeenCalledWith({
      type: 'text',
      href: $mConfig.hostUrl + '/pages/order/create/reserve-success',
      title: appName,
      summary: '欢迎来到' + appName,
      imageUrl: appLogo,
    });
  });
});
