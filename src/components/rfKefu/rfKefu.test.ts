import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { setStorageSync } from '@/shell';
import { $mRouter } from '@/common/router';
import rfKefu from './rfKefu.vue';

const settings = vi.hoisted(() => ({ appServiceType: '1', appServiceQr: '' }));
vi.mock('@/config/settings', async (orig) => {
  const m = await orig<typeof import('@/config/settings')>();
  const config = Object.create(m.$mSettingConfig, {
    appServiceType: { get: () => settings.appServiceType },
  });
  return { ...m, $mSettingConfig: config };
});
vi.mock('@/common/router', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/common/router')>();
  return { ...m, $mRouter: { ...m.$mRouter, push: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })) } };
});

beforeEach(() => {
  vi.clearAllMocks();
  setStorageSync('userInfo', { userId: 10001, nickname: '张小美' });
});

describe('customer-service entry', () => {
  it.each([
    ['1', ['/pages/marketing/privateChat/privateChat?deptId=201&buyerId=10001']],
    ['0', []],
    ['2', []],
  ])('service type %s', async (type, pushed) => {
    settings.appServiceType = type;
    const w = mount(rfKefu, { props: { deptId: 201 } });
    await w.find('[data-test="kefu"]').trigger('click');
    expect(vi.mocked($mRouter.push).mock.calls.map((c) => c[0])).toEqual(pushed);
    expect(w.find('[data-test="kefu"]').attributes('style')).toContain('bottom: 150px');
    const vm = w.vm as unknown as { open: boolean; hide(): void };
    expect(vm.open).toBe(type === '1');
    vm.hide();
    expect(vm.open).toBe(false);
    w.unmount();
  });
});
