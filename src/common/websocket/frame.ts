// Frames of the message socket, both directions: byte 0 is the frame type,
// the rest is the body (a protobuf message of package cim, or the heartbeat
// answer). Shared by the app and the stand-in back end, so no app imports here.

export const CIMFrameType = Object.freeze({
  /** Client to server: answer to a heartbeat. */
  pong: 0,
  /** Server to client: heartbeat; the body is ignored. */
  ping: 1,
  /** Server to client: a `Message`. */
  message: 2,
  /** Client to server: a `SentBody` request. */
  sentBody: 3,
  /** Server to client: a `ReplyBody`. */
  replyBody: 4,
});

export type CIMFrameTypeValue = (typeof CIMFrameType)[keyof typeof CIMFrameType];

/** Body of the heartbeat answer: "PONG" in ASCII. */
export const PONG_BODY: readonly number[] = Object.freeze([80, 79, 78, 71]);

export function encodeFrame(type: number, body: Uint8Array | readonly number[]): Uint8Array {
  const frame = new Uint8Array(body.length + 1);
  frame[0] = type;
  frame.set(body, 1);
  return frame;
}

export interface Frame {
  type: number;
  body: Uint8Array;
}

/** Splits a binary frame; undefined for a text frame or an empty one. */
export function readFrame(data: ArrayBuffer | ArrayBufferView | string): Frame | undefined {
  if (typeof data === 'string') return undefined;
  const bytes = ArrayBuffer.isView(data)
    ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
    : new Uint8Array(data);
  if (bytes.length === 0) return undefined;
  return { type: bytes[0], body: bytes.subarray(1) };
}
