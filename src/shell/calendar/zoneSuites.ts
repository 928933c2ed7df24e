import { execFile } from 'node:child_process';
import path from 'node:path';

/*
 * The main Jest run is pinned to UTC, which has no daylight-saving changes. A folder's zone
 * suites (`*.zones.ts`) therefore run in child Jest runs, one per zone, under jest.zones.config.js.
 */
const root = path.resolve(__dirname, '../../..');

/** The variable a zone suite reads to check that it really runs in the zone it was started for. */
export const zoneSuiteZoneVariable = 'ZONE_SUITE_ZONE';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function runZoneSuites(folder: string, zone: string): Promise<{ code: number; output: string }> {
  // Only this folder's suites: a path pattern that ends at the folder's own files.
  const pattern = `${escapeRegExp(path.relative(root, folder).split(path.sep).join('/'))}/[^/]+\\.zones\\.ts$`;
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
        pattern,
      ],
      { cwd: root, env: { ...process.env, TZ: zone, [zoneSuiteZoneVariable]: zone }, maxBuffer: 10 * 1024 * 1024 },
      (error, stdout, stderr) => {
        const code = error ? (typeof error.code === 'number' ? error.code : 1) : 0;
        resolve({ code, output: `${stdout}\n${stderr}` });
      },
    );
  });
}

/** Declares one test per zone that passes when the folder's zone suites pass in that zone. */
export function describeZoneSuites(title: string, folder: string, zones: readonly string[]): void {
  describe(title, () => {
    let results: { zone: string; code: number; output: string }[] = [];

    beforeAll(async () => {
      results = await Promise.all(zones.map(async (zone) => ({ zone, ...(await runZoneSuites(folder, zone)) })));
    }, 120_000);

    it.each(zones)('passes in %s', (zone) => {
      const result = results.find((entry) => entry.zone === zone)!;
      if (result.code !== 0) throw new Error(`zone suite failed in ${zone}:\n${result.output}`);
      expect(result.output).toMatch(/Tests:\s+\d+ passed/);
      expect(result.output).not.toMatch(/failed/);
    });
  });
}
