import { canonicalLocale, type AppLocale } from '../../core/l10n/AppLocalizations';

/**
 * The root's locales, in order: English first, so any other language falls back to it; Traditional
 * Chinese of Hong Kong before Simplified, so Chinese of a region not listed reads Traditional.
 */
export const supportedLocales: readonly AppLocale[] = [
  { languageCode: 'en' },
  { languageCode: 'zh', countryCode: 'HK' },
  { languageCode: 'zh', countryCode: 'CN' },
];

/**
 * The supported locale a UI locale shows as: the same language and country, else the same
 * language, else English: Chinese of the mainland shows Simplified Chinese, Chinese of any other
 * region Traditional Chinese.
 */
export function resolveSupportedLocale(locale: AppLocale): AppLocale {
  const wanted = canonicalLocale(locale);
  const exact = supportedLocales.find((candidate) => {
    const supported = canonicalLocale(candidate);
    return supported.languageCode === wanted.languageCode && supported.countryCode === wanted.countryCode;
  });
  if (exact) return exact;
  return supportedLocales.find((candidate) => canonicalLocale(candidate).languageCode === wanted.languageCode) ?? supportedLocales[0];
}
