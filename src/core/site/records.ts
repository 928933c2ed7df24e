/*
 * Defines the plain records for sites, currencies and UI languages and converts them from and to
 * JSON. Readers first check that the value is a JSON object and then copy the known fields one by
 * one, so unknown keys are dropped. The writers put out the same keys their readers take, which
 * lets a record survive a round trip. The default-site proposal is only read, and its location
 * part can be turned into a site.
 */
import { isJsonMap, readText, toBoolValue, type JsonMap } from '../api/valueReaders';

/** A site: a country or region whose shows the app lists. */
export interface SiteRecord {
  code: string;
  name: string;
  id: string;
  parentCode: string;
  /**
   * Digits as text without a plus sign, such as "852" for Hong Kong.
   */
  phoneCode: string;
  clientHidden: boolean;
  isDefault: boolean;
}

/** The site the app browses before anything is chosen or detected. */
export const builtInDefaultSite: Readonly<SiteRecord> = Object.freeze({
  code: 'HK',
  name: 'Hong Kong',
  id: '662e61ac5aa19945010236bf',
  phoneCode: '852',
  parentCode: 'CN',
  clientHidden: false,
  isDefault: true,
});

/** Stands in wherever a site is absent: empty texts, flags false. */
export const emptySite: Readonly<SiteRecord> = Object.freeze({
  code: '',
  name: '',
  id: '',
  parentCode: '',
  phoneCode: '',
  clientHidden: false,
  isDefault: false,
});

/**
 * Narrows an unknown value to a JSON object. Anything else throws a TypeError that names `what`,
 * so a broken value fails here instead of becoming a record of blanks.
 */
function asMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`${what} is not a JSON object`);
  return value;
}

/**
 * A null value throws here, unlike in `defaultSiteInfoFromJson`, which takes it as an empty
 * answer.
 */
export function siteFromJson(value: unknown): SiteRecord {
  const map = asMap(value, 'site');
  return {
    code: readText(map, 'code'),
    name: readText(map, 'name'),
    id: readText(map, 'id'),
    parentCode: readText(map, 'parentCode'),
    phoneCode: readText(map, 'phoneCode'),
    clientHidden: toBoolValue(map.clientHidden),
    isDefault: toBoolValue(map.isDefault),
  };
}

/**
 * The keys must stay equal to those `siteFromJson` reads; a field added on one side only is lost
 * on the round trip.
 */
export function siteToJson(site: SiteRecord): JsonMap {
  return {
    code: site.code,
    name: site.name,
    id: site.id,
    parentCode: site.parentCode,
    phoneCode: site.phoneCode,
    clientHidden: site.clientHidden,
    isDefault: site.isDefault,
  };
}

/** The service's proposal of site, language and currency for this client. */
export interface DefaultSiteInfo {
  languageCode: string;
  languageName: string;
  locationId: string;
  locationCode: string;
  locationName: string;
  phoneCode: string;
  parentCode: string;
  currencyCode: string;
  currencyName: string;
  currencySymbol: string;
}

/**
 * `satisfies` rejects a key that is not a field of the interface, but does not notice a missing
 * one. A field added to `DefaultSiteInfo` must be added here too, or it is undefined at run time.
 */
const defaultSiteInfoKeys = [
  'languageCode',
  'languageName',
  'locationId',
  'locationCode',
  'locationName',
  'phoneCode',
  'parentCode',
  'currencyCode',
  'currencyName',
  'currencySymbol',
] as const satisfies readonly (keyof DefaultSiteInfo)[];

/** An absent answer gives a record of empty texts. */
export function defaultSiteInfoFromJson(value: unknown): DefaultSiteInfo {
  const map = value === null || value === undefined ? {} : asMap(value, 'default site info');
  // `Object.fromEntries` loses the key names in its type, hence the cast; the key list above is
  // what backs it.
  return Object.fromEntries(defaultSiteInfoKeys.map((key) => [key, readText(map, key)])) as unknown as DefaultSiteInfo;
}

/** The detected site made from the proposal. */
export function siteFromDefaultInfo(info: DefaultSiteInfo): SiteRecord {
  // The proposal has no flags, so both are fixed to false.
  return {
    code: info.locationCode,
    name: info.locationName,
    id: info.locationId,
    parentCode: info.parentCode,
    phoneCode: info.phoneCode,
    clientHidden: false,
    isDefault: false,
  };
}

export interface CurrencyRecord {
  countryCode: string;
  currencyCode: string;
  currencyName: string;
  currencySymbol: string;
}

export function currencyFromJson(value: unknown): CurrencyRecord {
  const map = asMap(value, 'currency');
  return {
    countryCode: readText(map, 'countryCode'),
    currencyCode: readText(map, 'currencyCode'),
    currencyName: readText(map, 'currencyName'),
    currencySymbol: readText(map, 'currencySymbol'),
  };
}

export function currencyToJson(currency: CurrencyRecord): JsonMap {
  return {
    countryCode: currency.countryCode,
    currencyCode: currency.currencyCode,
    currencyName: currency.currencyName,
    currencySymbol: currency.currencySymbol,
  };
}

/** A UI language: a hyphenated tag ("zh-HK", "en-US") and its display name. */
export interface LanguageOption {
  code: string;
  name: string;
}

export function languageFromJson(value: unknown): LanguageOption {
  const map = asMap(value, 'language');
  return { code: readText(map, 'code'), name: readText(map, 'name') };
}

export function languageToJson(option: LanguageOption): JsonMap {
  return { code: option.code, name: option.name };
}
