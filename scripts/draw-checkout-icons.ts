/*
 * Draws the checkout's icons as PNG files (1x, 2x, 3x). Run: npx tsx scripts/draw-checkout-icons.ts
 * Shapes are given in a square design grid.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { disc, encodePng, hex, type Layer, minus, polygon, polyline, render, ring, roundedRectRing, segment, union } from './raster';

const purple = hex('#6E26BF');
const dark = hex('#333333');
const grey = hex('#CFCFCF');
const blue = hex('#1677FF');

// Map pin: a round head narrowing to a point, with a hole.
function pin(cx: number, top: number, radius: number): Layer['shape'] {
  const head = disc([cx, top + radius], radius);
  // The triangle starts half a radius below the head's centre, where the circle is about 0.866
  // radii wide to either side. Its 0.86 therefore joins the round edge almost flush; a wider value
  // would leave visible shoulders.
  const tip = polygon([[cx - radius * 0.86, top + radius * 1.5], [cx + radius * 0.86, top + radius * 1.5], [cx, top + radius * 2.9]]);
  return minus(union(head, tip), disc([cx, top + radius], radius * 0.42));
}

/**
 * The grid is the coordinate space of the shapes and size the width in pixels at 1x. Layers are
 * listed from back to front, as with the white tick that follows its purple disc. The file name
 * has no extension or density suffix, because the loop below adds them.
 */
const icons: { file: string; grid: number; size: number; layers: Layer[] }[] = [
  {
    // A ticket with its two notches and a tear line.
    file: 'starter/confirm_e_ticket',
    grid: 24,
    size: 24,
    layers: [
      { shape: minus(roundedRectRing(3, 6, 21, 18, 2, 0.9), disc([3, 12], 2.2), disc([21, 12], 2.2)), color: dark },
      { shape: union(ring([3, 12], 2.2, 0.9), ring([21, 12], 2.2, 0.9)), color: dark },
      { shape: union(segment([12, 8], [12, 9.5], 0.6), segment([12, 11.25], [12, 12.75], 0.6), segment([12, 14.5], [12, 16], 0.6)), color: dark },
    ],
  },
  {
    // Two people meeting: a hand-over at the venue.
    file: 'starter/confirm_onsite',
    grid: 24,
    size: 24,
    layers: [{ shape: union(ring([8, 8], 2.6, 0.9), ring([16, 8], 2.6, 0.9), polyline([[3, 19], [4.5, 14], [8, 13], [11.5, 14], [12, 16]], 0.9), polyline([[12, 16], [12.5, 14], [16, 13], [19.5, 14], [21, 19]], 0.9)), color: dark }],
  },
  {
    // A delivery van.
    file: 'starter/confirm_express',
    grid: 24,
    size: 24,
    layers: [{ shape: union(roundedRectRing(2.5, 6.5, 14.5, 16.5, 1, 0.9), polyline([[14.5, 9.5], [18.5, 9.5], [21.5, 13], [21.5, 16.5], [14.5, 16.5]], 0.9), ring([7, 18], 1.8, 0.9), ring([17.5, 18], 1.8, 0.9)), color: dark }],
  },
  {
    file: 'starter/icon_select',
    grid: 20,
    size: 20,
    layers: [
      { shape: disc([10, 10], 9), color: purple },
      { shape: polyline([[6, 10.2], [8.8, 13], [14.2, 7.4]], 1.1), color: hex('#FFFFFF') },
    ],
  },
  {
    file: 'starter/icon_unselect_paper',
    grid: 20,
    size: 20,
    layers: [{ shape: ring([10, 10], 8.5, 0.75), color: grey }],
  },
  {
    file: 'starter/right_black',
    grid: 16,
    size: 16,
    layers: [{ shape: polyline([[6, 3.5], [10.5, 8], [6, 12.5]], 0.9), color: dark }],
  },
  {
    file: 'starter/confirm_add',
    grid: 20,
    size: 20,
    layers: [{ shape: union(ring([10, 10], 8.5, 0.8), segment([10, 6], [10, 14], 0.8), segment([6, 10], [14, 10], 0.8)), color: blue }],
  },
  {
    file: 'starter/icon_local',
    grid: 16,
    size: 16,
    layers: [{ shape: pin(8, 1.5, 4.6), color: purple }],
  },
  {
    // The calling code's drop-down mark.
    file: 'starter/filter_close',
    grid: 12,
    size: 12,
    layers: [{ shape: polygon([[2.5, 4.5], [9.5, 4.5], [6, 8.5]]), color: dark }],
  },
];


for (const icon of icons) {
  // The shapes are rendered anew at each density instead of being scaled up, so a 20-pixel icon
  // comes out at 20, 40 and 60 pixels with sharp edges.
  for (const density of [1, 2, 3]) {
    const pixels = icon.size * density;
    const suffix = density === 1 ? '' : `@${density}x`;
    const path = join(__dirname, '..', 'assets', 'images', `${icon.file}${suffix}.png`);
    // Existing pictures are overwritten, but folders are not created, so the target folder has to
    // be there. These icons are square, hence the same number for width and height.
    writeFileSync(path, encodePng(render(icon.layers, pixels, pixels, icon.grid, pixels), pixels, pixels));
    console.info(`wrote ${path}`);
  }
}
