/**
 * Runs the browser tests: starts the sandbox (which serves the web build in dist/)
 * on its default ports, the ones the web build was built against, then runs
 * every e2e/*.e2e.ts file with Node's test runner.
 */
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { startSandbox } from '../sandbox/server';
import { chromiumMissingMessage, findChromium } from './chromium';

async function main(): Promise<number> {
  const chromium = findChromium();
  if (!chromium) {
    console.error(chromiumMissingMessage);
    return 1;
  }
  if (!existsSync(join('dist', 'index.html'))) {
    console.error('No web build in dist/: run `npm run build:web` first.');
    return 1;
  }
  const only = process.argv.slice(2);
  const files = readdirSync('e2e')
    .filter((name) => name.endsWith('.e2e.ts'))
    .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
    .sort()
    .map((name) => join('e2e', name));
  if (files.length === 0) {
    console.error('No e2e test files matched.');
    return 1;
  }

  const sandbox = await startSandbox();
  try {
    return await new Promise<number>((resolve) => {
      const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
        stdio: 'inherit',
        env: { ...process.env, CHROME_PATH: chromium, SANDBOX_SITE_URL: sandbox.urls.site },
      });
      child.on('exit', (code) => resolve(code ?? 1));
    });
  } finally {
    await sandbox.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
