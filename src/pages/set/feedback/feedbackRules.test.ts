/*
 * Covers the pure rules shared by the feedback pages: turning picture ids into attachment text and
 * back, naming and colouring a status, and passing a whole row through a link. The attachment and
 * link tests are round trips, so writer and reader have to change together.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@/shell';
import { routeUrl } from '@/common/router';
import {
  attachmentOf,
  detailRoute,
  parseFeedbackRow,
  picturesOf,
  statusColor,
  statusText,
  WAITING_COLOR,
  HANDLED_COLOR,
  type Feedback,
} from './feedbackRules';

describe('attachment', () => {
  // Reading back always yields strings, so the number 7 returns as "7"; that is why the ids are
  // mapped through String.
  it.each([
    [['a1', 'b2'], '"a1","b2"'],
    [[7, 'x'], '7,"x"'],
    [[], ''],
  ])('%j is sent as %s and read back', (ids, text) => {
    expect(attachmentOf(ids)).toBe(text);
    expect(picturesOf(text)).toEqual(ids.map(String));
  });

  // In the last case, removing quotes and splitting leaves "a1", "" and "b2 "; trimming and
  // dropping blanks gives two ids.
  it.each([
    [undefined, []],
    [null, []],
    ['"a1",,"b2" ', ['a1', 'b2']],
  ])('a stored %j gives %j', (stored, ids) => {
    expect(picturesOf(stored)).toEqual(ids);
  });
});

describe('status', () => {
  it.each([
    [0, '待处理', WAITING_COLOR],
    ['0', '待处理', WAITING_COLOR],
    [1, '已处理', HANDLED_COLOR],
    ['1', '已处理', HANDLED_COLOR],
  ])('%j reads %s', (status, text, color) => {
    expect(statusText(status)).toBe(text);
    expect(statusColor(status)).toBe(color);
  });
});

describe('the detail link', () => {
  // The description holds &, =, %, #, + and ?, each of which would cut or alter the query if the
  // JSON were not percent-encoded.
  it('carries the row whole, whatever the member typed', () => {
    const row: Feedback = {
      id: 3,
      feedbackType: 'BUG反馈',
      description: 'a&b=c 100% #1 + ? 中文',
      attachment: '"a1","b2"',
      contactInfo: 'x@y.cn&z=1',
      status: 0,
      result: '',
      createTime: '2024-05-01 10:00:00',
    };
    const { path, query } = parseUrl(routeUrl(detailRoute(row)));
    expect(path).toBe('/pages/set/feedback/detail');
    expect(parseFeedbackRow(query.list)).toEqual(row);
  });

  // '[1]' and 'null' are valid JSON but not records, so they must give null just like broken text.
  it.each([undefined, '', '{broken', '[1]', 'null'])('a damaged list %j gives no row', (list) => {
    expect(parseFeedbackRow(list)).toBeNull();
  });
});
