// Websocket with the shell's callback shape. Frames arrive as ArrayBuffer.
import { manifest } from '@/config/pageTable';

export interface SocketTask {
  readonly readyState: number;
  onOpen(cb: () => void): void;
  onMessage(cb: (ev: { data: ArrayBuffer | string }) => void): void;
  onError(cb: (err: { errMsg: string }) => void): void;
  onClose(cb: (ev: { code: number; reason: string }) => void): void;
  send(opts: { data: ArrayBuffer | Uint8Array | string }): void;
  close(opts?: { code?: number; reason?: string }): void;
}

export function connectSocket(opts: { url: string }): SocketTask {
  const ws = new WebSocket(opts.url);
  ws.binaryType = 'arraybuffer';
  // The shell gives up on a connection that does not open in time.
  const timer = setTimeout(() => {
    if (ws.readyState === WebSocket.CONNECTING) ws.close();
  }, manifest.networkTimeout.connectSocket);
  ws.addEventListener('open', () => clearTimeout(timer));
  ws.addEventListener('close', () => clearTimeout(timer));
  return {
    get readyState() {
      return ws.readyState;
    },
    onOpen: (cb) => ws.addEventListener('open', () => cb()),
    onMessage: (cb) => ws.addEventListener('message', (ev) => cb({ data: ev.data as ArrayBuffer | string })),
    onError: (cb) => ws.addEventListener('error', () => cb({ errMsg: 'socket error' })),
    onClose: (cb) => ws.addEventListener('close', (ev) => cb({ code: ev.code, reason: ev.reason })),
    send: ({ data }) => {
      if (ws.readyState === WebSocket.OPEN)
        ws.send(data as string | ArrayBuffer | ArrayBufferView<ArrayBuffer>);
    },
    close: (o = {}) => ws.close(o.code ?? 1000, o.reason),
  };
}

/**
 * Calls `cb` whenever a lost connection is worth trying again at once: the
 * browser reports the network back, or the app returns to the foreground.
 * Returns the remover.
 */
export function onReconnectChance(cb: () => void): () => void {
  // No window (a test in node): nothing will ever report back.
  if (typeof window === 'undefined') return () => {};
  const online = () => cb();
  const visible = () => {
    if (document.visibilityState === 'visible') cb();
  };
  window.addEventListener('online', online);
  document.addEventListener('visibilitychange', visible);
  return () => {
    window.removeEventListener('online', online);
    document.removeEventListener('visibilitychange', visible);
  };
}
