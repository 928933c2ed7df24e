/*
 * Draws the images of the start-up pages: the bottom bar's tab icons, the splash logo and the
 * logo of the update dialog, as PNG files at 1x, 2x and 3x.
 * Run: npx tsx scripts/draw-startup-images.ts
 * Shapes are given in design points.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  arc,
  disc,
  ellipseRing,
  encodePng,
  hex,
  type Layer,
  minus,
  type Point,
  polygon,
  polyline,
  render,
  roundedRect,
  roundedRectRing,
  segment,
  type Shape,
  union,
} from './raster';

/* ---------- a small stroke alphabet for the word mark (letter box 0..w x 0..1) ---------- */

interface Glyph {
  /**
   * Width and stroke points are in units of the letter height less one stroke, with y growing
   * downwards.
   */
  width: number;
  strokes: Point[][];
  rings?: { center: Point; rx: number; ry: number }[];
}

/**
 * A new letter needs its own entry: the plain string key compiles for any character, and a gap
 * shows up as an error while drawing.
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
    // With height 30 and stroke 5, inner is 25, so the foot of the V, [0.4, 1], lands 12.5 across
    // and 27.5 down; the half stroke of 2.5 then reaches the full 30.
    const map = ([gx, gy]: Point): Point => [x + half + gx * inner, origin[1] + half + gy * inner];
    for (const line of glyph.strokes) shapes.push(polyline(line.map(map), half));
    for (const ring of glyph.rings ?? []) {
      shapes.push(ellipseRing(map(ring.center), ring.rx * inner, ring.ry * inner, half));
    }
    // The advance is outline, one whole stroke and the gap: a V at height 30, stroke 5 and spacing
    // 5 moves x by 0.8 * 25 + 5 + 5 = 30.
    x += glyph.width * inner + stroke + spacing;
  }
  // The loop adds a gap after the last letter too, so one is taken off here.
  return { shape: union(...shapes), width: x - spacing - origin[0] };
}

/**
 * Lays the word out at the origin and keeps just the width, so measuring and drawing share one set
 * of rules. Centring needs the width before the real origin is known.
 */
function wordWidth(text: string, height: number, stroke: number, spacing: number): number {
  return word(text, [0, 0], height, stroke, spacing).width;
}

/* ---------- the ticket mark: a ticket with notched sides and a "V" cut through it ---------- */

function ticketMark(left: number, top: number, size: number): { body: Shape; cut: Shape } {
  const w = size * 1.35;
  const h = size;
  const body = minus(
    roundedRect(left, top, left + w, top + h, size * 0.16),
    disc([left, top + h / 2], size * 0.16),
    disc([left + w, top + h / 2], size * 0.16),
  );
  const cx = left + w / 2;
  // The V is returned apart from the body instead of being subtracted, so callers have to add it
  // as an erasing layer after the body.
  const cut = polyline(
    [
      [cx - size * 0.3, top + size * 0.24],
      [cx, top + size * 0.78],
      [cx + size * 0.3, top + size * 0.24],
    ],
    size * 0.075,
  );
  return { body, cut };
}

/* ---------- tab icons, on a 26 x 26 grid ---------- */

const purple = hex('#6E26BF');
const grey = hex('#9A9A9F');
const white = hex('#FFFFFF');

/**
 * Layer order matters when selected: disc, white needle, purple hub. The ring's outer edge, 9.5 +
 * 0.85 = 10.35, nearly meets the disc's 10.4, so the icon keeps its size.
 */
function exploreIcon(selected: boolean): Layer[] {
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

/**
 * Hollows the ticket by subtracting a copy inset by 1.7 on each side. The notch radius grows by
 * the same 1.7, from 2.6 to 4.3, so the wall also runs around the notches.
 */
function ticketOutline(): Shape {
  const outer = minus(roundedRect(3, 6, 23, 20, 2.5), disc([3, 13], 2.6), disc([23, 13], 2.6));
  const inner = union(
    minus(roundedRect(4.7, 7.7, 21.3, 18.3, 1), disc([3, 13], 4.3), disc([23, 13], 4.3)),
  );
  const dashes = union(segment([16, 8.8], [16, 10.4], 0.6), segment([16, 12.2], [16, 13.8], 0.6), segment([16, 15.6], [16, 17.2], 0.6));
  return union(minus(outer, inner), dashes);
}

function allShowsIcon(selected: boolean): Layer[] {
  if (!selected) return [{ shape: ticketOutline(), color: grey }];
  // Repeats the outer shape and dashes of ticketOutline, so a change of form has to be made in
  // both places.
  const body = minus(roundedRect(3, 6, 23, 20, 2.5), disc([3, 13], 2.6), disc([23, 13], 2.6));
  const dashes = union(segment([16, 8.8], [16, 10.4], 0.6), segment([16, 12.2], [16, 13.8], 0.6), segment([16, 15.6], [16, 17.2], 0.6));
  return [
    { shape: body, color: purple },
    { shape: dashes, color: white },
  ];
}

function bubble(): Shape {
  return union(roundedRect(3.5, 4.5, 22.5, 18.5, 4), polygon([[7.5, 17], [12, 17], [7.2, 22]]));
}

function messageIcon(selected: boolean): Layer[] {
  const dots = union(disc([9, 11.5], 1.3), disc([13, 11.5], 1.3), disc([17, 11.5], 1.3));
  if (!selected) {
    // A shape is a test of a point, so the inner minus with () => false takes nothing away and
    // yields the small triangle, which opens up the tail.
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
  // Upper part of an ellipse centred at [13, 23] with radii 9 and 8; its top at 15 stays clear of
  // the filled head, which ends at 14.1.
  const shoulders = (x: number, y: number) => y <= 22.5 && ((x - 13) / 9) ** 2 + ((y - 23) / 8) ** 2 <= 1;
  if (!selected) {
    const head = ellipseRing([13, 9], 4.3, 4.3, 0.85);
    // The hole is an ellipse 1.7 smaller in both radii and stops at 20.8, which leaves a base 1.7
    // thick above the cut at 22.5.
    const body = (x: number, y: number) =>
      shoulders(x, y) && !(y <= 20.8 && ((x - 13) / 7.3) ** 2 + ((y - 23) / 6.3) ** 2 <= 1);
    return [{ shape: union(head, body, segment([4.8, 21.7], [21.2, 21.7], 0.85)), color: grey }];
  }
  return [{ shape: union(disc([13, 9], 5.1), shoulders), color: purple }];
}

/* ---------- output ---------- */

interface Picture {
  file: string;
  /**
   * In design points; has to be whole, since multiplied by the density it is the pixel count.
   */
  width: number;
  height: number;
  layers: Layer[];
}

function splashLogo(): Picture {
  // 248 x 111: the ticket mark above the word mark, both white on the splash colour.
  const letter = 30;
  const stroke = 5;
  const spacing = 5;
  // 5.72 glyph units * 25 + 8 strokes of 5 + 7 gaps of 5 = 218, which puts the word's left edge at
  // 15.
  const textWidth = wordWidth('VANTRELO', letter, stroke, spacing);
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
  // Both parts are centred on 20, half the height: the mark runs from 7 to 33, the word from 12 to
  // 28.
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

for (const picture of pictures) {
  for (const density of [1, 2, 3]) {
    const file = `${picture.file}${density === 1 ? '' : `@${density}x`}.png`;
    const path = join(__dirname, '..', 'assets', 'images', file);
    const width = picture.width * density;
    const height = picture.height * density;
    // The layers stay in design points and the density scales them, so one drawing gives icons of
    // 26, 52 and 78 pixels. The target folder has to exist, or the write throws and ends the run.
    writeFileSync(path, encodePng(render(picture.layers, width, height, 1, density), width, height));
    console.info(`wrote ${path}`);
  }
}
