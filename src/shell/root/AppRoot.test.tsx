/*
 * Renders the real root over a splash route whose page is a probe, and follows the UI language
 * from the device or a stored choice to the rendered text, the strings read outside the view tree
 * and the stored locale. Later changes arrive as events on the bus. The mocked device locales and
 * the shared router and stores are set anew before each test. Tests that render the root wait out
 * the stack's transition before they post events or end, so the navigator's own updates land
 * inside act.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';

import { postEvent } from '../../core/events/EventBus';
import { defineTexts } from '../../core/l10n/AppLocalizations';
import { appStrings, useAppStrings, useTexts } from '../../core/l10n/appStrings';
import { languageManager } from '../../core/site/LanguageManager';
import { logger } from '../../core/log/Logger';
import { localStore, openLocalStore } from '../../core/storage/LocalStore';
import { StorageKeys } from '../../core/storage/storageKeys';
import { openPage } from '../router/openPage';
import { pageRouter } from '../router/PageRouter';
import { registerShellRoutes } from '../router/registerShell';
import { clearDeviceStoresForTests, resetShellForTests } from '../router/testHarness';
import { defaultTransitionDuration } from '../router/transitions';
import { AppRoot, localeOfPayload } from './AppRoot';

jest.mock('../router/routePages');
/**
 * Jest lifts the mock factory above the imports and lets it refer to outer variables whose names
 * start with "mock". The factory reads this one at call time, so a test can reassign it before
 * rendering.
 */
let mockDeviceLocales = [{ languageTag: 'en-US', languageCode: 'en', regionCode: 'US' }];
jest.mock('expo-localization', () => ({ ...jest.requireActual('expo-localization'), getLocales: () => mockDeviceLocales }));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

/**
 * Each script's text is its own name, so the rendered words prove which script was picked, apart
 * from the locale name.
 */
const scriptTexts = defineTexts({ en: 'English', zhHans: '简体中文', zhHant: '繁體中文' });

function LocaleProbe() {
  const texts = useTexts(scriptTexts);
  return (
    <>
      <Text>{`Locale ${useAppStrings()?.localeName ?? 'none'}`}</Text>
      <Text>{`Reads ${texts}`}</Text>
    </>
  );
}

/**
 * Throws when React renders it, not when the route's builder runs: the builder returns a valid
 * element, so the open succeeds and the failure lands in the page's error boundary.
 */
function Broken(): never {
  throw new Error('boom');
}

/** The stack animates a page in after it shows (the start page too) and updates itself when done: let that land here. */
async function finishTransition() {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, defaultTransitionDuration)));
}

beforeEach(async () => {
  mockDeviceLocales = [{ languageTag: 'en-US', languageCode: 'en', regionCode: 'US' }];
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  resetShellForTests();
  await clearDeviceStoresForTests();
  // The root works out its first locale synchronously while rendering, so the store has to be open
  // before any test renders.
  await openLocalStore();
  registerShellRoutes();
  // Comes after the shell routes because the router keeps the last builder registered under a
  // name.
  pageRouter().register('splash', async () => createElement(LocaleProbe));
});

afterEach(() => jest.restoreAllMocks());

describe('AppRoot', () => {
  it('shows no page in its first frame, then the splash route', async () => {
    render(<AppRoot />);
    // The start route is built asynchronously, so the first frame is the empty view even when the
    // builder is ready at once.
    expect(screen.queryByText(/^Locale/)).toBeNull();
    expect(await screen.findByText('Locale en')).toBeTruthy();
    await finishTransition();
    // The stored value keeps the country, while the shown locale is the supported one: en_US has
    // no exact entry and shows as "en".
    expect(localStore().getString(StorageKeys.currentLocale)).toBe('en_US');
  });

  it('switches the language of every page on "eventChangeLanguage" and stores the locale', async () => {
    render(<AppRoot />);
    await screen.findByText('Locale en');
    await finishTransition();
    act(() => postEvent('eventChangeLanguage', { payload: { locale: { languageCode: 'zh', countryCode: 'HK' } } }));
    expect(screen.getByText('Locale zh_HK')).toBeTruthy();
    // Code outside the view tree sees the same language.
    expect(appStrings()?.localeName).toBe('zh_HK');
    expect(localStore().getString(StorageKeys.currentLocale)).toBe('zh_HK');
    // A payload without a locale makes the handler return before it sets or saves anything, so
    // zh_HK stays.
    act(() => postEvent('eventChangeLanguage', { payload: {} }));
    expect(screen.getByText('Locale zh_HK')).toBeTruthy();
  });

  it('shows an unsupported language in English', async () => {
    render(<AppRoot />);
    await screen.findByText('Locale en');
    await finishTransition();
    act(() => postEvent('eventChangeLanguage', { payload: { locale: { languageCode: 'fr', countryCode: 'FR' } } }));
    expect(screen.getByText('Locale en')).toBeTruthy();
    // French matches no supported language and shows as the first entry, English, yet the handler
    // saves the locale it was given.
    expect(localStore().getString(StorageKeys.currentLocale)).toBe('fr_FR');
  });

  it('refuses a "locale" that is not a locale', () => {
    // A string has no languageCode, so it throws; an absent locale is a valid payload and gives
    // null.
    expect(() => localeOfPayload({ locale: 'zh_HK' })).toThrow(TypeError);
    expect(localeOfPayload({})).toBeNull();
  });

  it('logs a page that fails to build with the tag "system" and keeps the app running', async () => {
    // React also reports caught render errors to the console; this keeps them out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const error = jest.spyOn(logger(), 'error');
    pageRouter().register('broken', async () => createElement(Broken));
    render(<AppRoot />);
    await screen.findByText('Locale en');
    await finishTransition();
    await act(async () => {
      // Not awaited: the router's push of a shown page ends in a promise that settles when that
      // page closes.
      void openPage('broken');
    });
    await waitFor(() => expect(error).toHaveBeenCalledWith('system', 'onError:Error: boom', expect.anything()));
    await finishTransition();
    act(() => postEvent('eventChangeLanguage', { payload: { locale: { languageCode: 'zh', countryCode: 'HK' } } }));
    // The splash page lies hidden under the failed one, so the query must include hidden elements.
    // It still re-renders in the new language.
    expect(screen.getByText('Locale zh_HK', { includeHiddenElements: true })).toBeTruthy();
  });

  describe('UI language', () => {
    const device = (languageTag: string, languageCode: string, regionCode: string) => [{ languageTag, languageCode, regionCode }];

    // Columns after the title: device locales, stored choice, expected locale name, expected
    // script. With no stored choice a Chinese device reads Traditional, even zh-Hans-CN; a stored
    // choice wins over the device.
    it.each([
      ['a Simplified Chinese device on its first start', device('zh-Hans-CN', 'zh', 'CN'), null, 'zh_HK', '繁體中文'],
      ['a Taiwan device on its first start', device('zh-Hant-TW', 'zh', 'TW'), null, 'zh_HK', '繁體中文'],
      ['a stored choice of Simplified Chinese', device('en-US', 'en', 'US'), { code: 'zh-CN', name: '简体中文' }, 'zh', '简体中文'],
      ['a stored choice of Simplified Chinese on a Chinese device', device('zh-Hant-HK', 'zh', 'HK'), { code: 'zh-CN', name: '简体中文' }, 'zh', '简体中文'],
      ['a stored choice of Traditional Chinese', device('zh-Hans-CN', 'zh', 'CN'), { code: 'zh-HK', name: '繁體中文' }, 'zh_HK', '繁體中文'],
      ['a stored choice of English', device('zh-Hans-CN', 'zh', 'CN'), { code: 'en-US', name: 'English' }, 'en', 'English'],
    ])('%s', async (_case, locales, chosen, localeName, reads) => {
      mockDeviceLocales = locales;
      // Saved before rendering because the root's locale initializer runs once, at mount.
      if (chosen) await languageManager().save(chosen);
      render(<AppRoot />);
      expect(await screen.findByText(`Locale ${localeName}`)).toBeTruthy();
      expect(screen.getByText(`Reads ${reads}`)).toBeTruthy();
      await finishTransition();
    });

    // Columns: posted locale, shown locale name, script, stored value. CN and HK match exactly; TW
    // has no entry and takes the first Chinese one, HK, so it shows zh_HK but is stored as zh_TW.
    it.each([
      [{ languageCode: 'zh', countryCode: 'CN' }, 'zh', '简体中文', 'zh_CN'],
      [{ languageCode: 'zh', countryCode: 'HK' }, 'zh_HK', '繁體中文', 'zh_HK'],
      [{ languageCode: 'zh', countryCode: 'TW' }, 'zh_HK', '繁體中文', 'zh_TW'],
    ])('a choice of %j on the language page reads in its script', async (locale, localeName, reads, stored) => {
      render(<AppRoot />);
      await screen.findByText('Locale en');
      await finishTransition();
      act(() => postEvent('eventChangeLanguage', { payload: { locale } }));
      expect(screen.getByText(`Locale ${localeName}`)).toBeTruthy();
      expect(screen.getByText(`Reads ${reads}`)).toBeTruthy();
      expect(appStrings()?.localeName).toBe(localeName);
      expect(localStore().getString(StorageKeys.currentLocale)).toBe(stored);
    });
  });
});
