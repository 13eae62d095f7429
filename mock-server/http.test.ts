// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { page, type MockRequest } from './http';

/**
 * Each row equals its 1-based position, so a span in the table names the expected rows directly:
 * page 3 starts at offset 20 and holds 21 to 23.
 */
const rows = Array.from({ length: 23 }, (_, i) => i + 1);
/**
 * Only query and body are filled in, since paging reads nothing else of the request.
 */
const req = (query: Record<string, string>, body?: unknown) => ({ query, body }) as MockRequest;

describe('page', () => {
  it.each([
    ['first page by default, 10 rows', {}, undefined, [1, 10]],
    ['pageNum 3 holds the remainder', { pageNum: '3' }, undefined, [21, 23]],
    ['past the end is empty', { pageNum: '4' }, undefined, []],
    ['pageSize from the query', { pageNum: '2', pageSize: '5' }, undefined, [6, 10]],
    ['`page` stands for pageNum', { page: '2' }, undefined, [11, 20]],
    ['body fields of a POST list', {}, { pageNum: 2, pageSize: 1 }, [2, 2]],
    ['nonsense falls back to the defaults', { pageNum: '0', pageSize: '-3' }, undefined, [1, 10]],
  ])('%s', (_name, query, body, span) => {
    const reply = page(rows, req(query, body));
    // An empty span leaves from undefined and means no rows; total still counts all 23.
    const [from, to] = span;
    const want = from === undefined ? [] : rows.slice(from - 1, to);
    expect(reply).toEqual({ code: 200, msg: '查询成功', rows: want, total: 23 });
  });
});
