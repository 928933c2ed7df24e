/**
 * Colour rules shared by the listing stripes, the zone chips and the seat-map drawing.
 * Colours are 32-bit ARGB numbers; `toColorValue` turns one into a view colour.
 */

/** The service's colour texts: "#" optional, 6 digits (RGB) or 8 digits (ARGB). */
export type ColourText = string;

export const transparentColour = 0x00000000;
export const opaqueWhite = 0xffffffff;

const hexDigits = /^[0-9a-fA-F]+$/;

/** The colour of a non-empty colour text, or null when it is not hexadecimal. */
function readHexColour(text: string): number | null {
  let digits = text.length === 6 || text.length === 7 ? `ff${text}` : text;
  digits = digits.replace('#', '');
  if (!hexDigits.test(digits)) return null;
  // The lowest 32 bits: the last eight digits.
  return parseInt(digits.slice(-8), 16) >>> 0;
}

/** A listing stripe's colour; "" and unreadable texts give full transparency. */
export function parseHexColour(text: ColourText): number {
  if (text === '') return transparentColour;
  return readHexColour(text) ?? transparentColour;
}

/** A chip's colour; "" and unreadable texts give opaque white. */
export function chipColour(text: ColourText): number {
  if (text === '') return opaqueWhite;
  return readHexColour(text) ?? opaqueWhite;
}

function channels(argb: number): { a: number; r: number; g: number; b: number } {
  return { a: (argb >>> 24) & 0xff, r: (argb >>> 16) & 0xff, g: (argb >>> 8) & 0xff, b: argb & 0xff };
}

function fromChannels(a: number, r: number, g: number, b: number): number {
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

interface Hsl {
  hue: number;
  saturation: number;
  lightness: number;
  alpha: number;
}

export function toHsl(argb: number): Hsl {
  const { a, r: r8, g: g8, b: b8 } = channels(argb);
  const r = r8 / 255;
  const g = g8 / 255;
  const b = b8 / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  let hue = 0;
  if (delta !== 0) {
    if (max === r) hue = 60 * ((((g - b) / delta) % 6) + 6) % 360;
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  const lightness = (max + min) / 2;
  // Grey, black and white have no saturation (the formula would divide 0 by 0).
  const saturation =
    delta === 0 || lightness === 1 ? 0 : Math.min(1, Math.max(0, delta / (1 - Math.abs(2 * lightness - 1))));
  return { hue, saturation, lightness, alpha: a / 255 };
}

export function fromHsl({ hue, saturation, lightness, alpha }: Hsl): number {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const sector = hue / 60;
  const secondary = chroma * (1 - Math.abs((sector % 2) - 1));
  const match = lightness - chroma / 2;
  let rgb: [number, number, number];
  if (sector < 1) rgb = [chroma, secondary, 0];
  else if (sector < 2) rgb = [secondary, chroma, 0];
  else if (sector < 3) rgb = [0, chroma, secondary];
  else if (sector < 4) rgb = [0, secondary, chroma];
  else if (sector < 5) rgb = [secondary, 0, chroma];
  else rgb = [chroma, 0, secondary];
  const byte = (value: number) => Math.round((value + match) * 255);
  return fromChannels(Math.round(alpha * 255), byte(rgb[0]), byte(rgb[1]), byte(rgb[2]));
}

/** The dot of an unselected chip: the chip colour 0.23 lighter, on a two-decimal lightness. */
export function lighterColour(text: ColourText): number {
  if (text === '') return opaqueWhite;
  const hsl = toHsl(chipColour(text));
  const raised = Math.min(1, Math.max(0, hsl.lightness + 0.23));
  return fromHsl({ ...hsl, lightness: Math.round(raised * 100) / 100 });
}

/** "#RRGGBBAA", which React Native and the browser both read. */
export function toColorValue(argb: number): string {
  const { a, r, g, b } = channels(argb);
  const hex = (value: number) => value.toString(16).padStart(2, '0');
  return `#${hex(r)}${hex(g)}${hex(b)}${hex(a)}`.toUpperCase();
}
