// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useMockServer } from '../testing';
import { todayAt } from '../fixtures/clock';

const mock = useMockServer();

async function get(path: string, query: Record<string, string>) {
  return (await fetch(mock.url + '/api' + path + '?' + new URLSearchParams(query))).json();
}

describe('flash-sale routes', () => {
  it('pages the goods of one day and slot by ten, each with its goods and picture', async () => {
    const slots = await get('/mch/mchSeckillSession/listAllEnable', {});
    expect(slots.rows.map((s: { startTime: string }) => s.startTime)).toEqual([
      '00:00:00',
      '10:00:00',
      '16:00:00',
    ]);
    const list = (pageNum: number, validTime = todayAt('10:00:00')) =>
      get('/mch/mchSeckillGoods/listEnable', { validTime, pageNum: String(pageNum) });
    const first = await list(1);
    expect(first.rows).toHaveLength(10);
    expect(first.total).toBeGreaterThanOrEqual(24);
    expect(first.rows.every((r: { goodsInfo?: { cover?: string } }) => !!r.goodsInfo?.cover)).toBe(true);
    const last = await list(Math.ceil(first.total / 10));
    expect(last.rows.length).toBeGreaterThan(0);
    expect(last.rows.length).toBeLessThan(10);
    // Another day's slot has its own few goods; an empty time none.
    const tomorrow = await list(1, todayAt('16:00:00', 1));
    expect(tomorrow.rows.length).toBeGreaterThanOrEqual(3);
    expect(tomorrow.rows.map((r: { id: number }) => r.id)).not.toContain(first.rows[0].id);
    expect((await list(1, '')).rows).toEqual([]);
  });
});
