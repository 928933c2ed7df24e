import { schemeOfUrl } from './webUri';

/** The link schemes of the two partner apps whose links the service's pages carry. */
export const partnerAppSchemes: readonly string[] = ['vantrelo', 'vantrelo-hk'];

/**
 * Schemes a web view must never follow or hand on from a page: they run script in the
 * page, read local files, or start other apps' components.
 */
const blockedSchemes = new Set(['javascript', 'data', 'file', 'intent', 'content', 'blob', 'filesystem', 'about']);

export function isBlockedScheme(url: string): boolean {
  const scheme = schemeOfUrl(url);
  return scheme === '' || blockedSchemes.has(scheme);
}

/** An empty document in a frame of the page (about:blank, about:srcdoc) may load; it runs nothing of its own. */
export function isBlankFrameUrl(url: string): boolean {
  return url === 'about:blank' || url === 'about:srcdoc';
}

export function isPartnerAppLink(url: string): boolean {
  return partnerAppSchemes.includes(schemeOfUrl(url));
}
