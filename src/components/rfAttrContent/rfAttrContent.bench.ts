// A tap on a chip of a large goods: 3 groups × 10 values, 200 SKUs.
// Run with `npx vitest bench src/components/rfAttrContent`.
import { bench, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { routes } from '@/testing/backend';
import type { Goods } from '@/types/goods';
import rfAttrContent from './rfAttrContent.vue';

vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withToastLog(orig));

/**
 * Value ids are the group number times 100 plus the position, so group 2 runs from 200 to 209 and
 * no id occurs in two groups.
 */
const groups = [1, 2, 3].map((g) => ({
  specsId: g,
  specs: {
    name: `组${g}`,
    specsItems: Array.from({ length: 10 }, (_, v) => ({
      id: g * 100 + v,
      specsValue: `值${g}-${v}`,
      specsId: g,
    })),
  },
}));
routes.set('GET /mch/mchConfigGoodsType/get/9', () => ({ code: 200, specsItems: groups }));
/**
 * The SKU number's digits choose the values: i = 123 gives "103,202,301". With 200 SKUs the third
 * digit is 0 or 1, so only 300 and 301 of the third group are used.
 */
const goods: Goods = {
  id: 'B1',
  name: '大规格商品',
  goodsStore: {
    goodsTypeId: 9,
    specsId: [1, 2, 3],
    specsItems: Array.from({ length: 200 }, (_, i) => ({
      id: `S${i}`,
      sku: `${100 + (i % 10)},${200 + (Math.floor(i / 10) % 10)},${300 + (Math.floor(i / 100) % 10)}`,
      storeNum: 10,
      sellingPrice: 10 + i,
      goodsId: 'B1',
    })),
  },
};

/**
 * Mounting and the goods type read happen once, outside the measured function. Without the flush
 * the chips would be looked up before the reply is drawn.
 */
const w = mount(rfAttrContent, { props: { product: goods } });
await flushPromises();
const chips = w.findAll('.rf-attr-chip');
let n = 0;

// `n` lives across runs, so each run taps the next chip and wraps round at the end.
bench('tap a chip and redraw', async () => {
  await chips[n++ % chips.length].trigger('click');
  await nextTick();
});
