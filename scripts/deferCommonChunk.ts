/**
 * The browser build's shared chunk holds only code the page chunks share (the exporter moves what
 * the entry needs into the entry), yet the exported page loads it before the first paint. This
 * takes its script tag out of index.html and names it in a meta note instead; the app loads it
 * before the first page chunk (src/shell/router/deferredScripts.web.ts).
 *
 *   npx tsx scripts/deferCommonChunk.ts dist
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The meta note's name; the app reads it. */
export const deferredScriptMetaName = 'vantrelo-deferred-script';

const commonScript = /<script\b[^>]*\bsrc="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/g;

/** The page without the shared chunk's script tag, and with a note of it in its place. */
export function deferCommonScripts(html: string): { html: string; deferred: string[] } {
  const deferred: string[] = [];
  const out = html.replace(commonScript, (_tag, src: string) => {
    deferred.push(src);
    return `<meta name="${deferredScriptMetaName}" content="${src}" />`;
  });
  return { html: out, deferred };
}

if (require.main === module) {
  const file = join(process.argv[2] ?? 'dist', 'index.html');
  const { html, deferred } = deferCommonScripts(readFileSync(file, 'utf8'));
  writeFileSync(file, html);
  console.log(deferred.length > 0 ? `deferred until the first page chunk: ${deferred.join(', ')}` : 'no shared chunk to defer');
}
