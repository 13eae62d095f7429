import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { $mRouter } from '@/common/router';
import { $mStore } from '@/store';
import rfNoData from './rfNoData.vue';

vi.mock('@/common/router', async (orig) => {
  const m = await orig<typeof import('@/common/router')>();
  return { ...m, $mRouter: { ...m.$mRouter, switchTab: vi.fn(async () => ({ ok: true, errMsg: '' })) } };
});

beforeEach(() => $mStore.networkStateChange('none'));

describe('rfNoData', () => {
  it('not-found form: picture, text, "返回主页" and nothing of the network, whatever its state', async () => {
    const w = mount(rfNoData, { props: { custom: true }, slots: { default: '暂无数据' } });
    expect(w.find('img').attributes('src')).toContain('notFound.png');
    expect(w.text()).toBe('暂无数据返回主页');
    await w.find('button').trigger('click');
    expect($mRouter.switchTab).toHaveBeenCalledWith('/pages/index/home');
  });

  it('no-network form shows its texts only while offline; the refresh place follows the home link', () => {
    const w = mount(rfNoData, { slots: { refresh: '<button class="again">重新加载</button>' } });
    expect(w.find('img').attributes('src')).toContain('noNetWork.png');
    expect(w.text()).toBe('网络不给力请检查网络设置后重试返回主页重新加载');
    $mStore.networkStateChange('wifi');
    const online = mount(rfNoData);
    expect(online.text()).toBe('返回主页');
  });
});
