/*
 * Mounts the chat page over a fake backend and checks what it requests, shows and emits. Each test
 * registers its replies with `serve` before `open`, because the page starts its requests on
 * loading. From then on it is driven through `DEAL_CHATMSG` events or `pullDown`, and the results
 * are read from `sent`, the rendered rows and the `dealMsg` spy. Setup and teardown around each
 * test handle the stored user, the fakes, the layout and the pages left open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { $emit, $off, $on, setStorageSync } from '@/shell';
import { openPage } from '@/testing/pageMount';
import { resetFakes, routes, sent } from '@/testing/backend';
import { fakeLayout } from '@/testing/fakeLayout';
import ChatRow from './ChatRow.vue';
import PrivateChat from './privateChat.vue';

// Vitest moves `vi.mock` above the imports, so the factory loads the fake backend itself instead
// of using the imported names.
vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
/**
 * `vi.hoisted` makes the spy exist before the mock factory needs it. It returns a promise because
 * `screenMsg` calls `.catch` on the result.
 */
const device = vi.hoisted(() => ({ vibrate: vi.fn(async () => ({ errMsg: 'vibrateLong:ok' })) }));
vi.mock('@/shell/native/device', async (orig) => ({
  ...(await orig<object>()),
  vibrateLong: device.vibrate,
}));

const ME = '10001';

/** `count` messages of window `winId`, oldest first, from id `first`; odd ones from the shop. */
function history(count: number, first: bigint, winId = '501') {
  // Ids are added as BigInt, so they stay exact beyond 2^53. `history(2, 8001n)` gives 8001 from
  // the buyer to shop 201 and 8002 from the shop to window 501.
  return Array.from({ length: count }, (_, k) => {
    const shop = k % 2 === 1;
    return {
      id: (first + BigInt(k)).toString(),
      action: shop ? 'seller' : 'buyer',
      format: 'txt',
      content: '消息' + k,
      sender: shop ? '10006' : ME,
      receiver: shop ? winId : '201',
      timestamp: 1715150000000 + k * 1000,
    };
  });
}

type Row = ReturnType<typeof history>[number];

function serve(rows: Row[], readReply = { code: 0 }) {
  // Replies newest first, the order `rowsOf` reverses. `total` counts the rows older than
  // `lastMsgId`, not the whole history, and `pullDown` relies on that: it stops when a page holds
  // as many rows as `total`. With 26 messages the first reply is 25 of 26, the next 1 of 1.
  routes.set('GET /IM/api/message/mchMessage', (q) => {
    const before = q.get('lastMsgId');
    const older = rows.filter((r) => !before || BigInt(r.id) < BigInt(before)).reverse();
    return { code: 200, rows: older.slice(0, Number(q.get('pageSize'))), total: older.length };
  });
  // `getMsgRead` takes code 0 as success here, unlike the 200 of the other routes.
  routes.set('POST /IM/chatWindow/setReadMsg', () => readReply);
  routes.set('GET /mch/mchInfo/get/201', () => ({
    code: 200,
    id: 201,
    shopName: '滇味山货旗舰店',
    bindUserId: 10006,
  }));
  routes.set('GET /system/user/get/10006', () => ({ code: 200, userId: 10006, userName: '王芳' }));
}

const win = (lastReadMsgId: string) =>
  JSON.stringify({ id: '501', sellerId: 201, buyerId: 10001, isBuyer: true, lastReadMsgId });

/**
 * Pages are kept so that teardown can unload them; one left loaded would keep its `DEAL_CHATMSG`
 * listener and react to a later test's messages.
 */
const opened: { unload(): void }[] = [];
async function open(query: Record<string, string>) {
  const p = await openPage(PrivateChat, { deptId: '201', buyerId: ME, ...query });
  opened.push(p);
  return p;
}
type Chat = {
  loadingType: { value: string };
  loading: { value: boolean };
  msgList: { value: { content: string }[] };
  pullDown(): Promise<void>;
};
const chatOf = (w: { vm: unknown }) => (w.vm as { chat: Chat }).chat;

const reads = () => sent.filter((s) => s.path === '/IM/chatWindow/setReadMsg').map((s) => s.query);
const shown = (w: { findAll(s: string): { text(): string }[] }) =>
  w.findAll('.chat-text').map((b) => b.text());
/**
 * A zero timeout fires after the queued promise callbacks, including those they queue in turn, so
 * the page's reaction to an event can finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let restoreLayout = () => {};
const dealMsg = vi.fn();
beforeEach(() => {
  restoreLayout = fakeLayout();
  resetFakes();
  // Clearing drops the recorded calls but keeps the implementation, whose promise the page needs.
  device.vibrate.mockClear();
  dealMsg.mockReset();
  // This listener also steers `notOurs`: with one registered it emits `DEAL_MSG`, with none it
  // would call `dealUnReadNum` instead.
  $on('DEAL_MSG', dealMsg);
  // `load` reads the signed-in user from storage, so this must be set before a page opens. The
  // numeric id must still match the text id in `ME`.
  setStorageSync('userInfo', { userId: 10001, userName: '张美丽', avatar: 'avatar-1' });
});
afterEach(() => {
  for (const p of opened.splice(0)) p.unload();
  restoreLayout();
  $off('DEAL_MSG');
});

describe('opening with a window', () => {
  // The page count is the total divided by 25, rounded up: 26 gives 2 pages and "more", 25 gives 1
  // and "nomore".
  it.each([
    [26, '点击加载更多', 'more'],
    [25, '', 'nomore'],
  ])('%i messages: the first 25, the line %j', async (count, line, loadingType) => {
    serve(history(count, 8001n));
    const { wrapper } = await open({ winId: '501', winItem: win('8000') });
    const first = sent.find((s) => s.path === '/IM/api/message/mchMessage')!;
    expect(first.query).toBe('?winId=501&pageSize=25');
    const chat = chatOf(wrapper);
    expect([chat.loadingType.value, chat.loading.value]).toEqual([loadingType, false]);
    expect(wrapper.find('.chat-more').exists() ? wrapper.find('.chat-more').text() : '').toBe(line);
    // The newest 25, oldest first.
    const texts = chat.msgList.value.map((m) => m.content);
    expect([texts.length, texts.at(-1)]).toEqual([25, '消息' + (count - 1)]);
  });

  // A mark is sent when the window's `lastReadMsgId` differs from the newest shop message.
  // `DEAL_MSG` follows only on code 0, so the refused case still sends its request.
  it.each([
    // The newest row, 8026, is the buyer's; the newest of the shop is 8025.
    ['the window names another message as read', '8000', ['?winId=501&lastMsgId=8025'], { code: 0 }, 1],
    ['the window already read the newest shop message', '8025', [], { code: 0 }, 0],
    ['a refused read mark raises no DEAL_MSG', '8000', ['?winId=501&lastMsgId=8025'], { code: 500 }, 0],
  ])('%s', async (_name, lastRead, marks, reply, deals) => {
    serve(history(27, 8000n), reply);
    await open({ winId: '501', winItem: win(lastRead) });
    expect(reads()).toEqual(marks);
    expect(dealMsg).toHaveBeenCalledTimes(deals);
  });

  it('marks read with the exact digits of an id beyond 2^53', async () => {
    // The newest row (from the shop) is 1234567890123456789.
    serve(history(2, 1234567890123456788n));
    // As numbers, the ids ending in 787 and 789 round to the same value, so a numeric comparison
    // would find the message already read and send no mark.
    await open({ winId: '501', winItem: win('1234567890123456787') });
    expect(reads()).toEqual(['?winId=501&lastMsgId=1234567890123456789']);
  });

  it('shows "未读" on the shop\'s messages after the window\'s read mark, and text as text', async () => {
    const rows = history(4, 8001n);
    rows[3].content = '<img src=x onerror=alert(1)>';
    serve(rows);
    const { wrapper } = await open({ winId: '501', winItem: win('8002') });
    // The shop wrote 8002 and 8004, and the window is read up to 8002, so just the second row is
    // marked. Sending the read mark on opening leaves `chatItem` as it was, so the label stays.
    const marks = wrapper.findAll('.chat-row-other').map((r) => r.find('.chat-unread').exists());
    expect(marks).toEqual([false, true]);
    expect(wrapper.find('img[src="x"]').exists()).toBe(false);
    expect(shown(wrapper).at(-1)).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('opening without a window', () => {
  // Without a `winId` the page asks for the shop's window first. A null window ends the loading
  // there, since there is no history to ask for.
  it('looks the window up; none: "暂无消息", no overlay, nothing more to load', async () => {
    serve([]);
    routes.set('GET /IM/chatWindow/getForSeller', () => ({ code: 200, data: null }));
    const { wrapper } = await open({});
    expect(sent.filter((s) => s.path === '/IM/chatWindow/getForSeller').map((s) => s.query)).toEqual([
      '?mchId=201',
    ]);
    const chat = chatOf(wrapper);
    expect([chat.loading.value, chat.loadingType.value]).toEqual([false, 'nomore']);
    expect(wrapper.find('.chat-none').text()).toBe('暂无消息');
  });
});

describe('live messages', () => {
  // The event carries the message as JSON text; `onChatMessage` ignores a payload whose `msg` is
  // not a string.
  const push = (m: Record<string, unknown>) => $emit('DEAL_CHATMSG', { msg: JSON.stringify(m) });
  const live = (id: string, receiver: string) => ({
    id,
    action: 'seller',
    format: 'txt',
    content: '新消息' + id,
    sender: '10006',
    receiver,
    timestamp: '1715150000000',
  });

  it('of this window: vibration, read mark, appended once; of another window: none of it, and DEAL_MSG', async () => {
    serve(history(2, 8001n));
    const { wrapper } = await open({ winId: '501', winItem: win('8002') });
    // The newest shop message, 8002, is already the window's read mark, so opening sends none and
    // the later counts start from zero.
    expect(reads()).toEqual([]);

    push(live('8003', '501'));
    await settle();
    expect(device.vibrate).toHaveBeenCalledTimes(1);
    expect(reads()).toEqual(['?winId=501&lastMsgId=8003']);
    // The repeated id is not appended again, but `take` sends its read mark before `screenMsg`
    // looks for duplicates. That is why two marks are expected below.
    push(live('8003', '501'));
    await settle();
    expect(shown(wrapper).slice(-2)).toEqual(['消息1', '新消息8003']);

    // The accepted read marks raised `DEAL_MSG` too; they are forgotten so that the count below
    // belongs to window 502 alone.
    dealMsg.mockReset();
    push(live('8004', '502'));
    await settle();
    expect(shown(wrapper)).not.toContain('新消息8004');
    expect(reads()).toHaveLength(2);
    expect(dealMsg).toHaveBeenCalledTimes(1);
  });
});

describe('a long conversation', () => {
  it('paged back to its start keeps only rows near the viewport mounted', async () => {
    serve(history(3000, 1234567890123453790n));
    const { wrapper } = await open({ winId: '501', winItem: win('1') });
    const chat = chatOf(wrapper);
    // Opening loads the first 25 rows and 119 pulls bring the other 2975; the limit of 130 ends
    // the loop if "nomore" never comes. Each pull is awaited because `pullDown` returns at once
    // while another is running.
    for (let i = 0; i < 130 && chat.loadingType.value === 'more'; i++) await chat.pullDown();
    await nextTick();
    expect(chat.loadingType.value).toBe('nomore');
    expect(chat.msgList.value).toHaveLength(3000);
    const mounted = wrapper.findAll('.chat-row').length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThanOrEqual(60);
    // 120 pages drawn one after another in a DOM without layout take a while.
  }, 30_000);

  it('an appended message mounts one row and redraws none of the others', async () => {
    serve(history(6, 8001n));
    let updates = 0;
    const { wrapper } = await open({ winId: '501', winItem: win('8006') });
    const rows = wrapper.findAllComponents(ChatRow);
    expect(rows).toHaveLength(6);
    for (const r of rows) {
      const inst = r.vm.$ as unknown as { u: (() => void)[] | null };
      // `u` is Vue's internal list of a component's updated hooks. Adding a counter to each
      // mounted row records redraws without changing `ChatRow`.
      inst.u = [...(inst.u ?? []), () => updates++];
    }
    $emit('DEAL_CHATMSG', {
      msg: JSON.stringify({
        id: '8007',
        action: 'seller',
        format: 'txt',
        content: '到了',
        sender: '10006',
        receiver: '501',
      }),
    });
    await settle();
    await nextTick();
    expect(wrapper.findAllComponents(ChatRow)).toHaveLength(7);
    // `screenMsg` builds a new array but reuses the old message objects, which lets the six
    // existing rows stay untouched. Copying the messages on append could break this.
    expect(updates).toBe(0);
  });
});
