// What the goods page asks first, sent at the tap beside the page's code: the
// description, and the goods with its favourite flag (a flash-sale goods reads
// its sale instead, by another id).
import { goodsCollectedAhead, goodsDescriptionAhead, goodsDetailAhead } from '@/api/requests/goods';
import type { FirstRead } from '@/shell';

export const firstRead: FirstRead = (query) => {
  const id = query.id ?? '';
  if (query.type === 'seckill') return goodsDescriptionAhead(id);
  return [goodsDescriptionAhead(id), goodsDetailAhead(id), goodsCollectedAhead(id)];
};
