/** A version text that is not dot-separated decimal numbers. */
export class VersionFormatError extends Error {
  constructor(readonly version: string) {
    super(`not a version number: "${version}"`);
    this.name = 'VersionFormatError';
  }
}

function versionParts(version: string): number[] {
  const trimmed = version.trim();
  return trimmed.split('.').map((part) => {
    if (!/^\d+$/.test(part)) throw new VersionFormatError(version);
    return Number.parseInt(part, 10);
  });
}

/**
 * 1 when `a` is newer, -1 when older, 0 when equal. A missing part counts as 0,
 * so "1.2" and "1.2.0" are the same version: a minimum of "1.2.0" must be met
 * by an app of "1.2", or the forced update could never be satisfied.
 * Throws `VersionFormatError` for a part that is not a decimal number (an empty text included).
 */
export function compareVersions(a: string, b: string): 1 | 0 | -1 {
  const left = versionParts(a);
  const right = versionParts(b);
  const length = Math.max(left.length, right.length);
  for (let i = 0; i < length; i++) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (x > y) return 1;
    if (x < y) return -1;
  }
  return 0;
}
