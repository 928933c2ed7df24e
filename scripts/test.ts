/**
 * `npm test`: the checks that need no build (types, lint, unit tests) run beside the two exports,
 * each with its output held back and printed whole when it ends; then the size budgets, then the
 * browser tests on the fresh web build. Exits non-zero when any step failed, after every step of its
 * stage has ended, and stops before the next stage.
 */
import { spawn } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

interface Step {
  script: string;
  args?: string[];
  env?: Record<string, string>;
  /** Printed as it comes, for the last stage, which runs alone. */
  live?: boolean;
}

interface Outcome {
  script: string;
  code: number;
  seconds: number;
  output: string;
}

const metroCache = (platform: string) => ({ METRO_CACHE_DIR: join(tmpdir(), `vantrelo-metro-${platform}`) });

const stages: Step[][] = [
  [
    { script: 'typecheck' },
    { script: 'lint' },
    // Half the cores: the exports beside it need their share.
    { script: 'jest', args: ['--maxWorkers=50%'] },
    { script: 'bundle:android', env: metroCache('android') },
    { script: 'build:web', env: metroCache('web') },
  ],
  [{ script: 'size', live: true }],
  [{ script: 'e2e', live: true }],
];

function run(step: Step): Promise<Outcome> {
  const started = Date.now();
  return new Promise((resolve) => {
    const args = step.args ? ['--', ...step.args] : [];
    const child = spawn('npm', ['run', '--silent', step.script, ...args], {
      env: { ...process.env, ...step.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const chunks: Buffer[] = [];
    const keep = (out: NodeJS.WriteStream) => (chunk: Buffer) => {
      chunks.push(chunk);
      if (step.live) out.write(chunk);
    };
    child.stdout.on('data', keep(process.stdout));
    child.stderr.on('data', keep(process.stderr));
    child.on('close', (code) => {
      const outcome = { script: step.script, code: code ?? 1, seconds: (Date.now() - started) / 1000, output: Buffer.concat(chunks).toString() };
      if (!step.live) {
        console.log(`\n=== ${step.script} (${outcome.seconds.toFixed(0)} s${outcome.code === 0 ? '' : `, failed with ${outcome.code}`})`);
        process.stdout.write(outcome.output);
      }
      resolve(outcome);
    });
  });
}

async function main(): Promise<number> {
  const started = Date.now();
  const outcomes: Outcome[] = [];
  for (const stage of stages) {
    console.log(`\n--- ${stage.map((step) => step.script).join(', ')}`);
    const done = await Promise.all(stage.map(run));
    outcomes.push(...done);
    if (done.some((outcome) => outcome.code !== 0)) break;
  }
  const failed = outcomes.filter((outcome) => outcome.code !== 0);
  console.log('\n--- npm test');
  for (const outcome of outcomes) console.log(`${outcome.code === 0 ? 'ok  ' : 'FAIL'} ${outcome.script} ${outcome.seconds.toFixed(0)} s`);
  console.log(`${failed.length === 0 ? 'all checks passed' : `failed: ${failed.map((outcome) => outcome.script).join(', ')}`} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  // One tally of every test that ran, unit and browser, as the last line.
  const tally = outcomes.map((outcome) => testCounts(outcome.output)).reduce((sum, counts) => ({
    passed: sum.passed + counts.passed,
    failed: sum.failed + counts.failed,
    skipped: sum.skipped + counts.skipped,
  }));
  if (tally.passed + tally.failed > 0) console.log(`${tally.passed} passed, ${tally.failed} failed, ${tally.skipped} skipped`);
  return failed.length === 0 ? 0 : 1;
}

/** The counts a step's runner printed last: Jest's "Tests:" line or the browser tests' tally. */
function testCounts(output: string): { passed: number; failed: number; skipped: number } {
  const lines = output.split('\n').filter((line) => /^Tests:\s|^\d+ passed, \d+ failed/.test(line.trim()));
  const last = lines.at(-1) ?? '';
  const count = (word: string) => Number(new RegExp(`(\\d+) ${word}`).exec(last)?.[1] ?? 0);
  return { passed: count('passed'), failed: count('failed'), skipped: count('skipped') };
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
