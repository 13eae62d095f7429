/*
 * Mounts the activity price box on a frozen clock and reads the prices, labels, stock bar and
 * count-down it draws. Two builders supply a valid group-buy goods and a valid flash sale, and
 * each case overrides only the fields it is about. The wrappers are collected so that they can be
 * unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import type { Goods, SeckillGoods } from '@/types/goods';
import shopProec from './shopProec.vue';
import rfCountDown from '@/components/rfCountDown/rfCountDown.vue';

/**
 * Written without a zone, so it is local time like the sale's own date texts, and the differences
 * hold in any time zone.
 */
const NOW = new Date('2027-01-01T10:00:00').getTime();
/**
 * The group price is 99 at 80 percent, 79.20. Overrides are shallow: passing `goodsStore` replaces
 * the whole store, SKUs included.
 */
const group = (over: Goods = {}): Goods => ({
  activityType: 'groupon',
  price: 99,
  wholesaleInfo: { wholesaleDiscount: 80, numberLimit: 3 },
  goodsStore: { marketPrice: 150, specsItems: [{ marketPrice: 129 }] },
  commission: 5,
  wholescaleCommission: 2.5,
  ...over,
});
const sale = (over: SeckillGoods = {}): SeckillGoods => ({
  activityType: 'seckill',
  sellingPrice: 50,
  seckillDiscount: 90,
  soldNum: 30,
  seckillStock: 120,
  seckillStatus: '1',
  seckillInfo: { validTime: '2027-01-01 10:01:30', inValidTime: '2027-01-01 12:00:00' },
  goodsInfo: { commission: 3, goodsStore: { marketPrice: 60 } },
  ...over,
});

let wrappers: VueWrapper[] = [];
function box(detail: Goods | SeckillGoods | '') {
  const w = mount(shopProec, { props: { detail } });
  wrappers.push(w);
  return w;
}
const countDown = (w: VueWrapper) => w.findComponent(rfCountDown);

// The clock must be set before a box is mounted, because the seconds left are measured from the
// current time.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  // Unmounting comes before the real timers return, so a timer cleared on unmount still belongs to
  // the fake clock.
  wrappers.forEach((w) => w.unmount());
  wrappers = [];
  vi.useRealTimers();
});

describe('shopProec, group buy', () => {
  it('shows the group price, the first SKU’s original price and the group size', () => {
    const text = box(group()).text();
    expect(text).toMatch(/￥\s*79\.20\s*拼团价/);
    expect(text).toContain('原价：￥129');
    expect(text).toContain('3人团');
    expect(text).toContain('最少赚 ￥2.5');
  });

  // With commission 0 the strip must go even though `wholescaleCommission` stays 2.5.
  it.each([
    [
      'the store’s price when the first SKU has none',
      { goodsStore: { marketPrice: 150, specsItems: [{}] } },
      '原价：￥150',
    ],
    ['no strip for commission 0', { commission: 0 }, '原价：￥129'],
  ] as [string, Goods, string][])('%s', (_n, over, expected) => {
    const w = box(group(over));
    expect(w.text()).toContain(expected);
    if (over.commission === 0) expect(w.find('.shop-proec-commission').exists()).toBe(false);
  });

  it('draws nothing for plain goods', () => {
    expect(box('').find('.shop-proec').exists()).toBe(false);
    expect(box({ price: 1 }).find('.shop-proec').exists()).toBe(false);
  });
});

describe('shopProec, flash sale', () => {
  // Status "0" counts to `validTime`, 90 s after NOW; "1" and the unknown "5" count to
  // `inValidTime`, 7200 s after it. Only "2" drops both the clock and the bar.
  it.each([
    ['0', '距开始', 90, true],
    ['1', '距结束', 7200, true],
    ['5', '', 7200, true],
    ['2', '活动已结束', null, false],
  ] as const)('status "%s": %s', (status, label, seconds, bar) => {
    const w = box(sale({ seckillStatus: status }));
    expect(w.text()).toContain('45.00');
    expect(w.text()).toContain('原价：￥60');
    if (label) expect(w.text()).toContain(label);
    if (seconds === null) expect(countDown(w).exists()).toBe(false);
    else expect(Number(countDown(w).props('second'))).toBeCloseTo(seconds, 3);
    expect(w.find('.shop-proec-bar').exists()).toBe(bar);
  });

  // The bar is sold over stock: 30 / 120 gives 25%, and 500 / 100 is capped at 100%. Stock 0
  // counts as full instead of dividing by zero.
  it.each([
    [30, 120, '25%', '仅剩120件'],
    [30, 0, '100%', '已售罄'],
    [500, 100, '100%', '仅剩100件'],
  ])('sold %i of stock %i: bar %s and "%s"', (soldNum, seckillStock, width, text) => {
    const w = box(sale({ soldNum, seckillStock }));
    expect((w.find('.shop-proec-fill').element as HTMLElement).style.width).toBe(width);
    expect(w.text()).toContain(text);
  });

  it('a start already past counts nothing; the commission note asks for the sheet', async () => {
    const w = box(sale({ seckillStatus: '0', seckillInfo: { validTime: '2027-01-01 09:00:00' } }));
    // The prop keeps the negative difference, 09:00 less 10:00; the count-down itself shows it as
    // zeros.
    expect(countDown(w).props('second')).toBe(-3600);
    expect(countDown(w).text().replace(/\s/g, '')).toBe('00:00:00');
    await w.find('.shop-proec-commission').trigger('click');
    expect(w.emitted('showPopup')).toHaveLength(1);
  });
});
