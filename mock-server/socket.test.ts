// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { WebSocket, type RawData } from 'ws';
import type { SocketTask } from '@/shell/socket';
import { setStorageSync } from '@/shell/storage';
import { MessageSchema, ReplyBodySchema, SentBodySchema } from '../src/gen/cim_pb';
import { encodeFrame } from '../src/common/websocket/frame';
import { issueLogin, logoutToken } from './sessions';
import { db, resetState } from './state';
import { useMockServer } from './testing';
import {
  HEARTBEAT_MS,
  dropConnections,
  pushChatMessage,
  pushForcedOffline,
  sendHeartbeats,
  socketStatus,
} from './socket';

// Vitest hoists these mocks above the imports, so the app's socket client, loaded only in the last
// test, gets the stubs too. Anything it needs from these two modules has to be stubbed here.
vi.mock('@/shell/ui', () => ({ showToast: () => {} }));
vi.mock('@/common/helper', () => ({ platformGroupFilter: () => 'h5' }));

const mock = useMockServer();

// The reset comes first because dropping the last connection clears the heartbeat interval. In the
// heartbeat test a fake clock made that interval, so that clock must still be in place.
afterEach(() => {
  resetState();
  vi.useRealTimers();
});

/** A raw websocket client that queues the binary frames it receives. */
class Client {
  readonly ws: WebSocket;
  /**
   * At most one of the two queues holds entries: a frame is stored only when nobody waits, and a
   * waiter is stored only when no frame is left.
   */
  private frames: Uint8Array[] = [];
  private waiting: ((f: Uint8Array) => void)[] = [];
  readonly closed: Promise<number>;

  constructor() {
    this.ws = new WebSocket(mock.url.replace('http', 'ws') + '/ws');
    this.ws.on('message', (data: RawData) => {
      const frame = new Uint8Array(data as Buffer);
      const w = this.waiting.shift();
      if (w) w(frame);
      else this.frames.push(frame);
    });
    // Listening from the constructor means a test can await the close code even after the close
    // has happened.
    this.closed = new Promise((resolve) => this.ws.on('close', (code) => resolve(code)));
  }

  /**
   * Call this right after the constructor: both listeners are added here, so an "open" that
   * already fired would leave the promise pending.
   */
  opened(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.ws.once('open', () => resolve());
      this.ws.once('error', reject);
    });
  }

  next(): Promise<Uint8Array> {
    const f = this.frames.shift();
    return f ? Promise.resolve(f) : new Promise((resolve) => this.waiting.push(resolve));
  }

  /**
   * Only sends the request. The server's answer has to be taken with reply() before the next frame
   * is read.
   */
  bind(uid: string, token: string): void {
    const body = create(SentBodySchema, {
      key: 'client_bind',
      timestamp: BigInt(Date.now()),
      data: { uid, token },
    });
    this.ws.send(encodeFrame(3, toBinary(SentBodySchema, body)));
  }

  async reply() {
    const f = await this.next();
    // The first byte is the frame type and the protobuf body starts at index 1.
    expect(f[0]).toBe(4);
    return fromBinary(ReplyBodySchema, f.subarray(1));
  }

  async message() {
    const f = await this.next();
    expect(f[0]).toBe(2);
    return fromBinary(MessageSchema, f.subarray(1));
  }
}

/**
 * A function, not a constant: a reset replaces db.members, and a row kept from before it would be
 * stale.
 */
const member = () => db.members[0];
const tokenOf = () => String(issueLogin(member(), 'android').token);

/**
 * Waiting for the 200 matters: the server sets the connection's uid before it replies, so a push
 * made after this finds the connection.
 */
async function boundClient(): Promise<Client> {
  const c = new Client();
  await c.opened();
  c.bind(String(member().userId), tokenOf());
  expect((await c.reply()).code).toBe('200');
  return c;
}

describe('bind', () => {
  it('binds a member whose token is live and answers 200', async () => {
    const c = new Client();
    await c.opened();
    c.bind(String(member().userId), tokenOf());
    const r = await c.reply();
    expect({ key: r.key, code: r.code }).toEqual({ key: 'client_bind', code: '200' });
    expect(socketStatus().connections).toEqual([{ uid: String(member().userId), pongs: 0 }]);
    c.ws.close();
  });

  // The tokens are functions because this table is built while tests are collected. Each login
  // then happens inside its own test, after the previous test's reset.
  it.each([
    ['no token', () => ''],
    ['an unknown token', () => 'at-nobody'],
    [
      'the token of a signed-out session',
      () => {
        const t = tokenOf();
        logoutToken(t);
        return t;
      },
    ],
  ])('refuses a bind with %s', async (_, token) => {
    const c = new Client();
    await c.opened();
    c.bind(String(member().userId), token());
    const r = await c.reply();
    expect({ key: r.key, code: r.code }).toEqual({ key: 'client_bind', code: '403' });
    // A refused connection stays open with uid "", so a push to the member finds no target.
    expect(pushChatMessage(member().userId)).toBe(0);
    c.ws.close();
  });

  it('refuses a token used to bind another member', async () => {
    const c = new Client();
    await c.opened();
    // The token is live, but its member's id differs from the uid sent, and the server compares
    // the two.
    c.bind('99999', tokenOf());
    expect((await c.reply()).code).toBe('403');
    c.ws.close();
  });

  it('ignores frames that do not decode and keeps the connection', async () => {
    const c = new Client();
    await c.opened();
    // The body announces a field of five bytes and supplies one, so decoding throws and the
    // request is dropped without an answer.
    c.ws.send(new Uint8Array([3, 0x12, 0x05, 0x61]));
    // Type 9 is no request the server handles. Had either bad frame been answered, that reply
    // would be read below in place of the 200.
    c.ws.send(new Uint8Array([9, 1, 2]));
    c.bind(String(member().userId), tokenOf());
    expect((await c.reply()).code).toBe('200');
    c.ws.close();
  });
});

describe('heartbeat', () => {
  it('sends type 1 frames periodically and counts the answers', async () => {
    // Must precede the client, since the first connection starts the interval. Only the interval
    // functions are faked, so socket traffic and other timers run normally.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const c = new Client();
    await c.opened();
    vi.advanceTimersByTime(HEARTBEAT_MS);
    expect((await c.next())[0]).toBe(1);
    c.ws.send(new Uint8Array([0, 80, 79, 78, 71]));
    expect(sendHeartbeats()).toBe(1);
    expect((await c.next())[0]).toBe(1);
    // The answer crosses a real socket, so the count is polled.
    await vi.waitFor(() => expect(socketStatus().connections[0].pongs).toBe(1));
    c.ws.close();
  });
});

describe('controls', () => {
  it('pushes a chat message to the bound member', async () => {
    const c = await boundClient();
    // This id is 2^53 + 1, which a JavaScript number would round to 9007199254740992. Passed as
    // text it goes straight to a BigInt and arrives exact.
    expect(pushChatMessage(member().userId, { content: '你好', sender: '5', id: '9007199254740993' })).toBe(
      1,
    );
    const m = await c.message();
    expect(m).toMatchObject({
      id: 9007199254740993n,
      action: 'buyer',
      format: 'txt',
      content: '你好',
      sender: '5',
      receiver: String(member().userId),
    });
    expect(m.timestamp).toBeGreaterThan(0n);
    c.ws.close();
  });

  it('rejects a message id that is not an integer', () => {
    // No connection is needed: the message is built, and its id checked, even when there are no
    // targets.
    expect(() => pushChatMessage(1, { id: '1.5' })).toThrow(/integer/);
  });

  it('forces a member offline: a "999" message, then the server closes', async () => {
    const c = await boundClient();
    expect(pushForcedOffline(member().userId)).toBe(1);
    expect((await c.message()).action).toBe('999');
    expect(await c.closed).toBe(1000);
    // The client can see the close before the server's own close event has removed the connection,
    // hence the polling.
    await vi.waitFor(() => expect(socketStatus().connections).toEqual([]));
  });

  // 10001 has to be the id of the first seeded member, the one boundClient binds, or the drop
  // would count 0.
  it.each([
    ['every connection', undefined],
    ['the connections of one member', 10001],
  ])('drops %s without a closing handshake', async (_, uid) => {
    const c = await boundClient();
    expect(dropConnections(uid)).toBe(1);
    expect(await c.closed).toBe(1006);
    // No polling here: dropConnections removes its entries itself instead of waiting for the close
    // event.
    expect(socketStatus().connections).toEqual([]);
  });

  it('a reset drops the connections bound with the old sessions', async () => {
    const c = await boundClient();
    resetState();
    expect(await c.closed).toBe(1006);
  });
});

/** The shell's socket shape over a Node websocket, so the app's client can talk to this server. */
function nodeSocket(url: string): SocketTask {
  const ws = new WebSocket(url);
  // Without this, ws delivers Buffers, and the ArrayBuffer cast in onMessage would be untrue.
  ws.binaryType = 'arraybuffer';
  return {
    get readyState() {
      return ws.readyState;
    },
    onOpen: (cb) => ws.on('open', () => cb()),
    onMessage: (cb) => ws.on('message', (data) => cb({ data: data as ArrayBuffer })),
    onError: (cb) => ws.on('error', () => cb({ errMsg: 'socket error' })),
    onClose: (cb) => ws.on('close', (code, reason) => cb({ code, reason: String(reason) })),
    send: ({ data }) => {
      // ws throws on a send while still connecting; here such data is silently discarded.
      if (ws.readyState === ws.OPEN) ws.send(data);
    },
    close: () => ws.close(),
  };
}

it("the app's socket client binds, answers heartbeats, gets messages, rebinds after a drop and stops on 999", async () => {
  const sdk = await import('../src/common/websocket/cim.web.sdk');
  sdk.setSocketFactory(() => nodeSocket(mock.url.replace('http', 'ws') + '/ws'));
  const uid = member().userId;
  setStorageSync('accessToken', tokenOf());
  const log: string[] = [];
  // Binding on every finished connect is what produces the second "reply 200" after the drop.
  sdk.CIMCallback.onConnectFinished = () => sdk.CIMBindAccount(uid);
  sdk.CIMCallback.onReplyReceived = (r) => log.push(`reply ${r.code}`);
  sdk.CIMCallback.onChatMessageReceived = (m) => log.push(`chat ${m.content}`);
  sdk.CIMCallback.onSignInAnotherDeviceMessageReceived = () => log.push('offline');
  const binds = () => log.filter((l) => l === 'reply 200').length;

  sdk.CIMConnect();
  await vi.waitFor(() => expect(binds()).toBe(1));
  sendHeartbeats();
  await vi.waitFor(() => expect(socketStatus().connections[0].pongs).toBe(1));
  pushChatMessage(uid, { content: '在吗' });
  await vi.waitFor(() => expect(log).toContain('chat 在吗'));

  // This cuts sockets but leaves sessions alone, so the stored token still binds on the reconnect.
  dropConnections();
  await vi.waitFor(() => expect(binds()).toBe(2));

  pushForcedOffline(uid);
  await vi.waitFor(() => expect(log).toContain('offline'));
  await vi.waitFor(() => expect(socketStatus().connections).toEqual([]));
  // Well past the first retry: the client stayed signed out.
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(socketStatus().connections).toEqual([]);
  sdk.setSocketFactory();
});
