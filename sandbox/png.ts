import { encodePng } from '../scripts/raster';

export type Rgb = [number, number, number];

/** Encodes a picture whose colour at each pixel `paint` answers (the map stand-ins, group faces). */
export function drawPng(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = paint(x, y);
      const at = (y * width + x) * 4;
      rgba[at] = r;
      rgba[at + 1] = g;
      rgba[at + 2] = b;
      rgba[at + 3] = 255;
    }
  }
  // Drawn on every request: a fast deflate level keeps the answers quick.
  return encodePng(rgba, width, height, 6);
}
