import { decimalText } from '../../core/format/decimalText';
import { appVersion } from '../../core/startup/packageInfo';
import { parseUrlQuery } from '../router/urlParsing';
import { isAllowedWebUrl } from './RemoteWebConfig';
import { originOfUrl, parseWebUri } from './webUri';

export type QueryValue = string | number | boolean;
export type QueryEntries = ReadonlyMap<string, QueryValue> | Readonly<Record<string, QueryValue>>;

/** The query parameter that tells the service's pages they run inside this app's web view. */
export const toolkitMarkerParam = 'isRN';

function entriesOf(map: QueryEntries): [string, QueryValue][] {
  return map instanceof Map ? [...map.entries()] : Object.entries(map as Record<string, QueryValue>);
}

/**
 * The URL with the map's entries as its query. Keys the URL already has keep the URL's
 * value (in the map's position when the map has the key, at the end otherwise). Values
 * the app adds are percent-encoded; the URL's own are left as written. A fragment stays
 * at the end, where it belongs.
 */
export function buildUrlWithQuery(url: string, map: QueryEntries): string {
  const hash = url.indexOf('#');
  const fragment = hash >= 0 ? url.slice(hash) : '';
  const main = hash >= 0 ? url.slice(0, hash) : url;
  const question = main.indexOf('?');
  const base = question >= 0 ? main.slice(0, question) : main;
  const entries = new Map<string, string>();
  for (const [key, value] of entriesOf(map)) entries.set(encodeURIComponent(key), encodeURIComponent(String(value)));
  for (const [key, value] of Object.entries(parseUrlQuery(main))) entries.set(key, value);
  if (entries.size === 0) return base + fragment;
  const query = [...entries].map(([key, value]) => `${key}=${value}`).join('&');
  return `${base}?${query}${fragment}`;
}

export { decimalText };

export interface AppParamsOptions {
  /** Added after the app's own entries. */
  extra?: QueryEntries;
  /** The screen's safe-area insets; absent when no page is on screen yet. */
  padding?: { top: number; bottom: number } | null;
}

/** An allowed URL with the app's query parameters; any other URL unchanged. */
export function appendAppParams(url: string, options: AppParamsOptions = {}): string {
  if (!isAllowedWebUrl(url)) return url;
  const map = new Map<string, QueryValue>([
    ['isApp', 1],
    ['appVersion', appVersion()],
  ]);
  if (options.padding) {
    map.set('statusBarHeight', decimalText(options.padding.top));
    map.set('safeAreaBottom', decimalText(options.padding.bottom));
  }
  map.set('appPlatform', 'ANDROID');
  map.set('src', 'android');
  if (options.extra) for (const [key, value] of entriesOf(options.extra)) map.set(key, value);
  return buildUrlWithQuery(url, map);
}

/**
 * Whether a link reads as percent-encoded: not empty, ASCII only, and every "%" with two
 * characters after it followed by two hexadecimal digits (upper case, as the partner apps
 * write them). A "%" among the last two characters is not examined.
 */
export function looksPercentEncoded(link: string): boolean {
  if (link === '') return false;
  for (let index = 0; index < link.length; index += 1) {
    if (link.charCodeAt(index) >= 128) return false;
    if (link[index] === '%' && index + 2 < link.length && !/^[0-9A-F]{2}$/.test(link.slice(index + 1, index + 3))) return false;
  }
  return true;
}

/** Percent-decodes as UTF-8, leaving "+" alone; null when the escapes are not valid UTF-8. */
export function percentDecode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * The page origin plus a path a partner link carries, or null when the path would leave
 * that origin ("//evil.example/", "@evil.example", a backslash, a scheme of its own) or the
 * result does not read as a URL on it.
 */
export function sameOriginPathUrl(origin: string, path: string): string | null {
  if (origin === '' || path === '') return null;
  if (/[\\@\u0000-\u0020\u007f]/.test(path)) return null;
  if (!/^[/?#]/.test(path)) return null;
  if (path.startsWith('//')) return null;
  const url = origin + path;
  const uri = parseWebUri(url);
  if (!uri || originOfUrl(url) !== originOfUrl(origin)) return null;
  return url;
}
