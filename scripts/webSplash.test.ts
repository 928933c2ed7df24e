/*
 * Checks how the splash is written into index.html and how its logo file is found in an export.
 * The first two tests work on a one-line page held in memory; the last builds a folder of empty
 * files, since only their names matter.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { addWebSplash, findLogoFile } from './webSplash';
import { initialScripts } from './sizeFigures';

const page = '<body>\n    <div id="root"></div>\n  <script src="/_expo/static/js/web/index-e473.js" defer></script>\n</body>';

describe('the splash in index.html', () => {
  const logo = '/assets/a/splash_logo.9ab4.png';

  it('comes after the root, over the app, with the logo at the size the app draws it', () => {
    const html = addWebSplash(page, logo);
    // Cut from the end of the root element to the first script tag, so the checks below also prove
    // where the splash was placed.
    const splash = html.slice(html.indexOf('<div id="root"></div>') + '<div id="root"></div>'.length, html.indexOf('<script'));
    expect(splash).toContain('id="web-splash"');
    expect(splash).toContain('position:fixed;inset:0');
    // It must never take a tap meant for the app beneath.
    expect(splash).toContain('pointer-events:none');
    expect(splash).toContain('<img src="/assets/a/splash_logo.9ab4.png" width="248" height="111"');
    // The splash must add no script, or the initial JavaScript counted by the size check would
    // change.
    expect(initialScripts(html)).toEqual(initialScripts(page));
  });

  it('is put in once, and a page without the root element is refused', () => {
    const once = addWebSplash(page, logo);
    expect(addWebSplash(once, logo)).toBe(once);
    expect(() => addWebSplash('<body></body>', logo)).toThrow('no <div id="root"></div>');
  });

  it('finds the exported logo at 1x, not its scaled versions or a picture with a similar name', () => {
    const dist = mkdtempSync(join(tmpdir(), 'splash-'));
    const folder = join(dist, 'assets', 'assets', 'images', 'starter');
    mkdirSync(folder, { recursive: true });
    for (const name of ['splash_logo.9ab4.png', 'splash_logo.9ab4@2x.png', 'splash_logo.9ab4@3x.png', 'splash_logo_dark.11.png']) writeFileSync(join(folder, name), '');
    expect(findLogoFile(dist)).toBe('/assets/assets/images/starter/splash_logo.9ab4.png');
    expect(() => findLogoFile(mkdtempSync(join(tmpdir(), 'empty-')))).toThrow();
  });
});
