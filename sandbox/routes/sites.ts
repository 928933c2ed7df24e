import { ok } from '../envelope';
import { languageOfLan } from '../texts';
import { nearestSite, siteFixtures, type NameLanguage, type SiteFixture } from '../fixtures/sites';
import type { Router, SandboxRequest } from '../router';
import type { SandboxState } from '../state';

/** Names follow the app's "lan" header: "zh-HK" (and "zh-TW") Traditional, other Chinese Simplified, else English. */
export function nameLanguage(req: SandboxRequest): NameLanguage {
  return languageOfLan(req.headers.lan);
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

/** The position of the "lat" and "lng" headers, when both are numbers. */
function positionOf(req: SandboxRequest): { lat: number; lng: number } | null {
  const lat = Number.parseFloat(req.headers.lat ?? '');
  const lng = Number.parseFloat(req.headers.lng ?? '');
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

/** The detected site: the offered site nearest the client's position, else the one the control call set. */
export function detectedSiteOf(req: SandboxRequest, state: SandboxState): SiteFixture {
  const position = positionOf(req);
  if (position) return nearestSite(position.lat, position.lng, siteFixtures.filter((site) => !site.clientHidden));
  return siteFixtures.find((candidate) => candidate.code === state.home.detectedSiteCode) ?? siteFixtures[0];
}

/** Every currency of the sites, once, in site order. */
export function currencyListOf(language: NameLanguage) {
  const seen = new Set<string>();
  return siteFixtures.flatMap((site) => {
    if (seen.has(site.currency.code)) return [];
    seen.add(site.currency.code);
    return [{ countryCode: site.code, currencyCode: site.currency.code, currencyName: site.currency.names[language], currencySymbol: site.currency.symbol }];
  });
}

/** The UI languages the app offers, each named in its own language. */
export const languageList = [
  { code: 'en-US', name: 'English' },
  { code: 'zh-HK', name: '繁體中文' },
  { code: 'zh-CN', name: '简体中文' },
] as const;

/** The site detection, the site list, the currencies and the languages, on the API host. */
export function register(router: Router, state: SandboxState): void {
  router.api.get('/pub/home/v1/lbs/default', (req) => {
    const language = nameLanguage(req);
    const site = detectedSiteOf(req, state);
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
  router.api.get('/pub/home/v1/currency/list', (req) => ok(currencyListOf(nameLanguage(req))));
  router.api.get('/pub/home/v1/language/list', () => ok(languageList));
}
