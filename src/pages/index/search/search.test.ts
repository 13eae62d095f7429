import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { openPage } from '@/testing/pageMount';
import { resetFakes, ui } from '@/testing/backend';
import { $mRouter } from '@/common/router';
import { getStorageSync, setStorageSync, removeStorageSync } from '@/shell';
import { StorageKey } from '@/config/keys';
import { suggestionsOf, withWord } from './useSearch';
import searchPage from './search.vue';

vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withFakeUi(orig));
vi.mock('@/common/router', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/common/router')>();
  return { ...m, $mRouter: { ...m.$mRouter, push: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })) } };
});

describe('search history and suggestions', () => {
  const ten = Array.from({ length: 10 }, (_, i) => 'w' + i);
  it.each([
    ['new word first', ['a', 'b'], 'c', ['c', 'a', 'b']],
    ['a repeat moves up, once', ['a', 'b', 'c'], 'b', ['b', 'a', 'c']],
    ['at most ten', ten, 'x', ['x', ...ten.slice(0, 9)]],
  ])('%s', (_n, history, word, expected) => expect(withWord(history, word)).toEqual(expected));

  it.each([
    ['', ['普洱茶'], []],
    [
      '茶',
      ['普洱茶', '咖啡', '茶具'],
      [
        '<span>普洱<span class="search-hit">茶</span></span>',
        '<span><span class="search-hit">茶</span>具</span>',
      ],
    ],
    ['b', ['<b>粗体'], ['<span>&#60;<span class="search-hit">b</span>&#62;粗体</span>']],
  ])('typed %j', (typed, history, html) =>
    expect(suggestionsOf(history, typed).map((s) => s.htmlStr)).toEqual(html),
  );
});

describe('search page', () => {
  beforeEach(() => {
    resetFakes();
    vi.clearAllMocks();
    removeStorageSync(StorageKey.searchHistory);
  });

  it('no history shows "暂无记录"; a search puts the word first and opens the goods list', async () => {
    const { wrapper } = await openPage(searchPage);
    expect(wrapper.text()).toContain('暂无记录');
    expect(wrapper.find('input').attributes('placeholder')).toBe('请输入关键字');
    // An empty field without a placeholder of the page's own does nothing.
    await wrapper.find('form').trigger('submit');
    expect($mRouter.push).not.toHaveBeenCalled();
    await wrapper.find('input').setValue('茶');
    await wrapper.find('form').trigger('submit');
    expect(getStorageSync(StorageKey.searchHistory)).toEqual(['茶']);
    expect($mRouter.push).toHaveBeenCalledWith({ route: '/pages/product/list', query: { keyword: '茶' } });
    wrapper.unmount();
  });

  it('order searches go to the order search; the placeholder from `data` is searched on an empty field', async () => {
    const { wrapper } = await openPage(searchPage, {
      type: 'order',
      data: JSON.stringify({ hot_search_default: '红茶' }),
    });
    expect(wrapper.find('input').attributes('placeholder')).toBe('红茶');
    await wrapper.find('form').trigger('submit');
    expect($mRouter.push).toHaveBeenCalledWith({ route: '/pages/order/search', query: { keyword: '红茶' } });
    wrapper.unmount();
  });

  it('a history word holding "<b>" shows as text in its suggestion; clearing asks first', async () => {
    setStorageSync(StorageKey.searchHistory, ['<b>加粗</b>', '咖啡']);
    const { wrapper } = await openPage(searchPage);
    await wrapper.find('input').setValue('加');
    await flushPromises();
    const item = wrapper.find('.search-suggestion-text');
    expect(item.text()).toBe('<b>加粗</b>');
    expect(item.find('b').exists()).toBe(false);
    await wrapper.find('input').setValue('');
    ui.confirm = false;
    await wrapper.find('.search-clear').trigger('click');
    await flushPromises();
    expect(wrapper.findAll('.search-chip')).toHaveLength(2);
    ui.confirm = true;
    await wrapper.find('.search-clear').trigger('click');
    await flushPromises();
    expect(wrapper.text()).toContain('暂无记录');
    expect(getStorageSync(StorageKey.searchHistory)).toBeFalsy();
    wrapper.unmount();
  });
});
