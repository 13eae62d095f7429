// A tiny PNG writer for the demo pictures: a vertical two-colour gradient.
import { crc32, deflateSync } from 'node:zlib';

/**
 * The CRC covers the type and the data but not the length, so those two are joined before it is
 * computed.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * Shifts and masks split the parsed number into bytes: #ff8000 gives [255, 128, 0].
 */
function rgb(hex: string): [number, number, number] {
  const n = parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export function gradientPng(width: number, height: number, from: string, to: string): Buffer {
  const [a, b] = [rgb(from), rgb(to)];
  // A row opens with one filter byte, which alloc leaves at 0 (no filter), so width 2 needs 7
  // bytes.
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // The last row reaches the end colour exactly; a single row would divide 0 by 0, so it takes
    // the start colour.
    const t = height > 1 ? y / (height - 1) : 0;
    const px = a.map((c, i) => Math.round(c + (b[i] - c) * t));
    for (let x = 0; x < width; x++) raw.set(px, y * stride + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
