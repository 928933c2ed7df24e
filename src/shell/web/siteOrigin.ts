import { appConfig } from '../../settings/buildSettings';
import { originOfUrl } from './webUri';

/** The origin of the service's mobile web site; pages of several subsystems build their URLs on it. */
export const siteOrigin: string = appConfig.siteOrigin;

/**
 * Whether a page is the service's own: same scheme, host and port as the site. Only such
 * pages are given the user's token; other hosts on the allow-list (the customer-service
 * vendor's page) are trusted with navigation, not with secrets.
 */
export function isServiceOriginUrl(url: string, origin: string = siteOrigin): boolean {
  const expected = originOfUrl(origin);
  return expected !== '' && originOfUrl(url) === expected;
}
