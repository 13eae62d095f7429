// The file service, at the server's root: upload, thumbnail by id, files by ids.
import { readFileSync } from 'node:fs';
import { HttpError, RawReply, ok } from '../http';
import { gradientPng } from '../png';
import { pictures } from '../fixtures/pictures';
import { root } from '../router';
import { onReset } from '../state';

/**
 * Keeps uploaded files in memory and serves them by id, next to demo pictures drawn on request and
 * a demo video read from disk. A thumbnail request tries the uploads, then the video, then the
 * pictures, and ends in a 404 when none of them knows the id. A reset clears the uploads and their
 * counter but leaves the caches of drawn pictures and video bytes, which depend on fixtures alone.
 */
interface StoredFile {
  id: string;
  name: string;
  type: string;
  bytes: Buffer;
}

const uploads = new Map<string, StoredFile>();
let uploadSeq = 0;
// Both are reset together, so numbering starts at u1 again with no old file left under that id.
onReset(() => {
  uploads.clear();
  uploadSeq = 0;
});

// Widths of the thumbnail sizes; quality does not change a PNG.
const SIZE_WIDTH: Record<string, number> = { small: 200, medium: 400, large: 750 };

const drawn = new Map<string, Buffer>();

/**
 * Shrinks but never enlarges: a 1000 by 600 picture asked as `small` becomes 200 by 120. An
 * unknown size keeps the picture's own width.
 */
function demoPicture(id: string, size: string): Buffer | undefined {
  const pic = pictures.find((p) => p.id === id);
  if (!pic) return undefined;
  const width = Math.min(pic.width, SIZE_WIDTH[size] ?? pic.width);
  // Keyed by final width, not size name, so sizes capped to the same width share one drawing.
  const key = `${id}@${width}`;
  let png = drawn.get(key);
  if (!png) {
    png = gradientPng(width, Math.max(1, Math.round((pic.height * width) / pic.width)), pic.from, pic.to);
    drawn.set(key, png);
  }
  return png;
}

// The demo goods video, a two-second clip recorded by scripts/demoVideo.ts.
const DEMO_VIDEOS: Record<string, string> = { 'video-1001': 'goods-video.webm' };
const videos = new Map<string, Buffer>();

function demoVideo(id: string): Buffer | undefined {
  const name = DEMO_VIDEOS[id];
  if (!name) return undefined;
  let bytes = videos.get(name);
  if (!bytes) {
    bytes = readFileSync(new URL(`../fixtures/media/${name}`, import.meta.url));
    videos.set(name, bytes);
  }
  return bytes;
}

// Served types are pictures and media only: anything else (SVG, HTML) goes out as a download.
const SAFE_TYPE = /^(image\/(png|jpeg|gif|webp|bmp)|video\/[\w.+-]+|audio\/[\w.+-]+)$/;

root.post('/file/upload', (req) => {
  const part = req.files.find((f) => f.field === 'file');
  if (!part) throw new HttpError(400, '请选择要上传的文件');
  const id = `u${++uploadSeq}`;
  uploads.set(id, { id, name: part.name, type: part.type, bytes: part.bytes });
  return ok({ id, name: part.name, url: `${req.origin}/file/thumbnail?id=${id}` }, '上传成功');
});

root.get('/file/thumbnail', (req) => {
  const id = req.query.id ?? '';
  const upload = uploads.get(id);
  // `no-cache` makes the browser ask again before reusing a copy, which matters because an id such
  // as u1 can name another file after a reset.
  const headers = { 'Cache-Control': 'no-cache', 'X-Content-Type-Options': 'nosniff' };
  if (upload) {
    const safe = SAFE_TYPE.test(upload.type);
    return new RawReply(200, upload.bytes, {
      ...headers,
      'Content-Type': safe ? upload.type : 'application/octet-stream',
      ...(safe ? {} : { 'Content-Disposition': 'attachment' }),
    });
  }
  const video = demoVideo(id);
  if (video) return new RawReply(200, video, { ...headers, 'Content-Type': 'video/webm' });
  const png = demoPicture(id, req.query.size ?? '');
  if (!png) throw new HttpError(404, '文件不存在');
  return new RawReply(200, png, { ...headers, 'Content-Type': 'image/png' });
});

root.get('/file/getByIds', (req) => {
  const ids = (req.query.ids ?? '').split(',').filter(Boolean);
  // Rows follow the order of the ids asked, and unknown ids are left out without an error.
  const rows = ids.flatMap((id) => {
    const upload = uploads.get(id);
    const demo = pictures.find((p) => p.id === id);
    if (!upload && !demo) return [];
    return [
      {
        id,
        name: upload?.name ?? `${id}.png`,
        type: upload?.type ?? 'image/png',
        url: `${req.origin}/file/thumbnail?id=${encodeURIComponent(id)}`,
      },
    ];
  });
  return ok(rows);
});
