import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { getStorageSync, setStorageSync } from '@/shell';
import { $mRouter } from '@/common/router';
import { StorageKey } from '@/config/keys';
import { $mStore } from '@/store';
import type { GrouponGroup } from '@/types/goods';
import rfCountDown from '@/components/rfCountDown/rfCountDown.vue';
import shopGrouponDetail from './shopGrouponDetail.vue';

vi.mock('@/common/router', async (orig) => {
  const m = await orig<typeof import('@/common/router')>();
  return { ...m, $mRouter: { ...m.$mRouter, push: vi.fn(async () => ({ ok: true, errMsg: '' })) } };
});

const groups: GrouponGroup[] = [
  {
    id: 'W1',
    goodsId: 5,
    numberLimit: 3,
    numberJoin: 1,
    inValidTime: '2099-01-01 00:00:00',
    headUserInfo: { alias: '阿宁' },
  },
  { id: 'W2', goodsId: 5, numberLimit: 3, numberJoin: 2, headUserInfo: { avatar: 'a2' } },
  { id: 'W3', goodsId: 5, numberLimit: 2, numberJoin: 1, inValidTime: '' },
];
let wrappers: VueWrapper[] = [];
function box(grouponData: GrouponGroup[] = groups) {
  const w = mount(shopGrouponDetail, { props: { grouponData }, attachTo: document.body });
  wrappers.push(w);
  return w;
}
const button = (w: VueWrapper, i: number) => w.findAll('.sgd-join')[i];

beforeEach(() => {
  vi.mocked($mRouter.push).mockClear();
  $mStore.$patch({ accessToken: '' });
});
afterEach(() => {
  wrappers.forEach((w) => w.unmount());
  wrappers = [];
  document.body.innerHTML = '';
});

describe('shopGrouponDetail', () => {
  it('lists every group with its missing places; a count-down only where there is an end', () => {
    const w = box();
    expect(w.text()).toContain('已有3正在拼团、可直接参与');
    const rows = w.findAll('[data-test="group"]');
    expect(rows.map((r) => r.text().match(/还差(\d+)人成团/)?.[1])).toEqual(['2', '1', '1']);
    expect(rows[1].text()).toContain('暂无昵称');
    expect(rows.map((r) => r.text().includes('剩余时间'))).toEqual([true, false, false]);
    expect(w.findAllComponents(rfCountDown)).toHaveLength(1);
    expect(rows[0].find('img').attributes('src')).toMatch(/missing-face\.png$/);
  });

  it('signed out: "去参团" and "查看全部" open the login sheet, drop backToPage and go nowhere', async () => {
    const w = box();
    setStorageSync(StorageKey.backToPage, '{"route":"/pages/x"}');
    await button(w, 0).trigger('click');
    await w.find('.sgd-all').trigger('click');
    await flushPromises();
    expect($mRouter.push).not.toHaveBeenCalled();
    expect(getStorageSync(StorageKey.backToPage)).toBeFalsy();
    expect(document.querySelector('.login-popup')).not.toBeNull();
  });

  it('signed in, also after a login through the sheet: opens the group and the history', async () => {
    const w = box();
    $mStore.$patch({ accessToken: 'tok' });
    await button(w, 1).trigger('click');
    await w.find('.sgd-all').trigger('click');
    expect(vi.mocked($mRouter.push).mock.calls.map((c) => c[0])).toEqual([
      '/pages/shopActivity/grouponDetail?id=W2',
      '/pages/shopActivity/grouponHistory/grouponHistory?id=5',
    ]);
  });

  it('shows nothing but the closed sheet without groups', () => {
    const w = box([]);
    expect(w.find('.sgd-box').exists()).toBe(false);
    expect(document.querySelector('.login-popup')).toBeNull();
  });
});
