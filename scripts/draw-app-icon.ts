/** Draws the app icon (a white "V" ticket notch on the brand red) as a PNG, with no image tools needed. */
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const size = 512;
const brand = [0xff, 0x33, 0x4b];

function crc32(buffer: Buffer): number {
  let crc = ~0;
  for (const byte of buffer) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function distanceToSegment(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

const rows: Buffer[] = [];
for (let y = 0; y < size; y++) {
  const row = Buffer.alloc(1 + size * 4);
  for (let x = 0; x < size; x++) {
    const u = x / size;
    const v = y / size;
    const stroke = Math.min(
      distanceToSegment(u, v, 0.27, 0.28, 0.5, 0.74),
      distanceToSegment(u, v, 0.73, 0.28, 0.5, 0.74),
    );
    // Soft edge over about one pixel.
    const ink = Math.max(0, Math.min(1, (0.075 - stroke) * size));
    const offset = 1 + x * 4;
    for (let c = 0; c < 3; c++) row[offset + c] = Math.round(brand[c] * (1 - ink) + 255 * ink);
    row[offset + 3] = 255;
  }
  rows.push(row);
}

const header = Buffer.alloc(13);
header.writeUInt32BE(size, 0);
header.writeUInt32BE(size, 4);
header[8] = 8; // bit depth
header[9] = 6; // RGBA
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(Buffer.concat(rows))),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync('assets/images/starter/app_icon.png', png);
console.log('assets/images/starter/app_icon.png');
