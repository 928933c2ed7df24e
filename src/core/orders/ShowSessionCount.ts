import { apiClient } from '../api/ApiClient';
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

/**
 * How many sessions of the show can be chosen from the given scene. Apart from the order
 * service object, so the show pages do not pull the order records into their chunk.
 */
export async function fetchShowSessionCount(showId: string, scene: string): Promise<ShowSessionCount> {
  const response = await apiClient().get('/pub/tour/v1/show_session_count', { showId, scene });
  return showSessionCountFromJson(response.data);
}
