/*
 * Draws the shared icons as PNG files (1x, 2x, 3x). Run: npx tsx assets/images/drawIcons.ts
 * Shapes are given in a square design grid and rasterised with 5 x 5 supersampling.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

type Point = [number, number];
type Shape = (x: number, y: number) => boolean;
interface Layer {
  shape: Shape;
  color: [number, number, number];
}

/**
 * Finds the point of the line nearest to (x, y) and compares squared distances, which avoids a
 * square root. Clamping t to 0..1 stops at the end points, so strokes get round caps. The two
 * points must differ, because the squared length is a divisor.
 */
function segment(a: Point, b: Point, halfWidth: number): Shape {
  const [ax, ay] = a;
  const dx = b[0] - ax;
  const dy = b[1] - ay;
  const lengthSquared = dx * dx + dy * dy;
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / lengthSquared));
    const px = ax + t * dx - x;
    const py = ay + t * dy - y;
    return px * px + py * py <= halfWidth * halfWidth;
  };
}

function ring(center: Point, radius: number, halfWidth: number): Shape {
  return (x, y) => Math.abs(Math.hypot(x - center[0], y - center[1]) - radius) <= halfWidth;
}

/**
 * Even-odd test: a ray running from the point towards larger x flips `inside` at every edge it
 * crosses, so an odd number of crossings means inside. The outline closes itself, since j starts
 * at the last point.
 */
function polygon(points: Point[]): Shape {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // The first half is true only when the edge's ends lie on different sides of y, so yj - yi
      // is never zero in the division, and a corner shared by two edges is not counted twice.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

function union(...shapes: Shape[]): Shape {
  return (x, y) => shapes.some((shape) => shape(x, y));
}

/**
 * Starts at i = 1 and so leaves out `from`; the caller already has that point in its outline. The
 * last point is exactly `to`.
 */
function quadratic(from: Point, control: Point, to: Point, steps: number): Point[] {
  const points: Point[] = [];
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    points.push([
      u * u * from[0] + 2 * u * t * control[0] + t * t * to[0],
      u * u * from[1] + 2 * u * t * control[1] + t * t * to[1],
    ]);
  }
  return points;
}

function hexColor(hex: string): [number, number, number] {
  return [parseInt(hex.slice(1, 3), 16), parseInt(hex.slice(3, 5), 16), parseInt(hex.slice(5, 7), 16)];
}

function render(layers: Layer[], grid: number, pixels: number): Buffer {
  const samples = 5;
  const rgba = Buffer.alloc(pixels * pixels * 4);
  for (let py = 0; py < pixels; py++) {
    for (let px = 0; px < pixels; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          // Samples sit at the centres of a 5 x 5 raster inside the pixel. For a 24 grid on 44
          // pixels, the first one is at 0.1 * 24 / 44, about 0.055 grid units.
          const x = ((px + (sx + 0.5) / samples) * grid) / pixels;
          const y = ((py + (sy + 0.5) / samples) * grid) / pixels;
          // Layers are opaque, so the topmost hit decides the sample.
          for (let i = layers.length - 1; i >= 0; i--) {
            if (layers[i].shape(x, y)) {
              const [lr, lg, lb] = layers[i].color;
              r += lr;
              g += lg;
              b += lb;
              a += 1;
              break;
            }
          }
        }
      }
      const offset = (py * pixels + px) * 4;
      // Colour is averaged over the samples that hit, not over all 25, so edges fade without
      // darkening. With 10 hits the colour stays pure and alpha becomes 10 / 25 * 255 = 102.
      // Pixels without a hit keep the zeros from the allocation.
      if (a > 0) {
        rgba[offset] = Math.round(r / a);
        rgba[offset + 1] = Math.round(g / a);
        rgba[offset + 2] = Math.round(b / a);
        rgba[offset + 3] = Math.round((a / (samples * samples)) * 255);
      }
    }
  }
  return rgba;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // XOR yields a signed 32-bit number in JavaScript; the `>>> 0` on return makes the entry
  // unsigned again.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * PNG chunk layout: the length counts the data alone, while the checksum covers the type and the
 * data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodePng(rgba: Buffer, size: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  // Every row is one byte longer than its pixels, because PNG puts a filter byte in front of it.
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    rows[y * (size * 4 + 1)] = 0; // no filter
    rgba.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const purple = hexColor('#6E26BF');
const dark = hexColor('#333333');
const white = hexColor('#FFFFFF');

// Shield: flat shoulders, sides curving into a point at the bottom.
const shieldRight: Point[] = [[12, 2.5], [20, 5.5], [20, 11], ...quadratic([20, 11], [19.5, 18.5], [12, 21.5], 24)];
/**
 * Mirrors the right half about x = 12, so [20, 11] becomes [4, 11]. The slice drops the first and
 * last points, which lie on the axis, and the reversal makes the outline run on from the bottom
 * tip back up to the top.
 */
const shieldLeft: Point[] = shieldRight.slice(1, -1).reverse().map(([x, y]) => [24 - x, y] as Point);

const icons: { file: string; grid: number; size: number; layers: Layer[] }[] = [
  {
    file: 'starter/close',
    grid: 24,
    size: 44,
    layers: [{ shape: union(segment([7, 7], [17, 17], 0.8), segment([17, 7], [7, 17], 0.8)), color: dark }],
  },
  {
    file: 'starter/icon_guarantee',
    grid: 24,
    size: 24,
    layers: [
      { shape: polygon([...shieldRight, ...shieldLeft]), color: purple },
      { shape: union(segment([8, 12], [11, 15], 1.1), segment([11, 15], [16.2, 9.2], 1.1)), color: white },
    ],
  },
  {
    file: 'home/search_home',
    grid: 20,
    size: 20,
    layers: [{ shape: union(ring([8.5, 8.5], 5.5, 0.9), segment([12.7, 12.7], [16.6, 16.6], 1.1)), color: purple }],
  },
];

for (const icon of icons) {
  for (const density of [1, 2, 3]) {
    // Drawing afresh at every density keeps edges sharp: a size of 44 gives 44, 88 and 132 pixels.
    const pixels = icon.size * density;
    const suffix = density === 1 ? '' : `@${density}x`;
    const path = join(__dirname, `${icon.file}${suffix}.png`);
    writeFileSync(path, encodePng(render(icon.layers, icon.grid, pixels), pixels));
    console.info(`wrote ${path}`);
  }
}
