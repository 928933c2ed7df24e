/**
 * The order the browser-test files start in: the longest first, so that no long file starts late
 * and alone. The lengths are the seconds a run measured (e2e/durations.json, rewritten by
 * `E2E_RECORD_DURATIONS=1 npm run e2e`); a file not measured yet goes first, where its length
 * cannot stretch the end of the run.
 */
export type Durations = Record<string, number>;

export function scheduleOrder(files: readonly string[], durations: Durations, nameOf: (file: string) => string): string[] {
  const known = (file: string) => durations[nameOf(file)];
  const unknown = files.filter((file) => known(file) === undefined).sort();
  const measured = files.filter((file) => known(file) !== undefined).sort((a, b) => known(b)! - known(a)! || a.localeCompare(b));
  return [...unknown, ...measured];
}

/** The table with this run's seconds where it measured a file; entries of files that are gone are dropped. */
export function recordedDurations(previous: Durations, measured: Durations, present: readonly string[]): Durations {
  const merged: Durations = { ...previous };
  for (const [name, seconds] of Object.entries(measured)) merged[name] = Math.round(seconds);
  return Object.fromEntries(
    Object.entries(merged)
      .filter(([name]) => present.includes(name))
      .sort(([a], [b]) => a.localeCompare(b)),
  );
}
