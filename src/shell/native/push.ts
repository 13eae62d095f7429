// Push: the device's client id, incoming messages and taps, local notifications.
// A browser page has no push channel; it can only show a local notification
// through the Notification API when the user has already allowed it.
import { failWith, NOT_AVAILABLE } from './errors';
import { implSlot } from './slot';

export interface PushMessage {
  title: string;
  content: string;
  /** An object or a JSON text of one, as the sender put it. */
  payload: unknown;
}

export interface PushEvent {
  type: 'receive' | 'click';
  data: PushMessage;
}

export type PushListener = (ev: PushEvent) => void;

export interface LocalPushOptions {
  title?: string;
  subtitle?: string;
  content: string;
  payload?: unknown;
}

export interface PushClientInfo {
  clientid: string;
  errMsg: string;
}

export interface PushService {
  getClientInfo(): Promise<PushClientInfo>;
  createPushMessage(opts: LocalPushOptions): Promise<void>;
}

const listeners = new Set<PushListener>();

export function onPushMessage(cb: PushListener): void {
  listeners.add(cb);
}

/** Without a callback every listener goes. */
export function offPushMessage(cb?: PushListener): void {
  if (cb) listeners.delete(cb);
  else listeners.clear();
}

/** The way in for whatever delivers pushes: a native shell, the browser's notification tap, the simulator. */
export function dispatchPushMessage(ev: PushEvent): void {
  for (const cb of [...listeners]) {
    try {
      cb(ev);
    } catch (e) {
      // One broken listener must not keep the message from the others.
      console.error('push listener failed', e);
    }
  }
}

function showBrowserNotification(opts: LocalPushOptions): Promise<void> {
  const N = globalThis.Notification;
  // Asking for permission here would pop a prompt nobody asked for; only use what was granted.
  if (!N || N.permission !== 'granted') return Promise.resolve();
  const data: PushMessage = { title: opts.title ?? '', content: opts.content, payload: opts.payload };
  // A browser notification has no subtitle line; the content is its body.
  const n = new N(data.title, { body: opts.content });
  n.onclick = () => {
    globalThis.focus?.();
    n.close();
    dispatchPushMessage({ type: 'click', data });
  };
  return Promise.resolve();
}

export const pushSlot = implSlot<PushService>({
  getClientInfo: () => failWith('getClientInfo', NOT_AVAILABLE),
  createPushMessage: showBrowserNotification,
});

export function setPushImplementation(impl: Partial<PushService>): void {
  pushSlot.set(impl);
}

export function getClientInfo(): Promise<PushClientInfo> {
  return pushSlot.get().getClientInfo();
}

export function createPushMessage(opts: LocalPushOptions): Promise<void> {
  return pushSlot.get().createPushMessage(opts);
}
