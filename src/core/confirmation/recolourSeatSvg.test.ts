/*
 * Checks that recolourSeatSvg changes the fills of the groups whose id matches a zone, and nothing
 * else in the drawing. The first block covers ids and colours as plain text, zone order and empty
 * input; the second covers nesting, the ways an id attribute can be written, and lookalike
 * attributes and elements. Most cases compare the whole drawing, so a stray change outside the
 * group fails too.
 */
import { readSeatGroupColours, recolourSeatSvg } from './recolourSeatSvg';

/**
 * Each group gets two fills, and one more path follows outside all groups, to show that the
 * recolouring neither stops at the first fill nor runs past the group.
 */
const drawing = (ids: string[]) =>
  `<svg>${ids.map((id) => `<g id="${id}"><path fill="#000"/><rect fill="#000"/></g>`).join('')}<path fill="#000"/></svg>`;

/**
 * Cuts at the first closing tag after the opening one, so it suits only flat groups with a
 * double-quoted id, as drawing() makes them.
 */
function fillsOf(svg: string, id: string): string[] {
  const start = svg.indexOf(`<g id="${id}">`);
  const end = svg.indexOf('</g>', start);
  return [...svg.slice(start, end).matchAll(/fill="([^"]*)"/g)].map((m) => m[1]);
}

describe('recolourSeatSvg', () => {
  it.each([
    // Each id would also match its neighbour, or nothing, if it were read as a pattern.
    ['a dot', 'A.1', 'AX1'],
    ['alternation', 'A|B', 'B'],
    ['brackets', 'R[1]', 'R1'],
    ['parentheses and plus', 'r(1)+', 'r11'],
    ['a back-reference look-alike', '$1', '1'],
    ['a backslash class', '\\d', '5'],
    ['a star', 'Z*', 'ZZZ'],
  ])('matches an id with %s literally', (_, id, neighbour) => {
    // The neighbour is the id a pattern reading could hit instead: as a pattern, 'A.1' would also
    // match 'AX1'.
    const svg = drawing([id, neighbour]);
    const result = recolourSeatSvg(svg, [{ svgGroupId: id, colour: '#FF0000' }]);
    expect(fillsOf(result, id)).toEqual(['#FF0000', '#FF0000']);
    expect(fillsOf(result, neighbour)).toEqual(['#000', '#000']);
    expect(result.endsWith('<path fill="#000"/></svg>')).toBe(true);
  });

  // These are special sequences in a replacement string: '$&' would insert the matched text and
  // '$$' would shrink to a single '$'.
  it.each(['$&', '$1', "$'", '$$'])('writes the colour %j as it stands', (colour) => {
    const result = recolourSeatSvg(drawing(['A']), [{ svgGroupId: 'A', colour }]);
    expect(fillsOf(result, 'A')).toEqual([colour, colour]);
  });

  it('quotes a colour that would break the attribute', () => {
    const result = recolourSeatSvg(drawing(['A']), [{ svgGroupId: 'A', colour: 'red" onload="x' }]);
    // The quotes inside the colour become entities, so the text stays within the fill value and no
    // onload attribute appears.
    expect(result).not.toContain('onload="x"');
  });

  // Both zones match the same group, so it turns #111 first and #222 after that: the last zone
  // wins. The upper-case tag and attribute names are kept as they were.
  it('matches the id without regard to case and applies zones in order', () => {
    const svg = '<svg><G ID="a"><path fill="#000"/></G></svg>';
    const result = recolourSeatSvg(svg, [
      { svgGroupId: 'A', colour: '#111' },
      { svgGroupId: 'a', colour: '#222' },
    ]);
    expect(result).toBe('<svg><G ID="a"><path fill="#222"/></G></svg>');
  });

  // A list whose zones are all skipped gives the drawing back unchanged, whereas an empty list
  // gives ''.
  it('skips zones with an empty id or colour and answers "" without a drawing or zones', () => {
    const svg = drawing(['A']);
    expect(recolourSeatSvg(svg, [{ svgGroupId: 'A', colour: '' }, { svgGroupId: '', colour: '#1' }])).toBe(svg);
    expect(recolourSeatSvg('', [{ svgGroupId: 'A', colour: '#1' }])).toBe('');
    expect(recolourSeatSvg(svg, [])).toBe('');
  });

  it('reads the route argument list, skipping what is not a zone colour', () => {
    // The last entry is a map but is dropped as well, since its id is a number and it has no
    // colour.
    expect(readSeatGroupColours([{ svgGroupId: 'A', colour: '#1' }, null, 'x', { svgGroupId: 2 }])).toEqual([
      { svgGroupId: 'A', colour: '#1' },
    ]);
  });
});

describe('recolourSeatSvg reaches every fill of the group', () => {
  // Three groups are open at the deepest point, so group A ends at the third closing tag. Stopping
  // at the first one would leave the path after the nested groups black. The fill on A's own tag
  // changes too.
  it('recolours nested groups and the fills after them, up to the group\'s own end', () => {
    const svg =
      '<svg><g id="A" fill="#000"><g id="A-row1"><path fill="#000"/><g><rect fill="#000"/></g></g><path fill="#000"/></g>' +
      '<g id="B"><path fill="#000"/></g></svg>';
    expect(recolourSeatSvg(svg, [{ svgGroupId: 'A', colour: '#F00' }])).toBe(
      '<svg><g id="A" fill="#F00"><g id="A-row1"><path fill="#F00"/><g><rect fill="#F00"/></g></g><path fill="#F00"/></g>' +
        '<g id="B"><path fill="#000"/></g></svg>',
    );
  });

  // The parent has fills before and after the inner group, so a span that is too wide on either
  // side is noticed.
  it('recolours a matching group inside another group, and leaves its parent alone', () => {
    const svg = '<svg><g id="level"><path fill="#000"/><g id="A"><path fill="#000"/></g><path fill="#000"/></g></svg>';
    expect(recolourSeatSvg(svg, [{ svgGroupId: 'A', colour: '#F00' }])).toBe(
      '<svg><g id="level"><path fill="#000"/><g id="A"><path fill="#F00"/></g><path fill="#000"/></g></svg>',
    );
  });

  it.each([
    ['double quotes', `<g id="A">`],
    ['single quotes', `<g id='A'>`],
    ['spaces around "="', `<g class="zone" id = "A" >`],
    ['a line break before it', `<g\n  id="A">`],
    ['an upper-case name', `<g ID="A">`],
  ])('matches an id attribute in %s', (_, open) => {
    const result = recolourSeatSvg(`<svg>${open}<path fill='#000'/></g></svg>`, [{ svgGroupId: 'A', colour: '#F00' }]);
    // The opening tag comes back exactly as written, but the single-quoted fill is rewritten with
    // double quotes.
    expect(result).toBe(`<svg>${open}<path fill="#F00"/></g></svg>`);
  });

  it.each([
    ['data-id', `<g data-id="A">`],
    ['xml:id', `<g xml:id="A">`],
    ['an id that only starts with it', `<g id="AB">`],
    ['the id text inside another attribute', `<g class="id='A'">`],
  ])('does not take %s for the id', (_, open) => {
    // No group matches in these rows, so the drawing must come back character for character.
    const svg = `<svg>${open}<path fill="#000"/></g></svg>`;
    expect(recolourSeatSvg(svg, [{ svgGroupId: 'A', colour: '#F00' }])).toBe(svg);
  });

  // The glyph has the same id and a fill of its own, yet stays black because its tag name merely
  // begins with g.
  it('changes fills only, not fill-opacity or fill-rule, and nothing of a <glyph> element', () => {
    const svg = '<svg><glyph id="A" fill="#000"/><g id="A"><path fill-opacity="0.5" fill-rule="evenodd" fill="#000"/></g></svg>';
    expect(recolourSeatSvg(svg, [{ svgGroupId: 'A', colour: '#F00' }])).toBe(
      '<svg><glyph id="A" fill="#000"/><g id="A"><path fill-opacity="0.5" fill-rule="evenodd" fill="#F00"/></g></svg>',
    );
  });
});
