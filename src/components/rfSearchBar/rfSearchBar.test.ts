import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { installSim } from '@/shell/sim';
import { resetFakes, ui } from '@/testing/backend';
import { $mRouter } from '@/common/router';
import rfSearchBar from './rfSearchBar.vue';

vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withFakeUi(orig));
vi.mock('@/common/router', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/common/router')>();
  return { ...m, $mRouter: { ...m.$mRouter, push: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })) } };
});

const sim = installSim();
afterEach(async () => {
  await sim.reset();
  resetFakes();
  vi.clearAllMocks();
});

describe('search bar', () => {
  it.each([
    [
      'an app page opens',
      () => sim.scanner.succeed('/pages/product/product?id=G1'),
      '/pages/product/product?id=G1',
      null,
    ],
    ['a web address opens nothing', () => sim.scanner.succeed('https://example.com/x'), null, '扫描失败：'],
    [
      'an unknown page opens nothing',
      () => sim.scanner.succeed('/pages/nowhere'),
      null,
      '扫描失败：页面不存在',
    ],
    [
      'a cancel shows the scanner message',
      () => sim.scanner.cancel(),
      null,
      '扫描失败：scanCode:fail cancel',
    ],
  ])('%s', async (_n, drive, opened, toast) => {
    const bar = mount(rfSearchBar, { props: { title: '扫一扫' } });
    drive();
    await bar.find('.rf-search-scan').trigger('click');
    await flushPromises();
    if (opened) expect($mRouter.push).toHaveBeenCalledWith(opened);
    else expect($mRouter.push).not.toHaveBeenCalled();
    if (toast) expect(ui.toasts[0]).toMatch(new RegExp('^' + toast));
    else expect(ui.toasts).toEqual([]);
    bar.unmount();
  });

  it('the entry raises search with the placeholder text', async () => {
    const bar = mount(rfSearchBar, { props: { placeholder: '请输入关键字', title: '扫一扫' } });
    expect(bar.text()).toContain('扫一扫');
    await bar.find('.rf-search-entry').trigger('click');
    expect(bar.emitted('search')).toEqual([[{ searchValue: '请输入关键字' }]]);
    bar.unmount();
  });
});
