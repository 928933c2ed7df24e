import { canonicalLocale, type AppLocale } from '../../core/l10n/AppLocalizations';

/** The root's locales, in order: English first, so any other language falls back to it. */
export const supportedLocales: readonly AppLocale[] = [
  { languageCode: 'en' },
  { languageCode: 'zh', countryCode: 'HK' },
];

/**
 * The supported locale a UI locale shows as: the same language and country, else the
 * same language, else English. Chinese of any region therefore shows Traditional Chinese.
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
