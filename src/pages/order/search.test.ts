// The hotel order search against a fake back end.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { openPage, type OpenedPage } from '@/testing/pageMount';
import { resetFakes, routes, sent } from '@/testing/backend';
import OrderSearch from './search.vue';

// Vitest lifts this call above the imports, so the factory loads the back-end helper itself
// instead of using an imported name.
vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withFakeUi(orig));

let page: OpenedPage | undefined;

beforeEach(() => {
  resetFakes();
  // Only the exact keyword finds HO1. Any other value, or none, gets an empty list, so a keyword
  // lost on the way fails the check for the order card.
  routes.set('GET /market/marketOrder/list', (q) => ({
    code: 200,
    data: q.get('keyword') === '翠湖' ? [{ id: 'HO1', status: 7, orderName: '昆明翠湖宾馆-高级大床房' }] : [],
  }));
});
// If openPage rejects, page is still undefined, and the optional call keeps the cleanup from
// throwing a second error.
afterEach(() => page?.wrapper.unmount());

describe('hotel order search', () => {
  it('asks page 1 with the keyword it was opened with and lists what is found', async () => {
    page = await openPage(OrderSearch, { keyword: '翠湖' });
    await flushPromises();
    const asked = sent.filter((s) => s.path === '/market/marketOrder/list');
    expect(asked).toHaveLength(1);
    expect(Object.fromEntries(new URLSearchParams(asked[0].query))).toMatchObject({
      keyword: '翠湖',
      page: '1',
    });
    expect(page.wrapper.find('[data-order="HO1"]').exists()).toBe(true);
    expect(page.wrapper.text()).not.toContain('暂无订单');
  });
});
