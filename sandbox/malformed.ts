/**
 * Ways a real answer is broken on its way to the app, for tests of what the app makes of an answer
 * it cannot read. Each keeps the envelope (its statusCode says success) and spoils its data.
 */
export const malformedKinds = ['wrongTypes', 'wrongKind', 'nullData', 'missingData', 'nullLeaves', 'hugeArrays', 'deepNesting'] as const;
export type MalformedKind = (typeof malformedKinds)[number];

/** How long the lists of "hugeArrays" are. */
export const hugeArrayLength = 20_000;
/** How deep "deepNesting" nests the data. */
export const nestingDepth = 10_000;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Every leaf another JSON type: texts become numbers, numbers objects, flags lists. */
function wrongTypes(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(wrongTypes);
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, wrongTypes(inner)]));
  if (typeof value === 'string') return 404;
  if (typeof value === 'number') return { value };
  if (typeof value === 'boolean') return [value];
  return value;
}

function nullLeaves(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(nullLeaves);
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, nullLeaves(inner)]));
  return null;
}

/** Every list made long with copies of its first element; the copies are not lengthened again. */
function hugeArrays(value: unknown): unknown {
  if (Array.isArray(value)) return value.length === 0 ? value : Array.from({ length: hugeArrayLength }, () => value[0]);
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, hugeArrays(inner)]));
  return value;
}

/** The data as JSON text, spoilt by the kind; undefined leaves the data out. */
function spoilData(data: unknown, kind: Exclude<MalformedKind, 'missingData'>): string {
  switch (kind) {
    case 'wrongTypes':
      return JSON.stringify(wrongTypes(data) ?? null);
    case 'wrongKind':
      // A list where an object belongs, an object where a list does, and a list for any other value.
      return JSON.stringify(Array.isArray(data) ? { list: data } : [data ?? null]);
    case 'nullData':
      return 'null';
    case 'nullLeaves':
      return JSON.stringify(nullLeaves(data) ?? null);
    case 'hugeArrays':
      return JSON.stringify(hugeArrays(data) ?? null);
    case 'deepNesting': {
      // Written as text: a value this deep would cost the sandbox's own stack to build and stringify.
      if (Array.isArray(data)) return '['.repeat(nestingDepth) + ']'.repeat(nestingDepth);
      const key = JSON.stringify((isRecord(data) && Object.keys(data)[0]) || 'data');
      return `{${key}:`.repeat(nestingDepth) + '{}' + '}'.repeat(nestingDepth);
    }
  }
}

/**
 * The answer's JSON text with its data spoilt. An envelope keeps its other keys; any other answer
 * (a raw configuration file) is spoilt as a whole.
 */
export function malformedAnswerText(answer: unknown, kind: MalformedKind): string {
  const isEnvelope = isRecord(answer) && 'statusCode' in answer;
  if (!isEnvelope) return kind === 'missingData' ? '' : spoilData(answer, kind);
  const { data, ...rest } = answer;
  if (kind === 'missingData') return JSON.stringify(rest);
  const marker = '__sandbox_spoilt_data__';
  return JSON.stringify({ ...rest, data: marker }).replace(`"${marker}"`, () => spoilData(data, kind));
}
