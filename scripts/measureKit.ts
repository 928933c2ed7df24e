/**
 * What the web measurements share: the builds and options named on the command line, a page with
 * the CPU slowed at 375 x 667, the builds served in turn round by round, and the medians.
 */
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { startSandbox } from '../sandbox/server';
import { findChromium } from './chromium';

export const cpuSlowdown = 4;

export interface Build {
  label: string;
  dir: string;
}

/** `label=dir` arguments are builds; `--name value` arguments are options. */
export function measureArgs(argv: string[] = process.argv.slice(2)): { builds: Build[]; option(name: string, fallback: number): number } {
  const optionAt = (name: string) => argv.indexOf(`--${name}`);
  const values = new Set(argv.map((arg, index) => (arg.startsWith('--') ? index + 1 : -1)));
  const builds = argv
    .filter((arg, index) => arg.includes('=') && !values.has(index))
    .map((arg) => {
      const [label, dir] = arg.split('=');
      return { label, dir };
    });
  return {
    builds,
    option: (name, fallback) => (optionAt(name) >= 0 ? Number(argv[optionAt(name) + 1]) : fallback),
  };
}

export function launchMeasuringBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found.');
  return chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
}

/** A fresh context at 375 x 667 with the CPU slowed; `noCache` empties the cache for every load. */
export async function slowPage(browser: Browser, { noCache = false } = {}): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (noCache) await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await cdp.send('Performance.enable');
  return { page, cdp };
}

export async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0;
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * Measures every build once a round, the builds alternating, each served by a sandbox of its own
 * in a fresh browser; prints each sample and answers them by build.
 */
export async function measureRounds<S>(
  builds: Build[],
  rounds: number,
  measure: (site: string, browser: Browser, build: Build) => Promise<S>,
  describe: (sample: S) => string,
): Promise<Map<string, S[]>> {
  if (builds.length === 0) throw new Error('Name the builds: label=dist-dir ...');
  const samples = new Map<string, S[]>(builds.map((build) => [build.label, []]));
  for (let round = 1; round <= rounds; round += 1) {
    for (const build of builds) {
      const sandbox = await startSandbox({ distDir: build.dir });
      const browser = await launchMeasuringBrowser();
      try {
        const sample = await measure(sandbox.urls.site, browser, build);
        samples.get(build.label)?.push(sample);
        console.log(`round ${round} ${build.label}: ${describe(sample)}`);
      } finally {
        await browser.close();
        await sandbox.close();
      }
    }
  }
  return samples;
}

/** Runs a measurement's main and ends the process with its outcome. */
export function runMeasurement(main: () => Promise<void>): void {
  main().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}

export interface StoreSeed {
  local: Record<string, string>;
  session: Record<string, string>;
}

/** The store of a start that agreed to the consent sheet before, with `local` entries added. */
export const agreedStore = (local: Record<string, string> = {}): StoreSeed => ({ local: { 'vantrelo.isShowUserPrivacyPolicy': 'true', ...local }, session: {} });

/** As `agreedStore`, with the sandbox's password account signed in through the service, stored as the app stores it. */
export async function signedInStore(site: string, local: Record<string, string> = {}): Promise<StoreSeed> {
  const api = new URL(site);
  api.port = String(Number(api.port) + 1);
  const response = await fetch(new URL('/user/v1/zev/login', api), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'password.fan@vantrelo.test', password: 'Tickets2027!' }),
  });
  const user = ((await response.json()) as { data: Record<string, unknown> }).data;
  const token = String(user.accessToken ?? '');
  if (token === '') throw new Error('the sandbox did not sign the password account in');
  const agreed = agreedStore({ 'vantrelo._user': JSON.stringify(JSON.stringify({ ...user, accessToken: '' })), ...local });
  return { local: agreed.local, session: { 'vantrelo.user.accessToken': token } };
}

/** Writes the store on the site's start address (the page is left there). */
export async function seedStore(page: Page, site: string, seed: StoreSeed): Promise<void> {
  await page.goto(site);
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries.local)) localStorage.setItem(key, value);
    for (const [key, value] of Object.entries(entries.session)) sessionStorage.setItem(key, value);
  }, seed);
}
