import { isJsonMap, readText, toIntValue, type JsonMap } from './valueReaders';

export interface PageInfo {
  count: number;
  length: number;
}

/** The service envelope. */
export interface ApiResponse {
  statusCode: number;
  message: string;
  pagination: PageInfo;
  data: unknown;
  mode: number;
  actText: string;
  iconUrl: string;
  comments: string;
  commentsTrack: string;
  /** The whole answer, only for calls made with "useOriginalJson" "1". */
  raw: JsonMap | null;
}

export function readPageInfo(value: unknown): PageInfo {
  if (!isJsonMap(value)) return { count: 0, length: 0 };
  return { count: toIntValue(value.count), length: toIntValue(value.length) };
}

/** Reads the envelope; a text key holding another type fails the read. */
export function readApiResponse(map: JsonMap): ApiResponse {
  const message = readText(map, 'message');
  const data = map.data;
  return {
    statusCode: toIntValue(map.statusCode),
    message,
    pagination: readPageInfo(map.pagination),
    data: data === undefined || data === null ? {} : data,
    mode: toIntValue(map.mode, { default: -100 }),
    actText: readText(map, 'actText'),
    iconUrl: readText(map, 'iconUrl'),
    comments: readText(map, 'comments'),
    commentsTrack: map.commentsTrack === undefined || map.commentsTrack === null ? message : readText(map, 'commentsTrack'),
    raw: null,
  };
}

/** statusCode 200 and 510 are the service's successes. */
export function isSuccessStatus(statusCode: number): boolean {
  return statusCode === 200 || statusCode === 510;
}
