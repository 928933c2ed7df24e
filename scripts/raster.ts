/*
 * A tiny rasteriser and PNG encoder for the scripts that draw the app's images, so they need no
 * image tools. Shapes are inside-tests in design units; `render` supersamples them 5 x 5.
 */
import { deflateSync } from 'node:zlib';

export type Point = [number, number];
export type Shape = (x: number, y: number) => boolean;
export type Rgb = [number, number, number];

export interface Layer {
  shape: Shape;
  color: Rgb;
  /** Cuts the layers below instead of painting. */
  erase?: boolean;
}

export function hex(text: string): Rgb {
  return [parseInt(text.slice(1, 3), 16), parseInt(text.slice(3, 5), 16), parseInt(text.slice(5, 7), 16)];
}

/* ---------- shapes ---------- */

export function distanceToSegment(x: number, y: number, a: Point, b: Point): number {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  // A zero-length segment is a point, not NaN.
  const lengthSquared = dx * dx + dy * dy || 1;
  const t = Math.max(0, Math.min(1, ((x - a[0]) * dx + (y - a[1]) * dy) / lengthSquared));
  return Math.hypot(a[0] + t * dx - x, a[1] + t * dy - y);
}

export function segment(a: Point, b: Point, halfWidth: number): Shape {
  return (x, y) => distanceToSegment(x, y, a, b) <= halfWidth;
}

export function polyline(points: Point[], halfWidth: number): Shape {
  const parts = points.slice(1).map((point, i) => segment(points[i], point, halfWidth));
  return union(...parts);
}

export function disc(center: Point, radius: number): Shape {
  return (x, y) => Math.hypot(x - center[0], y - center[1]) <= radius;
}

export function ring(center: Point, radius: number, halfWidth: number): Shape {
  return (x, y) => Math.abs(Math.hypot(x - center[0], y - center[1]) - radius) <= halfWidth;
}

export function ellipseRing(center: Point, rx: number, ry: number, halfWidth: number): Shape {
  return (x, y) => {
    const outer = ((x - center[0]) / (rx + halfWidth)) ** 2 + ((y - center[1]) / (ry + halfWidth)) ** 2 <= 1;
    const inner = ((x - center[0]) / (rx - halfWidth)) ** 2 + ((y - center[1]) / (ry - halfWidth)) ** 2 < 1;
    return outer && !inner;
  };
}

export function roundedRect(left: number, top: number, right: number, bottom: number, radius: number): Shape {
  return (x, y) => {
    if (x < left || x > right || y < top || y > bottom) return false;
    const cx = Math.max(left + radius, Math.min(right - radius, x));
    const cy = Math.max(top + radius, Math.min(bottom - radius, y));
    return Math.hypot(x - cx, y - cy) <= radius;
  };
}

export function roundedRectRing(
  left: number,
  top: number,
  right: number,
  bottom: number,
  radius: number,
  width: number,
): Shape {
  const outer = roundedRect(left, top, right, bottom, radius);
  const inner = roundedRect(left + width, top + width, right - width, bottom - width, Math.max(0, radius - width));
  return (x, y) => outer(x, y) && !inner(x, y);
}

export function polygon(points: Point[]): Shape {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

export function union(...shapes: Shape[]): Shape {
  return (x, y) => shapes.some((shape) => shape(x, y));
}

export function minus(shape: Shape, ...holes: Shape[]): Shape {
  return (x, y) => shape(x, y) && !holes.some((hole) => hole(x, y));
}

/* ---------- curves, as point lists for polygon and polyline ---------- */

/** Points of a quadratic Bézier after `from` (which is left out) up to and including `to`. */
export function quadratic(from: Point, control: Point, to: Point, steps: number): Point[] {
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

export function arc(center: Point, rx: number, ry: number, from: number, to: number, steps = 24): Point[] {
  const points: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    const angle = from + ((to - from) * i) / steps;
    points.push([center[0] + rx * Math.cos(angle), center[1] + ry * Math.sin(angle)]);
  }
  return points;
}

/* ---------- rendering ---------- */

/**
 * Renders `layers` into a `width` x `height` RGBA buffer, one design unit being `pixels / units`
 * pixels. The scale stays a fraction (a sample sits at `p * units / pixels`) so every image keeps
 * exactly the sample positions it was drawn with.
 */
export function render(layers: Layer[], width: number, height: number, units: number, pixels: number): Buffer {
  const samples = 5;
  const rgba = Buffer.alloc(width * height * 4);
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let hits = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = ((px + (sx + 0.5) / samples) * units) / pixels;
          const y = ((py + (sy + 0.5) / samples) * units) / pixels;
          // Layers are opaque, so the topmost hit decides the sample.
          for (let i = layers.length - 1; i >= 0; i--) {
            const layer = layers[i];
            if (!layer.shape(x, y)) continue;
            if (layer.erase) break;
            r += layer.color[0];
            g += layer.color[1];
            b += layer.color[2];
            hits += 1;
            break;
          }
        }
      }
      if (hits === 0) continue;
      const offset = (py * width + px) * 4;
      rgba[offset] = Math.round(r / hits);
      rgba[offset + 1] = Math.round(g / hits);
      rgba[offset + 2] = Math.round(b / hits);
      rgba[offset + 3] = Math.round((hits / (samples * samples)) * 255);
    }
  }
  return rgba;
}

/* ---------- PNG ---------- */

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGBA PNG, rows unfiltered. `level` is the zlib level; the committed images rely on it. */
export function encodePng(rgba: Buffer, width: number, height: number, level = 9): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const stride = width * 4 + 1;
  const rows = Buffer.alloc(height * stride); // each row starts with filter byte 0
  for (let y = 0; y < height; y++) rgba.copy(rows, y * stride + 1, y * width * 4, (y + 1) * width * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
