import { isJsonMap } from '../api/valueReaders';

/** A group element of the seat drawing and the colour for its fills. */
export interface SeatGroupColour {
  readonly svgGroupId: string;
  readonly colour: string;
}

/** The zone colours of the route arguments ("rsZones"); entries that are not such records are skipped. */
export function readSeatGroupColours(list: readonly unknown[]): SeatGroupColour[] {
  const zones: SeatGroupColour[] = [];
  for (const entry of list) {
    if (!isJsonMap(entry)) continue;
    const { svgGroupId, colour } = entry;
    if (typeof svgGroupId === 'string' && typeof colour === 'string') zones.push({ svgGroupId, colour });
  }
  return zones;
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/** Only what would end the attribute or open a tag is quoted; everything else stays as sent. */
function escapeForAttribute(text: string): string {
  return text.replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

const fillAttribute = /fill="[^"]*"/g;

/**
 * The seat drawing with the fills of each zone's group element set to the zone's colour,
 * zones applied in order; "" when there is no drawing or no zone. Ids and colours are data:
 * an id is matched literally and a colour is written as it stands (only a quote or "<" is written as an entity).
 */
export function recolourSeatSvg(svg: string, zones: readonly SeatGroupColour[]): string {
  if (svg === '' || zones.length === 0) return '';
  let result = svg;
  for (const { svgGroupId, colour } of zones) {
    if (svgGroupId === '' || colour === '') continue;
    const group = new RegExp(`(<g[^>]*id="${escapeForPattern(svgGroupId)}"[^>]*>)([\\s\\S]*?)(</g>)`, 'gi');
    const fill = `fill="${escapeForAttribute(colour)}"`;
    // Replacer functions, so "$" in a colour is never read as a back-reference.
    result = result.replace(
      group,
      (_match, open: string, body: string, close: string) => open + body.replace(fillAttribute, () => fill) + close,
    );
  }
  return result;
}
