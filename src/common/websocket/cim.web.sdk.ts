// The instant-message socket: keeps one connection to the message server
// while a member is signed in, binds it to the member, answers heartbeats and
// hands incoming messages to the app's callback table. Loaded lazily: only a
// signed-in member needs it, so it stays out of the entry chunk.
// A bind refused (an access token that had expired when the socket came back)
// is sent again as soon as the session is renewed, and a lost connection is
// tried again at once when the network or the app comes back.
import {
  create,
  fromBinary,
  toBinary,
  toJson,
  type DescMessage,
  type MessageShape,
} from '@bufbuild/protobuf';
import { MessageSchema, ReplyBodySchema, SentBodySchema, type Message, type ReplyBody } from '@/gen/cim_pb';
import { $mConfig } from '@/config/env';
import { StorageKey } from '@/config/keys';
import {
  connectSocket,
  getStorageSync,
  getSystemInfoSync,
  onReconnectChance,
  setStorageSync,
  showToast,
  type SocketTask,
} from '@/shell';
import { platformGroupFilter } from '@/common/helper';
import { $mStore } from '@/store';
import { CIMFrameType, PONG_BODY, encodeFrame, readFrame } from './frame';

export { CIMFrameType } from './frame';

export const CIMActions = Object.freeze({
  privateChat: 'private-chat',
  groupChat: 'group-chat',
  taskChat: 'task-chat',
  liveChat: 'live-chat',
  notice: 'notice',
  directive: 'directive',
  WebRTCEvent: 'webrtc-event',
  broadcast: 'broadcast',
  buyer: 'buyer',
  seller: 'seller',
});

export const CIMFormat = Object.freeze({
  txt: 'txt',
  picture: 'picture',
  audio: 'audio',
  video: 'video',
  task: 'task',
  file: 'file',
  live: 'live',
  call: 'call',
  location: 'location',
  in: 'in',
  out: 'out',
});

/** A protobuf message as plain data: 64-bit integers as decimal text (exact, and JSON-safe). */
type Plain<T> = { [K in Exclude<keyof T, '$typeName' | '$unknown'>]: T[K] extends bigint ? string : T[K] };

/** A received `Message` as the app reads it: every field present, absent ones at their default. */
export type MessageRecord = Plain<Message>;

/** A received `ReplyBody`: only the fields the server set. */
export type ReplyRecord = Partial<Plain<ReplyBody>>;

export interface CIMCallbackTable {
  onConnectFinished: () => void;
  onReplyReceived: (reply: ReplyRecord) => void;
  onMessageReceived: (message: MessageRecord) => void;
  onChatMessageReceived: (message: MessageRecord) => void;
  onNoticeMessageReceived: (message: MessageRecord) => void;
  onDirectiveMessageReceived: (message: MessageRecord) => void;
  onWebRTCEventReceived: (message: MessageRecord) => void;
  onBroadcastMessageReceived: (message: MessageRecord) => void;
  onSignInAnotherDeviceMessageReceived: (message: MessageRecord) => void;
}

const ignore = () => {};

/** One table for the whole app; callers set the entries they need before connecting. */
export const CIMCallback: CIMCallbackTable = {
  onConnectFinished: ignore,
  onReplyReceived: ignore,
  onMessageReceived: ignore,
  onChatMessageReceived: ignore,
  onNoticeMessageReceived: ignore,
  onDirectiveMessageReceived: ignore,
  onWebRTCEventReceived: ignore,
  onBroadcastMessageReceived: ignore,
  onSignInAnotherDeviceMessageReceived: ignore,
};

const BIND_KEY = 'client_bind';
const FORCED_OFFLINE = '999';
const APP_VERSION = '1.0.0';
const OS_VERSION = '1.0.0';
const PACKAGE_NAME = 'com.brightmoor.cim';
const DEVICE_NAME = 'Other';

/** Taken once: the platform group does not change while the app runs. */
const CHANNEL = platformGroupFilter();

type MessageSlot = Exclude<keyof CIMCallbackTable, 'onConnectFinished' | 'onReplyReceived'>;

// A Map, so that an action such as "constructor" finds nothing.
const ROUTES = new Map<string, MessageSlot>([
  [CIMActions.privateChat, 'onChatMessageReceived'],
  [CIMActions.groupChat, 'onChatMessageReceived'],
  [CIMActions.taskChat, 'onChatMessageReceived'],
  [CIMActions.liveChat, 'onChatMessageReceived'],
  [CIMActions.buyer, 'onChatMessageReceived'],
  [CIMActions.seller, 'onChatMessageReceived'],
  [CIMActions.notice, 'onNoticeMessageReceived'],
  [CIMActions.directive, 'onDirectiveMessageReceived'],
  [CIMActions.WebRTCEvent, 'onWebRTCEventReceived'],
  [CIMActions.broadcast, 'onBroadcastMessageReceived'],
]);

export type SocketFactory = (opts: { url: string }) => SocketTask;

let openSocket: SocketFactory = connectSocket;

/** Tests hand in a fake socket; no argument restores the shell's websocket. */
export function setSocketFactory(factory: SocketFactory = connectSocket): void {
  openSocket = factory;
}

/** Set by a forced offline or a sign-out; while set, a closed connection stays closed. */
let stopped = false;
/** The live connection; handlers of any other socket do nothing. */
let current: SocketTask | null = null;
let reconnectTimer: ReturnType<typeof setTimeout> | undefined;
/** Closings since the last successful open. */
let failures = 0;
/** The member the live connection was last asked to bind, and whether the server accepted it. */
let bindUid: string | null = null;
let bound = false;

const FIRST_RETRY_MAX_MS = 30;
const RETRY_CAP_MS = 30_000;

/**
 * Equal jitter between half and all of a ceiling that doubles with each
 * failure: the first retry waits 15 to 30 ms, later ones up to 30 s.
 */
function retryDelay(attempt: number): number {
  const half = Math.min(RETRY_CAP_MS, FIRST_RETRY_MAX_MS * 2 ** attempt) / 2;
  return Math.floor(half + Math.random() * (half + 1));
}

function cancelReconnect(): void {
  clearTimeout(reconnectTimer);
  reconnectTimer = undefined;
}

function scheduleReconnect(): void {
  if (stopped || reconnectTimer !== undefined) return;
  const delay = retryDelay(failures);
  failures += 1;
  reconnectTimer = setTimeout(() => {
    reconnectTimer = undefined;
    CIMConnect();
  }, delay);
}

/** Forgets a socket: its late events do nothing, then it is closed. */
function drop(task: SocketTask): void {
  if (current === task) current = null;
  task.close();
}

function send(frame: Uint8Array): void {
  // The shell sends only on an open socket; a lost request is not reported.
  current?.send({ data: frame });
}

export function CIMConnect(): void {
  stopped = false;
  cancelReconnect();
  bindUid = null;
  bound = false;
  setStorageSync(StorageKey.account, '');
  if (current) drop(current);
  const url = $mConfig.websocketUrl;
  // A deployment without a message server: nothing to connect to.
  if (!url) return;
  let task: SocketTask;
  try {
    task = openSocket({ url });
  } catch {
    // A socket that cannot even be created counts as a failed connection.
    scheduleReconnect();
    return;
  }
  current = task;
  task.onOpen(() => {
    if (task === current) connectFinished();
  });
  task.onMessage((ev) => {
    if (task === current) receiveFrame(ev.data);
  });
  // An error and the close after it are one closing.
  const closed = () => {
    if (task !== current) return;
    drop(task);
    scheduleReconnect();
  };
  task.onError(closed);
  task.onClose(closed);
}

/**
 * Signs the socket out: no more messages, no reconnection, no re-bind.
 * `deviceId` stays; the next `CIMConnect` starts again.
 */
export function CIMStop(): void {
  stopped = true;
  cancelReconnect();
  bindUid = null;
  bound = false;
  if (current) drop(current);
  setStorageSync(StorageKey.account, '');
}

function connectFinished(): void {
  failures = 0;
  bindUid = null;
  bound = false;
  const account = getStorageSync<string | number>(StorageKey.account);
  if (account === '' || account === null) CIMCallback.onConnectFinished();
  else CIMBindAccount(account);
}

function deviceId(): string {
  const stored = getStorageSync<string>(StorageKey.deviceId);
  if (stored) return String(stored);
  // Unique per installation is all the server needs of it.
  const random = () => Math.floor(Math.random() * 2 ** 52).toString(36);
  const id = `${Date.now().toString(36)}-${random()}-${random()}`;
  setStorageSync(StorageKey.deviceId, id);
  return id;
}

function text(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

/** Binds the connection to a member; the answer arrives as a reply with `key` "client_bind". */
export function CIMBindAccount(uid: string | number): void {
  const account = String(uid);
  bindUid = account;
  bound = false;
  setStorageSync(StorageKey.account, account);
  const body = create(SentBodySchema, {
    key: BIND_KEY,
    timestamp: BigInt(Date.now()),
    data: {
      uid: account,
      channel: CHANNEL,
      appVersion: APP_VERSION,
      osVersion: OS_VERSION,
      packageName: PACKAGE_NAME,
      deviceId: deviceId(),
      deviceName: DEVICE_NAME,
      language: getSystemInfoSync().language || 'zh-CN',
      // Lets the server check that the socket belongs to the member it binds.
      token: text(getStorageSync(StorageKey.accessToken)),
    },
  });
  send(encodeFrame(CIMFrameType.sentBody, toBinary(SentBodySchema, body)));
}

function decode<Desc extends DescMessage>(schema: Desc, body: Uint8Array): MessageShape<Desc> | undefined {
  try {
    return fromBinary(schema, body);
  } catch {
    // A body that does not decode is dropped; the connection stays open.
    return undefined;
  }
}

// The protobuf JSON form is the plain record: enumerations by name, 64-bit integers as text.
const messageRecord = (m: Message) =>
  toJson(MessageSchema, m, { alwaysEmitImplicit: true }) as unknown as MessageRecord;

const replyRecord = (r: ReplyBody) => toJson(ReplyBodySchema, r) as unknown as ReplyRecord;

/** A successful bind: `key` "client_bind" and `code` 200, as text or number. */
export function isBindSuccess(reply: ReplyRecord): boolean {
  return reply.key === BIND_KEY && Number(reply.code) === 200;
}

function receiveFrame(data: ArrayBuffer | string): void {
  const frame = readFrame(data);
  if (!frame) return;
  switch (frame.type) {
    case CIMFrameType.ping:
      send(encodeFrame(CIMFrameType.pong, PONG_BODY));
      return;
    case CIMFrameType.message: {
      const m = decode(MessageSchema, frame.body);
      if (m) dispatchMessage(messageRecord(m));
      return;
    }
    case CIMFrameType.replyBody: {
      const r = decode(ReplyBodySchema, frame.body);
      if (!r) return;
      const reply = replyRecord(r);
      if (reply.key === BIND_KEY) bound = isBindSuccess(reply);
      if (bound && reply.key === BIND_KEY) showToast({ title: '绑定成功', icon: 'none' });
      CIMCallback.onReplyReceived(reply);
      return;
    }
    default:
    // Heartbeat answers and requests are the client's own; other types are unknown.
  }
}

/** Hands a message to its callbacks; exported for tests. */
export function dispatchMessage(message: MessageRecord): void {
  // Loosely: a server may send the action as the number 999.
  if (String(message.action) === FORCED_OFFLINE) {
    // Stop first, so that the close that follows is not retried even if the callback throws.
    stopped = true;
    CIMCallback.onSignInAnotherDeviceMessageReceived(message);
  }
  const slot = ROUTES.get(message.action);
  if (slot) CIMCallback[slot](message);
  CIMCallback.onMessageReceived(message);
}

/** New tokens (a refresh or a login): an open connection whose bind was refused binds again with them. */
function tokensChanged(token: unknown): void {
  if (!token || bound || bindUid === null || !current || current.readyState !== 1) return;
  CIMBindAccount(bindUid);
}

/** The network or the app is back: a connection waiting out its back-off is tried now. */
function reconnectNow(): void {
  if (stopped || current || reconnectTimer === undefined) return;
  CIMConnect();
}

// A refresh or a login goes through the store's `login`; every sign-out through its `logout`.
$mStore.$onAction(({ name, after }) => {
  if (name === 'login') after(() => tokensChanged($mStore.accessToken));
  if (name === 'logout') after(() => CIMStop());
});
onReconnectChance(reconnectNow);
