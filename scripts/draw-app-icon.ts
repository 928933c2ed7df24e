/**
 * Draws the app icon (a white "V" ticket notch on the brand red) as a PNG, with no image tools needed.
 * Run: npx tsx scripts/draw-app-icon.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { constants } from 'node:zlib';

import { distanceToSegment, encodePng } from './raster';

const size = 512;
const brand = [0xff, 0x33, 0x4b];

const rgba = Buffer.alloc(size * size * 4);
for (let y = 0; y < size; y++) {
  for (let x = 0; x < size; x++) {
    const u = x / size;
    const v = y / size;
    const stroke = Math.min(
      distanceToSegment(u, v, [0.27, 0.28], [0.5, 0.74]),
      distanceToSegment(u, v, [0.73, 0.28], [0.5, 0.74]),
    );
    // Soft edge over about one pixel.
    const ink = Math.max(0, Math.min(1, (0.075 - stroke) * size));
    const offset = (y * size + x) * 4;
    for (let c = 0; c < 3; c++) rgba[offset + c] = Math.round(brand[c] * (1 - ink) + 255 * ink);
    rgba[offset + 3] = 255;
  }
}

// The committed icon was compressed at zlib's default level.
const path = join(__dirname, '..', 'assets', 'images', 'starter', 'app_icon.png');
writeFileSync(path, encodePng(rgba, size, size, constants.Z_DEFAULT_COMPRESSION));
console.log(path);
