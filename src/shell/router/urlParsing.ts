/** Splitting an open target ("order_detail?orderId=1", "a/b/order_detail", "https://...") into a route name and its query. */

const externalSchemes = ['http://', 'https://', 'weixin://'];

/**
 * The route name of a target: the last path segment before the query, or the whole
 * text for an empty target and for web and WeChat links.
 */
export function routeNameFromUrl(url: string): string {
  const questionMark = url.indexOf('?');
  const path = (questionMark >= 0 ? url.slice(0, questionMark) : url).trim();
  if (path === '' || externalSchemes.some((scheme) => path.startsWith(scheme))) return url;
  const segments = path.split('/');
  return segments[segments.length - 1];
}

/**
 * The query pairs of a target, as texts, trimmed and not percent-decoded. A pair
 * without "=" is skipped; a later pair wins over an earlier one with the same key.
 * Everything after the first "=" of a pair is its value, and everything after the
 * first "?" of the target is its query, so a nested link such as
 * "web?url=https://host/p?id=1" keeps its own "=" and "?".
 */
export function parseUrlQuery(url: string): Record<string, string> {
  const result: Record<string, string> = {};
  const questionMark = url.indexOf('?');
  if (questionMark < 0) return result;
  for (const pair of url.slice(questionMark + 1).split('&')) {
    const equals = pair.indexOf('=');
    if (equals < 0) continue;
    result[pair.slice(0, equals).trim()] = pair.slice(equals + 1).trim();
  }
  return result;
}
