/*
 * Draws the shared icons as PNG files (1x, 2x, 3x). Run: npx tsx scripts/draw-icons.ts
 * Shapes are given in a square design grid.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { disc, encodePng, hex, type Layer, minus, type Point, polygon, polyline, quadratic, render, ring, roundedRect, segment, union } from './raster';

const purple = hex('#6E26BF');
const dark = hex('#333333');
const white = hex('#FFFFFF');
const black = hex('#000000');
const lilac = hex('#E9DDF7');

// Map pin: a round head narrowing to a point, with a hole.
function pin(cx: number, top: number, radius: number): Layer['shape'] {
  const head = disc([cx, top + radius], radius);
  const tip = polygon([[cx - radius * 0.86, top + radius * 1.5], [cx + radius * 0.86, top + radius * 1.5], [cx, top + radius * 2.9]]);
  return minus(union(head, tip), disc([cx, top + radius], radius * 0.42));
}

// Shield: flat shoulders, sides curving into a point at the bottom.
const shieldRight: Point[] = [[12, 2.5], [20, 5.5], [20, 11], ...quadratic([20, 11], [19.5, 18.5], [12, 21.5], 24)];
const shieldLeft: Point[] = shieldRight.slice(1, -1).reverse().map(([x, y]) => [24 - x, y] as Point);

const icons: { file: string; grid: number; size: number; height?: number; layers: Layer[] }[] = [
  {
    file: 'starter/back_w',
    grid: 24,
    size: 24,
    layers: [{ shape: polyline([[15, 5], [8, 12], [15, 19]], 1.1), color: white }],
  },
  {
    file: 'home/next',
    grid: 20,
    size: 20,
    layers: [{ shape: polyline([[8, 5], [13, 10], [8, 15]], 0.85), color: dark }],
  },
  {
    file: 'home/location_home',
    grid: 16,
    size: 16,
    layers: [{ shape: pin(8, 1.5, 4.6), color: black }],
  },
  {
    // The picture of the site-switch sheet: a folded map under a pin (69 x 45).
    file: 'home/location_image',
    grid: 69,
    size: 69,
    height: 45,
    layers: [
      { shape: polygon([[6, 22], [24, 17], [45, 22], [63, 17], [63, 41], [45, 45], [24, 41], [6, 45]]), color: lilac },
      { shape: union(segment([24, 17], [24, 41], 0.6), segment([45, 22], [45, 45], 0.6)), color: white },
      { shape: roundedRect(27, 35, 42, 38, 1.5), color: hex('#C7B0EA') },
      { shape: pin(34.5, 1, 11), color: purple },
    ],
  },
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
    const pixels = icon.size * density;
    const height = (icon.height ?? icon.size) * density;
    const suffix = density === 1 ? '' : `@${density}x`;
    const path = join(__dirname, '..', 'assets', 'images', `${icon.file}${suffix}.png`);
    writeFileSync(path, encodePng(render(icon.layers, pixels, height, icon.grid, pixels), pixels, height));
    console.info(`wrote ${path}`);
  }
}
