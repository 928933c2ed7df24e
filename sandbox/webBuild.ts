import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, extname, join, resolve, sep } from 'node:path';
import { send } from './http';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** The page's note of the sandbox's base port; src/settings/buildSettings.ts reads it. */
export const sandboxPortMetaName = 'vantrelo-sandbox-port';

/**
 * Serves the app's web build. A path without a file falls back to index.html, so a reload on
 * any app route works; a missing asset (a path with an extension) stays a 404.
 * With `sandboxPort`, the app's page names that port, so one build calls whichever sandbox served it.
 */
export async function serveWebBuild(
  distDir: string,
  path: string,
  req: IncomingMessage,
  res: ServerResponse,
  sandboxPort?: number,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    send(res, 405, 'method not allowed', 'text/plain; charset=utf-8');
    return;
  }
  const root = resolve(distDir);
  let file = resolve(join(root, safeDecode(path)));
  if (file !== root && !file.startsWith(root + sep)) {
    send(res, 404, 'not found', 'text/plain; charset=utf-8');
    return;
  }
  if (await isDirectory(file)) file = join(file, 'index.html');
  if (!(await isFile(file))) {
    const index = join(root, 'index.html');
    if (extname(path) !== '' || !(await isFile(index))) {
      const hint = (await isFile(index)) ? 'not found' : 'no web build: run `npx expo export --platform web` first';
      send(res, 404, hint, 'text/plain; charset=utf-8');
      return;
    }
    file = index;
  }
  if (sandboxPort !== undefined && file === join(root, 'index.html')) {
    const html = withSandboxPort(await readFile(file, 'utf8'), sandboxPort);
    const tag = `"${createHash('sha1').update(html).digest('base64url')}"`;
    answer(req, res, tag, { 'Content-Type': contentTypes['.html'], 'Content-Length': Buffer.byteLength(html), 'Cache-Control': 'no-cache' }, () => res.end(html));
    return;
  }
  const info = await stat(file);
  const headers = {
    'Content-Type': contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': info.size,
    'Cache-Control': cacheControlFor(file),
    'Last-Modified': info.mtime.toUTCString(),
  };
  answer(req, res, `"${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}"`, headers, () =>
    createReadStream(file)
      // A file that went between the check and the read (a new build written over this one).
      .on('error', () => res.destroy())
      .pipe(res),
  );
}

/**
 * As a static host serves a build: a file whose name carries its content hash never changes, so it
 * is kept for good; anything else (the page, the favicon) is checked again on every load.
 */
export function cacheControlFor(file: string): string {
  return contentHashed.test(basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

const contentHashed = /[-.][0-9a-f]{20,}[.@]/;

/** 304 when the browser already holds this version, else the file. */
function answer(
  req: IncomingMessage,
  res: ServerResponse,
  tag: string,
  headers: Record<string, string | number>,
  body: () => void,
): void {
  const held = req.headers['if-none-match'];
  if (held !== undefined && held.split(',').some((each) => each.trim().replace(/^W\//, '') === tag)) {
    res.writeHead(304, { ETag: tag, 'Cache-Control': String(headers['Cache-Control']) });
    res.end();
    return;
  }
  res.writeHead(200, { ...headers, ETag: tag });
  if (req.method === 'HEAD') res.end();
  else body();
}

/** The page with its port note first in its head, before any script can read the settings. */
export function withSandboxPort(html: string, port: number): string {
  const meta = `<meta name="${sandboxPortMetaName}" content="${port}" />`;
  // After the head's opening tag; a page without one gets it after its doctype, keeping standards mode.
  const opening = /<head(\s[^>]*)?>/i.exec(html) ?? /^\s*<!doctype[^>]*>/i.exec(html);
  const at = opening ? opening.index + opening[0].length : 0;
  return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
}

function safeDecode(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

async function isFile(path: string): Promise<boolean> {
  return (await stat(path).catch(() => undefined))?.isFile() ?? false;
}

async function isDirectory(path: string): Promise<boolean> {
  return (await stat(path).catch(() => undefined))?.isDirectory() ?? false;
}
