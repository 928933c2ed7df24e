/** One run of an answer: plain text, or a link's text with its target ("" for a link without one). */
export interface AnswerRun {
  text: string;
  link?: string;
}

const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ', '#39': "'" };

/** A character a numeric reference may name: no NUL, no lone surrogate, nothing past U+10FFFF. */
function isCharacterCode(code: number): boolean {
  return Number.isInteger(code) && code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff);
}

function decode(text: string): string {
  return text.replace(/&(#\d+|#x[0-9a-f]+|[a-z]+);/gi, (whole, name: string) => {
    const lower = name.toLowerCase();
    if (lower in entities) return entities[lower];
    if (!lower.startsWith('#')) return whole;
    const code = lower.startsWith('#x') ? parseInt(lower.slice(2), 16) : parseInt(lower.slice(1), 10);
    // A reference to no character stays the text it was written as.
    return isCharacterCode(code) ? String.fromCodePoint(code) : whole;
  });
}

function hrefOf(tag: string): string {
  const match = /\shref\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(tag);
  return decode(match?.[1] ?? match?.[2] ?? match?.[3] ?? '').trim();
}

/**
 * An answer's HTML as text and links. Nothing of it runs: scripts and styles are dropped with
 * their content, every other tag but links is reduced to its text, and block ends become line breaks.
 */
export function readFaqAnswer(html: string): AnswerRun[] {
  const runs: AnswerRun[] = [];
  const source = html.replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, '').replace(/<!--[\s\S]*?-->/g, '');
  let link: string | undefined;
  const push = (text: string) => {
    if (text === '') return;
    const last = runs[runs.length - 1];
    if (last && last.link === link) last.text += text;
    else runs.push(link === undefined ? { text } : { text, link });
  };
  const tagPattern = /<\/?([a-z][a-z0-9]*)\b[^>]*>/gi;
  let at = 0;
  for (let match = tagPattern.exec(source); match; match = tagPattern.exec(source)) {
    push(decode(source.slice(at, match.index)).replace(/\s+/g, ' '));
    at = match.index + match[0].length;
    const name = match[1].toLowerCase();
    const closing = match[0].startsWith('</');
    if (name === 'a') link = closing ? undefined : hrefOf(match[0]);
    else if (name === 'br' || (closing && /^(p|div|li|h[1-6]|ul|ol)$/.test(name))) push('\n');
  }
  push(decode(source.slice(at)).replace(/\s+/g, ' '));
  for (const run of runs) run.text = run.text.replace(/ *\n */g, '\n');
  const first = runs[0];
  if (first) first.text = first.text.replace(/^\s+/, '');
  const last = runs[runs.length - 1];
  if (last) last.text = last.text.replace(/\s+$/, '');
  return runs.filter((run) => run.text !== '');
}
