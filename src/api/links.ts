// Addresses outside the REST interface: pictures on the file service and pages
// on the operator's web host. None of them goes through the HTTP client.
import { hostPageUrl } from '@/config/env';
import { $mAssetsPath } from '@/config/assets';
import { FILE_DOWNLOAD } from './files';

export type ThumbSize = 'small' | 'medium' | 'large';
export type ThumbQuality = 'low' | 'medium' | 'high';

export interface ThumbOptions {
  size?: ThumbSize;
  quality?: ThumbQuality;
  /** Shown when the record has no file id; the app's error picture by default. */
  fallback?: string;
}

/**
 * Picture address of a file id: `thumbnailUrl(goods.pictureId, { size: 'small', quality: 'medium' })`.
 * An empty id gives the fallback picture, never an address ending in "id=".
 */
export function thumbnailUrl(id: string | number | null | undefined, opts: ThumbOptions = {}): string {
  const text = id === null || id === undefined ? '' : String(id).trim();
  if (!text) return opts.fallback ?? $mAssetsPath.errorImage;
  let url = FILE_DOWNLOAD + encodeURIComponent(text);
  if (opts.size) url += '&size=' + opts.size;
  if (opts.quality) url += '&quality=' + opts.quality;
  return url;
}

export { hostPageUrl };

/** The member's share link that carries their promote code. */
export function promoteShareUrl(promoteCode: string): string {
  return hostPageUrl('/agree/sharRegister/sharePage.html?promoteCode=' + encodeURIComponent(promoteCode));
}
