import { apiClient } from '../../core/api/ApiClient';
import { isJsonMap, readText } from '../../core/api/valueReaders';
import { logger } from '../../core/log/Logger';
import { pagingParams } from '../../core/coupons/pagingParams';
import { readShowCard, type ShowCard } from '../records/ShowCard';

/** One suggestion while typing; it opens the show's tour page. */
export interface SearchHint {
  readonly id: string;
  readonly location: string;
  readonly showName: string;
  readonly tourId: string;
}

/** One search result: the matched show. */
export interface SearchResult {
  readonly id: string;
  readonly show: ShowCard;
}

const hintKeys = ['id', 'location', 'showName', 'tourId'] as const;

/** All four keys are required: a hint without one cannot open a page. */
export function readSearchHint(value: unknown): SearchHint {
  if (!isJsonMap(value)) throw new TypeError('search hint is not a map');
  for (const key of hintKeys) {
    if (typeof value[key] !== 'string') throw new TypeError(`search hint has no text "${key}"`);
  }
  return { id: readText(value, 'id'), location: readText(value, 'location'), showName: readText(value, 'showName'), tourId: readText(value, 'tourId') };
}

export function readSearchResult(value: unknown): SearchResult {
  if (!isJsonMap(value)) throw new TypeError('search result is not a map');
  return { id: readText(value, 'id'), show: readShowCard(value.show) };
}

/**
 * Reads the elements of a list answer; an element that does not read is logged and left out, so
 * one bad entry never hides the others. An absent list (the client's empty map) gives none.
 */
export function readSearchList<T>(value: unknown, read: (element: unknown) => T, what: string): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  value.forEach((element: unknown, index) => {
    try {
      out.push(read(element));
    } catch (error) {
      logger().error(what, `skipped element ${index}: ${String(error)}`);
    }
  });
  return out;
}

/** The search requests. Stateless; service failures reach the caller. */
export class SearchApi {
  async fetchSearch(keyword: string, page: number): Promise<SearchResult[]> {
    const response = await apiClient().get('/pub/search/v1/search', { ...pagingParams(page), keyword });
    return readSearchList(response.data, readSearchResult, 'SearchResult');
  }

  async fetchSearchHints(keyword: string): Promise<SearchHint[]> {
    const response = await apiClient().get('/pub/search/v1/search/hints', { ...pagingParams(0), keyword });
    return readSearchList(response.data, readSearchHint, 'SearchHint');
  }
}
