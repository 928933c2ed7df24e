import { geoPoint, type GeoPoint } from './datum';

const tileSize = 256;

function worldSize(zoom: number): number {
  return tileSize * 2 ** zoom;
}

function project(point: GeoPoint, zoom: number): { x: number; y: number } {
  const size = worldSize(zoom);
  const sin = Math.min(Math.max(Math.sin((point.latitude * Math.PI) / 180), -0.9999), 0.9999);
  return {
    x: ((point.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

function unproject(x: number, y: number, zoom: number): GeoPoint {
  const size = worldSize(zoom);
  const longitude = (x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / size;
  const latitude = (180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n)));
  return geoPoint(latitude, longitude);
}

/** The point at an offset in pixels from the centre of a flat map picture. */
export function pointAtOffset(center: GeoPoint, zoom: number, dx: number, dy: number): GeoPoint {
  const origin = project(center, zoom);
  return unproject(origin.x + dx, origin.y + dy, zoom);
}

/** Where a point lies, in pixels from the centre of a flat map picture. */
export function offsetOfPoint(center: GeoPoint, zoom: number, point: GeoPoint): { dx: number; dy: number } {
  const origin = project(center, zoom);
  const at = project(point, zoom);
  return { dx: at.x - origin.x, dy: at.y - origin.y };
}
