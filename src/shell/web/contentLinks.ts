import { systemBrowser } from '../../platform/systemBrowser';
import { openPage } from '../router/openPage';
import type { AllowListSource } from './allowList';
import { tellLinkRefused } from './linkRefusal';
import { remoteWebConfig } from './RemoteWebConfig';
import { isAllowedBy } from './webLinks';
import { isLoadableWebUrl } from './webNavigation';

/**
 * Where a link in text that sellers or the service write opens: a page on a host of the allow-list
 * in the app's web page, any other web address in the system browser (a page the app does not
 * vouch for never shows under its title bar), anything else nowhere. The host is the one the
 * address really reaches: "https://m.vantrelo.example@evil.example/" is evil.example, and an
 * address with a backslash in its host is read differently by different parsers, so it is refused.
 */
export type ContentLinkTarget = 'web' | 'browser' | 'refused';

export function contentLinkTarget(url: string, allowList: AllowListSource = remoteWebConfig()): ContentLinkTarget {
  if (!isLoadableWebUrl(url)) return 'refused';
  return isAllowedBy(allowList, url) ? 'web' : 'browser';
}

/** Opens a link of written text where `contentLinkTarget` says; a refused link says it cannot be opened. */
export async function openContentLink(url: string): Promise<void> {
  switch (contentLinkTarget(url)) {
    case 'web':
      await openPage('web', { url });
      return;
    case 'browser':
      try {
        await systemBrowser().open(url);
      } catch {
        // No app on the device takes the address.
        tellLinkRefused(url);
      }
      return;
    case 'refused':
      tellLinkRefused(url);
      return;
  }
}
