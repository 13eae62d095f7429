// Assembles an outgoing chat message; the chat page completes it and posts it
// to `imApi.sendMsg`.
import { getStorageSync } from '@/shell';
import { StorageKey } from '@/config/keys';

export type UserId = string | number;

/** The record posted to `imApi.sendMsg`; it starts with `sender` only. */
export interface OutgoingMessage {
  sender: UserId;
  /** Merchant id on the buyer's side, chat window id on the seller's side. */
  receiver?: UserId;
  /** A `CIMActions` value: "buyer" or "seller". */
  action?: string;
  title?: string;
  /** The text, or the JSON text of `{ src: fileId }` for a picture, video or recording. */
  content?: string;
  /** A `CIMFormat` value: "txt", "picture", "video" or "audio". */
  format?: string;
  /** JSON text of extra data, `{ duration: "mm:ss" }` for a recording. */
  extra?: string;
}

export interface MsgBuilder {
  setReceiver(receiver: UserId): MsgBuilder;
  setType(action: string): MsgBuilder;
  setTitle(title: string): MsgBuilder;
  setContent(content: string): MsgBuilder;
  setFormat(format: string): MsgBuilder;
  setExtra(extra: string): MsgBuilder;
  /** The record itself, not a copy: later writes by the chat page land in it. */
  build(): OutgoingMessage;
}

function storedUserId(): UserId {
  const info = getStorageSync<{ userId?: UserId | null }>(StorageKey.userInfo);
  return (info ? info.userId : undefined) ?? '';
}

export function msgBuilder(): MsgBuilder {
  const record: OutgoingMessage = { sender: storedUserId() };
  const setter =
    <K extends keyof OutgoingMessage>(key: K) =>
    (value: NonNullable<OutgoingMessage[K]>): MsgBuilder => {
      record[key] = value;
      return builder;
    };
  const builder: MsgBuilder = {
    setReceiver: setter('receiver'),
    setType: setter('action'),
    setTitle: setter('title'),
    setContent: setter('content'),
    setFormat: setter('format'),
    setExtra: setter('extra'),
    build: () => record,
  };
  return builder;
}

/** Length of a recording as minutes and seconds, two digits each: 75 → "01:15". */
export function voiceDuration(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds) : 0;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(total / 60))}:${two(total % 60)}`;
}
