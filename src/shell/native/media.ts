// Camera and album pickers, picture preview, saving to the album, picture
// information and the avatar's square crop. Pickers hand out temp paths
// (blob: URLs) whose files uploads resolve through resolveTempFile.
import type { ImagePreviewOptions } from 'vant/es/image-preview';
import { showActionSheet } from '../ui';
import { holdOverlay } from '../overlays';
import { failWith, nativeError, okMsg, reasonOf } from './errors';
import { implSlot } from './slot';
import { registerTempFile, releaseTempFile, resolveTempFile } from './tempFiles';

/** `registerTempFile`: a picked file kept under a temp path, as the pickers hand them out (a widget's own file input). */
export { registerTempFile, resolveTempFile, releaseTempFile };

export type SourceType = 'album' | 'camera';

export interface ChooseImageOptions {
  count?: number;
  sizeType?: ('original' | 'compressed')[];
  sourceType?: SourceType[];
}

export interface TempFile {
  path: string;
  size: number;
  name: string;
  type: string;
}

export interface ChooseImageResult {
  tempFilePaths: string[];
  tempFiles: TempFile[];
  errMsg: string;
}

export interface ChooseVideoOptions {
  sourceType?: SourceType[];
  maxDuration?: number;
  camera?: 'back' | 'front';
  compressed?: boolean;
}

export interface ChooseVideoResult {
  tempFilePath: string;
  /** Seconds. */
  duration: number;
  size: number;
  width: number;
  height: number;
  name: string;
  errMsg: string;
}

export interface PreviewImageOptions {
  urls: string[];
  /** Index or address of the first picture shown. */
  current?: number | string;
  /** "none": no page indicator. */
  indicator?: 'default' | 'none';
  longPressActions?: {
    itemList: string[];
    success: (r: { index: number; tapIndex: number }) => void;
    fail?: (e: { errMsg: string }) => void;
  };
}

export interface ImageInfo {
  width: number;
  height: number;
  path: string;
  /** "png", "jpeg", "gif", "webp", … or "unknown". */
  type: string;
  orientation: 'up';
  errMsg: string;
}

export interface MediaService {
  /** Lets the user pick files; rejects with ":fail cancel" when none were picked. */
  pickFiles(api: string, opts: { accept: string; multiple: boolean; camera: boolean }): Promise<File[]>;
  previewImage(opts: PreviewImageOptions): Promise<void>;
  saveImageToPhotosAlbum(opts: { filePath: string }): Promise<{ errMsg: string }>;
  copyToUserData(opts: { srcPath: string; fileName: string }): Promise<{ filePath: string; errMsg: string }>;
}

let openInput: { input: HTMLInputElement; cancel: () => void } | null = null;

function browserPickFiles(
  api: string,
  opts: { accept: string; multiple: boolean; camera: boolean },
): Promise<File[]> {
  // A second picker replaces a first one that never answered.
  openInput?.cancel();
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = opts.accept;
    input.multiple = opts.multiple;
    if (opts.camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (files: File[]) => {
      if (openInput?.input !== input) return;
      openInput = null;
      input.remove();
      if (files.length) resolve(files);
      else reject(nativeError(api, 'cancel'));
    };
    openInput = { input, cancel: () => done([]) };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

/** Forgets the preview on screen: Vant shows one at a time, a new one takes its place. */
let releasePreview = (): void => {};

async function browserPreview(opts: PreviewImageOptions): Promise<void> {
  // Loaded on first use: the first page does not need the preview's code.
  let showImagePreview: typeof import('vant/es/image-preview').showImagePreview;
  try {
    [{ showImagePreview }] = await Promise.all([
      import('vant/es/image-preview'),
      import('vant/es/image-preview/style/index'),
    ]);
  } catch (e) {
    return failWith('previewImage', reasonOf(e));
  }
  const start =
    typeof opts.current === 'number'
      ? opts.current
      : Math.max(0, opts.urls.indexOf(opts.current ?? opts.urls[0]));
  const actions = opts.longPressActions;
  // Vant forwards extra options as listeners; its option type leaves out the long press.
  const options: ImagePreviewOptions & { onLongPress?: (e: { index: number }) => void } = {
    images: opts.urls,
    startPosition: Math.min(start, opts.urls.length - 1),
    closeable: true,
    showIndex: opts.indicator !== 'none' && opts.urls.length > 1,
    // The shell's back key closes it, below; so does the page leaving.
    closeOnPopstate: false,
    onClose: () => release(),
  };
  releasePreview();
  let release = (): void => {};
  if (actions?.itemList.length) {
    options.onLongPress = ({ index }) => {
      void showActionSheet({ itemList: actions.itemList }).then((r) => {
        if ('tapIndex' in r) actions.success({ index, tapIndex: r.tapIndex });
        else actions.fail?.({ errMsg: 'showActionSheet:fail cancel' });
      });
    };
  }
  const shown = showImagePreview(options);
  release = holdOverlay(() => shown?.close(), { closeWithPage: true });
  releasePreview = release;
}

const EXT_OF_MIME: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpeg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
};

function typeOf(path: string, blob?: Blob): string {
  const mime = blob?.type || /^data:([^;,]+)/.exec(path)?.[1] || '';
  if (EXT_OF_MIME[mime]) return EXT_OF_MIME[mime];
  const ext = /\.([a-z0-9]+)(?:[?#]|$)/i.exec(path)?.[1]?.toLowerCase();
  if (ext === 'jpg') return 'jpeg';
  return ext && Object.values(EXT_OF_MIME).includes(ext) ? ext : 'unknown';
}

async function browserCopyToUserData(opts: {
  srcPath: string;
  fileName: string;
}): Promise<{ filePath: string; errMsg: string }> {
  const api = 'copyToUserData';
  let blob = resolveTempFile(opts.srcPath);
  if (!blob) {
    try {
      const res = await fetch(opts.srcPath);
      if (!res.ok) return failWith(api, 'status ' + res.status);
      blob = await res.blob();
    } catch (e) {
      return failWith(api, reasonOf(e));
    }
  }
  const copy = new File([blob], opts.fileName, { type: blob.type });
  return { filePath: registerTempFile(copy), errMsg: okMsg(api) };
}

async function browserSaveImage(opts: { filePath: string }): Promise<{ errMsg: string }> {
  const api = 'saveImageToPhotosAlbum';
  let blob = resolveTempFile(opts.filePath);
  if (!blob && !/^(blob|data):/.test(opts.filePath)) {
    // A remote picture is fetched first: a download link to another site would open it instead of saving it.
    try {
      const res = await fetch(opts.filePath);
      if (!res.ok) return failWith(api, 'status ' + res.status);
      blob = await res.blob();
    } catch (e) {
      return failWith(api, reasonOf(e));
    }
  }
  const href = blob ? URL.createObjectURL(blob) : opts.filePath;
  const a = document.createElement('a');
  a.href = href;
  a.download = blob instanceof File && blob.name ? blob.name : `${Date.now()}.${typeOf(opts.filePath, blob)}`;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  if (blob) setTimeout(() => URL.revokeObjectURL(href), 10000);
  return { errMsg: okMsg(api) };
}

export const mediaSlot = implSlot<MediaService>({
  pickFiles: browserPickFiles,
  previewImage: browserPreview,
  saveImageToPhotosAlbum: browserSaveImage,
  copyToUserData: browserCopyToUserData,
});

export function setMediaImplementation(impl: Partial<MediaService>): void {
  mediaSlot.set(impl);
}

function tempFileOf(file: File): TempFile {
  return { path: registerTempFile(file), size: file.size, name: file.name, type: file.type };
}

const cameraOnly = (s?: SourceType[]): boolean => !!s && s.length === 1 && s[0] === 'camera';

export async function chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.min(opts.count ?? 9, 9));
  const files = await mediaSlot.get().pickFiles('chooseImage', {
    accept: 'image/*',
    multiple: count > 1,
    camera: cameraOnly(opts.sourceType),
  });
  const images = files.filter((f) => !f.type || f.type.startsWith('image/')).slice(0, count);
  if (!images.length) return failWith('chooseImage', 'not an image');
  const tempFiles = images.map(tempFileOf);
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles, errMsg: okMsg('chooseImage') };
}

function videoMeta(path: string): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const v = document.createElement('video');
    const none = { duration: 0, width: 0, height: 0 };
    // Some formats never report their metadata; the pick still counts.
    const timer = setTimeout(() => resolve(none), 3000);
    v.preload = 'metadata';
    v.onloadedmetadata = () => {
      clearTimeout(timer);
      resolve({
        duration: Number.isFinite(v.duration) ? v.duration : 0,
        width: v.videoWidth,
        height: v.videoHeight,
      });
    };
    v.onerror = () => {
      clearTimeout(timer);
      resolve(none);
    };
    v.src = path;
  });
}

export async function chooseVideo(opts: ChooseVideoOptions = {}): Promise<ChooseVideoResult> {
  const files = await mediaSlot.get().pickFiles('chooseVideo', {
    accept: 'video/*',
    multiple: false,
    camera: cameraOnly(opts.sourceType),
  });
  const file = files.find((f) => !f.type || f.type.startsWith('video/'));
  if (!file) return failWith('chooseVideo', 'not a video');
  const t = tempFileOf(file);
  const meta = await videoMeta(t.path);
  return { tempFilePath: t.path, size: t.size, name: t.name, ...meta, errMsg: okMsg('chooseVideo') };
}

export function previewImage(opts: PreviewImageOptions): Promise<void> {
  if (!opts.urls?.length) return failWith('previewImage', 'urls is empty');
  return mediaSlot.get().previewImage(opts);
}

/**
 * Copies a file into the app's user-data folder under `fileName` and gives
 * the copy's path. In the browser that folder is the temp-file registry: the
 * copy is a file of its own, kept with the page on top.
 */
export function copyToUserData(opts: {
  srcPath: string;
  fileName: string;
}): Promise<{ filePath: string; errMsg: string }> {
  if (!opts.srcPath) return failWith('copyToUserData', 'srcPath is empty');
  return mediaSlot.get().copyToUserData(opts);
}

export function saveImageToPhotosAlbum(opts: { filePath: string }): Promise<{ errMsg: string }> {
  if (!opts.filePath) return failWith('saveImageToPhotosAlbum', 'filePath is empty');
  return mediaSlot.get().saveImageToPhotosAlbum(opts);
}

function loadImage(api: string, src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    // Remote pictures must allow reading back from a canvas (the crop).
    if (/^https?:/.test(src)) img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(nativeError(api, 'image load error'));
    img.src = src;
  });
}

export async function getImageInfo(opts: { src: string }): Promise<ImageInfo> {
  const img = await loadImage('getImageInfo', opts.src);
  return {
    width: img.naturalWidth,
    height: img.naturalHeight,
    path: opts.src,
    type: typeOf(opts.src, resolveTempFile(opts.src)),
    orientation: 'up',
    errMsg: okMsg('getImageInfo'),
  };
}

/** Cuts the centred square of a picture, scaled to at most `size` px, and returns its new temp path. */
export async function cropSquare(path: string, size = 400): Promise<string> {
  const api = 'cropSquare';
  const img = await loadImage(api, path);
  const side = Math.min(img.naturalWidth, img.naturalHeight);
  if (!side) return failWith(api, 'empty image');
  const out = Math.min(size, side);
  const canvas = document.createElement('canvas');
  canvas.width = out;
  canvas.height = out;
  const ctx = canvas.getContext('2d');
  if (!ctx) return failWith(api, 'canvas not available');
  ctx.drawImage(
    img,
    (img.naturalWidth - side) / 2,
    (img.naturalHeight - side) / 2,
    side,
    side,
    0,
    0,
    out,
    out,
  );
  let blob: Blob | null;
  try {
    blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
  } catch (e) {
    // A picture from a site without CORS taints the canvas.
    return failWith(api, reasonOf(e));
  }
  if (!blob) return failWith(api, 'encode failed');
  return registerTempFile(new File([blob], `avatar-${Date.now()}.jpg`, { type: 'image/jpeg' }));
}
