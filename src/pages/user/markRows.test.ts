/*
 * Checks the pure row helpers with one hotel row and one goods row, which between them take both
 * branches of the route, title, line and picture functions. The fixtures are shared, so a test
 * that needs a variant spreads a copy instead of changing them.
 */
import { describe, expect, it } from 'vitest';
import { hotelPlaceholder } from '@/config/env';
import { $mAssetsPath } from '@/config/assets';
import type { FavouriteRow } from '@/types/account';
import {
  favouriteLine,
  favouritePicture,
  footprintPicture,
  footprintPlace,
  rowRoute,
  rowTime,
  rowTitle,
} from './markRows';

/**
 * The blank `advertisePhoto` drives the fallback pictures, and the three-part `district` has two
 * slashes to remove.
 */
const hotel: FavouriteRow = {
  hotelId: 'H3',
  topicType: '酒店',
  time: '2026-12-17 08:15:00',
  hotel: {
    hotelName: '滇池湖畔度假酒店',
    advertisePhoto: '',
    district: '云南省/昆明市/西山区',
    address: '滇池路1号',
  },
};
/**
 * For goods, `hotelId` carries the product id, here as a number, and `time` is in milliseconds.
 */
const goods: FavouriteRow = {
  hotelId: 1007,
  topicType: '商品',
  time: 1767225600000,
  mchGoods: { name: '普洱茶饼', cover: 'goods-7', price: 88, regionName: '云南省昆明市' },
};

describe('favourite and footprint rows', () => {
  it.each([
    [hotel, '/pages/index/hotel/hotel-details?hotelId=H3', '滇池湖畔度假酒店', '滇池路1号'],
    [goods, '/pages/product/product?id=1007', '普洱茶饼', '云南省昆明市'],
  ])('open, title and line of %#', (row, route, title, line) => {
    expect([rowRoute(row), rowTitle(row), favouriteLine(row)]).toEqual([route, title, line]);
  });

  it('falls back to the hotel placeholder on favourites and to the error picture on footprints', () => {
    expect(favouritePicture(hotel)).toBe(hotelPlaceholder);
    expect(footprintPicture(hotel)).toBe($mAssetsPath.errorImage);
    // Without `mchGoods` there is no cover to read, yet the helper must not throw.
    expect(footprintPicture({ hotelId: 1, topicType: '商品' })).toBe($mAssetsPath.errorImage);
    expect(favouritePicture(goods)).toMatch(/goods-7&size=small&quality=medium$/);
    expect(footprintPicture({ ...hotel, hotel: { ...hotel.hotel, advertisePhoto: 'hotel-3' } })).toMatch(
      /hotel-3$/,
    );
  });

  it('drops every "/" of the district before the address and reads times as text or milliseconds', () => {
    expect(footprintPlace(hotel)).toBe('云南省昆明市西山区滇池路1号');
    expect(rowTime(hotel, 'YYYY-MM-DD HH:mm')).toBe('2026-12-17 08:15');
    // 1767225600000 is midnight UTC on 2026-01-01, so time zones west of UTC print the day before.
    expect(rowTime(goods, 'YYYY-MM-DD')).toMatch(/^2026-01-01|^2025-12-31/);
    // A row without a time gives an empty string, not the current date that dayjs would make of
    // undefined.
    expect(rowTime({ hotelId: 1 }, 'YYYY-MM-DD')).toBe('');
  });
});
