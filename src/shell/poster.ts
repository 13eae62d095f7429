// The share poster of a goods, drawn on a canvas and exported as a picture.
// Loaded on first use by the goods page; pictures come from the file service,
// which allows reading them back (CORS), so the canvas can be exported.
import { registerTempFile } from './native/tempFiles';
import { getSystemInfoSync } from './system';

export interface PosterInput {
  /** Address of the goods picture. */
  picture: string;
  /** Address of the member's promote QR picture. */
  qrCode: string;
  title: string;
  /** Price text, without the money sign. */
  price: string;
  /** Struck market price; nothing when unknown. */
  marketPrice?: string | number | null;
  /** Referrer line: the member's name. */
  referrer: string;
  /** Canvas id: the goods id. */
  canvasId: string;
  /** Width in layout units (750 = screen width). */
  width: number;
}

/** Time left to the layout before the canvas is exported. */
export const POSTER_EXPORT_DELAY_MS = 500;

function loadPicture(src: string): Promise<HTMLImageElement | null> {
  if (!src) return Promise.resolve(null);
  return new Promise((resolve) => {
    const img = new Image();
    if (/^https?:/.test(src)) img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    // A missing picture leaves its place grey; the poster is still useful.
    img.onerror = () => resolve(null);
    img.src = src;
  });
}

/** The title in at most `lines` lines of `maxWidth`; a longer one is cut and ends with "...". */
export function wrapTitle(
  text: string,
  maxWidth: number,
  measure: (s: string) => number,
  lines = 2,
): string[] {
  const out: string[] = [];
  let rest = Array.from(text);
  while (rest.length && out.length < lines) {
    let n = rest.length;
    while (n > 1 && measure(rest.slice(0, n).join('')) > maxWidth) n--;
    const last = out.length === lines - 1;
    if (last && n < rest.length) {
      while (n > 1 && measure(rest.slice(0, n).join('') + '...') > maxWidth) n--;
      out.push(rest.slice(0, n).join('') + '...');
      rest = [];
    } else {
      out.push(rest.slice(0, n).join(''));
      rest = rest.slice(n);
    }
  }
  return out;
}

function drawPictureOrPlaceholder(
  ctx: CanvasRenderingContext2D,
  img: HTMLImageElement | null,
  x: number,
  y: number,
  w: number,
  h: number,
): void {
  if (!img) {
    ctx.fillStyle = '#f0f0f0';
    ctx.fillRect(x, y, w, h);
    return;
  }
  // Cover the box: the centred part of the picture with the box's ratio.
  const scale = Math.max(w / img.naturalWidth, h / img.naturalHeight);
  const sw = w / scale;
  const sh = h / scale;
  ctx.drawImage(img, (img.naturalWidth - sw) / 2, (img.naturalHeight - sh) / 2, sw, sh, x, y, w, h);
}

/** Draws the poster and, after the layout delay, reports the exported picture's temporary path. */
export async function drawPoster(input: PosterInput): Promise<{ tempFilePath: string }> {
  const sys = getSystemInfoSync();
  const ratio = Math.max(1, Math.min(3, sys.pixelRatio || 1));
  const w = Math.round((input.width / 750) * (sys.windowWidth || 375) * ratio);
  const pad = Math.round(w * 0.06);
  const inner = w - pad * 2;
  const h = Math.round(inner + w * 0.62);
  const [picture, qr] = await Promise.all([loadPicture(input.picture), loadPicture(input.qrCode)]);

  const canvas = document.createElement('canvas');
  canvas.id = 'poster-' + input.canvasId;
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw { errMsg: 'drawPoster:fail canvas not available' };

  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, w, h);
  drawPictureOrPlaceholder(ctx, picture, pad, pad, inner, inner);

  const font = (px: number, bold = false) => `${bold ? 'bold ' : ''}${Math.round(px * ratio)}px sans-serif`;
  let y = pad + inner + Math.round(24 * ratio);
  ctx.textBaseline = 'middle';
  ctx.fillStyle = '#303133';
  ctx.font = font(15, true);
  for (const line of wrapTitle(input.title, inner, (s) => ctx.measureText(s).width)) {
    ctx.fillText(line, pad, y);
    y += Math.round(22 * ratio);
  }

  y += Math.round(6 * ratio);
  ctx.fillStyle = '#fa436a';
  ctx.font = font(18, true);
  const priceText = '￥' + input.price;
  ctx.fillText(priceText, pad, y);
  const market =
    input.marketPrice === undefined || input.marketPrice === null ? '' : String(input.marketPrice);
  if (market) {
    const x = pad + ctx.measureText(priceText).width + Math.round(10 * ratio);
    ctx.fillStyle = '#909399';
    ctx.font = font(12);
    const struck = '￥' + market;
    ctx.fillText(struck, x, y);
    ctx.fillRect(x, y, ctx.measureText(struck).width, Math.max(1, Math.round(ratio)));
  }

  const qrSize = Math.round(w * 0.24);
  const qrY = h - pad - qrSize;
  drawPictureOrPlaceholder(ctx, qr, w - pad - qrSize, qrY, qrSize, qrSize);
  ctx.fillStyle = '#606266';
  ctx.font = font(13);
  ctx.fillText(input.referrer, pad, qrY + qrSize * 0.3);
  ctx.fillStyle = '#909399';
  ctx.font = font(11);
  ctx.fillText('长按或扫描识别二维码', pad, qrY + qrSize * 0.7);

  await new Promise((resolve) => setTimeout(resolve, POSTER_EXPORT_DELAY_MS));
  const blob = await new Promise<Blob | null>((resolve, reject) => {
    try {
      canvas.toBlob(resolve, 'image/png');
    } catch (e) {
      reject({ errMsg: 'drawPoster:fail ' + String((e as Error)?.message ?? e) });
    }
  });
  if (!blob) throw { errMsg: 'drawPoster:fail export' };
  return { tempFilePath: registerTempFile(blob) };
}
