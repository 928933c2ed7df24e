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

/** Only what would end the attribute or open a tag is quoted; everything else stays as sent. */
function escapeForAttribute(text: string): string {
  return text.replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** Opening, closing and self-closing group tags ("<g", "</g", never "<glyph"). */
const groupTag = /<(\/?)g(?=[\s/>])[^>]*>/gi;
/** One attribute of a tag: its name and its value in either quote style (or none). */
const attribute = /([^\s=/>]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g;
/** A fill attribute in either quote style; "fill-opacity" and "fill-rule" are other attributes. */
const fillAttribute = /(^|\s)fill\s*=\s*(?:"[^"]*"|'[^']*')/gi;

/** The value of the tag's own "id" attribute; "data-id" or "xml:id" are other attributes. */
function groupIdOf(openTag: string): string | null {
  const attributes = openTag.replace(/^<g/i, '').replace(/\/?>$/, '');
  for (const [, name, double, single, bare] of attributes.matchAll(attribute)) {
    if (name.toLowerCase() === 'id') return double ?? single ?? bare ?? '';
  }
  return null;
}

/** Where the group with that id starts and ends (its closing tag included); every such group, nested ones included. */
function groupSpans(svg: string, id: string): [number, number][] {
  const spans: [number, number][] = [];
  const open: { start: number; matches: boolean }[] = [];
  for (const tag of svg.matchAll(groupTag)) {
    const start = tag.index;
    const end = start + tag[0].length;
    const closing = tag[1] === '/';
    const selfClosing = !closing && tag[0].endsWith('/>');
    if (closing) {
      const group = open.pop();
      if (group?.matches) spans.push([group.start, end]);
      continue;
    }
    const matches = groupIdOf(tag[0])?.toLowerCase() === id.toLowerCase();
    if (selfClosing) {
      if (matches) spans.push([start, end]);
    } else {
      open.push({ start, matches });
    }
  }
  // A group left open by a cut drawing runs to its end.
  for (const group of open) if (group.matches) spans.push([group.start, svg.length]);
  return spans;
}

/** The outermost spans only: a matching group inside another is already covered by it. */
function outermost(spans: [number, number][]): [number, number][] {
  const sorted = [...spans].sort((a, b) => a[0] - b[0]);
  const result: [number, number][] = [];
  for (const span of sorted) {
    const last = result.at(-1);
    if (last && span[0] < last[1]) continue;
    result.push(span);
  }
  return result;
}

/**
 * The seat drawing with every fill inside each zone's group element (nested groups included)
 * set to the zone's colour, zones applied in order; "" when there is no drawing or no zone.
 * Ids and colours are data: an id is compared as text, without regard to case, and a colour is
 * written as it stands (only a quote or "<" is written as an entity).
 */
export function recolourSeatSvg(svg: string, zones: readonly SeatGroupColour[]): string {
  if (svg === '' || zones.length === 0) return '';
  let result = svg;
  for (const { svgGroupId, colour } of zones) {
    if (svgGroupId === '' || colour === '') continue;
    const fill = `fill="${escapeForAttribute(colour)}"`;
    let next = '';
    let at = 0;
    for (const [start, end] of outermost(groupSpans(result, svgGroupId))) {
      // A replacer function, so "$" in a colour is never read as a back-reference.
      next += result.slice(at, start) + result.slice(start, end).replace(fillAttribute, (_match, space: string) => space + fill);
      at = end;
    }
    result = next + result.slice(at);
  }
  return result;
}
