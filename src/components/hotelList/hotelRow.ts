// How a hotel row's fields read on the hotel lists.
import { thumbnailUrl } from '@/api/links';
import { $mConstDataConfig } from '@/config/constData';
import { hotelPlaceholder } from '@/config/env';
import type { HotelListRow } from '@/types/hotel';

/** A reply field counts as set unless absent, null, false, the number 0 or "" ("0" is set). */
export function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== false && v !== 0 && v !== '';
}

/** One element per diamond: grades 1 to 6 give that many, anything else none. */
export function diamondsOf(star: unknown): readonly number[] {
  const n = Number(star);
  return (Number.isInteger(n) && $mConstDataConfig.drillNumList[n]) || [];
}

/** "五华区——1.25公里", or the address alone when the row has no distance. */
export function addressLine(place: unknown, distance: unknown): string {
  const text = isSet(place) ? String(place) : '';
  const km = distance === '' || distance === null || distance === undefined ? NaN : Number(distance);
  return Number.isFinite(km) ? `${text}——${km.toFixed(2)}公里` : text;
}

/** A score worth a line: set and not zero. */
export function hasScore(score: unknown): boolean {
  return isSet(score) && Number(score) !== 0;
}

/** The card picture: the main photo's medium thumbnail, or the placeholder. */
export function hotelPicture(row: HotelListRow, quality?: 'medium'): string {
  return thumbnailUrl(row.mainPhoto, { size: 'medium', quality, fallback: hotelPlaceholder });
}

export interface ColumnEntry {
  row: HotelListRow;
  /** Position in the whole list. */
  index: number;
}

/** Even positions go left, odd ones right; a row with `type` set keeps its place but is not drawn. */
export function splitColumns(rows: readonly HotelListRow[]): [ColumnEntry[], ColumnEntry[]] {
  const cols: [ColumnEntry[], ColumnEntry[]] = [[], []];
  rows.forEach((row, index) => {
    if (!isSet(row?.type)) cols[index % 2].push({ row, index });
  });
  return cols;
}
