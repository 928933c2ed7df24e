import { ok } from '../envelope';
import { siteFixtures, type NameLanguage, type SiteFixture } from '../fixtures/sites';
import type { Router, SandboxRequest } from '../router';
import type { SandboxState } from '../state';

/** Names follow the app's "lan" header: "zh-HK" (and "zh-TW") Traditional, other Chinese Simplified, else English. */
export function nameLanguage(req: SandboxRequest): NameLanguage {
  const lan = (req.headers.lan ?? '').toLowerCase();
  if (!lan.startsWith('zh')) return 'en';
  return lan === 'zh-hk' || lan === 'zh-tw' || lan.includes('hant') ? 'zhHant' : 'zhHans';
}

export function siteJson(site: SiteFixture, language: NameLanguage) {
  return {
    code: site.code,
    name: site.names[language],
    id: site.id,
    parentCode: site.parentCode,
    phoneCode: site.phoneCode,
    clientHidden: site.clientHidden,
    isDefault: site.isDefault,
  };
}

/** The site detection and the site list, on the API host. */
export function register(router: Router, state: SandboxState): void {
  router.api.get('/pub/home/v1/lbs/default', (req) => {
    const language = nameLanguage(req);
    const site = siteFixtures.find((candidate) => candidate.code === state.home.detectedSiteCode) ?? siteFixtures[0];
    return ok({
      languageCode: 'zh-HK',
      languageName: '繁體中文',
      locationId: site.id,
      locationCode: site.code,
      locationName: site.names[language],
      phoneCode: site.phoneCode,
      parentCode: site.parentCode,
      currencyCode: site.currency.code,
      currencyName: site.currency.names[language],
      currencySymbol: site.currency.symbol,
    });
  });
  router.api.get('/pub/home/v1/location/list', (req) => {
    const language = nameLanguage(req);
    return ok(siteFixtures.map((site) => siteJson(site, language)));
  });
}
