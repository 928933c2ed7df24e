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
    expect(strings.constructor).toBe(type);
    expect(strings.localeName).toBe(localeName);
  });

  it('refuses other languages with the delegate error', () => {
    expect(isSupportedLocale({ languageCode: 'fr', countryCode: 'FR' })).toBe(false);
    expect(isSupportedLocale({ languageCode: 'zh', countryCode: 'CN' })).toBe(true);
    expect(() => lookupAppLocalizations({ languageCode: 'fr', countryCode: 'FR' })).toThrow(
      'AppLocalizations.delegate failed to load unsupported locale "fr_FR". This is likely an issue with the localizations generation tool.',
    );
  });
});

describe('named texts', () => {
  it('answer the English and Traditional Chinese texts', () => {
    const en = new AppLocalizationsEn();
    const hk = new AppLocalizationsZhHk();
    expect([en.seeAllText, en.networkErrorText, en.guaranteeSloganText.split('\n')]).toEqual([
      ' See all',
      'Whoops！Something went wrong.Pleas try again later.',
      ['Vantrelo Guarantee', '- 100% Order Guarantee, Secured Transaction, Full-cycle Customer Support -'],
    ]);
    expect([hk.seeAllText, hk.callSellerText, hk.allReadText, hk.deleteAllText, hk.sendLocationText, hk.networkErrorText]).toEqual([
      '查看全部',
      '電話聯絡賣家',
      '全部已讀',
      '全部刪除',
      '傳送位置',
      '暫未獲取到網絡，請稍後再試',
    ]);
  });
});

describe('pickTexts', () => {
  const texts = defineTexts({ en: 'English', zhHans: '简体', zhHant: '繁體' });
  it.each([
    [new AppLocalizationsZhHk(), '繁體'],
    [new AppLocalizationsZh(), '简体'],
    [new AppLocalizationsEn(), 'English'],
    [null, 'English'],
  ])('%p picks %s', (strings, text) => {
    expect(pickTexts(strings, texts)).toBe(text);
  });
});
