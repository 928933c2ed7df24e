/*
 * Draws the images of the start-up pages: the bottom bar's tab icons, the splash logo and the
 * logo of the update dialog, as PNG files at 1x, 2x and 3x.
 * Run: npx tsx assets/images/drawStartupImages.ts
 * Shapes are given in design points and rasterised with 5 x 5 supersampling.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

type Point = [number, number];
type Shape = (x: number, y: number) => boolean;
type Rgb = [number, number, number];

interface Layer {
  shape: Shape;
  color: Rgb;
  /** Cuts the layers below instead of painting. */
  erase?: boolean;
}

function segment(a: Point, b: Point, halfWidth: number): Shape {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  // Equal end points would make the divisor zero; with 1 instead, t is 0 and the segment becomes a
  // round dot.
  const lengthSquared = dx * dx + dy * dy || 1;
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - a[0]) * dx + (y - a[1]) * dy) / lengthSquared));
    return Math.hypot(a[0] + t * dx - x, a[1] + t * dy - y) <= halfWidth;
  };
}

/**
 * The slice drops the first point, so `points[i]` is the one before `point`. Neighbouring segments
 * share an end and their round caps overlap there, which gives round joins.
 */
function polyline(points: Point[], halfWidth: number): Shape {
  const parts = points.slice(1).map((point, i) => segment(points[i], point, halfWidth));
  return union(...parts);
}

function disc(center: Point, radius: number): Shape {
  return (x, y) => Math.hypot(x - center[0], y - center[1]) <= radius;
}

/**
 * The area between two ellipses, one grown and one shrunk by halfWidth, which must stay below both
 * radii. The stroke is exactly 2 * halfWidth wide on the axes; with unequal radii it differs
 * slightly in between.
 */
function ellipseRing(center: Point, rx: number, ry: number, halfWidth: number): Shape {
  return (x, y) => {
    const outer = ((x - center[0]) / (rx + halfWidth)) ** 2 + ((y - center[1]) / (ry + halfWidth)) ** 2 <= 1;
    const inner = ((x - center[0]) / (rx - halfWidth)) ** 2 + ((y - center[1]) / (ry - halfWidth)) ** 2 < 1;
    return outer && !inner;
  };
}

function roundedRect(left: number, top: number, right: number, bottom: number, radius: number): Shape {
  return (x, y) => {
    if (x < left || x > right || y < top || y > bottom) return false;
    // Clamping moves the point to the nearest spot of the rectangle shrunk by the radius. Beside a
    // straight side the distance to it is within the radius, so just the corners get cut. The
    // radius must not exceed half the shorter side, or the clamp bounds cross.
    const cx = Math.max(left + radius, Math.min(right - radius, x));
    const cy = Math.max(top + radius, Math.min(bottom - radius, y));
    return Math.hypot(x - cx, y - cy) <= radius;
  };
}

function roundedRectRing(left: number, top: number, right: number, bottom: number, radius: number, width: number): Shape {
  const outer = roundedRect(left, top, right, bottom, radius);
  // Taking the width off the radius keeps the inner and outer corners concentric, so the frame is
  // equally thick around the bend.
  const inner = roundedRect(left + width, top + width, right - width, bottom - width, Math.max(0, radius - width));
  return (x, y) => outer(x, y) && !inner(x, y);
}

function polygon(points: Point[]): Shape {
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

function union(...shapes: Shape[]): Shape {
  return (x, y) => shapes.some((shape) => shape(x, y));
}

function minus(shape: Shape, ...holes: Shape[]): Shape {
  return (x, y) => shape(x, y) && !holes.some((hole) => hole(x, y));
}

/**
 * Angles are in radians and y grows downwards, so -PI / 2 is the top and a rising angle runs
 * clockwise on the picture. Both ends are included, which gives steps + 1 points.
 */
function arc(center: Point, rx: number, ry: number, from: number, to: number, steps = 24): Point[] {
  const points: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    const angle = from + ((to - from) * i) / steps;
    points.push([center[0] + rx * Math.cos(angle), center[1] + ry * Math.sin(angle)]);
  }
  return points;
}

/* ---------- a small stroke alphabet for the word mark (letter box 0..w x 0..1) ---------- */

interface Glyph {
  /**
   * As a share of the letter height between stroke centres, like the stroke coordinates; y = 0 is
   * the top of the letter and y = 1 its foot.
   */
  width: number;
  strokes: Point[][];
  rings?: { center: Point; rx: number; ry: number }[];
}

/**
 * Holds just the letters the word mark uses. `word` throws on another one, so new text needs its
 * glyphs added here first.
 */
const glyphs: Record<string, Glyph> = {
  V: { width: 0.8, strokes: [[[0, 0], [0.4, 1], [0.8, 0]]] },
  A: { width: 0.8, strokes: [[[0, 1], [0.4, 0], [0.8, 1]], [[0.17, 0.6], [0.63, 0.6]]] },
  N: { width: 0.72, strokes: [[[0, 1], [0, 0], [0.72, 1], [0.72, 0]]] },
  T: { width: 0.7, strokes: [[[0, 0], [0.7, 0]], [[0.35, 0], [0.35, 1]]] },
  R: {
    width: 0.68,
    strokes: [[[0, 1], [0, 0], [0.4, 0], ...arc([0.4, 0.25], 0.25, 0.25, -Math.PI / 2, Math.PI / 2), [0, 0.5]], [[0.36, 0.5], [0.68, 1]]],
  },
  E: { width: 0.6, strokes: [[[0.6, 0], [0, 0], [0, 1], [0.6, 1]], [[0, 0.5], [0.5, 0.5]]] },
  L: { width: 0.56, strokes: [[[0, 0], [0, 1], [0.56, 1]]] },
  O: { width: 0.86, strokes: [], rings: [{ center: [0.43, 0.5], rx: 0.43, ry: 0.5 }] },
};

/** The word set in strokes: letter height `height`, top left at `origin`, stroke width `stroke`. */
function word(text: string, origin: Point, height: number, stroke: number, spacing: number): { shape: Shape; width: number } {
  const shapes: Shape[] = [];
  let x = origin[0];
  const half = stroke / 2;
  // Strokes are centred on the glyph outline, so the outline is inset by half a stroke.
  const inner = height - stroke;
  for (const letter of text) {
    const glyph = glyphs[letter];
    if (!glyph) throw new Error(`no glyph for ${letter}`);
    // Turns glyph coordinates into design points. The half stroke added on both axes keeps the
    // outer edge of the stroke inside the letter box, so the lettering starts at the origin and
    // ends at origin + height.
    const map = ([gx, gy]: Point): Point => [x + half + gx * inner, origin[1] + half + gy * inner];
    for (const line of glyph.strokes) shapes.push(polyline(line.map(map), half));
    for (const ring of glyph.rings ?? []) {
      shapes.push(ellipseRing(map(ring.center), ring.rx * inner, ring.ry * inner, half));
    }
    // The advance is the glyph's scaled width plus one whole stroke, half on either side, plus the
    // gap. For V at height 30 with stroke 5 and spacing 5: 0.8 * 25 + 5 + 5 = 30.
    x += glyph.width * inner + stroke + spacing;
  }
  // The gap added after the last letter does not count towards the width.
  return { shape: union(...shapes), width: x - spacing - origin[0] };
}

/**
 * The width does not depend on the origin, so it can be measured at [0, 0] first and then used to
 * centre the real word.
 */
function wordWidth(text: string, height: number, stroke: number, spacing: number): number {
  return word(text, [0, 0], height, stroke, spacing).width;
}

/* ---------- the ticket mark: a ticket with notched sides and a "V" cut through it ---------- */

function ticketMark(left: number, top: number, size: number): { body: Shape; cut: Shape } {
  // `size` is the height. `splashLogo` repeats the factor 1.35 to centre the mark, so the two have
  // to change together.
  const w = size * 1.35;
  const h = size;
  const body = minus(
    roundedRect(left, top, left + w, top + h, size * 0.16),
    disc([left, top + h / 2], size * 0.16),
    disc([left + w, top + h / 2], size * 0.16),
  );
  const cx = left + w / 2;
  const cut = polyline(
    [
      [cx - size * 0.3, top + size * 0.24],
      [cx, top + size * 0.78],
      [cx + size * 0.3, top + size * 0.24],
    ],
    size * 0.075,
  );
  // The V is handed back apart from the body, so that callers can put it in an erasing layer
  // above; the background then shows through it.
  return { body, cut };
}

/* ---------- tab icons, on a 26 x 26 grid ---------- */

const purple = hex('#6E26BF');
const grey = hex('#9A9A9F');
const white = hex('#FFFFFF');

/**
 * Being a function declaration, this is hoisted, so the colour constants above can already call
 * it.
 */
function hex(text: string): Rgb {
  return [parseInt(text.slice(1, 3), 16), parseInt(text.slice(3, 5), 16), parseInt(text.slice(5, 7), 16)];
}

function exploreIcon(selected: boolean): Layer[] {
  // A slim diamond whose opposite corners mirror each other about the icon's centre [13, 13]; the
  // long axis runs from upper right to lower left.
  const needle = polygon([[16.8, 9.2], [14.3, 14.3], [9.2, 16.8], [11.7, 11.7]]);
  if (!selected) {
    return [{ shape: union(ellipseRing([13, 13], 9.5, 9.5, 0.85), needle), color: grey }];
  }
  return [
    { shape: disc([13, 13], 10.4), color: purple },
    { shape: needle, color: white },
    { shape: disc([13, 13], 1.3), color: purple },
  ];
}

function ticketOutline(): Shape {
  // The outer and inner shapes differ by a border of 1.7: the rectangle is inset from 3 to 4.7,
  // and the notch radius grows from 2.6 to 4.3. Removing the inner shape therefore leaves an even
  // line that also follows the notches.
  const outer = minus(roundedRect(3, 6, 23, 20, 2.5), disc([3, 13], 2.6), disc([23, 13], 2.6));
  const inner = union(
    minus(roundedRect(4.7, 7.7, 21.3, 18.3, 1), disc([3, 13], 4.3), disc([23, 13], 4.3)),
  );
  const dashes = union(segment([16, 8.8], [16, 10.4], 0.6), segment([16, 12.2], [16, 13.8], 0.6), segment([16, 15.6], [16, 17.2], 0.6));
  return union(minus(outer, inner), dashes);
}

function allShowsIcon(selected: boolean): Layer[] {
  if (!selected) return [{ shape: ticketOutline(), color: grey }];
  // Same measures as the outer shape and the dashes in `ticketOutline`, so the ticket keeps its
  // silhouette when the tab is selected. A change to one needs the same change in the other.
  const body = minus(roundedRect(3, 6, 23, 20, 2.5), disc([3, 13], 2.6), disc([23, 13], 2.6));
  const dashes = union(segment([16, 8.8], [16, 10.4], 0.6), segment([16, 12.2], [16, 13.8], 0.6), segment([16, 15.6], [16, 17.2], 0.6));
  return [
    { shape: body, color: purple },
    { shape: dashes, color: white },
  ];
}

function bubble(): Shape {
  // The tail starts at y = 17, inside the rectangle that ends at 18.5, so no gap shows between
  // them.
  return union(roundedRect(3.5, 4.5, 22.5, 18.5, 4), polygon([[7.5, 17], [12, 17], [7.2, 22]]));
}

function messageIcon(selected: boolean): Layer[] {
  const dots = union(disc([9, 11.5], 1.3), disc([13, 11.5], 1.3), disc([17, 11.5], 1.3));
  if (!selected) {
    // The frame and a solid tail are joined first, then the small triangle is cut out. It starts
    // at y = 16.8, the inner edge of the frame, and so opens the bottom line and joins the hollow
    // of the tail to that of the bubble.
    const outline = minus(
      union(roundedRectRing(3.5, 4.5, 22.5, 18.5, 4, 1.7), polygon([[7.5, 17.2], [11.6, 17.2], [7.2, 22]])),
      minus(polygon([[8.9, 16.8], [10.9, 16.8], [8.6, 19.4]]), () => false),
    );
    return [{ shape: union(outline, dots), color: grey }];
  }
  return [
    { shape: bubble(), color: purple },
    { shape: dots, color: white },
  ];
}

function memberIcon(selected: boolean): Layer[] {
  // The upper part of an ellipse around [13, 23], with its top at y = 15 and a flat cut at y =
  // 22.5.
  const shoulders = (x: number, y: number) => y <= 22.5 && ((x - 13) / 9) ** 2 + ((y - 23) / 8) ** 2 <= 1;
  if (!selected) {
    const head = ellipseRing([13, 9], 4.3, 4.3, 0.85);
    const body = (x: number, y: number) =>
      shoulders(x, y) && !(y <= 20.8 && ((x - 13) / 7.3) ** 2 + ((y - 23) / 6.3) ** 2 <= 1);
    return [{ shape: union(head, body, segment([4.8, 21.7], [21.2, 21.7], 0.85)), color: grey }];
  }
  return [{ shape: union(disc([13, 9], 5.1), shoulders), color: purple }];
}

/* ---------- output ---------- */

interface Picture {
  file: string;
  width: number;
  height: number;
  layers: Layer[];
}

/**
 * Samples the layers into RGBA pixels and returns the finished PNG. Width and height are design
 * points and are multiplied by the density, so both products must be whole numbers.
 */
function render(picture: Picture, density: number): Buffer {
  const samples = 5;
  const pw = picture.width * density;
  const ph = picture.height * density;
  const rgba = Buffer.alloc(pw * ph * 4);
  for (let py = 0; py < ph; py++) {
    for (let px = 0; px < pw; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let hits = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          // Back from pixels to design points: at density 2, the middle sample of pixel 1 lies at
          // (1 + 0.5) / 2 = 0.75.
          const x = (px + (sx + 0.5) / samples) / density;
          const y = (py + (sy + 0.5) / samples) / density;
          for (let i = picture.layers.length - 1; i >= 0; i--) {
            const layer = picture.layers[i];
            if (!layer.shape(x, y)) continue;
            // The search runs from the top layer down, so an erasing layer ends it before anything
            // below is reached and the sample counts as no hit. Layers above the erasing one still
            // paint.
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
      const offset = (py * pw + px) * 4;
      // Dividing by the hits keeps the pure colour on soft edges, while the share of hits among
      // the 25 samples goes into alpha alone.
      rgba[offset] = Math.round(r / hits);
      rgba[offset + 1] = Math.round(g / hits);
      rgba[offset + 2] = Math.round(b / hits);
      rgba[offset + 3] = Math.round((hits / (samples * samples)) * 255);
    }
  }
  return encodePng(rgba, pw, ph);
}

/**
 * The checksum remainder of each possible byte, worked out once so that `crc32` needs one lookup
 * per byte instead of eight shifts.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The final inversion is part of the PNG checksum, and the unsigned shift is needed because
  // `writeUInt32BE` rejects negative numbers.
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

function encodePng(rgba: Buffer, width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 6;
  // One filter byte goes before the pixels of each row. It is never written: the zero from the
  // allocation already means "no filter".
  const stride = width * 4 + 1;
  const rows = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) rgba.copy(rows, y * stride + 1, y * width * 4, (y + 1) * width * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function splashLogo(): Picture {
  // 248 x 111: the ticket mark above the word mark, both white on the splash colour.
  const letter = 30;
  const stroke = 5;
  const spacing = 5;
  const textWidth = wordWidth('VANTRELO', letter, stroke, spacing);
  // The word is 143 + 8 * 5 + 7 * 5 = 218 wide (scaled letters, strokes, gaps), so it starts at
  // (248 - 218) / 2 = 15. It runs from y = 74 to 104, clear of the mark, which ends at 58.
  const text = word('VANTRELO', [(248 - textWidth) / 2, 74], letter, stroke, spacing);
  const markSize = 52;
  const mark = ticketMark((248 - markSize * 1.35) / 2, 6, markSize);
  return {
    file: 'starter/splash_logo',
    width: 248,
    height: 111,
    layers: [
      { shape: union(mark.body, text.shape), color: white },
      { shape: mark.cut, color: white, erase: true },
    ],
  };
}

function dialogLogo(): Picture {
  // 150 x 40: the mark and the word mark in one row, in the brand colour.
  const mark = ticketMark(1, 7, 26);
  const text = word('VANTRELO', [45, 12], 16, 3, 3);
  return {
    file: 'show/vantrelo_logo',
    width: Math.ceil(45 + text.width + 1),
    height: 40,
    layers: [
      { shape: union(mark.body, text.shape), color: purple },
      { shape: mark.cut, color: purple, erase: true },
    ],
  };
}

/**
 * Each drawer is called twice below, once for the plain file and once for the `_highlight` file,
 * so an entry here yields two pictures.
 */
const tabIcons: [string, (selected: boolean) => Layer[]][] = [
  ['tab_explore', exploreIcon],
  ['tab_all_shows', allShowsIcon],
  ['tab_message', messageIcon],
  ['tab_member', memberIcon],
];

const pictures: Picture[] = [
  splashLogo(),
  dialogLogo(),
  ...tabIcons.flatMap(([name, draw]) => [
    { file: `home/${name}`, width: 26, height: 26, layers: draw(false) },
    { file: `home/${name}_highlight`, width: 26, height: 26, layers: draw(true) },
  ]),
];

// Writes 10 pictures at 3 densities, 30 files in all, over any that exist. The folders must be
// there already, since writeFileSync does not create them.
for (const picture of pictures) {
  for (const density of [1, 2, 3]) {
    const path = join(__dirname, `${picture.file}${density === 1 ? '' : `@${density}x`}.png`);
    writeFileSync(path, render(picture, density));
    console.info(`wrote ${path}`);
  }
}
