import { isJsonMap, readText, toIntValue } from '../api/valueReaders';

/** How many sessions of a show can be chosen, and the one to open when there is one. */
export interface ShowSessionCount {
  count: number;
  sessionId: string;
  version: string;
}

export function showSessionCountFromJson(value: unknown): ShowSessionCount {
  if (value === null || value === undefined) return { count: 0, sessionId: '', version: '' };
  if (!isJsonMap(value)) throw new TypeError('session count is not a JSON object');
  return { count: toIntValue(value.count), sessionId: readText(value, 'sessionId'), version: readText(value, 'version') };
}
