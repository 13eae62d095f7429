// Simulated push: the client id, incoming messages, taps on notifications.
import { okMsg } from '../errors';
import {
  dispatchPushMessage,
  pushSlot,
  type LocalPushOptions,
  type PushClientInfo,
  type PushMessage,
} from '../push';
import { SimControl } from './control';

export class PushControl extends SimControl<PushClientInfo> {
  /** Local notifications the app created, oldest first. */
  readonly local: LocalPushOptions[] = [];

  constructor() {
    super('getClientInfo', (input) => ({
      clientid: 'sim-push-client',
      errMsg: okMsg('getClientInfo'),
      ...input,
    }));
  }

  /** A push message arrives while the app runs. */
  deliver(msg: Partial<PushMessage> = {}): void {
    dispatchPushMessage({ type: 'receive', data: { title: '', content: '', payload: {}, ...msg } });
  }

  /** The user taps a notification: the one given, else the last local one the app created. */
  tap(msg?: Partial<PushMessage>): void {
    const last = this.local[this.local.length - 1];
    if (!msg && !last) throw new Error('no notification to tap');
    const data = msg
      ? { title: '', content: '', payload: {}, ...msg }
      : { title: last.title ?? '', content: last.content, payload: last.payload };
    dispatchPushMessage({ type: 'click', data });
  }

  override reset(): void {
    super.reset();
    this.local.length = 0;
  }
}

export function installPushSim(): PushControl {
  const web = pushSlot.web;
  const c = new PushControl();
  pushSlot.set({
    getClientInfo: () => c.run(undefined, web.getClientInfo),
    createPushMessage: (opts) => {
      c.local.push(opts);
      return web.createPushMessage(opts);
    },
  });
  return c;
}
