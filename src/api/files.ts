// The file service's three whole addresses, outside `baseUrl`. Apart from the
// catalogue so that picture links (links.ts), which the first screen uses, do
// not bring the whole catalogue into the entry chunk.
import { $mConfig } from '@/config/env';

export const FILE_UPLOAD = $mConfig.fileUrl + '/file/upload';
/** Picture address prefix; use `thumbnailUrl`, which handles an empty id. */
export const FILE_DOWNLOAD = $mConfig.fileUrl + '/file/thumbnail?id=';
export const FILE_PREVIEW = $mConfig.fileUrl + '/file/getByIds?ids=';
