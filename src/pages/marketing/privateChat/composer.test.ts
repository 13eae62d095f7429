/*
 * Tests the chat composer inside the mounted private chat page, from a text, picture or held voice
 * button to the request sent and the message shown. backend() sets the server replies, open()
 * mounts the page and hands out its composer and chat objects, and the tests then compare the
 * recorded requests with the message list. Replies, simulated media, layout and the upload counter
 * are shared by the file and renewed before each test. Opened pages are unloaded afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getSystemInfoSync, setStorageSync } from '@/shell';
import { installAudioSim, installMediaSim } from '@/shell/native/sim/media';
import { openPage } from '@/testing/pageMount';
import { resetFakes, routes, sent } from '@/testing/backend';
import { fakeLayout } from '@/testing/fakeLayout';
import { addressing } from './useComposer';
import PrivateChat from './privateChat.vue';

// The helpers are imported inside the factory, because vi.mock is lifted above the file's own
// imports.
vi.mock('@/shell/net', async (orig) => {
  const fake = await (await import('@/testing/backend')).withFakeRequest(orig);
  const t = await import('@/testing/backend');
  // Uploads answer from the fake routes too, by file name.
  return {
    ...fake,
    uploadFile: async (o: { filePath: string }) => {
      t.sent.push({ method: 'UPLOAD', path: '/file/upload', query: '', body: o.filePath });
      const route = t.routes.get('UPLOAD /file/upload');
      // A failure is told by the code in the JSON text while the HTTP status stays 200, so the
      // composer has to read the body to notice it. Without a route the upload fails with code
      // 500.
      const data = route ? await route(new URLSearchParams(), o.filePath) : { code: 500, msg: '上传失败' };
      return { statusCode: 200, data: JSON.stringify(data) };
    },
  };
});
vi.mock('@/shell/native/device', async (orig) => ({
  ...(await orig<object>()),
  // The other device functions stay as they are; the vibration alone is replaced by one that
  // succeeds at once.
  vibrateLong: async () => ({ errMsg: 'vibrateLong:ok' }),
}));

const media = installMediaSim();
const audio = installAudioSim();

describe('addressing', () => {
  // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold: it would turn into
  // 9007199254740992. The shop window case therefore fails if the id is ever converted from text.
  const ids = { deptId: '201', winId: '9007199254740993', userId: '10001' };
  // A buyer writes to the shop's deptId, with or without a window; a seller writes to the window
  // id and names the sender.
  it.each([
    ['no window yet', null, true, { receiver: '201', action: 'buyer' }],
    ['a buyer window', { isBuyer: true }, true, { receiver: '201', action: 'buyer' }],
    [
      'a shop window',
      { isBuyer: false },
      false,
      { receiver: '9007199254740993', action: 'seller', sender: '10001' },
    ],
  ])('%s', (_name, item, isBuyer, want) => expect(addressing(item, isBuyer, ids)).toEqual(want));
});

/**
 * Lists just the members these tests touch; open() casts to it, so the compiler does not compare
 * it with the real composer.
 */
type Composer = {
  textMsg: { value: string };
  sendText(): void;
  chooseImage(): Promise<void>;
  voiceBegin(t: { clientY: number; identifier: number }[]): void;
  voiceIng(t: { clientY: number; identifier: number }[]): void;
  voiceEnd(): void;
  voiceCancel(): void;
  recording: { value: boolean };
};
type Chat = { msgList: { value: { id: string; format: string; content: string }[] } };

let uploads = 0;
let restoreLayout = () => {};
/**
 * Pages mounted by open(), kept so that afterEach can unload them even when a test fails halfway.
 */
const opened: { unload(): void }[] = [];

/**
 * The query is spread last, so a test can add a window or replace the default shop and buyer.
 */
async function open(query: Record<string, string>) {
  const page = await openPage(PrivateChat, { deptId: '201', buyerId: '10001', ...query });
  opened.push(page);
  const w = page.wrapper;
  const composer = (w.findComponent({ name: 'ChatComposer' }).vm as unknown as { composer: Composer })
    .composer;
  const chat = (w.vm as unknown as { chat: Chat }).chat;
  return { page, composer, chat };
}

const posts = () => sent.filter((s) => s.path === '/IM/api/message/send').map((s) => s.body);
/**
 * One turn of the real timer queue, enough for the already answered fake requests to run their
 * promise chains. Under fake timers it would not resolve by itself.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The default world: shop 201 is bound to user 10006, no window and no messages exist, and a send
 * is accepted as 8002. A test passes its own sendReply, or sets a route again afterwards, to
 * change one answer.
 */
function backend(sendReply: (body: unknown) => unknown = () => ({ code: 0, messageId: '8002' })) {
  routes.set('GET /mch/mchInfo/get/201', () => ({
    code: 200,
    id: 201,
    shopName: '滇味山货旗舰店',
    bindUserId: 10006,
  }));
  routes.set('GET /system/user/get/10006', () => ({ code: 200, userId: 10006, userName: '王芳' }));
  routes.set('GET /IM/chatWindow/getForSeller', () => ({ code: 200, data: null }));
  routes.set('GET /IM/api/message/mchMessage', () => ({ code: 200, rows: [], total: 0 }));
  routes.set('POST /IM/api/message/send', (_q, body) => sendReply(body));
  routes.set('UPLOAD /file/upload', () => ({ code: 200, data: { id: 'f' + ++uploads } }));
}

beforeEach(() => {
  restoreLayout = fakeLayout();
  resetFakes();
  media.reset();
  audio.recorder.reset();
  uploads = 0;
  // The signed-in user is 10001, the sender expected in the posted bodies.
  setStorageSync('userInfo', { userId: 10001, userName: '张美丽' });
});
afterEach(() => {
  // splice(0) hands over the pages and empties the list in one step, so no page is unloaded a
  // second time after the next test.
  for (const p of opened.splice(0)) p.unload();
  restoreLayout();
  // Covers a voice test that fails before it has put the real timers back itself.
  vi.useRealTimers();
});

describe('text', () => {
  it('a buyer with no window: the body, the field emptied at once, appended with the reply id, window looked up', async () => {
    backend();
    const { composer, chat } = await open({});
    const lookups = () => sent.filter((s) => s.path === '/IM/chatWindow/getForSeller').length;
    expect(lookups()).toBe(1);
    composer.textMsg.value = '你好';
    composer.sendText();
    // Checked before settle(), so the field must be emptied without waiting for the reply.
    expect(composer.textMsg.value).toBe('');
    await settle();
    expect(posts()).toEqual([
      { sender: '10001', receiver: '201', action: 'buyer', format: 'txt', content: '你好' },
    ]);
    expect(chat.msgList.value.map((m) => [m.id, m.content])).toEqual([['8002', '你好']]);
    // One lookup when the page opened and one after the send, as there was no window to begin
    // with.
    expect(lookups()).toBe(2);
  });

  // Without an id in the reply the local one is the last id plus one, 41 giving 42; an empty list
  // starts at 10000.
  it.each([
    [
      'last message 41',
      [{ id: '41', action: 'seller', format: 'txt', content: 'a', sender: '10006', receiver: '501' }],
      '42',
    ],
    ['an empty list', [], '10000'],
  ])('a reply without messageId after %s gives the local id %s', async (_name, rows, want) => {
    backend(() => ({ code: 0 }));
    routes.set('GET /IM/api/message/mchMessage', () => ({ code: 200, rows, total: rows.length }));
    const win = JSON.stringify({ id: '501', isBuyer: true, lastReadMsgId: '41' });
    const { composer, chat } = await open({ winId: '501', winItem: win });
    composer.textMsg.value = '在吗';
    composer.sendText();
    await settle();
    expect(chat.msgList.value.at(-1)?.id).toBe(want);
  });

  it('a refused send appends nothing and gives the text back', async () => {
    backend(() => ({ code: 500, msg: '发送失败' }));
    const { composer, chat } = await open({});
    composer.textMsg.value = '你好';
    composer.sendText();
    await settle();
    expect(chat.msgList.value).toEqual([]);
    expect(composer.textMsg.value).toBe('你好');
  });
});

describe('pictures', () => {
  it('three chosen: three uploads, three picture messages; a failed upload or refused send adds nothing', async () => {
    let n = 0;
    // n counts sends and uploads counts files. Four pictures are chosen and upload 3 fails, which
    // leaves three sends; the second of those is refused, which leaves two messages.
    backend(() => (++n === 2 ? { code: 500, msg: '发送失败' } : { code: 0, messageId: String(9000 + n) }));
    routes.set('UPLOAD /file/upload', () =>
      ++uploads === 3 ? { code: 500, msg: '上传失败' } : { code: 200, data: { id: 'f' + uploads } },
    );
    media.images.succeed(4);
    const { composer, chat } = await open({});
    await composer.chooseImage();
    expect(sent.filter((s) => s.method === 'UPLOAD')).toHaveLength(4);
    // Upload 3 failed, send 2 was refused: two of four are shown.
    expect(posts()).toHaveLength(3);
    expect(chat.msgList.value.map((m) => m.format)).toEqual(['picture', 'picture']);
    expect(chat.msgList.value.every((m) => /^\{"src":"f\d"\}$/.test(m.content))).toBe(true);
  });
});

describe('voice', () => {
  // A touch list with one finger; y is its height on the screen, so a smaller y means further up.
  const at = (y: number, identifier = 1) => [{ clientY: y, identifier }];
  const recordings = () => posts() as Record<string, string>[];

  // Opens the page, holds the voice button for the given seconds, then runs path, which lifts,
  // moves or cancels. Date is faked along with the timers, so the measured duration follows the
  // advanced time.
  async function hold(seconds: number, path: (c: Composer) => void) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] });
    backend();
    // The simulated recording could last 600 seconds, so in these tests the lifted finger or the
    // recorder's own limit ends it first.
    audio.recorder.succeed({ duration: 600_000 });
    // Not awaited yet: the page's timers are faked by now, so they have to be run before opening
    // can finish.
    const opened = open({});
    await vi.runAllTimersAsync();
    const { composer } = await opened;
    composer.voiceBegin(at(500));
    await vi.advanceTimersByTimeAsync(0);
    expect(composer.recording.value).toBe(true);
    await vi.advanceTimersByTimeAsync(seconds * 1000);
    path(composer);
    await vi.advanceTimersByTimeAsync(10);
    // Real timers must be back before settle(), which waits on a setTimeout.
    vi.useRealTimers();
    await settle();
    return composer;
  }

  it.each([
    [0.4, '00:00'],
    [59, '00:59'],
    // The recorder's longest recording (60 s by default) ends it by itself.
    [60, '01:00'],
  ])('%s s recorded → duration %s, content the uploaded file', async (seconds, duration) => {
    // After 60 seconds the recording has already ended when voiceEnd comes, and the one-element
    // list below proves it is still sent just once.
    await hold(seconds, (c) => c.voiceEnd());
    expect(recordings()).toEqual([
      expect.objectContaining({
        format: 'audio',
        content: '{"src":"f1"}',
        extra: JSON.stringify({ duration }),
      }),
    ]);
  });

  // 100 layout units: the screen is 750 units wide.
  const units = (n: number) => (n * getSystemInfoSync().screenWidth) / 750;
  // The limit lies at exactly 100 units: 100 cancels and 99 still sends. The third case goes past
  // it and returns to 490, which shows that the position at lifting decides and not the highest
  // point reached.
  it.each([
    [
      'moved up 100 units and lifted: nothing uploaded',
      (c: Composer) => (c.voiceIng(at(500 - units(100))), c.voiceEnd()),
      0,
    ],
    [
      'moved up 99 units and lifted: sent',
      (c: Composer) => (c.voiceIng(at(500 - units(99))), c.voiceEnd()),
      1,
    ],
    [
      'moved up, then back down: sent',
      (c: Composer) => (c.voiceIng(at(500 - units(120))), c.voiceIng(at(490)), c.voiceEnd()),
      1,
    ],
    ['a touch cancel: nothing', (c: Composer) => c.voiceCancel(), 0],
  ])('%s', async (_name, path, count) => {
    await hold(3, path);
    expect(sent.filter((s) => s.method === 'UPLOAD')).toHaveLength(count);
    expect(recordings()).toHaveLength(count);
  });

  it('a two-finger touch starts no recording', async () => {
    backend();
    audio.recorder.succeed({ duration: 3000 });
    const { composer } = await open({});
    // Two fingers at once; the recorder must not even be called.
    composer.voiceBegin([
      { clientY: 500, identifier: 1 },
      { clientY: 520, identifier: 2 },
    ]);
    expect(audio.recorder.calls).toHaveLength(0);
  });
});
