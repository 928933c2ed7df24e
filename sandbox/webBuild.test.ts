/** @jest-environment node */
/// <reference types="jest" />
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startSandbox, startSandboxInFreeBlock, type Sandbox } from './server';
import { send } from './testing';
import { withSandboxPort } from './webBuild';

const indexHtml =
  '<!DOCTYPE html>\n<html lang="en">\n  <head>\n    <meta charset="utf-8" />\n    <title>Vantrelo</title>\n  </head>\n' +
  '  <body><div id="root"></div><script src="/_expo/static/js/web/index.js" defer></script></body>\n</html>\n';

let distDir: string;
/**
 * Tests push what they start as soon as it runs, so afterEach can close it even when an
 * expectation fails.
 */
const opened: (Sandbox | Server)[] = [];

beforeAll(() => {
  distDir = mkdtempSync(join(tmpdir(), 'sandbox-web-'));
  writeFileSync(join(distDir, 'index.html'), indexHtml);
  mkdirSync(join(distDir, '_expo/static/js/web'), { recursive: true });
  // The script's text contains a head tag on purpose of the check below: a port note inserted into
  // scripts as well as the page would change it.
  writeFileSync(join(distDir, '_expo/static/js/web/index.js'), 'console.log("<head>")');
});

afterEach(async () => {
  // splice(0) empties the list while handing over its items, so nothing is closed twice by a later
  // test. A sandbox is told from a plain server by its urls property; the server's close takes a
  // callback, hence the wrapping promise.
  await Promise.all(opened.splice(0).map((item) => ('urls' in item ? item.close() : new Promise((done) => item.close(done)))));
});

afterAll(() => rmSync(distDir, { recursive: true, force: true }));

/** Somewhere above the usual ports, apart for each run, so parallel test runs rarely meet. */
const someFrom = () => 30_000 + Math.floor(Math.random() * 2_000) * 10;

/**
 * Gives the port as a string, ready to compare with URL.port, or undefined when the page has no
 * note.
 */
const portMeta = (html: string) => /<meta name="vantrelo-sandbox-port" content="(\d+)" \/>/.exec(html)?.[1];

describe('the web build names the sandbox that served it', () => {
  // The last two paths have no file in the build and no extension, so they reach index.html
  // through the fallback and must get the same note.
  it.each(['/', '/index.html', '/show_tour_detail?tourId=tour-aurora', '/order/detail/'])(
    'on a block of ports, %s is the app page with the site port first in its head',
    async (path) => {
      // someFrom gives multiples of ten from 30,000 to 49,990, so the starting points of two runs
      // are either equal or at least ten apart.
      const sandbox = await startSandboxInFreeBlock(someFrom(), 10, { distDir });
      opened.push(sandbox);
      const site = new URL(sandbox.urls.site).port;
      const page = await send(`${sandbox.urls.site}${path}`);
      expect(page.status).toBe(200);
      expect(portMeta(page.text)).toBe(site);
      // Before any script, and the rest of the page as built.
      expect(page.text.indexOf('vantrelo-sandbox-port')).toBeLessThan(page.text.indexOf('<script'));
      // Cutting out the note together with its line break and indentation must give back the built
      // page, which proves that the insertion altered nothing else.
      expect(page.text.replace(/\n\s*<meta name="vantrelo-sandbox-port"[^>]*>/, '')).toBe(indexHtml);
    },
  );

  it('leaves the build’s other files as they are', async () => {
    const sandbox = await startSandboxInFreeBlock(someFrom(), 10, { distDir });
    opened.push(sandbox);
    const script = await send(`${sandbox.urls.site}/_expo/static/js/web/index.js`);
    expect(script.text).toBe('console.log("<head>")');
  });

  it('says nothing when the hosts do not follow the site’s port, which the build could not find', async () => {
    // Port 0 lets the system choose, so the four ports need not be neighbours and the site's port
    // would not lead a page to the others.
    const sandbox = await startSandbox({ sitePort: 0, apiPort: 0, unifiedPort: 0, staticPort: 0, distDir });
    opened.push(sandbox);
    const page = await send(`${sandbox.urls.site}/`);
    expect(page.status).toBe(200);
    expect(page.text).toBe(indexHtml);
  });

  it('skips a block another process holds a port of', async () => {
    const from = someFrom();
    // Held until a block is free, so the sandbox cannot have taken it.
    let held = from;
    let blocker: Server | undefined;
    // Tries one block after another until a port can be bound. A failed listen resolves to false
    // through the error event, moves held on by ten and starts again with a new server.
    while (!blocker) {
      const server = createServer();
      const listening = await new Promise<boolean>((done) => {
        server.once('error', () => done(false));
        // The third port of the block is occupied, not the first, so a search that looked at the
        // site's port alone would wrongly accept this block.
        server.listen(held + 2, '127.0.0.1', () => done(true));
      });
      if (listening) blocker = server;
      else held += 10;
    }
    opened.push(blocker);
    const sandbox = await startSandboxInFreeBlock(held, 10, { distDir });
    opened.push(sandbox);
    const site = Number(new URL(sandbox.urls.site).port);
    // With held at 30,000 the site may land on 30,010 or 30,020, but not on 30,000 or 30,013: a
    // busy port costs the whole block.
    expect(site).toBeGreaterThanOrEqual(held + 10);
    expect((site - held) % 10).toBe(0);
    // These fixed distances from the site's port are what lets one number in the page stand for
    // all four hosts.
    expect([sandbox.urls.api, sandbox.urls.unified, sandbox.urls.static].map((url) => Number(new URL(url).port))).toEqual([site + 1, site + 2, site + 3]);
  });
});

describe('withSandboxPort', () => {
  it.each([
    ['a head', '<!DOCTYPE html><html><head><title>x</title></head><body></body></html>', '<!DOCTYPE html><html><head>\n    META<title>x</title>'],
    ['a head with attributes', '<html><HEAD lang="en"><title>x</title></HEAD></html>', '<html><HEAD lang="en">\n    META<title>x</title>'],
    ['only a doctype', '<!doctype html><p>x</p>', '<!doctype html>\n    META<p>x</p>'],
    ['neither', '<p>x</p>', '\n    META<p>x</p>'],
  ])('puts the note after %s', (_name, html, start) => {
    // The expected text ends soon after the note, so the comparison covers the start of the page
    // only. META stands in for the full tag to keep the table readable.
    expect(withSandboxPort(html, 8710).startsWith(start.replace('META', '<meta name="vantrelo-sandbox-port" content="8710" />'))).toBe(true);
  });

  it('does not take a header element for the head', () => {
    // The head pattern wants a space or a closing bracket right after "head", so "header" does not
    // match and the note goes after the doctype instead.
    const html = '<!DOCTYPE html><html><header>x</header></html>';
    expect(withSandboxPort(html, 8710)).toBe('<!DOCTYPE html>\n    <meta name="vantrelo-sandbox-port" content="8710" /><html><header>x</header></html>');
  });
});

describe('a reload fetches only what changed', () => {
  // The 32 hex digits between "-" and "." meet the pattern for hashed names, which asks for at
  // least 20.
  const hashedScript = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
  // This runs after the file's outer beforeAll, which has already made the directory it writes
  // into.
  beforeAll(() => writeFileSync(join(distDir, hashedScript), 'console.log("entry")'));

  it.each([
    ['a script named by its content hash', hashedScript, 'public, max-age=31536000, immutable'],
    ['an asset named by its content hash, at a density', '/assets/logo.0123456789abcdef0123456789abcdef@2x.png', 'public, max-age=31536000, immutable'],
    ['a script without a hash', '/_expo/static/js/web/index.js', 'no-cache'],
    ['the app page', '/', 'no-cache'],
    ['a route the app page answers', '/show_tour_detail?tourId=tour-aurora', 'no-cache'],
  ])('%s (%s) is served with its cache rule', async (_name, path, cacheControl) => {
    // The asset row needs a file that the shared setup does not create. Without it the path would
    // be a 404, since it has an extension.
    if (path.startsWith('/assets/')) {
      mkdirSync(join(distDir, 'assets'), { recursive: true });
      writeFileSync(join(distDir, path), 'png');
    }
    const sandbox = await startSandboxInFreeBlock(someFrom(), 10, { distDir });
    opened.push(sandbox);
    const first = await send(`${sandbox.urls.site}${path}`);
    expect(first.status).toBe(200);
    expect(first.headers['cache-control']).toBe(cacheControl);
    const tag = String(first.headers.etag);
    // The pattern starts at the quote, so a weak tag with a W/ prefix would fail here.
    expect(tag).toMatch(/^".+"$/);
    // The browser asks again with what it holds: unchanged, nothing is sent.
    const again = await send(`${sandbox.urls.site}${path}`, { headers: { 'If-None-Match': tag } });
    expect([again.status, again.text]).toEqual([304, '']);
    // A tag that does not match must bring the full body again, which shows that the 304 above
    // came from comparing tags and not from the mere presence of the header.
    const other = await send(`${sandbox.urls.site}${path}`, { headers: { 'If-None-Match': '"something-else"' } });
    expect(other.status).toBe(200);
    expect(other.text).toBe(first.text);
  });

  it('a changed file is sent again under the tag the browser held', async () => {
    const sandbox = await startSandboxInFreeBlock(someFrom(), 10, { distDir });
    opened.push(sandbox);
    const path = '/_expo/static/js/web/changing.js';
    writeFileSync(join(distDir, path), 'console.log("first build")');
    const first = await send(`${sandbox.urls.site}${path}`, { headers: { Connection: 'close' } });
    // The new text is 28 bytes against 26. The tag is built from size and modification time, so it
    // differs even if both writes fall within the same millisecond.
    writeFileSync(join(distDir, path), 'console.log("a newer build")');
    const again = await send(`${sandbox.urls.site}${path}`, { headers: { 'If-None-Match': String(first.headers.etag), Connection: 'close' } });
    expect([again.status, again.text]).toEqual([200, 'console.log("a newer build")']);
  });
});
