// The message socket of the stand-in back end at "/ws": binary frames with
// protobuf bodies, the bind request checked against the sessions, periodic
// heartbeats, and controls that let a test push messages or cut connections.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { CIMFrameType, encodeFrame, readFrame } from '../src/common/websocket/frame';
import {
  MessageSchema,
  ReplyBodySchema,
  SentBodySchema,
  type Message,
  type SentBody,
} from '../src/gen/cim_pb';
import { HttpError, type MockRequest } from './http';
import { onUpgrade } from './router';
import { currentMember } from './sessions';
import { onReset } from './state';

export const SOCKET_PATH = '/ws';
export const HEARTBEAT_MS = 20_000;
const BIND_KEY = 'client_bind';
const FORCED_OFFLINE = '999';

interface Connection {
  /** Member id bound by the last successful bind; "" until then. */
  uid: string;
  pongs: number;
}

const connections = new Map<WebSocket, Connection>();
const wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
let heartbeat: ReturnType<typeof setInterval> | undefined;
let lastMessageId = 0n;

function sendFrame(ws: WebSocket, type: number, body: Uint8Array): void {
  if (ws.readyState === ws.OPEN) ws.send(encodeFrame(type, body));
}

/** The member of an access token, through the same lookup the REST routes use. */
function memberOfToken(token: string, req: IncomingMessage) {
  const asRequest: MockRequest = {
    method: 'GET',
    pathname: SOCKET_PATH,
    path: SOCKET_PATH,
    query: {},
    body: undefined,
    files: [],
    headers: req.headers,
    params: {},
    token,
    platform: '',
    origin: '',
  };
  return currentMember(asRequest);
}

function reply(ws: WebSocket, code: string, message: string): void {
  const body = create(ReplyBodySchema, { key: BIND_KEY, code, message, timestamp: BigInt(Date.now()) });
  sendFrame(ws, CIMFrameType.replyBody, toBinary(ReplyBodySchema, body));
}

function decodeSentBody(body: Uint8Array): SentBody | undefined {
  try {
    return fromBinary(SentBodySchema, body);
  } catch {
    // A request that does not decode is dropped, as the real server does.
    return undefined;
  }
}

function receive(ws: WebSocket, conn: Connection, req: IncomingMessage, data: RawData): void {
  const frame = readFrame(Array.isArray(data) ? Buffer.concat(data) : data);
  if (!frame) return;
  if (frame.type === CIMFrameType.pong) {
    conn.pongs += 1;
    return;
  }
  if (frame.type !== CIMFrameType.sentBody) return;
  const sent = decodeSentBody(frame.body);
  // The app sends no other request.
  if (!sent || sent.key !== BIND_KEY) return;
  const uid = sent.data.uid ?? '';
  const member = memberOfToken(sent.data.token ?? '', req);
  if (!uid || !member || String(member.userId) !== uid) {
    reply(ws, '403', '绑定失败：登录状态无效');
    return;
  }
  conn.uid = uid;
  reply(ws, '200', '绑定成功');
}

function startHeartbeat(): void {
  if (heartbeat) return;
  heartbeat = setInterval(sendHeartbeats, HEARTBEAT_MS);
  heartbeat.unref();
}

function forget(ws: WebSocket): void {
  connections.delete(ws);
  if (connections.size === 0 && heartbeat) {
    clearInterval(heartbeat);
    heartbeat = undefined;
  }
}

wss.on('connection', (ws: WebSocket, req: IncomingMessage) => {
  const conn: Connection = { uid: '', pongs: 0 };
  connections.set(ws, conn);
  startHeartbeat();
  ws.on('message', (data: RawData, isBinary: boolean) => {
    if (isBinary) receive(ws, conn, req, data);
  });
  ws.on('close', () => forget(ws));
  ws.on('error', () => forget(ws));
});

function handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
  wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
}

onUpgrade(SOCKET_PATH, handleUpgrade);

// Sessions are gone after a reset, so the bindings made with them go too.
onReset(() => {
  dropConnections();
  lastMessageId = 0n;
});

function bound(uid: string | number): WebSocket[] {
  const id = String(uid);
  return [...connections].filter(([, c]) => c.uid === id).map(([ws]) => ws);
}

/** A message as a control request gives it; 64-bit fields as number or decimal text. */
export interface PushedMessage {
  id?: number | string;
  action?: string;
  content?: string;
  sender?: string;
  receiver?: string;
  extra?: string;
  title?: string;
  format?: string;
  timestamp?: number | string;
}

function int64(v: number | string | undefined, name: string, fallback: bigint): bigint {
  if (v === undefined || v === '') return fallback;
  const s = String(v);
  if (!/^-?\d+$/.test(s)) throw new HttpError(400, `${name} must be an integer`);
  return BigInt(s);
}

function textField(v: unknown, name: string): string {
  if (v === undefined) return '';
  if (typeof v !== 'string') throw new HttpError(400, `${name} must be text`);
  return v;
}

function buildMessage(uid: string, m: PushedMessage, defaults: Partial<PushedMessage>): Message {
  const all = { ...defaults, ...m };
  lastMessageId += 1n;
  return create(MessageSchema, {
    id: int64(all.id, 'id', lastMessageId),
    action: textField(all.action, 'action'),
    content: textField(all.content, 'content'),
    sender: textField(all.sender, 'sender'),
    receiver: textField(all.receiver ?? uid, 'receiver'),
    extra: textField(all.extra, 'extra'),
    title: textField(all.title, 'title'),
    format: textField(all.format, 'format'),
    timestamp: int64(all.timestamp, 'timestamp', BigInt(Date.now())),
  });
}

function deliver(targets: WebSocket[], message: Message): void {
  const body = toBinary(MessageSchema, message);
  for (const ws of targets) sendFrame(ws, CIMFrameType.message, body);
}

/**
 * Sends a chat message (action "buyer", format "txt" unless given) to every
 * connection bound to the member. Answers how many connections got it.
 */
export function pushChatMessage(uid: string | number, message: PushedMessage = {}): number {
  const targets = bound(uid);
  deliver(targets, buildMessage(String(uid), message, { action: 'buyer', format: 'txt' }));
  return targets.length;
}

/** Tells the member's connections that the account signed in elsewhere, then closes them. */
export function pushForcedOffline(uid: string | number): number {
  const targets = bound(uid);
  deliver(
    targets,
    buildMessage(
      String(uid),
      {},
      { action: FORCED_OFFLINE, content: '您的账号在其它设备上登录', format: 'txt' },
    ),
  );
  // ws flushes the message before the closing handshake.
  for (const ws of targets) ws.close(1000, 'signed in elsewhere');
  return targets.length;
}

/** Cuts connections without a closing handshake, as a lost network does: all, or one member's. */
export function dropConnections(uid?: string | number): number {
  const targets = uid === undefined ? [...connections.keys()] : bound(uid);
  for (const ws of targets) {
    ws.terminate();
    forget(ws);
  }
  return targets.length;
}

/** Sends a heartbeat (a type 1 frame) to every open connection now. */
export function sendHeartbeats(): number {
  for (const ws of connections.keys()) sendFrame(ws, CIMFrameType.ping, new Uint8Array(0));
  return connections.size;
}

export interface SocketStatus {
  connections: { uid: string; pongs: number }[];
}

/** Open connections, with the member each is bound to ("" when none) and its heartbeat answers. */
export function socketStatus(): SocketStatus {
  return { connections: [...connections.values()].map((c) => ({ ...c })) };
}
