import { describe, it, expect } from 'vitest';
import { mount } from '@vue/test-utils';
import type { HotelListRow } from '@/types/hotel';
import hotelList from './hotelList.vue';
import { addressLine } from './hotelRow';

const rows = (n: number, extra: (i: number) => Partial<HotelListRow> = () => ({})): HotelListRow[] =>
  Array.from({ length: n }, (_, i) => ({ hotelId: 'H' + i, hotelName: '酒店' + i, ...extra(i) }));

const columnIndexes = (w: ReturnType<typeof mount>) =>
  w
    .findAll('.hotel-list-column')
    .map((c) => c.findAll('.hotel-card').map((card) => card.attributes('data-index')));

describe('hotel list cards', () => {
  it('puts even positions left and odd ones right; a typed row keeps its place undrawn', () => {
    expect(columnIndexes(mount(hotelList, { props: { list_data: rows(5) } }))).toEqual([
      ['0', '2', '4'],
      ['1', '3'],
    ]);
    const typed = rows(5, (i) => (i === 2 ? { type: 'ad' } : {}));
    expect(columnIndexes(mount(hotelList, { props: { list_data: typed } }))).toEqual([
      ['0', '4'],
      ['1', '3'],
    ]);
  });

  it('mounts only the cards near the screen of a long list', () => {
    const w = mount(hotelList, { props: { list_data: rows(300) } });
    const mounted = w.findAll('.hotel-card').length;
    expect(mounted).toBeGreaterThan(4);
    expect(mounted).toBeLessThan(40);
  });

  it('reports the tapped row with its position', async () => {
    const list = rows(3);
    const w = mount(hotelList, { props: { list_data: list } });
    await w.findAll('.hotel-card')[2].trigger('click');
    expect(w.emitted('listTap')).toEqual([[{ data: list[1], index: 1 }]]);
  });

  it.each([
    [{ star: 7 }, '.hotel-card-diamond', 0],
    [{ star: 3 }, '.hotel-card-diamond', 3],
    [{ star: '6' }, '.hotel-card-diamond', 6],
    [{ score: 0 }, '.hotel-card-score', 0],
    [{ score: '' }, '.hotel-card-score', 0],
    [{ price: 0 }, '.hotel-card-price', 0],
    [{ price: '' }, '.hotel-card-price', 0],
    [{}, '.hotel-card-price', 0],
    [{ avatar: '' }, '.hotel-card-poster', 0],
  ])('%j shows %s %i times', (field, selector, times) => {
    const w = mount(hotelList, { props: { list_data: rows(1, () => field) } });
    expect(w.findAll(selector)).toHaveLength(times);
  });

  it('writes the score, the price and the address line', () => {
    const w = mount(hotelList, {
      props: {
        list_data: rows(2, (i) =>
          i === 0
            ? { score: 4.6, price: 268, address: '翠湖南路1号', distance: 1.234 }
            : { score: '4.8', scoreNum: 120, address: '南屏街' },
        ),
      },
    });
    const [a, b] = w.findAll('.hotel-card');
    expect(a.find('.hotel-card-score').text()).toBe('4.6分');
    expect(a.find('.hotel-card-price').text()).toBe('¥268起');
    expect(a.find('.hotel-card-grey').text()).toBe('翠湖南路1号——1.23公里');
    expect(b.find('.hotel-card-score').text()).toBe('4.8分120');
    expect(b.find('.hotel-card-grey').text()).toBe('南屏街');
  });

  it('pictures load lazily inside a 3:2 box, the placeholder without a main photo', () => {
    const w = mount(hotelList, { props: { list_data: rows(2, (i) => (i ? {} : { mainPhoto: 'f1' })) } });
    const [a, b] = w.findAll('.hotel-picture');
    expect(a.attributes('style')).toContain('aspect-ratio: 3 / 2');
    expect(a.find('img').attributes()).toMatchObject({ loading: 'lazy' });
    expect(a.find('img').attributes('src')).toMatch(/id=f1&size=medium$/);
    expect(b.find('img').attributes('src')).toBe('/static/hotel-placeholder.png');
  });

  it.each([
    ['五华区', 0, '五华区——0.00公里'],
    ['五华区', '2.5', '五华区——2.50公里'],
    ['五华区', null, '五华区'],
    ['五华区', 'far', '五华区'],
  ])('address line of %j at %j', (place, distance, text) => {
    expect(addressLine(place, distance)).toBe(text);
  });
});
