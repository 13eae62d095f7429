// What the favourites and footprints pages read from a row: where it opens,
// its picture, title and lines.
import { thumbnailUrl } from '@/api/links';
import { dayjs } from '@/common/date';
import { hotelPlaceholder } from '@/config/env';
import { $mConstDataConfig } from '@/config/constData';
import { topicType, type FavouriteRow } from '@/types/account';

const SMALL = { size: 'small', quality: 'medium' } as const;

export const isGoodsRow = (row: FavouriteRow) => row.topicType === topicType.goods;

/** A row with a hotel opens the hotel; any other the goods page, both by `hotelId`. */
export function rowRoute(row: FavouriteRow): string {
  return row.hotel
    ? `/pages/index/hotel/hotel-details?hotelId=${row.hotelId}`
    : `/pages/product/product?id=${row.hotelId}`;
}

export const rowTitle = (row: FavouriteRow): string =>
  (row.hotel ? row.hotel.hotelName : row.mchGoods?.name) ?? '';

export const rowPrice = (row: FavouriteRow): string =>
  $mConstDataConfig.moneySymbol + String(row.mchGoods?.price ?? '');

/** Favourites: a hotel without a picture shows the hotel placeholder. */
export function favouritePicture(row: FavouriteRow): string {
  if (isGoodsRow(row)) return thumbnailUrl(row.mchGoods?.cover, SMALL);
  return thumbnailUrl(row.hotel?.advertisePhoto, { ...SMALL, fallback: hotelPlaceholder });
}

export const favouriteLine = (row: FavouriteRow): string =>
  (row.hotel ? row.hotel.address : row.mchGoods?.regionName) ?? '';

/** Footprints: the file service's default size for hotels; the app's fallback picture when anything is missing. */
export function footprintPicture(row: FavouriteRow): string {
  if (row.topicType === topicType.hotel) return thumbnailUrl(row.hotel?.advertisePhoto);
  return thumbnailUrl(row.mchGoods?.cover, SMALL);
}

/** A hotel's district without its "/" separators, followed directly by its address. */
export const footprintPlace = (row: FavouriteRow): string =>
  (row.hotel?.district ?? '').replace(/\//g, '') + (row.hotel?.address ?? '');

export function rowTime(row: FavouriteRow, format: string): string {
  if (row.time === undefined || row.time === null || row.time === '') return '';
  const t = dayjs(row.time);
  return t.isValid() ? t.format(format) : '';
}

export const rowKey = (row: FavouriteRow) => `${row.topicType ?? ''}-${row.hotelId}`;
