// The member's feedback as the back end lists it and as the form sends it,
// with the rules the three feedback pages share.
import type { RouteObject } from '@/common/router';

import type { Feedback, FeedbackDraft } from '@/types/settings';

export type { Feedback, FeedbackDraft };

export type FileId = string | number;

export const MAX_PICTURES = 6;
export const TOO_MANY_PICTURES_TEXT = '不要贪心哦，最多只可上传6张照片';

export const feedbackTypes = [
  { value: '1', name: '功能建议' },
  { value: '2', name: 'BUG反馈' },
  { value: '3', name: '业务咨询' },
] as const;

export const msgContents = [
  '界面显示错乱',
  '启动缓慢，卡出翔了',
  'UI无法直视，丑哭了',
  '偶发性崩溃',
] as const;

/** `attachment` of the ids: their JSON text without the enclosing brackets ("\"a1\",\"b2\""). */
export function attachmentOf(imageList: readonly FileId[]): string {
  return JSON.stringify(imageList).slice(1, -1);
}

/** The picture ids of an `attachment`: quotes removed, split at ","; blank pieces are no pictures. */
export function picturesOf(attachment: unknown): string[] {
  if (attachment === null || attachment === undefined) return [];
  return String(attachment)
    .replace(/"/g, '')
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean);
}

const STATUS_TEXTS = ['待处理', '已处理'];
export const WAITING_COLOR = '#fa3534';
export const HANDLED_COLOR = '#19be6b';

export function statusText(status: unknown): string {
  return STATUS_TEXTS[parseInt(String(status), 10)] ?? '';
}

export function statusColor(status: unknown): string {
  return parseInt(String(status), 10) === 0 ? WAITING_COLOR : HANDLED_COLOR;
}

/** The time a row shows: the last handling, else the sending. */
export function shownTime(row: Pick<Feedback, 'createTime' | 'updateTime'>): string {
  return row.updateTime || row.createTime || '';
}

export const DETAIL_PATH = '/pages/set/feedback/detail';

/** The detail page of a row; the router percent-encodes its JSON text, the shell decodes it once. */
export function detailRoute(row: Feedback): RouteObject {
  return { route: DETAIL_PATH, query: { list: JSON.stringify(row) } };
}

/** The row a detail page was given in `list`; null when it is missing or not a record. */
export function parseFeedbackRow(list: string | undefined): Feedback | null {
  if (!list) return null;
  let value: unknown;
  try {
    value = JSON.parse(list);
  } catch {
    // A damaged link shows an empty detail rather than breaking the page.
    return null;
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Feedback) : null;
}
