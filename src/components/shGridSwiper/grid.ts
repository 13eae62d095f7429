// Cells of the home's grid swiper: the pages, each cell's picture and where a tap leads.
import { thumbnailUrl } from '@/api/links';
import { $mAssetsPath } from '@/config/assets';
import { splitData } from '@/utils/payment';

export interface GridCellRecord {
  url?: string;
  img?: string;
  cover?: string;
  name?: string;
  title?: string;
  [key: string]: unknown;
}

export const HOTEL_TITLE = '酒店住宿';
export const HOTEL_HOME = '/pages/index/hotelHome';

const perRow = (oneRowNum: number | string) => Math.max(1, Math.floor(Number(oneRowNum)) || 1);

/** Pages of two rows each, in list order; the last one may be shorter. */
export function gridPages<T>(list: readonly T[], oneRowNum: number | string): T[][] {
  return splitData(list, 2 * perRow(oneRowNum));
}

/** One row of cells fits a short box; more need the tall one (rpx). */
export function gridHeight(count: number, oneRowNum: number | string): number {
  return count <= perRow(oneRowNum) ? 180 : 380;
}

export function cellPicture(cell: GridCellRecord): string {
  if (cell.img) return cell.img;
  if (cell.cover) return thumbnailUrl(cell.cover, { size: 'small', quality: 'medium' });
  if (cell.title === HOTEL_TITLE) return $mAssetsPath.hotelTopImg;
  return $mAssetsPath.errorImage;
}

export const cellLabel = (cell: GridCellRecord) => cell.name || cell.title || '';

/** Where a tap leads: its own route, the hotel home, or back to the parent (null). */
export function cellTarget(cell: GridCellRecord): string | null {
  if (cell.url) return cell.url;
  if (cell.title === HOTEL_TITLE) return HOTEL_HOME;
  return null;
}
