// Every review of one goods item or one hotel, ten a page.
import { ref } from 'vue';
import { onLoad } from '@/shell';
import { evaluationPage } from '@/api/requests/evaluations';
import { thumbnailUrl } from '@/api/links';
import { usePagedList } from '@/common/usePagedList';
import { $mAssetsPath } from '@/config/assets';
import { pictureIds, subScores, type SubScore } from '@/components/evaluatePage/reviewRow';
import { previewPictureIds } from '@/components/evaluatePage/previewSave';
import type { OrderEvaluation } from '@/types/order';
import { listParams, readListQuery, type ListQuery } from './listQuery';

export const EMPTY_TEXT = '暂无相关评价';

export { isGoodsList, listParams, readListQuery, type ListQuery } from './listQuery';

export interface ReviewRow {
  id: string;
  avatar: string;
  name: string;
  level: string;
  time: string;
  average: number;
  /** The stay of a hotel review; null in a goods list. */
  stay: string | null;
  info: string;
  pictures: string[];
  reply: string;
  /** Shown only when `facility` or `location` is set. */
  subScores: SubScore[] | null;
  followUps: { time: string; info: string; pictures: string[]; reply: string }[];
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** How one review reads as a row of the list. */
export function reviewRow(r: OrderEvaluation, forGoods: boolean): ReviewRow {
  return {
    id: text(r.id),
    avatar: thumbnailUrl(r.userAvatar, { size: 'small', quality: 'medium', fallback: $mAssetsPath.headImg }),
    name: r.userName || '匿名用户',
    level: r.membershipName || '普通用户',
    time: r.createTime || text(r.time),
    average: Number(r.average) || 0,
    stay: forGoods
      ? null
      : `${text(r.checkInDate)}入住，${text(r.leaveDate)}离开 | ${text(r.roomCategoryName)}`,
    info: text(r.info),
    pictures: pictureIds(r.attachment),
    reply: text(r.reply),
    subScores: Number(r.facility) || Number(r.location) ? subScores(r) : null,
    followUps: (r.addEvaluates ?? []).map((a) => ({
      time: text(a.time),
      info: text(a.info),
      pictures: pictureIds(a.attachment),
      reply: text(a.reply),
    })),
  };
}

export const smallPicture = (id: string) => thumbnailUrl(id, { size: 'small', quality: 'medium' });

/** Opens the preview of a row's (or follow-up's) pictures on the tapped one. */
export const previewImg = (index: number, ids: readonly string[]) => previewPictureIds(ids, index);

export function useEvaluationList() {
  const query = ref<ListQuery>({ hotelId: '' });
  // The query is read before the list's own load hook asks for page 1.
  onLoad((q) => (query.value = readListQuery(q)));
  const list = usePagedList((page) => evaluationPage(listParams(query.value, page)), { hooks: 'load' });
  return { query, list };
}
