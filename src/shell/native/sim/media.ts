// Simulated pickers, preview, album, recorder and player.
import {
  AudioCallbacks,
  audioSlot,
  RecorderCallbacks,
  recordLimit,
  setAudioImplementation,
  type InnerAudioContext,
  type RecorderManager,
} from '../audio';
import { okMsg } from '../errors';
import { mediaSlot, type PreviewImageOptions } from '../media';
import { registerTempFile } from '../tempFiles';
import { SimControl } from './control';

// The smallest valid PNG: one transparent pixel.
const PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * `atob` yields one character per byte, so the character codes are the file's bytes.
 */
function pngFile(name: string): File {
  const bytes = Uint8Array.from(atob(PIXEL_PNG), (ch) => ch.charCodeAt(0));
  return new File([bytes], name, { type: 'image/png' });
}

/** succeed() takes the files to hand back, or how many one-pixel pictures to make (1 when not told). */
const pickControl = (api: string, make: (i: number) => File) =>
  new SimControl<File[], File[] | number>(api, (input) =>
    Array.isArray(input) ? input : Array.from({ length: input ?? 1 }, (_, i) => make(i)),
  );

export class MediaControl {
  /**
   * `succeed()` gives sim-1.png, `succeed(3)` sim-1.png to sim-3.png. The files are made when the
   * outcome is chosen, so repeated picks return the same array.
   */
  readonly images = pickControl('chooseImage', (i) => pngFile(`sim-${i + 1}.png`));
  /**
   * The content is 64 zero bytes: name, type and size are usable, but there is no video to play.
   */
  readonly videos = pickControl(
    'chooseVideo',
    (i) => new File([new Uint8Array(64)], `sim-${i + 1}.mp4`, { type: 'video/mp4' }),
  );
  readonly save = new SimControl<{ errMsg: string }, void>('saveImageToPhotosAlbum', () => ({
    errMsg: okMsg('saveImageToPhotosAlbum'),
  }));
  /** succeed({ filePath }): the copy answers with that path without copying. */
  readonly copy = new SimControl<{ filePath: string; errMsg: string }>('copyToUserData', (input) => ({
    filePath: 'sim-copy',
    errMsg: okMsg('copyToUserData'),
    ...input,
  }));
  /** Every preview opened, oldest first. */
  readonly previews: PreviewImageOptions[] = [];

  /** A long press on the last preview, answered with the action at tapIndex. */
  longPress(tapIndex: number, index?: number): void {
    const p = this.previews[this.previews.length - 1];
    if (!p?.longPressActions) throw new Error('no preview with long-press actions');
    // A numeric `current` is used as it is; a URL is looked up, so 'b' in ['a', 'b'] gives 1. One
    // not in the list gives -1, raised to 0.
    const current = typeof p.current === 'number' ? p.current : Math.max(0, p.urls.indexOf(p.current ?? ''));
    p.longPressActions.success({ index: index ?? current, tapIndex });
  }

  reset(): void {
    this.images.reset();
    this.videos.reset();
    this.save.reset();
    this.copy.reset();
    this.previews.length = 0;
  }
}

export function installMediaSim(): MediaControl {
  const web = mediaSlot.web;
  const c = new MediaControl();
  mediaSlot.set({
    // Every api name other than 'chooseVideo' is answered by the image control.
    pickFiles: (api, opts) =>
      (api === 'chooseVideo' ? c.videos : c.images).run(opts, () => web.pickFiles(api, opts)),
    // Previews have no simulated outcome: the browser's always opens, and the options are kept
    // first so `longPress` can call their actions.
    previewImage: (opts) => {
      c.previews.push(opts);
      return web.previewImage(opts);
    },
    saveImageToPhotosAlbum: (opts) => c.save.run(opts.filePath, () => web.saveImageToPhotosAlbum(opts)),
    copyToUserData: (opts) => c.copy.run(opts, () => web.copyToUserData(opts)),
  });
  return c;
}

/** succeed({ duration }): the recording lasts that many ms when stopped before it (default 3000). */
export function recorderControl(): SimControl<{ duration: number }> {
  return new SimControl<{ duration: number }>('start', (input) => ({ duration: 3000, ...input }));
}

/**
 * `recording` is null while idle. A driven `start` fills it and arms a timer; the timer or `stop`,
 * whichever comes first, ends it through `finish`.
 */
function simRecorder(c: SimControl<{ duration: number }>, web: RecorderManager): RecorderManager {
  const cb = new RecorderCallbacks();
  let recording: { startedAt: number; duration: number; timer: ReturnType<typeof setTimeout> } | null = null;
  const finish = () => {
    if (!recording) return;
    clearTimeout(recording.timer);
    // With a limit of 3000, stopping after 1200 ms reports 1200 and a timer firing at 3004 reports
    // 3000. Zero elapsed time falls back to the limit.
    const duration = Math.min(Date.now() - recording.startedAt, recording.duration) || recording.duration;
    // Cleared before the stop callback runs, so a listener already finds the recorder idle.
    recording = null;
    const file = new File([new Uint8Array(128)], `sim-record-${Date.now()}.m4a`, { type: 'audio/mp4' });
    cb.stop?.({ tempFilePath: registerTempFile(file), duration, fileSize: file.size });
  };
  const bound = cb.bind();
  return {
    start(opts) {
      const answer = c.simulate(opts ?? {});
      if (!answer) return web.start(opts);
      if (recording) return cb.fail('already recording');
      answer.then(
        ({ duration }) => {
          // The shorter one wins: a simulated 3000 ms under a record limit of 2000 ends at 2000.
          const limit = Math.min(duration, recordLimit(opts));
          recording = { startedAt: Date.now(), duration: limit, timer: setTimeout(finish, limit) };
          cb.start?.();
        },
        (e: { errMsg: string }) => cb.error?.(e),
      );
    },
    stop() {
      // Decided by the running recording, not the current outcome, so changing the outcome midway
      // still lets `stop` end it here.
      if (recording) finish();
      else web.stop();
    },
    // Registered on both, so a recording answers whichever one ran it.
    onStart(f) {
      bound.onStart(f);
      web.onStart(f);
    },
    onStop(f) {
      bound.onStop(f);
      web.onStop(f);
    },
    onError(f) {
      bound.onError(f);
      web.onError(f);
    },
  };
}

/** succeed({ duration }): playing ends after that many ms (default 1000); fail(msg): playing reports an error. */
export function playerControl(): SimControl<{ duration: number }> {
  return new SimControl<{ duration: number }>('play', (input) => ({ duration: 1000, ...input }));
}

/**
 * Plays by timer while driven and through a browser context otherwise. That context is made on the
 * first undriven `play`, and its events are passed to the same callbacks, so listeners need not
 * know which one played.
 */
function simAudio(c: SimControl<{ duration: number }>, makeWeb: () => InnerAudioContext): InnerAudioContext {
  const cb = new AudioCallbacks();
  let src = '';
  let webCtx: InnerAudioContext | null = null;
  let playing: ReturnType<typeof setTimeout> | null = null;
  // Without clearing the timer, a paused or stopped sound would still report its end.
  const halt = () => {
    if (playing) clearTimeout(playing);
    playing = null;
  };
  const webContext = (): InnerAudioContext => {
    if (!webCtx) {
      webCtx = makeWeb();
      webCtx.onPlay(() => cb.emit('play'));
      webCtx.onEnded(() => cb.emit('ended'));
      webCtx.onError((e) => cb.error.forEach((f) => f(e)));
    }
    return webCtx;
  };
  return {
    get src() {
      return src;
    },
    set src(v: string) {
      src = v;
      if (webCtx) webCtx.src = v;
    },
    get paused() {
      // True only if neither the timer nor the browser context is playing; a context not yet made
      // counts as paused.
      return playing === null && (webCtx?.paused ?? true);
    },
    play() {
      const answer = c.simulate(src);
      if (!answer) {
        const w = webContext();
        // Needed on the first undriven play, when `src` was set before the context existed.
        if (w.src !== src) w.src = src;
        return w.play();
      }
      answer.then(
        ({ duration }) => {
          // Playing again drops the earlier timer, so only one end is reported. No position is
          // kept: after a pause the full duration runs again.
          halt();
          cb.emit('play');
          playing = setTimeout(() => {
            // Cleared before the event, so an 'ended' listener reads `paused` as true unless the
            // browser context is playing.
            playing = null;
            cb.emit('ended');
          }, duration);
        },
        (e: { errMsg: string }) => cb.emitError(e.errMsg),
      );
    },
    pause() {
      halt();
      webCtx?.pause();
    },
    stop() {
      halt();
      webCtx?.stop();
    },
    destroy: () => {
      halt();
      webCtx?.destroy();
      cb.clear();
    },
    ...cb.bind(),
  };
}

export function installAudioSim(): {
  recorder: SimControl<{ duration: number }>;
  player: SimControl<{ duration: number }>;
} {
  const web = audioSlot.web;
  const recorder = recorderControl();
  const player = playerControl();
  setAudioImplementation({
    // All recorders share one control, so an outcome set on it applies to each. The browser's
    // manager is fetched at once because callbacks are registered on both.
    getRecorderManager: () => simRecorder(recorder, web.getRecorderManager()),
    // Passes the factory itself, not a context, so a player that stays driven never creates a
    // browser one.
    createInnerAudioContext: () => simAudio(player, web.createInnerAudioContext),
  });
  return { recorder, player };
}
