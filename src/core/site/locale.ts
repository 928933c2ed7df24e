import { getLocales } from 'expo-localization';

import { canonicalLocale, type AppLocale } from '../l10n/AppLocalizations';
import { localStore, removeStoredValue } from '../storage/LocalStore';
import { StorageKeys } from '../storage/storageKeys';
import { languageManager } from './LanguageManager';
import type { LanguageOption } from './records';

export const traditionalChineseOption: Readonly<LanguageOption> = Object.freeze({ code: 'zh-HK', name: '繁體中文' });
export const englishOption: Readonly<LanguageOption> = Object.freeze({ code: 'en-US', name: 'English' });

/**
 * The locale of a language code: the part before the first "-" is the language, the part after it
 * (when there is one) the country; further parts are dropped ("zh-Hant-HK" gives zh, Hant).
 */
export function localeFromLanguageCode(code: string): AppLocale {
  const [languageCode, countryCode] = code.split('-');
  return countryCode === undefined ? { languageCode } : { languageCode, countryCode };
}

/** Stores the UI locale as language "_" country (the country may be empty); null removes it. */
export function saveCurrentLocale(locale: AppLocale | null): Promise<boolean> {
  if (!locale) return removeStoredValue(StorageKeys.currentLocale);
  return localStore().setString(StorageKeys.currentLocale, `${locale.languageCode}_${locale.countryCode ?? ''}`);
}

export function readCurrentLocale(): AppLocale | null {
  const stored = localStore().getString(StorageKeys.currentLocale);
  if (!stored) return null;
  const parts = stored.split('_');
  if (parts.length === 1) return { languageCode: parts[0] };
  if (parts.length === 2) return { languageCode: parts[0], countryCode: parts[1] };
  return null;
}

/** The device's preferred locale, null when the platform reports none. */
export function preferredDeviceLocale(): AppLocale | null {
  const first = getLocales()[0];
  if (!first?.languageCode) return null;
  return { languageCode: first.languageCode, countryCode: first.regionCode };
}

/**
 * The root's UI locale at start: the chosen language, else one derived from the device (any Chinese
 * gives Traditional Chinese of Hong Kong, anything else English of the US, kept as the system
 * language). The locale is stored as "currentLocale" either way.
 */
export function initAppLanguage(device: AppLocale | null = preferredDeviceLocale()): AppLocale {
  const code = languageManager().chosen()?.code ?? '';
  let locale: AppLocale;
  if (code !== '') {
    locale = localeFromLanguageCode(code);
  } else if (device && canonicalLocale(device).languageCode === 'zh') {
    void languageManager().saveSystem({ ...traditionalChineseOption });
    locale = { languageCode: 'zh', countryCode: 'HK' };
  } else {
    void languageManager().saveSystem({ ...englishOption });
    locale = { languageCode: 'en', countryCode: 'US' };
  }
  void saveCurrentLocale(locale);
  return locale;
}

/**
 * Whether the chat kit, which fixes its locale once per process, shows the stored UI language:
 * English matches English of any country, Chinese needs the same country.
 */
export function isStoredLocaleActive(chatKitLocale: AppLocale): boolean {
  const stored = readCurrentLocale();
  if (!stored) return true;
  const kit = canonicalLocale(chatKitLocale);
  const mine = canonicalLocale(stored);
  if (kit.languageCode === 'en' && mine.languageCode === 'en') return true;
  if (kit.languageCode === 'zh' && mine.languageCode === 'zh') return kit.countryCode === mine.countryCode;
  return false;
}
