/**
 * Runs the browser tests, several files at once: each worker has a sandbox of its own (its own ports,
 * request log, faults and state) serving the one web build in dist/, and runs one file at a time
 * with Node's test runner. A file's output is printed whole when it ends, then a summary.
 *
 *   npm run e2e                 every e2e/*.e2e.ts
 *   npm run e2e -- seat web     only the files whose name holds "seat" or "web"
 *   E2E_WORKERS=1 npm run e2e   one file after another
 *   E2E_RECORD_DURATIONS=1 npm run e2e   also writes each passed file's seconds to e2e/durations.json
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import { sandboxControl } from '../sandbox/client';
import { basePortSetting, startSandboxInFreeBlock, type Sandbox } from '../sandbox/server';
import { chromiumMissingMessage, findChromium } from './chromium';
import { fileFailed, plural, summaryLines, tallyEvents, type FileResult, type TestEvent } from './e2eResults';
import { recordedDurations, scheduleOrder, type Durations } from './e2eSchedule';

const e2eDir = 'e2e';
const durationsFile = join(e2eDir, 'durations.json');
/** Worker sandboxes take blocks of ten ports above the default sandbox's own, which stays free for `npm run sandbox`. */
const portBlock = 10;

function workerCount(files: number): number {
  const configured = process.env.E2E_WORKERS?.trim();
  // Much of a browser test is waiting on the app, so three workers share four cores (6 on 8 cores).
  const wanted = configured ? Number(configured) : Math.max(1, Math.floor((availableParallelism() * 3) / 4));
  if (!Number.isInteger(wanted) || wanted < 1) throw new Error(`E2E_WORKERS is not a worker count: ${configured}`);
  return Math.max(1, Math.min(wanted, files));
}

const running = new Set<ChildProcess>();

function runFile(file: string, sandbox: Sandbox, chromium: string, eventsDir: string): Promise<FileResult> {
  const eventsFile = join(eventsDir, `${file.replace(/[^\w.-]/g, '_')}.jsonl`);
  const started = Date.now();
  const output: Buffer[] = [];
  return new Promise<FileResult>((resolve) => {
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        '--test-reporter=tap',
        '--test-reporter-destination=stdout',
        '--test-reporter=./scripts/e2eEvents.mjs',
        `--test-reporter-destination=${eventsFile}`,
        file,
      ],
      { env: { ...process.env, CHROME_PATH: chromium, SANDBOX_SITE_URL: `${sandbox.urls.site}/` }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    running.add(child);
    child.stdout?.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr?.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('close', (exitCode) => {
      running.delete(child);
      const events = existsSync(eventsFile)
        ? readFileSync(eventsFile, 'utf8')
            .split('\n')
            .filter((line) => line.trim() !== '')
            .map((line) => JSON.parse(line) as TestEvent)
        : [];
      const result: FileResult = { file, exitCode, durationMs: Date.now() - started, ...tallyEvents(events) };
      const text = Buffer.concat(output).toString('utf8').trimEnd();
      const status = fileFailed(result) ? 'FAILED' : 'passed';
      process.stdout.write(`\n━━ ${file}: ${status} in ${(result.durationMs / 1000).toFixed(1)} s (${sandbox.urls.site})\n${text}\n`);
      resolve(result);
    });
  });
}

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
  const present = readdirSync(e2eDir).filter((name) => name.endsWith('.e2e.ts'));
  const files = present.filter((name) => only.length === 0 || only.some((part) => name.includes(part))).map((name) => join(e2eDir, name));
  if (files.length === 0) {
    console.error('No e2e test files matched.');
    return 1;
  }

  const started = Date.now();
  const durations: Durations = existsSync(durationsFile) ? (JSON.parse(readFileSync(durationsFile, 'utf8')) as Durations) : {};
  const queue = scheduleOrder(files, durations, (file) => basename(file));
  const workers = workerCount(files.length);
  const sandboxes: Sandbox[] = [];
  const eventsDir = mkdtempSync(join(tmpdir(), 'vantrelo-e2e-'));
  const stop = () => {
    for (const child of running) child.kill('SIGTERM');
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  try {
    let from = basePortSetting() + portBlock;
    for (let index = 0; index < workers; index += 1) {
      const sandbox = await startSandboxInFreeBlock(from, portBlock);
      sandboxes.push(sandbox);
      from = Number(new URL(sandbox.urls.site).port) + portBlock;
    }
    console.log(`Running ${plural(files.length, 'browser test file')} on ${plural(workers, 'worker')} (sandboxes at ${sandboxes.map((sandbox) => new URL(sandbox.urls.site).port).join(', ')})`);

    const results: FileResult[] = [];
    await Promise.all(
      sandboxes.map(async (sandbox) => {
        const control = sandboxControl(sandbox.urls.site);
        for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
          // Whatever the last file left on this sandbox is gone before the next starts.
          await control.reset();
          results.push(await runFile(file, sandbox, chromium, eventsDir));
        }
      }),
    );
    for (const line of summaryLines(results, Date.now() - started, workers)) console.log(line);
    if (process.env.E2E_RECORD_DURATIONS === '1') {
      const measured = Object.fromEntries(results.filter((result) => !fileFailed(result)).map((result) => [basename(result.file), result.durationMs / 1000]));
      writeFileSync(durationsFile, `${JSON.stringify(recordedDurations(durations, measured, present), null, 2)}\n`);
    }
    return results.some(fileFailed) ? 1 : 0;
  } finally {
    stop();
    await Promise.all(sandboxes.map((sandbox) => sandbox.close()));
    rmSync(eventsDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
