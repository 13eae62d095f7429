// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { findMember } from '../members';
import { issueLogin } from '../sessions';
import { db } from '../state';
import { seededToken, useMockServer } from '../testing';

/**
 * These tests change shared state (read marks, unread counts, new windows, the reply flag), while
 * the expected ids and counts come from the seeded data, so each test relies on starting from a
 * reset state.
 */
const mock = useMockServer({ reset: true });

/**
 * Returns the raw text as well as the status, because `JSON.parse` would round an unquoted id
 * beyond 2^53 before a test could see it. The path must include `/api` here, while `get` adds it.
 */
async function call(method: string, path: string, opts: { body?: unknown; token?: string } = {}) {
  const headers: Record<string, string> = { token: opts.token ?? seededToken() };
  if (opts.body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(mock.url + path, {
    method,
    headers,
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  });
  return { status: res.status, text: await res.text() };
}
const json = async (p: Promise<{ text: string }>) => JSON.parse((await p).text);
const get = (path: string, token?: string) => json(call('GET', '/api' + path, { token }));

/**
 * This is 2^53 + 1, the first whole number a double can't hold: `Number(LONG)` gives
 * 9007199254740992. `idOut` therefore answers it as text, and a lookup through `Number` would miss
 * this window.
 */
const LONG = '9007199254740993';

describe('chat windows', () => {
  // The member is the buyer in 501 and 502, so their counts are `unReadNum`. In `LONG` the member
  // answers for the shop, so the 5 is that window's `shopUnReadNum`, which `view` returns under
  // the common name.
  it('lists both sides: the member buys from two shops and answers for a third', async () => {
    const { data } = await get('/IM/chatWindow/listOfMe');
    expect(
      data.map((w: { id: unknown; isBuyer: boolean; unReadNum: number }) => [w.id, w.isBuyer, w.unReadNum]),
    ).toEqual([
      [501, true, 2],
      [502, true, 0],
      [LONG, false, 5],
    ]);
    expect(data[0]).not.toHaveProperty('shopUnReadNum');
  });

  it('finds the buyer window of a shop, or none', async () => {
    expect((await get('/IM/chatWindow/getForSeller?mchId=201')).data).toMatchObject({
      id: 501,
      isBuyer: true,
    });
    expect((await get('/IM/chatWindow/getForSeller?mchId=203')).data).toBeNull();
  });
});

describe('history', () => {
  // The ids run without gaps, so 25 rows from ...789 end at ...765 (789 - 24). `lastMsgId` is
  // exclusive: the next page starts at ...764, and its total is 3000 - 25 = 2975.
  it('pages newest first by lastMsgId, with the total of what is older, ids beyond 2^53 as text', async () => {
    const first = await call('GET', `/api/IM/api/message/mchMessage?winId=${LONG}&pageSize=25`);
    // The raw text carries the digits exactly.
    expect(first.text).toContain('"id":"1234567890123456789"');
    const page1 = JSON.parse(first.text);
    expect(page1.total).toBe(3000);
    expect(page1.rows).toHaveLength(25);
    expect(page1.rows[24].id).toBe('1234567890123456765');
    const page2 = await get(
      `/IM/api/message/mchMessage?winId=${LONG}&pageSize=25&lastMsgId=1234567890123456765`,
    );
    expect(page2.total).toBe(2975);
    expect(page2.rows[0].id).toBe('1234567890123456764');
  });

  it('refuses a window of other members', async () => {
    const other = issueLogin(findMember(10005)!, 'h5').token as string;
    expect(
      (await call('GET', '/api/IM/api/message/mchMessage?winId=501&pageSize=25', { token: other })).status,
    ).toBe(403);
  });

  // The member is on the shop side of this window, so only the shop's mark and count are written.
  // The mark stays text because it is beyond 2^53.
  it("a read mark sets the side's last read id and clears its count", async () => {
    const r = await json(
      call('POST', `/api/IM/chatWindow/setReadMsg?winId=${LONG}&lastMsgId=1234567890123456789`),
    );
    expect(r.code).toBe(0);
    const w = db.chatWindows.find((x) => x.id === LONG)!;
    expect([w.shopLastReadMsgId, w.shopUnReadNum, w.unReadNum]).toEqual(['1234567890123456789', 0, 0]);
  });
});

describe('sending', () => {
  const send = (body: Record<string, unknown>) => json(call('POST', '/api/IM/api/message/send', { body }));
  const base = { sender: '10001', format: 'txt', content: '你好' };

  // Shop 203's new window has no messages, so `nextMessageId` goes on from the newest message of
  // all windows: ...789 + 1 = ...790.
  it('a first message to a shop opens a window; the reply names the stored id as text', async () => {
    const r = await send({ ...base, action: 'buyer', receiver: '203' });
    expect(r).toMatchObject({ code: 0, messageId: '1234567890123456790' });
    const { data } = await get('/IM/chatWindow/getForSeller?mchId=203');
    expect(data).toMatchObject({ sellerId: 203, buyerId: 10001, lastMsgContent: '你好' });
  });

  // `receiver` is a shop id for "buyer" and a window id for "seller". In 501 the member is the
  // buyer, so replying as its shop is refused. Refusals carry code 500 in the body.
  it.each([
    ['another sender', { ...base, sender: '10005', action: 'buyer', receiver: '201' }],
    ['a window the member does not answer for', { ...base, action: 'seller', receiver: '501' }],
    ['an unknown format', { ...base, format: 'html', action: 'buyer', receiver: '201' }],
  ])('refuses %s', async (_name, body) => {
    expect((await send(body)).code).toBe(500);
  });

  it('the control route can make replies leave out messageId', async () => {
    // Without a body `omit` is undefined, which differs from false, so the flag turns on.
    await fetch(mock.url + '/__control/im/omit-message-id', { method: 'POST' });
    const r = await send({ ...base, action: 'seller', receiver: LONG });
    expect(r.code).toBe(0);
    expect(r).not.toHaveProperty('messageId');
  });
});

describe('the other side writes', () => {
  // Window 502 has messages of its own, so the id follows its newest, 9012, and not the far larger
  // ids of `LONG`. The member is its buyer, so the shop's answering user 10006 becomes the sender.
  it("stores the shop's message with the next id, addressed to the window, and counts it unread", async () => {
    const res = await fetch(mock.url + '/__control/im/chat', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ uid: 10001, winId: 502, content: '新品到了' }),
    });
    expect((await res.json()).data.id).toBe('9013');
    const w = db.chatWindows.find((x) => x.id === 502)!;
    expect(w.unReadNum).toBe(1);
    expect(db.chatMessages.at(-1)).toMatchObject({
      action: 'seller',
      sender: '10006',
      receiver: '502',
      content: '新品到了',
    });
  });
});
