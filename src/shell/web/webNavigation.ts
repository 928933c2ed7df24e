import { parseWebUri } from './webUri';

/** The link schemes of the two partner apps whose links the service's pages carry. */
export const partnerAppSchemes: readonly string[] = ['vantrelo', 'vantrelo-hk'];

/**
 * What the app may do with a link, by its scheme. Schemes are allowed by name, never refused by a
 * list: web pages (http and https with a host), the partner apps' links, telephone links and
 * WeChat's (which the web pages send and the app drops). Every other link is refused, as is a
 * text that does not read as a link (a protocol-relative "//host", a backslash in the host).
 */
export type LinkKind = 'web' | 'partner' | 'tel' | 'wechat' | 'refused';

export function linkKindOf(url: string): LinkKind {
  const uri = parseWebUri(url);
  if (!uri) return 'refused';
  const scheme = uri.scheme;
  if (scheme === 'http' || scheme === 'https') return uri.host !== '' ? 'web' : 'refused';
  if (partnerAppSchemes.includes(scheme)) return 'partner';
  if (scheme === 'tel') return 'tel';
  if (scheme === 'weixin') return 'wechat';
  return 'refused';
}

/** Whether a URL may be loaded into a web view: an http(s) address with a host. */
export function isLoadableWebUrl(url: string): boolean {
  return linkKindOf(url) === 'web';
}

/** An empty document in a frame of the page (about:blank, about:srcdoc) may load; it runs nothing of its own. */
export function isBlankFrameUrl(url: string): boolean {
  return url === 'about:blank' || url === 'about:srcdoc';
}
