/*
 * Checks how a locale leads to a language object and how that object leads to texts. The lookup
 * picks the class, the class answers the named getters, and pickTexts chooses from a text set by
 * the same class. Because the Hong Kong class extends the Simplified one, several expectations
 * depend on telling subclass from parent.
 */
import {
  AppLocalizationsEn,
  AppLocalizationsZh,
  AppLocalizationsZhHk,
  defineTexts,
  isSupportedLocale,
  lookupAppLocalizations,
  pickTexts,
  type AppLocale,
} from './AppLocalizations';

describe('lookupAppLocalizations', () => {
  it.each<[AppLocale, typeof AppLocalizationsEn | typeof AppLocalizationsZh, string]>([
    [{ languageCode: 'zh', countryCode: 'HK' }, AppLocalizationsZhHk, 'zh_HK'],
    [{ languageCode: 'zh', countryCode: 'TW' }, AppLocalizationsZh, 'zh'],
    [{ languageCode: 'zh' }, AppLocalizationsZh, 'zh'],
    [{ languageCode: 'en', countryCode: 'GB' }, AppLocalizationsEn, 'en'],
    [{ languageCode: 'en' }, AppLocalizationsEn, 'en'],
  ])('%j gives %p', (locale, type, localeName) => {
    const strings = lookupAppLocalizations(locale);
    // Compares the constructor itself: an instanceof check for the Simplified class would also
    // accept a Hong Kong object.
    expect(strings.constructor).toBe(type);
    expect(strings.localeName).toBe(localeName);
  });

  it('refuses other languages with the delegate error', () => {
    expect(isSupportedLocale({ languageCode: 'fr', countryCode: 'FR' })).toBe(false);
    // Support is decided by language alone, so zh with CN is accepted although only HK has a class
    // of its own.
    expect(isSupportedLocale({ languageCode: 'zh', countryCode: 'CN' })).toBe(true);
    // Given a string, toThrow looks for it inside the message, so the sentence that closes the
    // real message can be left out here.
    expect(() => lookupAppLocalizations({ languageCode: 'fr', countryCode: 'FR' })).toThrow(
      'AppLocalizations.delegate failed to load unsupported locale "fr_FR". This is likely an issue with the localizations generation tool.',
    );
  });
});

describe('named texts', () => {
  // The order of this list is the order of the expected arrays below. The slogan is split at its
  // line break, which is why it appears there as a nested pair.
  const named = (strings: AppLocalizationsEn | AppLocalizationsZh) => [
    strings.seeAllText,
    strings.callSellerText,
    strings.allReadText,
    strings.deleteAllText,
    strings.guaranteeSloganText.split('\n'),
    strings.sendLocationText,
    strings.networkErrorText,
  ];

  it.each([
    [
      'English',
      new AppLocalizationsEn(),
      [
        ' See all',
        'Call Seller',
        'All Read',
        'Delete All',
        ['Vantrelo Guarantee', '- 100% Order Guarantee, Secured Transaction, Full-cycle Customer Support -'],
        'Location',
        'Whoops! Something went wrong. Please try again later.',
      ],
    ],
    [
      'Traditional Chinese',
      new AppLocalizationsZhHk(),
      ['查看全部', '電話聯絡賣家', '全部已讀', '全部刪除', ['Vantrelo保障', '- 100%入場保障，全程客服 -'], '傳送位置', '暫未獲取到網絡，請稍後再試'],
    ],
    [
      'Simplified Chinese',
      new AppLocalizationsZh(),
      ['查看全部', '电话联络卖家', '全部已读', '全部删除', ['Vantrelo保障', '- 100%入场保障，全程客服 -'], '发送位置', '暂未获取到网络，请稍后再试'],
    ],
  ])('answer the %s texts', (_language, strings, texts) => {
    // The Hong Kong class does not override seeAllText; its "查看全部" is inherited from the
    // Simplified class.
    expect(named(strings)).toEqual(texts);
  });
});

describe('pickTexts', () => {
  // defineTexts returns the set unchanged; its use is the type check that no language is left out.
  const texts = defineTexts({ en: 'English', zhHans: '简体', zhHant: '繁體' });
  it.each([
    [new AppLocalizationsZhHk(), '繁體'],
    [new AppLocalizationsZh(), '简体'],
    [new AppLocalizationsEn(), 'English'],
    [null, 'English'],
  ])('%p picks %s', (strings, text) => {
    // The first row holds only while pickTexts tests the Hong Kong class before its parent; in the
    // other order it would give "简体". null is an instance of neither and falls through to English.
    expect(pickTexts(strings, texts)).toBe(text);
  });
});
