import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { $mRouter } from '@/common/router';
import rfCountDown from '../rfCountDown/rfCountDown.vue';
import shSeckill from './shSeckill.vue';
import { goodsRoute, second, soldPercent } from './seckill';

vi.mock('@/common/router', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/common/router')>();
  return { ...m, $mRouter: { ...m.$mRouter, push: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })) } };
});

const now = new Date('2027-03-05T11:00:00').getTime();
const sale = {
  id: 811,
  sellingPrice: 399,
  seckillDiscount: 90,
  soldNum: 17,
  seckillStock: 3,
  goodsInfo: { id: 1020, name: '诺邓火腿整只', cover: 'goods-1' },
};

describe('flash-sale cards', () => {
  it.each([
    ['2027-03-05 11:00:01', now - 500, 1.5],
    ['2027-03-05 10:59:59', now, -1],
    ['2027-03-06 11:00:00', now, 86400],
    ['', now, 0],
  ])('%s is %s s away', (text, at, s) => expect(second(text, at)).toBe(s));

  it('opens the goods in its flash-sale mode and shows the share sold', () => {
    expect(goodsRoute(sale)).toBe('/pages/product/product?id=1020&type=seckill&goodsId=811');
    expect(goodsRoute({ id: 1 })).toBeNull();
    expect(soldPercent(sale)).toBe(85);
    expect(soldPercent({})).toBe(0);
  });

  it('the strip shows its caption and prices, and hides once its count-down runs out', async () => {
    const w = mount(shSeckill, {
      props: { seckillList: [sale], timeSeckill: { timestamp: '2099-01-01 00:00:00', title: '距开始' } },
    });
    expect(w.find('.sh-seckill-caption').text()).toBe('距开始');
    expect(w.find('.sh-seckill-price').text()).toBe('￥359.10');
    expect(w.find('.sh-seckill-former').text()).toBe('￥399.00');
    await w.find('.sh-seckill-small').trigger('click');
    expect($mRouter.push).toHaveBeenCalledWith('/pages/product/product?id=1020&type=seckill&goodsId=811');

    w.findComponent(rfCountDown).vm.$emit('timeup');
    await w.vm.$nextTick();
    expect(w.find('.sh-seckill-strip').exists()).toBe(false);
    // A new list does not bring the strip back.
    await w.setProps({ seckillList: [sale, { ...sale, id: 812 }] });
    expect(w.find('.sh-seckill-strip').exists()).toBe(false);
  });
});
