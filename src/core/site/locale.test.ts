/*
 * Pins down how the app's language is settled at start and how a locale is written, read back and
 * compared. Language records use a hyphen, as in zh-HK, while the stored locale uses an
 * underscore, as in zh_HK, and many expectations check both forms. The device locale is either
 * passed in or taken from the mocked localization module.
 */
import { resetCoreState } from '../api/testing/coreTestState';
import { localStore } from '../storage/LocalStore';
import { StorageKeys } from '../storage/storageKeys';
import { languageManager } from './LanguageManager';
import { initAppLanguage, isStoredLocaleActive, localeFromLanguageCode, preferredDeviceLocale, readCurrentLocale, saveCurrentLocale } from './locale';

// Jest hoists this call above the imports, so the locale module already gets the fake. The tag
// carries a script part, yet the expected country is CN, the region.
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: 'zh-Hans-CN', languageCode: 'zh', regionCode: 'CN' }],
}));

beforeEach(async () => {
  await resetCoreState();
});

describe('initAppLanguage', () => {
  // Both Chinese devices end at zh-HK whatever their region; French and a missing locale end at
  // en-US.
  it.each([
    ['Simplified Chinese', { languageCode: 'zh', countryCode: 'CN' }, { code: 'zh-HK', name: '繁體中文' }, 'zh_HK'],
    ['Chinese of Taiwan', { languageCode: 'zh', countryCode: 'TW' }, { code: 'zh-HK', name: '繁體中文' }, 'zh_HK'],
    ['French', { languageCode: 'fr', countryCode: 'FR' }, { code: 'en-US', name: 'English' }, 'en_US'],
    ['no device locale', null, { code: 'en-US', name: 'English' }, 'en_US'],
  ])('a fresh install on a device in %s', (_name, device, system, stored) => {
    const locale = initAppLanguage(device);
    expect(languageManager().system()).toEqual(system);
    // Read without awaiting anything, so the locale must be readable from the store as soon as
    // initAppLanguage returns.
    expect(localStore().getString(StorageKeys.currentLocale)).toBe(stored);
    expect(`${locale.languageCode}_${locale.countryCode}`).toBe(stored);
  });

  it('reads the device locale by default', () => {
    expect(preferredDeviceLocale()).toEqual({ languageCode: 'zh', countryCode: 'CN' });
    expect(initAppLanguage()).toEqual({ languageCode: 'zh', countryCode: 'HK' });
  });

  // A code without a country is stored with a trailing underscore, en_, and parts after the second
  // are dropped.
  it.each([
    ['en-US', { languageCode: 'en', countryCode: 'US' }, 'en_US'],
    ['en', { languageCode: 'en' }, 'en_'],
    ['zh-HK-x', { languageCode: 'zh', countryCode: 'HK' }, 'zh_HK'],
  ])('a chosen language %s wins over the device', async (code, locale, stored) => {
    await languageManager().save({ code, name: code });
    expect(initAppLanguage({ languageCode: 'fr' })).toEqual(locale);
    expect(localStore().getString(StorageKeys.currentLocale)).toBe(stored);
    // With a choice present, no system language is derived from the French device.
    expect(languageManager().system()).toBeNull();
  });
});

describe('localeFromLanguageCode', () => {
  // The second part is taken as the country whatever it means, so zh-Hant-HK yields Hant and loses
  // HK.
  it.each([
    ['en-US', { languageCode: 'en', countryCode: 'US' }],
    ['zh-HK', { languageCode: 'zh', countryCode: 'HK' }],
    ['en', { languageCode: 'en' }],
    ['zh-Hant-HK', { languageCode: 'zh', countryCode: 'Hant' }],
    ['a-b-c-d', { languageCode: 'a', countryCode: 'b' }],
    ['', { languageCode: '' }],
  ])('%j', (code, locale) => {
    // The strict form also fails on a countryCode key that is present but undefined, which toEqual
    // would let pass.
    expect(localeFromLanguageCode(code)).toStrictEqual(locale);
  });
});

describe('stored locale', () => {
  // An empty country and a missing one stay distinct: en_ gives an empty text, en gives no
  // country. Three parts are rejected as a whole.
  it.each([
    ['zh_HK', { languageCode: 'zh', countryCode: 'HK' }],
    ['en_', { languageCode: 'en', countryCode: '' }],
    ['en', { languageCode: 'en' }],
    ['a_b_c', null],
  ])('%s reads back', async (stored, locale) => {
    await localStore().setString(StorageKeys.currentLocale, stored);
    expect(readCurrentLocale()).toEqual(locale);
  });

  it('is removed for no locale', async () => {
    await saveCurrentLocale({ languageCode: 'en' });
    await saveCurrentLocale(null);
    expect(readCurrentLocale()).toBeNull();
  });

  // For English, US against GB still counts as active, but for Chinese HK against TW does not. An
  // empty stored country matches a missing one, and with nothing stored the answer is true.
  it.each([
    [null, { languageCode: 'en' }, true],
    ['zh_HK', { languageCode: 'en', countryCode: 'US' }, false],
    ['en_US', { languageCode: 'en', countryCode: 'GB' }, true],
    ['zh_HK', { languageCode: 'zh', countryCode: 'HK' }, true],
    ['zh_HK', { languageCode: 'zh', countryCode: 'TW' }, false],
    ['zh_', { languageCode: 'zh' }, true],
    ['en_US', { languageCode: 'zh', countryCode: 'HK' }, false],
  ])('stored %s with the chat kit in %j: active %s', async (stored, kit, active) => {
    if (stored) await localStore().setString(StorageKeys.currentLocale, stored);
    expect(isStoredLocaleActive(kit)).toBe(active);
  });
});
