/*
 * Draws the shared icons as PNG files (1x, 2x, 3x). Run: npx tsx scripts/draw-icons.ts
 * Shapes are given in a square design grid.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng, hex, type Layer, type Point, polygon, quadratic, render, ring, segment, union } from './raster';

const purple = hex('#6E26BF');
const dark = hex('#333333');
const white = hex('#FFFFFF');

// Shield: flat shoulders, sides curving into a point at the bottom.
const shieldRight: Point[] = [[12, 2.5], [20, 5.5], [20, 11], ...quadratic([20, 11], [19.5, 18.5], [12, 21.5], 24)];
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
    const pixels = icon.size * density;
    const suffix = density === 1 ? '' : `@${density}x`;
    const path = join(__dirname, '..', 'assets', 'images', `${icon.file}${suffix}.png`);
    writeFileSync(path, encodePng(render(icon.layers, pixels, pixels, icon.grid, pixels), pixels, pixels));
    console.info(`wrote ${path}`);
  }
}
