/** Prints the figures later changes are measured against: web initial JS (gzipped) and the Hermes bundle. */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

function filesUnder(dir: string, suffix: string): string[] {
  try {
    return readdirSync(dir, { recursive: true, encoding: 'utf8' })
      .filter((name) => name.endsWith(suffix))
      .map((name) => join(dir, name));
  } catch {
    return [];
  }
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

let failed = false;

const html = (() => {
  try {
    return readFileSync(join('dist', 'index.html'), 'utf8');
  } catch {
    return null;
  }
})();
if (html === null) {
  console.error('No web build in dist/: run `npm run build:web` first.');
  failed = true;
} else {
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => join('dist', match[1]));
  const raw = scripts.reduce((sum, file) => sum + statSync(file).size, 0);
  const gzipped = scripts.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
  console.log(`web initial JavaScript: ${kib(gzipped)} gzipped (${kib(raw)} raw, ${scripts.length} file(s))`);
}

const hermes = filesUnder(join('dist-android', '_expo'), '.hbc');
if (hermes.length === 0) {
  console.error('No Android bundle in dist-android/: run `npm run bundle:android` first.');
  failed = true;
} else {
  const size = hermes.reduce((sum, file) => sum + statSync(file).size, 0);
  console.log(`android Hermes bundle: ${kib(size)}`);
}

process.exit(failed ? 1 : 0);
