// Voice recorder (MediaRecorder) and audio player (an Audio element).
import { nativeError, NOT_AVAILABLE, reasonOf } from './errors';
import { implSlot } from './slot';
import { registerTempFile } from './tempFiles';

export interface RecorderStartOptions {
  format?: 'aac' | 'mp3' | 'wav';
  /** Longest recording in ms; it stops by itself then. */
  duration?: number;
}

export interface RecorderStopResult {
  tempFilePath: string;
  /** Milliseconds. */
  duration: number;
  fileSize: number;
}

export type NativeErrorCallback = (e: { errMsg: string }) => void;

/**
 * Results and failures arrive through the callbacks, not as return values, so register them before
 * calling start.
 */
export interface RecorderManager {
  start(opts?: RecorderStartOptions): void;
  stop(): void;
  /** One callback per event: registering again replaces it, so a page opened twice is not told twice. */
  onStart(cb: () => void): void;
  onStop(cb: (r: RecorderStopResult) => void): void;
  onError(cb: NativeErrorCallback): void;
}

export interface InnerAudioContext {
  src: string;
  readonly paused: boolean;
  play(): void;
  pause(): void;
  stop(): void;
  destroy(): void;
  onPlay(cb: () => void): void;
  onEnded(cb: () => void): void;
  onError(cb: (e: { errMsg: string; errCode: number }) => void): void;
}

export interface AudioService {
  getRecorderManager(): RecorderManager;
  createInnerAudioContext(): InnerAudioContext;
}

/** The callbacks every recorder shares; implementations only decide when to call them. */
export class RecorderCallbacks {
  start: (() => void) | null = null;
  stop: ((r: RecorderStopResult) => void) | null = null;
  error: NativeErrorCallback | null = null;
  /**
   * Reported under the api name "start", for example "start:fail already recording". Without an
   * error callback the failure is dropped.
   */
  fail(reason: string): void {
    this.error?.(nativeError('start', reason));
  }
  /**
   * The setters write to this instance and recorders read the fields only when an event occurs, so
   * a callback registered during a recording still takes effect.
   */
  bind(): Pick<RecorderManager, 'onStart' | 'onStop' | 'onError'> {
    return {
      onStart: (cb) => (this.start = cb),
      onStop: (cb) => (this.stop = cb),
      onError: (cb) => (this.error = cb),
    };
  }
}

const MAX_RECORD_MS = 600000;

/**
 * Defaults to 60000 ms and clamps to 1000..600000: a duration of 200 gives 1000, and 900000 gives
 * 600000.
 */
export function recordLimit(opts?: RecorderStartOptions): number {
  return Math.min(Math.max(opts?.duration ?? 60000, 1000), MAX_RECORD_MS);
}

// AAC lives in an MP4 container in browsers; where that is missing, fall back to what records at all.
const MIME_CHOICES: Record<NonNullable<RecorderStartOptions['format']>, string[]> = {
  aac: ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/aac', 'audio/webm;codecs=opus', 'audio/webm'],
  mp3: ['audio/mpeg', 'audio/webm'],
  wav: ['audio/wav', 'audio/webm'],
};

/**
 * Takes the full type with its codecs: "audio/mp4;codecs=mp4a.40.2" gives m4a, while
 * "audio/webm;codecs=opus" matches no test and falls through to webm.
 */
function extOf(mime: string): string {
  if (mime.includes('mp4') || mime.includes('aac')) return 'm4a';
  if (mime.includes('mpeg')) return 'mp3';
  if (mime.includes('wav')) return 'wav';
  return 'webm';
}

/**
 * `rec` stays set until the recorder's stop or error event, not merely until stop() is called. A
 * start in between fails with "already recording".
 */
function createBrowserRecorder(): RecorderManager {
  const cb = new RecorderCallbacks();
  let rec: MediaRecorder | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;

  function start(opts: RecorderStartOptions = {}): void {
    if (rec) return cb.fail('already recording');
    const media = globalThis.navigator?.mediaDevices;
    if (!media?.getUserMedia || typeof MediaRecorder === 'undefined') return cb.fail(NOT_AVAILABLE);
    // The first supported type wins. With none, the empty string leaves the options out below and
    // the browser picks its own format.
    const mime = MIME_CHOICES[opts.format ?? 'aac'].find((m) => MediaRecorder.isTypeSupported(m)) ?? '';
    media.getUserMedia({ audio: true }).then(
      (stream) => {
        const chunks: Blob[] = [];
        const r = new MediaRecorder(stream, mime ? { mimeType: mime } : undefined);
        rec = r;
        // A provisional value; the start event sets it again, so the duration leaves out the time
        // the recorder took to begin.
        let startedAt = Date.now();
        // As r.start() gets no time slice, the data normally arrives when recording stops, just
        // before the stop event that builds the file.
        r.ondataavailable = (e) => {
          if (e.data.size) chunks.push(e.data);
        };
        r.onstart = () => {
          startedAt = Date.now();
          cb.start?.();
        };
        r.onstop = () => {
          // A timer left running would cut short the next recording.
          clearTimeout(timer);
          // Ending the tracks releases the microphone; stopping the recorder alone leaves it in
          // use.
          stream.getTracks().forEach((t) => t.stop());
          rec = null;
          // The type the recorder reports comes first, since the browser may have chosen it; the
          // file's extension follows from it.
          const type = r.mimeType || mime || 'audio/webm';
          const file = new File(chunks, `record-${Date.now()}.${extOf(type)}`, { type });
          cb.stop?.({
            tempFilePath: registerTempFile(file),
            duration: Date.now() - startedAt,
            fileSize: file.size,
          });
        };
        r.onerror = () => {
          clearTimeout(timer);
          stream.getTracks().forEach((t) => t.stop());
          rec = null;
          cb.error?.(nativeError('recorder', 'recording failed'));
        };
        r.start();
        // Reaching the limit takes the same path as a manual stop, so the listener gets an
        // ordinary result.
        timer = setTimeout(stop, recordLimit(opts));
      },
      (e: unknown) => cb.fail((e as Error)?.name === 'NotAllowedError' ? 'auth deny' : reasonOf(e)),
    );
  }

  // Does nothing when no recording is active. The result comes later, through the stop callback.
  function stop(): void {
    if (rec && rec.state !== 'inactive') rec.stop();
  }

  return { start, stop, ...cb.bind() };
}

/** Listener lists of one audio context, shared by the implementations. */
export class AudioCallbacks {
  /**
   * Unlike the recorder, a context keeps several listeners per event; as these are sets, the same
   * function added twice is called once.
   */
  readonly play = new Set<() => void>();
  readonly ended = new Set<() => void>();
  readonly error = new Set<(e: { errMsg: string; errCode: number }) => void>();
  emit(kind: 'play' | 'ended'): void {
    this[kind].forEach((f) => f());
  }
  emitError(errMsg: string, errCode = -1): void {
    this.error.forEach((f) => f({ errMsg, errCode }));
  }
  clear(): void {
    this.play.clear();
    this.ended.clear();
    this.error.clear();
  }
  bind(): Pick<InnerAudioContext, 'onPlay' | 'onEnded' | 'onError'> {
    return {
      onPlay: (f) => void this.play.add(f),
      onEnded: (f) => void this.ended.add(f),
      onError: (f) => void this.error.add(f),
    };
  }
}

function createBrowserAudio(): InnerAudioContext {
  const cb = new AudioCallbacks();
  const el = new Audio();
  el.preload = 'auto';
  // "playing" also fires on resuming after a pause or buffering, so a listener may hear it more
  // than once per track.
  el.addEventListener('playing', () => cb.emit('play'));
  el.addEventListener('ended', () => cb.emit('ended'));
  el.addEventListener('error', () => cb.emitError('audio load error', el.error?.code ?? -1));
  return {
    // Reads the attribute, not el.src, to return the address as it was assigned; the property
    // would resolve it to an absolute one.
    get src() {
      return el.getAttribute('src') ?? '';
    },
    set src(v: string) {
      el.src = v;
    },
    get paused() {
      return el.paused;
    },
    play: () => {
      el.play().catch((e: unknown) => {
        // Stopping before playback started rejects too; that is not an error for the listener.
        if ((e as Error)?.name !== 'AbortError') cb.emitError('play:fail ' + reasonOf(e));
      });
    },
    pause: () => el.pause(),
    // An audio element has no stop of its own: pause and rewind, so the next play starts from the
    // beginning.
    stop: () => {
      el.pause();
      el.currentTime = 0;
    },
    destroy: () => {
      el.pause();
      el.removeAttribute('src');
      // Loading without a source makes the element let go of the media it held. A play still
      // pending then rejects with AbortError, which play ignores.
      el.load();
      cb.clear();
    },
    ...cb.bind(),
  };
}

let recorder: RecorderManager | null = null;

export const audioSlot = implSlot<AudioService>({
  getRecorderManager: createBrowserRecorder,
  createInnerAudioContext: createBrowserAudio,
});

export function setAudioImplementation(impl: Partial<AudioService>): void {
  audioSlot.set(impl);
  // Drops the cached recorder so that the next request builds one from the new implementation.
  // Callbacks registered on the old recorder are not carried over.
  recorder = null;
}

/** The one recorder of the app. */
export function getRecorderManager(): RecorderManager {
  recorder ??= audioSlot.get().getRecorderManager();
  return recorder;
}

/**
 * Not cached, unlike the recorder: the browser implementation makes a new audio element per call,
 * and the caller ends it with destroy.
 */
export function createInnerAudioContext(): InnerAudioContext {
  return audioSlot.get().createInnerAudioContext();
}
