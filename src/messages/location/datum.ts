/** Conversion between WGS-84 and the GCJ-02 datum of mainland Chinese maps. */

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

const pi = 3.141592653589793;
const semiMajorAxis = 6378245;
const eccentricitySquared = 0.006693421622965943;
const meridianFactor = 6335552.717000426;

/** Clamps the latitude into [-90, 90] and wraps the longitude into [-180, 180). */
export function geoPoint(latitude: number, longitude: number): GeoPoint {
  // Wrap only what lies outside: the arithmetic would change the last digits of a valid longitude.
  const wrapped = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}

function outsideChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271;
}

export function gcjLatitudeOffset(x: number, y: number): number {
  let offset = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  offset += ((20 * Math.sin(6 * x * pi) + 20 * Math.sin(2 * x * pi)) * 2) / 3;
  offset += ((20 * Math.sin(y * pi) + 40 * Math.sin((y / 3) * pi)) * 2) / 3;
  offset += ((160 * Math.sin((y / 12) * pi) + 320 * Math.sin((y * pi) / 30)) * 2) / 3;
  return offset;
}

export function gcjLongitudeOffset(x: number, y: number): number {
  let offset = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  offset += ((20 * Math.sin(6 * x * pi) + 20 * Math.sin(2 * x * pi)) * 2) / 3;
  offset += ((20 * Math.sin(x * pi) + 40 * Math.sin((x / 3) * pi)) * 2) / 3;
  offset += ((150 * Math.sin((x / 12) * pi) + 300 * Math.sin((x / 30) * pi)) * 2) / 3;
  return offset;
}

export function wgs84ToGcj02(lat: number, lng: number): [number, number] {
  if (outsideChina(lat, lng)) return [lat, lng];
  const dLat = gcjLatitudeOffset(lng - 105, lat - 35);
  const dLng = gcjLongitudeOffset(lng - 105, lat - 35);
  const radLat = (lat / 180) * pi;
  const magic = 1 - eccentricitySquared * Math.sin(radLat) ** 2;
  const sqrtMagic = Math.sqrt(magic);
  return [
    lat + (dLat * 180) / ((meridianFactor / (magic * sqrtMagic)) * pi),
    lng + (dLng * 180) / ((semiMajorAxis / sqrtMagic) * Math.cos(radLat) * pi),
  ];
}

/** One correction step back; a point outside the box comes back unchanged. */
export function gcj02ToWgs84(lat: number, lng: number): [number, number] {
  const [g1, g2] = wgs84ToGcj02(lat, lng);
  return [2 * lat - g1, 2 * lng - g2];
}
