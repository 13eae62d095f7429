// How a review's parts read, for the review card and the review lists alike.
import type { OrderEvaluation } from '@/types/order';

/** The picture ids of an attachment ("a,b,c"); empty entries are dropped. */
export function pictureIds(attachment: unknown): string[] {
  return String(attachment ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

export interface SubScore {
  label: string;
  score: number;
  /** Fill of its bar, 100 × score / 5, kept within 0–100. */
  percent: number;
}

/** The four hotel sub-scores, each with its bar. */
export function subScores(review: OrderEvaluation | null | undefined): SubScore[] {
  const r = review ?? {};
  const pairs: [string, unknown][] = [
    ['设施评分：', r.facility],
    ['位置评分：', r.location],
    ['服务评分：', r.service],
    ['卫生评分：', r.hygienism],
  ];
  return pairs.map(([label, v]) => {
    const score = Number(v) || 0;
    return { label, score, percent: Math.max(0, Math.min(100, (100 * score) / 5)) };
  });
}
