import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { create, fromBinary, toBinary, type MessageInitShape } from '@bufbuild/protobuf';
import { MessageSchema, ReplyBodySchema, SentBodySchema } from '@/gen/cim_pb';
import type { SocketTask } from '@/shell/socket';
import { getStorageSync, setStorageSync } from '@/shell/storage';
import { encodeFrame } from './frame';

const showToast = vi.hoisted(() => vi.fn());
vi.mock('@/shell/ui', () => ({ showToast }));
vi.mock('@/common/helper', () => ({ platformGroupFilter: () => 'test-group' }));

type Sdk = typeof import('./cim.web.sdk');

class FakeSocket implements SocketTask {
  readyState = 0;
  sent: Uint8Array[] = [];
  closeCalls = 0;
  private h = {
    open: [] as (() => void)[],
    message: [] as ((ev: { data: ArrayBuffer | string }) => void)[],
    error: [] as ((err: { errMsg: string }) => void)[],
    close: [] as ((ev: { code: number; reason: string }) => void)[],
  };
  constructor(readonly url: string) {}
  onOpen(cb: () => void) {
    this.h.open.push(cb);
  }
  onMessage(cb: (ev: { data: ArrayBuffer | string }) => void) {
    this.h.message.push(cb);
  }
  onError(cb: (err: { errMsg: string }) => void) {
    this.h.error.push(cb);
  }
  onClose(cb: (ev: { code: number; reason: string }) => void) {
    this.h.close.push(cb);
  }
  send({ data }: { data: ArrayBuffer | Uint8Array | string }) {
    if (typeof data === 'string') throw new Error('text frame sent');
    this.sent.push(new Uint8Array(data instanceof Uint8Array ? data : new Uint8Array(data)));
  }
  close() {
    this.closeCalls += 1;
    this.serverClose();
  }
  // What the server or the network does:
  open() {
    this.readyState = 1;
    this.h.open.forEach((cb) => cb());
  }
  receive(bytes: number[] | Uint8Array | string) {
    const data = typeof bytes === 'string' ? bytes : new Uint8Array(bytes).buffer;
    this.h.message.forEach((cb) => cb({ data }));
  }
  fail() {
    this.h.error.forEach((cb) => cb({ errMsg: 'socket error' }));
  }
  serverClose() {
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.h.close.forEach((cb) => cb({ code: 1006, reason: '' }));
  }
}

let sdk: Sdk;
let sockets: FakeSocket[];
let calls: string[];

const last = () => sockets[sockets.length - 1];

function messageFrame(init: MessageInitShape<typeof MessageSchema>): Uint8Array {
  return encodeFrame(2, toBinary(MessageSchema, create(MessageSchema, init)));
}

function replyFrame(init: MessageInitShape<typeof ReplyBodySchema>): Uint8Array {
  return encodeFrame(4, toBinary(ReplyBodySchema, create(ReplyBodySchema, init)));
}

function decodeBind(frame: Uint8Array) {
  expect(frame[0]).toBe(3);
  return fromBinary(SentBodySchema, frame.subarray(1));
}

/** Connects and opens a fake socket, with every callback logging its name. */
function connectOpen(): FakeSocket {
  sdk.CIMConnect();
  last().open();
  return last();
}

beforeEach(async () => {
  vi.resetModules();
  showToast.mockClear();
  sdk = await import('./cim.web.sdk');
  sockets = [];
  calls = [];
  sdk.setSocketFactory(({ url }) => {
    const s = new FakeSocket(url);
    sockets.push(s);
    return s;
  });
  for (const name of Object.keys(sdk.CIMCallback) as (keyof typeof sdk.CIMCallback)[]) {
    sdk.CIMCallback[name] = () => calls.push(name);
  }
});

afterEach(() => {
  // A signed-out client ignores the window events later tests send.
  sdk.CIMStop();
  vi.useRealTimers();
});

describe('frames', () => {
  it.each([
    ['an empty body', []],
    ['a body of several bytes', [9, 8, 7, 6, 5]],
  ])('answers a heartbeat with %s with exactly 0 P O N G', (_, body) => {
    const s = connectOpen();
    s.sent = [];
    s.receive([1, ...body]);
    expect(s.sent).toEqual([new Uint8Array([0, 80, 79, 78, 71])]);
  });

  it.each([
    ['type 0', [0, 80, 79, 78, 71]],
    ['type 3', [3, 10, 2, 104, 105]],
    ['type 5', [5, 1, 2]],
    ['type 200', [200]],
    ['type 2 with a bad wire type', [2, 0x0f]],
    ['type 2 cut inside a field', [2, 0x12, 0x05, 0x61]],
    ['type 2 with a truncated varint', [2, 0x08, 0xff]],
    ['type 4 cut inside a field', [4, 0x0a, 0x09, 0x63]],
    ['an empty frame', []],
    ['a text frame', 'hello'],
  ])('ignores %s and keeps the connection', (_, frame) => {
    const s = connectOpen();
    calls = [];
    s.sent = [];
    s.receive(frame);
    expect(calls).toEqual([]);
    expect(s.sent).toEqual([]);
    expect(s.closeCalls).toBe(0);
    // Still live: a heartbeat is answered afterwards.
    s.receive([1]);
    expect(s.sent).toHaveLength(1);
  });
});

describe('dispatch', () => {
  const chat = ['onChatMessageReceived', 'onMessageReceived'];
  it.each([
    ['private-chat', chat],
    ['group-chat', chat],
    ['task-chat', chat],
    ['live-chat', chat],
    ['buyer', chat],
    ['seller', chat],
    ['notice', ['onNoticeMessageReceived', 'onMessageReceived']],
    ['directive', ['onDirectiveMessageReceived', 'onMessageReceived']],
    ['webrtc-event', ['onWebRTCEventReceived', 'onMessageReceived']],
    ['broadcast', ['onBroadcastMessageReceived', 'onMessageReceived']],
    ['999', ['onSignInAnotherDeviceMessageReceived', 'onMessageReceived']],
    ['something-else', ['onMessageReceived']],
    ['constructor', ['onMessageReceived']],
    ['', ['onMessageReceived']],
  ])('action "%s" reaches %j', (action, expected) => {
    const s = connectOpen();
    calls = [];
    s.receive(messageFrame({ action }));
    expect(calls).toEqual(expected);
  });

  it('hands over a plain record: 64-bit ids as exact decimal text, absent fields filled', () => {
    const s = connectOpen();
    const got: unknown[] = [];
    sdk.CIMCallback.onChatMessageReceived = (m) => got.push(m);
    s.receive(messageFrame({ id: 9007199254740993n, action: 'buyer', content: '你好', sender: '7' }));
    expect(got).toEqual([
      {
        id: '9007199254740993',
        action: 'buyer',
        content: '你好',
        sender: '7',
        receiver: '',
        extra: '',
        title: '',
        format: '',
        timestamp: '0',
      },
    ]);
    // The launch handler forwards it as JSON text.
    expect(JSON.parse(JSON.stringify(got[0]))).toEqual(got[0]);
  });
});

describe('forced offline', () => {
  it.each([
    ['as text over the socket', (s: FakeSocket) => s.receive(messageFrame({ action: '999' }))],
    ['as the number 999', () => sdk.dispatchMessage({ ...emptyRecord(), action: 999 as unknown as string })],
  ])('a "999" message %s stops reconnection until the next connect', (_, deliver) => {
    vi.useFakeTimers();
    const s = connectOpen();
    calls = [];
    deliver(s);
    expect(calls).toEqual(['onSignInAnotherDeviceMessageReceived', 'onMessageReceived']);
    s.serverClose();
    vi.advanceTimersByTime(60_000);
    expect(sockets).toHaveLength(1);

    // A later connect clears the stop: its closing is retried again.
    connectOpen().serverClose();
    vi.advanceTimersByTime(30);
    expect(sockets).toHaveLength(3);
  });
});

function emptyRecord() {
  return {
    id: '1',
    action: '',
    content: '',
    sender: '',
    receiver: '',
    extra: '',
    title: '',
    format: '',
    timestamp: '0',
  };
}

describe('replies', () => {
  it.each([
    ['a successful bind (text code)', { key: 'client_bind', code: '200' }, true],
    ['a successful bind (code "200.0", loosely)', { key: 'client_bind', code: '200.0' }, true],
    ['a failed bind', { key: 'client_bind', code: '500' }, false],
    ['another request answered 200', { key: 'other', code: '200' }, false],
    ['an empty reply', {}, false],
  ])('%s reaches onReplyReceived; toast only on success', (_, init, success) => {
    const s = connectOpen();
    const replies: unknown[] = [];
    sdk.CIMCallback.onReplyReceived = (r) => replies.push(r);
    s.receive(replyFrame(init));
    // Only the fields the server set, no defaults.
    expect(replies).toEqual([init]);
    expect(sdk.isBindSuccess(init)).toBe(success);
    if (success) expect(showToast).toHaveBeenCalledWith({ title: '绑定成功', icon: 'none' });
    else expect(showToast).not.toHaveBeenCalled();
  });

  it('accepts the code as a number', () => {
    expect(sdk.isBindSuccess({ key: 'client_bind', code: 200 as unknown as string })).toBe(true);
  });
});

describe('bind', () => {
  it('stores the account, keeps one device id and sends the bind request with the token', () => {
    setStorageSync('accessToken', 'at-secret');
    const s = connectOpen();
    const before = Date.now();
    sdk.CIMBindAccount('42');
    sdk.CIMBindAccount(42);
    expect(getStorageSync('account')).toBe('42');
    const deviceId = getStorageSync('deviceId');
    expect(deviceId).toEqual(expect.any(String));
    expect(deviceId).not.toBe('');

    const [first, second] = s.sent.map(decodeBind);
    expect(first.key).toBe('client_bind');
    expect(Number(first.timestamp)).toBeGreaterThanOrEqual(before);
    expect(first.data).toEqual({
      uid: '42',
      channel: 'test-group',
      appVersion: '1.0.0',
      osVersion: '1.0.0',
      packageName: 'com.brightmoor.cim',
      deviceId,
      deviceName: 'Other',
      language: expect.any(String),
      token: 'at-secret',
    });
    expect(first.data.language).not.toBe('');
    expect(second.data.deviceId).toBe(deviceId);
  });

  it('keeps a stored device id', () => {
    setStorageSync('deviceId', 'dev-1');
    const s = connectOpen();
    sdk.CIMBindAccount('42');
    expect(decodeBind(s.sent[0]).data.deviceId).toBe('dev-1');
  });

  it('on open asks the app to bind after a connect, or binds a stored account again', () => {
    setStorageSync('account', '7');
    sdk.CIMConnect();
    expect(getStorageSync('account')).toBe('');
    expect(last().url).toBe('ws://127.0.0.1:3100/ws');
    last().open();
    expect(calls).toEqual(['onConnectFinished']);

    // A bind made before the socket opened is sent again once it is open.
    sdk.CIMConnect();
    sdk.CIMBindAccount('9');
    calls = [];
    last().open();
    expect(calls).toEqual([]);
    expect(decodeBind(last().sent[0]).data.uid).toBe('9');
  });
});

describe('connection life', () => {
  const retryAfter = () => {
    const t0 = Date.now();
    const n = sockets.length;
    vi.advanceTimersToNextTimer();
    expect(sockets).toHaveLength(n + 1);
    return Date.now() - t0;
  };

  it.each([
    [0, 15],
    [0.5, 23],
    [0.999999, 30],
  ])('retries a closed connection once after 15 to 30 ms (random %d → %d ms)', (u, ms) => {
    vi.useFakeTimers();
    vi.spyOn(Math, 'random').mockReturnValue(u);
    const s = connectOpen();
    s.fail();
    s.serverClose();
    vi.advanceTimersByTime(ms - 1);
    expect(sockets).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(sockets).toHaveLength(2);
    vi.advanceTimersByTime(60_000);
    // One closing (error then close), one retry.
    expect(sockets).toHaveLength(2);
  });

  it.each([
    [0, [15, 30, 60, 120, 240, 480, 960, 1920, 3840, 7680, 15000, 15000]],
    [0.999999, [30, 60, 120, 240, 480, 960, 1920, 3840, 7680, 15360, 30000, 30000]],
  ])('backs off on consecutive failures up to 30 s and resets after an open (random %d)', (u, expected) => {
    vi.useFakeTimers();
    vi.spyOn(Math, 'random').mockReturnValue(u);
    sdk.CIMConnect();
    const delays: number[] = [];
    for (let i = 0; i < expected.length; i++) {
      last().serverClose();
      delays.push(retryAfter());
    }
    expect(delays).toEqual(expected);

    last().open();
    last().serverClose();
    expect(retryAfter()).toBe(expected[0]);
  });

  it('a second connect drops the open socket without scheduling a retry for it', () => {
    vi.useFakeTimers();
    const old = connectOpen();
    const fresh = connectOpen();
    expect(old.closeCalls).toBe(1);
    vi.advanceTimersByTime(60_000);
    expect(sockets).toHaveLength(2);

    // The old socket's late events reach nobody.
    calls = [];
    old.receive(messageFrame({ action: 'buyer' }));
    old.receive([1]);
    expect(calls).toEqual([]);
    expect(old.sent).toEqual([]);
    fresh.receive(messageFrame({ action: 'buyer' }));
    expect(calls).toEqual(['onChatMessageReceived', 'onMessageReceived']);
  });

  it('stop signs the socket out: closed, no retry, no messages, account cleared, device id kept', () => {
    vi.useFakeTimers();
    const s = connectOpen();
    sdk.CIMBindAccount('42');
    const deviceId = getStorageSync('deviceId');
    sdk.CIMStop();
    expect(s.closeCalls).toBe(1);
    expect(getStorageSync('account')).toBe('');
    expect(getStorageSync('deviceId')).toBe(deviceId);
    calls = [];
    s.receive(messageFrame({ action: 'buyer' }));
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(60_000);
    expect(sockets).toHaveLength(1);
  });

  it("the store's logout stops it", async () => {
    vi.useFakeTimers();
    const s = connectOpen();
    sdk.CIMBindAccount('42');
    const { $mStore } = await import('@/store');
    $mStore.logout();
    expect(s.closeCalls).toBe(1);
    expect(getStorageSync('account')).toBe('');
    vi.advanceTimersByTime(60_000);
    expect(sockets).toHaveLength(1);
  });

  it('stop cancels a retry that is waiting', () => {
    vi.useFakeTimers();
    connectOpen().serverClose();
    sdk.CIMStop();
    vi.advanceTimersByTime(60_000);
    expect(sockets).toHaveLength(1);
  });

  it('retries when the socket cannot even be created', () => {
    vi.useFakeTimers();
    let broken = true;
    sdk.setSocketFactory(({ url }) => {
      if (broken) throw new SyntaxError('bad url');
      const s = new FakeSocket(url);
      sockets.push(s);
      return s;
    });
    sdk.CIMConnect();
    broken = false;
    vi.advanceTimersByTime(30);
    expect(sockets).toHaveLength(1);
  });
});

describe('binding again after the session is renewed', () => {
  const bindReply = (code: string) => replyFrame({ key: 'client_bind', code });
  const binds = (s: FakeSocket) => s.sent.filter((f) => f[0] === 3).map((f) => decodeBind(f).data.token);

  it.each([
    // case, the bind's answer, what happens before the new tokens, binds sent with "at-2"
    ['a refused bind is sent again with the new token', '401', () => {}, ['at-2']],
    ['an accepted bind is not sent again', '200', () => {}, []],
    ['a socket closed meanwhile binds nothing', '401', (s: FakeSocket) => s.serverClose(), []],
    ['a signed-out socket binds nothing', '401', () => sdk.CIMStop(), []],
  ])('%s', async (_case, code, between, again) => {
    // The store instance the freshly imported client listens to.
    const { $mStore } = await import('@/store');
    const renew = (token: string) => $mStore.login({ token, refreshToken: 'rt-' + token });
    renew('at-1');
    const s = connectOpen();
    sdk.CIMBindAccount(42);
    s.receive(bindReply(code));
    between(s);
    renew('at-2');
    expect(binds(s).slice(1)).toEqual(again);
    if (again.length) {
      s.receive(bindReply('200'));
      renew('at-3');
      expect(binds(s)).toHaveLength(2);
    }
  });

  it.each([
    ['the network comes back', () => window.dispatchEvent(new Event('online'))],
    ['the app returns to the foreground', () => document.dispatchEvent(new Event('visibilitychange'))],
  ])('reconnects at once when %s, instead of waiting out the back-off', (_case, chance) => {
    vi.useFakeTimers();
    const s = connectOpen();
    s.serverClose();
    s.serverClose();
    expect(sockets).toHaveLength(1);
    chance();
    expect(sockets).toHaveLength(2);
    // Nothing is pending any more, so a second chance opens no third socket.
    chance();
    expect(sockets).toHaveLength(2);
    sdk.CIMStop();
    chance();
    expect(sockets).toHaveLength(2);
  });
});
