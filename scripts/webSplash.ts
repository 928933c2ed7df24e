/**
 * The browser build shows nothing until its script has run, about a second at 4x CPU. This puts
 * the splash's colour and logo into index.html, over the app, so they paint as soon as the page
 * is read, as a device shows its launch screen; the app takes it away once its own splash has
 * drawn the logo in the same place (src/shell/splash/webSplash.web.ts).
 *
 *   npx tsx scripts/webSplash.ts dist
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, sep } from 'node:path';

/** The element's id; the app looks for it. */
export const webSplashId = 'web-splash';

/** The splash's purple and the logo's size, as the app's splash draws them. */
const background = '#6E26BF';
const logoWidth = 248;
const logoHeight = 111;

/** The page with the splash placed right after the app's root element; a page that has it already is left as it is. */
export function addWebSplash(html: string, logo: string): string {
  if (html.includes(`id="${webSplashId}"`)) return html;
  const root = '<div id="root"></div>';
  if (!html.includes(root)) throw new Error('index.html has no <div id="root"></div> to put the splash after');
  const style = `position:fixed;inset:0;display:flex;align-items:center;justify-content:center;background:${background};pointer-events:none;z-index:2147483647`;
  const splash =
    `<div id="${webSplashId}" aria-hidden="true" style="${style}">` +
    `<img src="${logo}" width="${logoWidth}" height="${logoHeight}" alt="" style="object-fit:contain" />` +
    `</div>`;
  return html.replace(root, `${root}\n    ${splash}`);
}

/**
 * The exported logo at 1x, the file the app's splash draws too, so the hand-over changes nothing
 * on screen; an address from the site's root.
 */
export function findLogoFile(dist: string, name = 'splash_logo'): string {
  const assets = join(dist, 'assets');
  const file = new RegExp(`(^|/)${name}\\.[0-9a-f]+\\.png$`);
  const logo = readdirSync(assets, { recursive: true, encoding: 'utf8' })
    .map((path) => path.split(sep).join('/'))
    .find((path) => file.test(path));
  if (!logo) throw new Error(`No ${name}.png in ${assets}`);
  return `/assets/${logo}`;
}

if (require.main === module) {
  const dist = process.argv[2] ?? 'dist';
  const file = join(dist, 'index.html');
  const logo = findLogoFile(dist);
  writeFileSync(file, addWebSplash(readFileSync(file, 'utf8'), logo));
  console.log(`splash in index.html, logo ${logo}`);
}
