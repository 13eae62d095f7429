import { describe, expect, it } from 'vitest';
import { parseUrl } from '@/shell';
import { routeUrl } from '@/common/router';
import {
  attachmentOf,
  detailRoute,
  newSwipeState,
  parseFeedbackRow,
  picturesOf,
  statusColor,
  statusText,
  touchEnd,
  touchMove,
  touchStart,
  WAITING_COLOR,
  HANDLED_COLOR,
  type Feedback,
  type Point,
} from './feedbackRules';

describe('attachment', () => {
  it.each([
    [['a1', 'b2'], '"a1","b2"'],
    [[7, 'x'], '7,"x"'],
    [[], ''],
  ])('%j is sent as %s and read back', (ids, text) => {
    expect(attachmentOf(ids)).toBe(text);
    expect(picturesOf(text)).toEqual(ids.map(String));
  });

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

  it.each([undefined, '', '{broken', '[1]', 'null'])('a damaged list %j gives no row', (list) => {
    expect(parseFeedbackRow(list)).toBeNull();
  });
});

describe('swipe gesture', () => {
  const at = (x: number, y: number): Point[] => [{ clientX: x, clientY: y }];
  const twoFingers: Point[] = [...at(0, 0), ...at(10, 10)];

  it.each([
    ['a leftward drag of 5 px opens the row', [at(95, 100)], 2],
    ['a drag under 5 px opens nothing', [at(96, 100)], null],
    ['a rightward drag opens nothing', [at(120, 100)], null],
    ['a vertical drag scrolls and opens nothing', [at(93, 130), at(50, 130)], null],
    ['a second finger decides the gesture', [twoFingers, at(50, 100)], null],
  ])('%s', (_case, moves, open) => {
    const s = newSwipeState();
    touchStart(s, at(100, 100));
    for (const m of moves) touchMove(s, 2, m);
    expect(s.theIndex).toBe(open);
  });

  it('touching any row closes the open one; the next gesture starts undecided', () => {
    const s = newSwipeState();
    touchStart(s, at(100, 100));
    touchMove(s, 1, at(80, 100));
    touchEnd(s);
    expect(s.theIndex).toBe(1);
    touchStart(s, at(100, 300));
    expect(s).toMatchObject({ theIndex: null, oldIndex: 1, decided: false });
    touchMove(s, 4, at(60, 300));
    expect(s.theIndex).toBe(4);
  });
});
