import { isJsonMap, readText, toBoolValue, toIntValue, type JsonMap } from '../api/valueReaders';
import { tourSessionFromJson, type TourSession } from './TourSession';

/** One tour, as the tour detail call and the tour list answer it. */
export interface TourInfo {
  tourId: string;
  tourName: string;
  picture: string;
  advertise: string;
  description: string;
}

export function emptyTourInfo(): TourInfo {
  return { tourId: '', tourName: '', picture: '', advertise: '', description: '' };
}

export function tourInfoFromJson(value: unknown): TourInfo {
  if (value === null || value === undefined) return emptyTourInfo();
  const map = asMap(value, 'tour');
  return {
    tourId: readText(map, 'tourId'),
    tourName: readText(map, 'tourName'),
    picture: readText(map, 'picture'),
    advertise: readText(map, 'advertise'),
    description: readText(map, 'description'),
  };
}

/** A window of a paged list. */
export interface PageCursor {
  count: number;
  offset: number;
  length: number;
}

export function emptyPageCursor(): PageCursor {
  return { count: 0, offset: 0, length: 0 };
}

export function pageCursorFromJson(value: unknown): PageCursor {
  if (value === null || value === undefined) return emptyPageCursor();
  const map = asMap(value, 'page cursor');
  return { count: toIntValue(map.count), offset: toIntValue(map.offset), length: toIntValue(map.length) };
}

export function pageCursorToJson(cursor: PageCursor): JsonMap {
  return { count: cursor.count, offset: cursor.offset, length: cursor.length };
}

/** True once the window reaches the end of a list that has a known size. */
export function cursorReachedEnd(cursor: PageCursor): boolean {
  return cursor.count > 0 && cursor.offset + cursor.length >= cursor.count;
}

/** Paging of the session list; only the window of older (completed) sessions is kept. */
export interface SessionPaging {
  beforePage: PageCursor;
}

export function sessionPagingFromJson(value: unknown): SessionPaging {
  if (value === null || value === undefined) return { beforePage: emptyPageCursor() };
  const map = asMap(value, 'page');
  // "afterPage" has the same form; read so a malformed one fails like the rest of the answer.
  pageCursorFromJson(map.afterPage);
  return { beforePage: pageCursorFromJson(map.beforePage) };
}

/** The answer of the session list call. */
export interface TourSessionPage {
  sessionList: TourSession[];
  page: SessionPaging;
  hasCompletedSession: boolean;
}

export function tourSessionPageFromJson(value: unknown): TourSessionPage {
  const map: JsonMap = value === null || value === undefined ? {} : asMap(value, 'session page');
  const list = map.sessionList;
  if (list !== null && list !== undefined && !Array.isArray(list)) throw new TypeError('"sessionList" is not a list');
  return {
    sessionList: (list ?? []).map((item: unknown) => tourSessionFromJson(item)),
    page: sessionPagingFromJson(map.page),
    hasCompletedSession: toBoolValue(map.hasCompletedSession),
  };
}

function asMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`${what} is not a JSON object`);
  return value;
}
