/**
 * The seller's pickup guide arrives as HTML. Only a formatting subset is kept: paragraphs,
 * line breaks, bold, italic, lists and http(s) links. Scripts, styles, frames and the like are
 * dropped with their content; every attribute but a link's address is dropped; other tags are
 * unwrapped to their text. The result is plain data that the view draws with text components,
 * so nothing of the guide can run.
 */

export interface GuideSpan {
  readonly kind: 'text';
  readonly text: string;
  readonly bold: boolean;
  readonly italic: boolean;
  /** An http(s) address the text opens. */
  readonly href?: string;
}

export interface GuideBreak {
  readonly kind: 'break';
}

export type GuideInline = GuideSpan | GuideBreak;

/**
 * A stored paragraph has at least one text span and a stored item is not empty. Items hold inlines
 * only, so lists cannot nest.
 */
export type GuideBlock =
  | { readonly kind: 'paragraph'; readonly inlines: readonly GuideInline[] }
  | { readonly kind: 'list'; readonly ordered: boolean; readonly items: readonly (readonly GuideInline[])[] };

/** Dropped with everything inside them. */
const droppedWithContent = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'template',
  'svg',
  'math',
  'head',
  'title',
  'textarea',
  'select',
  'button',
  'form',
  'canvas',
  'video',
  'audio',
]);
/**
 * Opening and closing tags of these both end the paragraph. Table cells are not among them, so the
 * cells of one row share a paragraph.
 */
const blockTags = new Set(['p', 'div', 'section', 'article', 'header', 'footer', 'blockquote', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'table', 'tr']);
const boldTags = new Set(['b', 'strong']);
const italicTags = new Set(['i', 'em']);

const namedEntities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/**
 * Replaces in a single pass, so `&amp;lt;` gives `&lt;` and not `<`. An entity such as `&euro;`,
 * which the table lacks, stays as written.
 */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      // The upper bound matters because `String.fromCodePoint` throws a RangeError above 0x10ffff.
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '';
    }
    return namedEntities[body.toLowerCase()] ?? whole;
  });
}

/** A link address the guide may keep: absolute http(s) only, no control characters. */
export function safeLinkAddress(raw: string): string | undefined {
  // Decoding comes before the checks so that they judge the address in the form the link will
  // carry.
  const address = decodeEntities(raw).trim();
  if (/[\u0000-\u001f\u007f\s]/.test(address)) return undefined;
  return /^https?:\/\/[^/]/i.test(address) ? address : undefined;
}

function hrefOf(attributes: string): string | undefined {
  // `href` must follow whitespace or the start, so `data-href="..."` is not read as the address.
  const match = /(?:^|\s)href\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/i.exec(attributes);
  if (!match) return undefined;
  return safeLinkAddress(match[1] ?? match[2] ?? match[3] ?? '');
}

/**
 * The order of the alternatives matters: comments, CDATA and declarations are tried before tags,
 * and a lone "<" comes last, so every character lands in some token. Quoted attribute values may
 * contain ">". An unclosed comment runs to the end of the input.
 */
const tokenPattern = /<!--[\s\S]*?(?:-->|$)|<!\[CDATA\[[\s\S]*?(?:\]\]>|$)|<[!?][^>]*>?|<\/?([a-zA-Z][a-zA-Z0-9-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>|[^<]+|</;

/**
 * Counters rather than flags: in `<b><b>x</b>y</b>` the depth goes 1, 2, 1, so "y" is still bold.
 * `links` also stacks undefined for a refused address, so each `</a>` pops the entry of its own
 * `<a>`.
 */
interface Style {
  bold: number;
  italic: number;
  links: (string | undefined)[];
}

/**
 * Walks the tokens once and never fails on broken markup: unclosed paragraphs and lists are stored
 * at the end, and stray closing tags change no style. Text goes to the open item if there is one,
 * otherwise to the open paragraph; an item is open only while a list is.
 */
export function parsePickupGuide(html: string): GuideBlock[] {
  const blocks: GuideBlock[] = [];
  let inlines: GuideInline[] = [];
  let list: { ordered: boolean; items: GuideInline[][] } | null = null;
  let item: GuideInline[] | null = null;
  const style: Style = { bold: 0, italic: 0, links: [] };
  let dropping: string | null = null;
  let dropDepth = 0;

  const target = () => item ?? inlines;
  const endParagraph = () => {
    trimEnds(inlines);
    if (inlines.some((inline) => inline.kind === 'text')) blocks.push({ kind: 'paragraph', inlines });
    // A new array, because the block just pushed keeps the old one.
    inlines = [];
  };
  const endItem = () => {
    if (item && list) {
      trimEnds(item);
      if (item.length > 0) list.items.push(item);
    }
    item = null;
  };
  const endList = () => {
    endItem();
    if (list && list.items.length > 0) blocks.push({ kind: 'list', ordered: list.ordered, items: list.items });
    list = null;
  };

  const tokens = html.matchAll(new RegExp(tokenPattern.source, 'g'));
  for (const token of tokens) {
    const whole = token[0];
    const name = token[1]?.toLowerCase();
    const closing = whole.startsWith('</');
    if (dropping !== null) {
      // Only tags of the dropped name move the depth, and a self-closed one leaves it unchanged.
      // The closing tag that brings it to 0 is itself skipped.
      if (name === dropping) dropDepth += closing ? -1 : whole.endsWith('/>') ? 0 : 1;
      if (dropDepth === 0) dropping = null;
      continue;
    }
    if (name === undefined) {
      // Text, or a comment, a declaration or a stray "<": only text is kept.
      if (whole.startsWith('<!') || whole.startsWith('<?')) continue;
      // Decoding happens after the split into tokens, so `&lt;b&gt;` ends as the visible text
      // "<b>" and never as a tag.
      let text = decodeEntities(whole).replace(/\s+/g, ' ');
      // Text directly inside a list opens an item of its own. Whitespace between `</li>` and
      // `<li>` does so too, but it folds away and `endItem` discards the empty item.
      if (list && !item) item = [];
      const previous = target()[target().length - 1];
      // Spaces fold across tags too, as a browser folds them.
      if (text.startsWith(' ') && (previous === undefined || previous.kind === 'break' || previous.text.endsWith(' '))) text = text.slice(1);
      if (text === '') continue;
      const links = style.links;
      const href = links.length > 0 ? links[links.length - 1] : undefined;
      const span: GuideSpan = { kind: 'text', text, bold: style.bold > 0, italic: style.italic > 0, ...(href ? { href } : {}) };
      target().push(span);
      continue;
    }
    if (droppedWithContent.has(name)) {
      if (!closing && !whole.endsWith('/>')) {
        dropping = name;
        dropDepth = 1;
      }
      continue;
    }
    if (name === 'br') {
      target().push({ kind: 'break' });
    } else if (boldTags.has(name)) {
      // Held at 0 so that a stray `</b>` does not cancel the next `<b>`.
      style.bold = Math.max(0, style.bold + (closing ? -1 : 1));
    } else if (italicTags.has(name)) {
      style.italic = Math.max(0, style.italic + (closing ? -1 : 1));
    } else if (name === 'a') {
      if (closing) style.links.pop();
      else style.links.push(hrefOf(token[2] ?? ''));
    } else if (name === 'ul' || name === 'ol') {
      if (closing) endList();
      else {
        // The text before the list is stored first to keep document order. A list opened inside
        // another ends the outer one, so the two become separate blocks in sequence.
        endParagraph();
        endList();
        list = { ordered: name === 'ol', items: [] };
      }
    } else if (name === 'li') {
      if (!list) {
        endParagraph();
        list = { ordered: false, items: [] };
      }
      endItem();
      if (!closing) item = [];
    } else if (blockTags.has(name)) {
      // Inside an item a block tag becomes a break: `<li><p>a</p><p>b</p></li>` gives "a", two
      // breaks and "b" once the ends are trimmed.
      if (item) target().push({ kind: 'break' });
      else endParagraph();
    }
  }
  endList();
  endParagraph();
  return blocks;
}

/**
 * Changes the array in place but replaces the end spans with copies, as spans are readonly. The
 * last element is read after the first is replaced, so a single span gets both trims. Removing one
 * space is enough because whitespace was folded before.
 */
function trimEnds(inlines: GuideInline[]): void {
  while (inlines.length > 0 && isBlank(inlines[0])) inlines.shift();
  while (inlines.length > 0 && isBlank(inlines[inlines.length - 1])) inlines.pop();
  const first = inlines[0];
  if (first?.kind === 'text') inlines[0] = { ...first, text: first.text.replace(/^ /, '') };
  const last = inlines[inlines.length - 1];
  if (last?.kind === 'text') inlines[inlines.length - 1] = { ...last, text: last.text.replace(/ $/, '') };
}

function isBlank(inline: GuideInline): boolean {
  return inline.kind === 'break' || inline.text.trim() === '';
}
