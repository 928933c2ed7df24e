/*
 * Looks up a browser binary on disk and holds the message to show when there is none.
 */
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const candidates = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The Chromium to drive: CHROME_PATH, else the first one found on PATH. */
export function findChromium(): string | null {
  const configured = process.env.CHROME_PATH?.trim();
  // A configured path that does not exist gives null without a search of PATH, while a blank value
  // counts as unset.
  if (configured) return existsSync(configured) ? configured : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of candidates) {
      const full = join(dir, name);
      if (existsSync(full)) return full;
    }
  }
  return null;
}

export const chromiumMissingMessage = [
  'Chromium was not found, so the browser tests cannot run.',
  'Install it (Debian/Ubuntu: `sudo apt-get install chromium`) or point CHROME_PATH at a Chromium or Chrome binary.',
].join('\n');
