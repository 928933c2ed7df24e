/*
 * Checks how guide HTML becomes blocks and which link addresses survive. The dropping and folding
 * cases flatten the result with `plain` and compare strings, which hides bold, italic and links;
 * cases about those compare whole blocks instead. Link addresses are also tried directly on
 * `safeLinkAddress`, without a tag around them.
 */
import { parsePickupGuide, safeLinkAddress, type GuideBlock } from './pickupGuideMarkup';

/** The visible text of the blocks, one line per paragraph or list item. */
function plain(blocks: GuideBlock[]): string[] {
  const line = (inlines: readonly { kind: string; text?: string }[]) => inlines.map((inline) => (inline.kind === 'break' ? '\n' : inline.text)).join('');
  // The "- " prefix keeps a list item from comparing equal to a paragraph with the same words.
  return blocks.flatMap((block) => (block.kind === 'paragraph' ? [line(block.inlines)] : block.items.map((item) => `- ${line(item)}`)));
}

describe('what the guide may not carry', () => {
  // In the nested frames case the inner opening tag raises the drop depth to 2 and the first
  // closing tag lowers it only to 1, so "y" goes too. The unclosed script is dropped up to the end
  // of the input.
  it.each([
    ['a script and its code', '<p>Gate 3</p><script>window.ran = true; alert(1)</script>', ['Gate 3']],
    ['a script written in capitals and with attributes', '<SCRIPT type="text/javascript">steal()</SCRIPT>Bring ID', ['Bring ID']],
    ['a style sheet', '<style>p { display: none }</style><p>Desk B</p>', ['Desk B']],
    ['a frame', '<iframe src="https://evil.example"></iframe>Desk B', ['Desk B']],
    ['nested frames of the same name', '<object><object>x</object>y</object>Desk B', ['Desk B']],
    ['an image with an error handler', '<img src=x onerror="alert(1)">Desk B', ['Desk B']],
    ['a comment', 'Desk <!-- hidden note --> B', ['Desk B']],
    ['an unclosed script', 'Desk B<script>alert(1)', ['Desk B']],
    ['an svg with a script inside', '<svg><script>alert(1)</script></svg>Desk B', ['Desk B']],
  ])('drops %s', (_, html, expected) => {
    expect(plain(parsePickupGuide(html))).toEqual(expected);
  });

  it('keeps no attribute but a link address', () => {
    const blocks = parsePickupGuide('<p onclick="alert(1)" style="color:red"><b onmouseover="x()">Gate</b></p>');
    expect(blocks).toEqual([{ kind: 'paragraph', inlines: [{ kind: 'text', text: 'Gate', bold: true, italic: false }] }]);
  });

  // The address is decoded and trimmed before it is judged: `&#115;` becomes "s" and reveals the
  // script scheme, outer spaces vanish, but the space inside "gate 3" refuses the whole address.
  it.each([
    ['javascript:alert(1)', undefined],
    ['JaVaScRiPt:alert(1)', undefined],
    ['java&#115;cript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['//evil.example/page', undefined],
    ['/relative/page', undefined],
    ['https://maps.example/gate 3', undefined],
    ['  https://maps.example/gate3  ', 'https://maps.example/gate3'],
    ['http://venue.example/?a=1&amp;b=2', 'http://venue.example/?a=1&b=2'],
  ])('a link to %s keeps the address %s', (address, kept) => {
    expect(safeLinkAddress(address)).toBe(kept);
  });

  it('a link of another scheme stays as plain text', () => {
    const [block] = parsePickupGuide('<a href="javascript:alert(1)">Open map</a>');
    expect(block).toEqual({ kind: 'paragraph', inlines: [{ kind: 'text', text: 'Open map', bold: false, italic: false }] });
  });
});

describe('the formatting kept', () => {
  it('paragraphs, breaks, bold, italic and http(s) links', () => {
    const blocks = parsePickupGuide(
      '<p>Meet at <b>Gate 3</b> &amp; <em>bring ID</em>.</p><p>Line one<br/>line two</p><p><a href="https://maps.example/g3">Map</a></p>',
    );
    expect(blocks).toEqual([
      {
        kind: 'paragraph',
        inlines: [
          { kind: 'text', text: 'Meet at ', bold: false, italic: false },
          { kind: 'text', text: 'Gate 3', bold: true, italic: false },
          { kind: 'text', text: ' & ', bold: false, italic: false },
          { kind: 'text', text: 'bring ID', bold: false, italic: true },
          { kind: 'text', text: '.', bold: false, italic: false },
        ],
      },
      {
        kind: 'paragraph',
        inlines: [
          { kind: 'text', text: 'Line one', bold: false, italic: false },
          { kind: 'break' },
          { kind: 'text', text: 'line two', bold: false, italic: false },
        ],
      },
      { kind: 'paragraph', inlines: [{ kind: 'text', text: 'Map', bold: false, italic: false, href: 'https://maps.example/g3' }] },
    ]);
  });

  // The second list has no `</li>`: the next `<li>` ends the item before it, and `</ol>` ends the
  // last one.
  it.each([
    ['<ul><li>Photo ID</li><li>Order number</li></ul>', false],
    ['<ol><li>Photo ID<li>Order number</ol>', true],
  ])('a list %s', (html, ordered) => {
    const [block] = parsePickupGuide(html);
    // A paragraph would also give false here, so for the unordered list it is the "- " prefix
    // checked below that proves a list came out.
    expect(block.kind === 'list' && block.ordered).toBe(ordered);
    expect(plain(parsePickupGuide(html))).toEqual(['- Photo ID', '- Order number']);
  });

  it('plain text without markup is one paragraph with its whitespace folded', () => {
    expect(plain(parsePickupGuide('  Meet the seller\n\n at   the east gate  '))).toEqual(['Meet the seller at the east gate']);
  });

  // `<p></p><br>` leaves a lone break, which trimming removes, so no paragraph is stored.
  it.each(['', '   ', '<p></p><br>', '<script>x</script>'])('%j gives no block', (html) => {
    expect(parsePickupGuide(html)).toEqual([]);
  });

  it('a stray "<" in the text is not taken for a tag', () => {
    // The text arrives as three spans, "Row ", "<" and " 10 only", which `plain` joins again.
    expect(plain(parsePickupGuide('Row < 10 only'))).toEqual(['Row < 10 only']);
  });
});
