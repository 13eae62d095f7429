/*
 * Opens the city page with a fake router over the app's storage and event bus, and checks what it
 * shows and what a choice leaves behind. A choice leaves three traces: the stored name, one event
 * and one step back. Storage, listener, collected events and spy are reset before each test, so
 * every count starts from zero.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { $off, $on, clearStorageSync, getStorageSync, setStorageSync } from '@/shell';
import { openPage } from '@/testing/pageMount';
import { GlobalEvent, StorageKey } from '@/config/keys';
import citySelect from '@/components/citySelect/citySelect.vue';
import page from './citys.vue';

/**
 * vi.mock is lifted above the imports, so the spy its factory uses has to come from vi.hoisted.
 */
const router = vi.hoisted(() => ({ back: vi.fn() }));
vi.mock('@/common/router', async (orig) => ({
  ...(await orig<object>()),
  $mRouter: { back: router.back, push: vi.fn() },
}));

describe('city page', () => {
  const sent: unknown[] = [];
  beforeEach(() => {
    clearStorageSync();
    router.back.mockClear();
    sent.length = 0;
    $off(GlobalEvent.SELECT_ADDRESS);
    $on(GlobalEvent.SELECT_ADDRESS, (e) => sent.push(e));
  });

  it('shows 昆明 with 530100 at first, the stored name with the stored or default code later', async () => {
    const first = await openPage(page);
    const select = first.wrapper.findComponent(citySelect);
    expect(select.props('activeCity')).toEqual({ cityName: '昆明', cityCode: 530100 });
    expect(select.props('hotCity')).toHaveLength(23);
    expect(select.props('hotCity')).toContainEqual({ cityName: '澳门', cityCode: 820000 });
    // Only a name is stored here, so 上海 comes up with the fallback code 530100.
    setStorageSync(StorageKey.cityNames, '上海');
    const again = await openPage(page);
    expect(again.wrapper.findComponent(citySelect).props('activeCity')).toEqual({
      cityName: '上海',
      cityCode: 530100,
    });
  });

  it.each([
    ['a hot city', '.city-select-chip', '上海'],
    ['a listed city', '.city-select-row', '北京'],
  ])('commits and sends %s by name, then goes back', async (_, selector, name) => {
    const p = await openPage(page);
    const target = p.wrapper.findAll(selector).find((e) => e.text() === name)!;
    await target.trigger('click');
    expect(getStorageSync(StorageKey.cityNames)).toBe(name);
    expect(sent).toEqual([{ cityName: name }]);
    expect(router.back).toHaveBeenCalledOnce();
  });
});
