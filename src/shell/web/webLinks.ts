import { isInAppRoute } from '../router/openPage';
import { parseUrlQuery, routeNameFromUrl } from '../router/urlParsing';
import { matchesAllowList, type AllowListSource } from './allowList';
import { isBlankFrameUrl, linkKindOf } from './webNavigation';
import { parseWebUri } from './webUri';
import { looksPercentEncoded, percentDecode } from './webUrl';
import type { NavigationDecision, NavigationRequest } from './WebViewController';

/** What a view does with the kinds of link the rule hands on. */
export interface WebLinkActions {
  /** A main-frame http(s) navigation; the view lets it proceed unless it says otherwise. */
  http?(url: string): NavigationDecision;
  /** A partner-app link; the navigation itself is stopped. */
  partnerLink(link: string): void;
  /** A "tel:" link for the dialler; the navigation itself is stopped. */
  dial(url: string): void;
  /** A main-frame link of a scheme the app does not follow; the navigation itself is stopped. */
  refused?(url: string): void;
}

/**
 * The one navigation rule of every in-app web view: http(s) pages load, partner-app links and
 * telephone links are handed on, WeChat links are dropped, and every other link (sms, mailto,
 * script, data, file, intent...) is refused. Frames inside a page may load web pages and empty
 * documents only.
 */
export function decideLinkNavigation(request: NavigationRequest, actions: WebLinkActions): NavigationDecision {
  const target = request.url;
  const kind = linkKindOf(target);
  if (!request.isMainFrame) return kind === 'web' || isBlankFrameUrl(target) ? 'navigate' : 'prevent';
  switch (kind) {
    case 'web':
      return actions.http?.(target) ?? 'navigate';
    case 'partner':
      actions.partnerLink(target);
      return 'prevent';
    case 'tel':
      actions.dial(target);
      return 'prevent';
    case 'wechat':
      return 'prevent';
    case 'refused':
      // A blank document is how some pages reset themselves; it is no link the user followed.
      if (!isBlankFrameUrl(target)) actions.refused?.(target);
      return 'prevent';
  }
}

/** Where a partner-app link leads. */
export type PartnerLinkTarget =
  | { kind: 'share' }
  | { kind: 'signIn' }
  | { kind: 'page'; route: string; params: Record<string, string> }
  /** A decoded path to load on the page's own origin. */
  | { kind: 'sitePath'; path: string }
  | { kind: 'none' };

function firstPathSegment(url: string): string {
  return (parseWebUri(url)?.path ?? '').split('/').find((segment) => segment !== '') ?? '';
}

/** Whether a URL is on the allow-list; texts under 5 characters never are. */
export function isAllowedBy(allowList: AllowListSource, url: string): boolean {
  return url.length >= 5 && matchesAllowList(allowList, url);
}

/**
 * Reads a partner-app link. Only a link whose host passes the allow-list names an app page (its
 * first path segment); any link may still name a path of the page's own site ("h5Path").
 */
export function partnerLinkTarget(link: string, allowList: AllowListSource): PartnerLinkTarget {
  const decoded = looksPercentEncoded(link) ? (percentDecode(link) ?? link) : link;
  const route = isAllowedBy(allowList, decoded) ? firstPathSegment(decoded) : '';
  const params: Record<string, string> = { ...parseUrlQuery(decoded) };
  if (typeof params.showId === 'string') params.showOID = params.showId;
  if (route === 'share') return { kind: 'share' };
  if (route === 'user_login') return { kind: 'signIn' };
  if (route !== '' && isInAppRoute(routeNameFromUrl(route))) return { kind: 'page', route, params };
  const path = params.h5Path ? percentDecode(params.h5Path) : null;
  return path ? { kind: 'sitePath', path } : { kind: 'none' };
}
