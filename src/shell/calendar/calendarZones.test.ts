import { execFile } from 'node:child_process';
import path from 'node:path';

/*
 * The main Jest run is pinned to UTC, which has no daylight-saving changes. The calendar's
 * zone suite (calendarDates.zones.ts) therefore runs in child Jest runs, one per zone.
 */
const root = path.resolve(__dirname, '../../..');
const zones = ['America/New_York', 'Europe/London'];

function runZoneSuite(zone: string): Promise<{ code: number; output: string }> {
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      [
        path.join(root, 'node_modules', 'jest', 'bin', 'jest.js'),
        '--config',
        path.join(__dirname, 'jest.zones.config.js'),
        '--ci',
        '--runInBand',
        '--watchman=false',
      ],
      { cwd: root, env: { ...process.env, TZ: zone, CALENDAR_ZONE: zone }, maxBuffer: 10 * 1024 * 1024 },
      (error, stdout, stderr) => {
        const code = error ? (typeof error.code === 'number' ? error.code : 1) : 0;
        resolve({ code, output: `${stdout}\n${stderr}` });
      },
    );
  });
}

describe('calendar arithmetic in zones with daylight-saving changes', () => {
  let results: { zone: string; code: number; output: string }[] = [];

  beforeAll(async () => {
    results = await Promise.all(zones.map(async (zone) => ({ zone, ...(await runZoneSuite(zone)) })));
  }, 120_000);

  it.each(zones)('passes in %s', (zone) => {
    const result = results.find((entry) => entry.zone === zone)!;
    if (result.code !== 0) throw new Error(`zone suite failed in ${zone}:\n${result.output}`);
    expect(result.output).toMatch(/Tests:\s+\d+ passed/);
    expect(result.output).not.toMatch(/failed/);
  });
});
