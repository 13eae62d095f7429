/*
 * Drives the price and star picker through its chips, its slider and its buttons, and checks what
 * reaches the page in `confirmPrice`. Choices stay inside the picker until 完成 or 清空 is tapped,
 * while the close mark sends just `close`.
 */
import { describe, it, expect } from 'vitest';
import { mount } from '@vue/test-utils';
import { Slider } from 'vant';
import starPrice from './starPrice.vue';

/**
 * The text must match in full; a label that isn't found gives undefined, and the test then fails
 * at the click.
 */
const chip = (w: ReturnType<typeof mount>, text: string) =>
  w.findAll('.star-price-chip').find((c) => c.text() === text)!;
const button = (w: ReturnType<typeof mount>, text: string) =>
  w.findAll('button').find((b) => b.text() === text)!;

describe('price and star picker', () => {
  it('hands over the chosen chips with 完成, stars in tap order', async () => {
    const w = mount(starPrice);
    await chip(w, '¥1000以上').trigger('click');
    await chip(w, '五星(钻)').trigger('click');
    await chip(w, '三星(钻)').trigger('click');
    await chip(w, '二星(钻)').trigger('click');
    // The second tap takes the star off again, so 二星(钻) is missing from the result.
    await chip(w, '二星(钻)').trigger('click');
    expect(w.find('.star-price-range').text()).toBe('¥1000以上');
    await button(w, '完成').trigger('click');
    // The open-ended chip "¥1000以上" is handed over as 1000 to 1050, the slider's upper end.
    expect(w.emitted('confirmPrice')).toEqual([[{ price: [1000, 1050], star: ['五星(钻)', '三星(钻)'] }]]);
  });

  it('starts from the page choice: chip, stars and thumbs', () => {
    const w = mount(starPrice, { props: { initData: { price: [150, 300], star: ['四星(钻)'] } } });
    expect(w.findAll('.star-price-chip.active').map((c) => c.text())).toEqual(['¥150~300', '四星(钻)']);
    expect(w.findComponent(Slider).props('modelValue')).toEqual([150, 300]);
    expect(w.find('.star-price-range').text()).toBe('¥150-300');
  });

  it('reads the whole slider as 0 to 1000', async () => {
    const w = mount(starPrice);
    w.findComponent(Slider).vm.$emit('change', [0, 1050]);
    await w.vm.$nextTick();
    // The full width [0, 1050] comes back as [0, 1000], but a range that starts higher, such as
    // [300, 1050], keeps its 1050.
    expect(w.findComponent(Slider).props('modelValue')).toEqual([0, 1000]);
    w.findComponent(Slider).vm.$emit('change', [300, 1050]);
    await button(w, '完成').trigger('click');
    expect(w.emitted('confirmPrice')).toEqual([[{ price: [300, 1050], star: [] }]]);
  });

  it('清空 sends two empty lists; the close mark sends nothing and leaves the page choice', async () => {
    const init = { price: [150, 300], star: ['四星(钻)'] };
    const w = mount(starPrice, { props: { initData: init } });
    await chip(w, '三星(钻)').trigger('click');
    await w.find('.star-price-close').trigger('click');
    expect(w.emitted('close')).toHaveLength(1);
    expect(w.emitted('confirmPrice')).toBeUndefined();
    // The tap on 三星(钻) must not have changed the page's own object, so the picker may not edit
    // `initData` in place.
    expect(init).toEqual({ price: [150, 300], star: ['四星(钻)'] });
    // 清空 confirms by itself, with no tap on 完成.
    await button(w, '清空').trigger('click');
    expect(w.emitted('confirmPrice')).toEqual([[{ price: [], star: [] }]]);
  });

  it('has no title bar in its embedded form', () => {
    expect(
      mount(starPrice, { props: { top: true } })
        .find('.star-price-head')
        .exists(),
    ).toBe(false);
  });
});
