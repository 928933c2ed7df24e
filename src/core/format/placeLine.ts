/**
 * The parts of an address or place as one line, separated by ", ": empty parts are left out, and
 * so is a part that repeats one already written (a city and province both "Hong Kong").
 */
export function placeLine(parts: readonly string[]): string {
  const written: string[] = [];
  for (const raw of parts) {
    const part = raw.trim();
    if (part === '' || written.some((seen) => seen.toLowerCase() === part.toLowerCase())) continue;
    written.push(part);
  }
  return written.join(', ');
}
