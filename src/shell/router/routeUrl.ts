import { routeArgSpecs, type ArgKind, type RouteParams } from '../routes';

/**
 * The browser's address of a page and back: the route name as the path and its arguments
 * as the query ("/order_detail?orderId=1"). The main page is "/"; a web link shows as the
 * web page with the link as its "url".
 */

/** The routes the address never opens by itself: the start page and the main page behind every other. */
const baseRoutes = new Set(['splash', 'MAIN']);

function queryValue(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'boolean') return String(value);
  if (Array.isArray(value) || (typeof value === 'object' && value !== null)) {
    try {
      return JSON.stringify(value);
    } catch {
      return null;
    }
  }
  return null;
}

/** The address of a page opened as `name` with `params`; values that cannot be written (functions, nothing) are left out. */
export function routeUrl(name: string, params: RouteParams = {}): string {
  if (name === 'MAIN') return '/';
  const isLink = name.startsWith('http');
  const pairs: [string, string][] = isLink ? [['url', name]] : [];
  for (const [key, value] of Object.entries(params)) {
    if (isLink && key === 'url') continue;
    const text = queryValue(value);
    if (text !== null) pairs.push([key, text]);
  }
  const path = `/${encodeURIComponent(isLink ? 'web' : name)}`;
  if (pairs.length === 0) return path;
  return `${path}?${pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&')}`;
}

function kindOf(name: string, key: string): ArgKind | undefined {
  const specs = (routeArgSpecs as Record<string, Record<string, ArgKind>>)[name];
  return specs && Object.prototype.hasOwnProperty.call(specs, key) ? specs[key] : undefined;
}

/** An address text back in the kind the route reads it as; a text that is not of that kind stays a text (the open then fails as any wrong kind does). */
function typedValue(kind: ArgKind | undefined, text: string): unknown {
  switch (kind?.kind) {
    case 'flag':
    case 'lenientFlag':
      return text === 'true' ? true : text === 'false' ? false : text;
    case 'int':
    case 'lenientInt':
      return /^-?\d+$/.test(text) ? Number(text) : text;
    case 'list':
      try {
        const parsed: unknown = JSON.parse(text);
        return Array.isArray(parsed) ? parsed : text;
      } catch {
        return text;
      }
    default:
      return text;
  }
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * The page an address names, with its arguments in the kinds its route reads; null for
 * the site's own address and the start and main pages.
 */
export function routeFromUrl(pathname: string, search = ''): { name: string; params: RouteParams } | null {
  const segments = pathname.split('/').filter((segment) => segment !== '');
  const last = segments.length > 0 ? decoded(segments[segments.length - 1]) : '';
  if (last === '' || last === 'index.html' || baseRoutes.has(last)) return null;
  const params: RouteParams = {};
  const query = search.startsWith('?') ? search.slice(1) : search;
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const key = decoded(equals < 0 ? pair : pair.slice(0, equals));
    const text = equals < 0 ? '' : decoded(pair.slice(equals + 1));
    params[key] = typedValue(kindOf(last, key), text);
  }
  return { name: last, params };
}
